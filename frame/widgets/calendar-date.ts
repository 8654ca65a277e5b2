// Date arithmetic of the calendar: reading a field's text, the system's date and
// date-time texts, and month lengths. Years are kept as they are (year 19 stays 19).

export interface DateParts {
  year: number;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/** Two digits for a value below 10 ("00" to "09"), else the value as it is. */
export function pad2(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

/** The number of days of `month` (1 to 12) in `year`, leap years included. */
export function getDayNumber(year: number, month: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/** A local date from parts; a part beyond its range carries over (30 Feb → 1 or 2 Mar). */
function localDate(year: number, month: number, day: number, hours: number, minutes: number, seconds: number): Date | null {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hours, minutes, seconds, 0);
  return isNaN(d.getTime()) ? null : d;
}

/**
 * A date from a date (the same object), a text read by its runs of decimal digits
 * (year, month, day, hours, minutes, seconds; a missing month is January and a missing
 * time of day is 0), or a number of milliseconds since 1970 UTC. Null when the value
 * yields no valid date (no digits, no day, or parts that make no date).
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') {
    const d = new Date(value);
    return isNaN(d.getTime()) ? null : d;
  }
  if (typeof value !== 'string') return null;
  const runs = value.match(/\d+/g);
  if (!runs || runs.length < 3) return null;
  const n = (i: number, absent: number) => (runs[i] === undefined ? absent : parseInt(runs[i], 10));
  return localDate(n(0, NaN), n(1, 1), n(2, NaN), n(3, 0), n(4, 0), n(5, 0));
}

export function dateParts(d: Date): DateParts {
  return {
    year: d.getFullYear(),
    month: pad2(d.getMonth() + 1),
    day: pad2(d.getDate()),
    hour: pad2(d.getHours()),
    minute: pad2(d.getMinutes()),
    second: pad2(d.getSeconds()),
  };
}

/** "2019-05-06", and with the time of day "2019-05-06 08:03:09". */
export function formatDate(d: Date, withTime: boolean): string {
  const p = dateParts(d);
  const date = p.year + '-' + p.month + '-' + p.day;
  return withTime ? date + ' ' + p.hour + ':' + p.minute + ':' + p.second : date;
}

/** What a calendar starts from: the start it is given, else the field's text, else now. */
export function calendarStart(given: unknown, fieldText: string): unknown {
  return given !== undefined ? given : fieldText !== '' ? fieldText : new Date();
}

/** The text a calendar writes into its field as it is attached: the (re-read) start date. */
export function calendarFieldText(fieldText: string, withTime: boolean): string {
  return formatDate(toDate(calendarStart(undefined, fieldText)) || new Date(), withTime);
}
