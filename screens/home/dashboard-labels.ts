// Y-axis labels of the dashboard's charts.

/** Amounts from here on are written in 万 (ten thousands). */
export const WAN = 10000;
/** Amounts from here on are written in 亿 (hundred millions). */
export const YI = 100000000;

/**
 * The decimal text of `digits` (a plain decimal, no sign) divided by 10^places, exact and
 * without trailing zeros: the decimal point moves, nothing is rounded.
 */
function shiftDecimal(digits: string, places: number): string {
  const [whole, fraction = ''] = digits.split('.');
  const padded = whole.padStart(places + 1, '0');
  const head = padded.slice(0, padded.length - places).replace(/^0+(?=\d)/, '');
  const tail = (padded.slice(padded.length - places) + fraction).replace(/0+$/, '');
  return tail === '' ? head : head + '.' + tail;
}

/** A non-negative finite number as a plain decimal text (no exponent). */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const exponent = Number(match[3]) - (match[2] ?? '').length;
  if (exponent >= 0) return digits + '0'.repeat(exponent);
  return shiftDecimal(digits, -exponent);
}

/** The first chart's label: below 10000 unchanged, then in 万, from 100000000 in 亿. */
export function amountLabel(value: number): string {
  if (!Number.isFinite(value) || value < WAN) return String(value);
  if (value < YI) return shiftDecimal(plainDecimal(value), 4) + '万';
  return shiftDecimal(plainDecimal(value), 8) + '亿';
}

/** The second chart's label: the value followed by one blank. */
export function countLabel(value: number): string {
  return String(value) + ' ';
}
