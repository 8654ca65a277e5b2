// Money on the phone: an amount as the server sends it (a text or a number of yuan) read
// into integer cents, and a difference printed as the shortest decimal text of the cents
// over 100, so that 100.1 − 0.2 reads "99.9" and 1000.00 − 250.5 reads "749.5".

/** The cents of an amount; undefined when it is missing or not an amount. */
export function centsOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? Math.round(n * 100) : undefined;
}

/** The shortest decimal text of an amount in cents: 74950 → "749.5", 15000 → "150", -5 → "-0.05". */
export function centsText(cents: number): string {
  return String(cents / 100);
}

/** `a` − `b` as the shortest decimal text; nothing when either is missing. */
export function amountDifference(a: unknown, b: unknown): string {
  const ca = centsOf(a);
  const cb = centsOf(b);
  return ca === undefined || cb === undefined ? '' : centsText(ca - cb);
}
