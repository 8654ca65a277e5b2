// The figures of the line-item editor and of the order-derived editor. A line total is
// price times quantity, then times the discount over 100, in that order, written with
// two decimals as `toFixed` rounds the double; the document total and the amount due
// follow from the line totals as shown. Sums of money that are shown as plain decimals
// (an invoice total, a receipt amount) are worked out in whole cents.
import { centsOf, centsText } from './money';

/** A figure as an entry holds it: its text as a number; empty or not a number reads 0. */
export function readFigure(text: string | number | undefined | null): number {
  if (text === undefined || text === null) return 0;
  const value = Number(text);
  return Number.isNaN(value) ? 0 : value;
}

/** Fixed notation with exactly two decimals, rounded from the exact double. */
export const twoDecimals = (value: number): string => value.toFixed(2);

/** One line's total: (price x quantity) x (discount / 100). */
export function lineTotal(price: string, quantity: string, discount: string): number {
  return (readFigure(price) * readFigure(quantity)) * (readFigure(discount) / 100);
}

export const lineTotalText = (price: string, quantity: string, discount: string): string =>
  twoDecimals(lineTotal(price, quantity, discount));

export interface DocumentFigures {
  total: string;
  due: string;
}

/** The document total and the amount due from the line totals as shown and the document discount. */
export function documentFigures(lineTotals: readonly string[], discount: string): DocumentFigures {
  let sum = 0;
  for (const text of lineTotals) sum += readFigure(text);
  return { total: twoDecimals(sum), due: twoDecimals(sum - readFigure(discount)) };
}

/** The sum of the amounts in whole cents, shown as a plain decimal (150, not 150.00); a missing one counts 0. */
export const sumText = (amounts: readonly unknown[]): string =>
  centsText(amounts.reduce<number>((sum, a) => sum + (centsOf(a) ?? 0), 0));
