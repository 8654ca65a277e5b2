// How the server's values read as text: a text or a number as it stands, anything else
// (null, absent, a list) as nothing; and the date of a date-time text.

/** A text or a number as text; "" for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The date of a date-time text ("2026-01-05 09:00:00"): what stands before its first blank. */
export function datePart(value: unknown): string {
  const text = textOf(value);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
