// The figures of the line-item editor and of the order-derived editor. A line total is
// price times quantity, then times the discount over 100, in that order, written with
// two decimals as `toFixed` rounds the double; the document total and the amount due
// follow from the line totals as shown. Sums and differences of money that are shown
// as plain decimals (an unpaid amount, an invoice total) are worked out in whole cents.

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

/** An amount of money in whole cents. */
export const toCents = (text: string | number | undefined | null): number => Math.round(readFigure(text) * 100);

/** Cents written as the shortest decimal of the amount (749.5, 150, -0.2). */
export const centsText = (cents: number): string => String(cents / 100);

/** a - b, shown as a plain decimal without float artefacts. */
export const differenceText = (a: string | number | undefined, b: string | number | undefined): string =>
  centsText(toCents(a) - toCents(b));

/** The sum of the amounts, shown as a plain decimal without float artefacts. */
export const sumText = (amounts: ReadonlyArray<string | number | undefined>): string =>
  centsText(amounts.reduce<number>((sum, a) => sum + toCents(a), 0));
