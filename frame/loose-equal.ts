// Loose equality of template matching (`eqReplace`): texts and numbers compare
// by numeric value, booleans read as 1 and 0, absent and null equal only each
// other, and objects equal only themselves.

/**
 * Whether `a` equals `b` loosely. Two texts are equal only when identical; a
 * text compared with a number or boolean reads as a number (the empty text
 * and a text of blanks read as 0).
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  const ta = typeof a;
  const tb = typeof b;
  if (!isScalar(ta) || !isScalar(tb)) return false;
  if (ta === 'string' && tb === 'string') return false;
  return Number(a) === Number(b);
}

function isScalar(type: string): boolean {
  return type === 'string' || type === 'number' || type === 'boolean';
}
