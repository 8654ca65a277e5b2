// Dates as the protocol writes them: "YYYY-MM-DD" and "YYYY-MM-DD HH:MM:SS", local time.
import { RANGE_DAYS, DEFAULT_RANGE } from '../../protocol';

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  const r = new Date(d);
  r.setDate(r.getDate() + days);
  return r;
}

export const TEXT_BAD_TIME = '时间格式不正确！';

/** Whether the text is a day of the calendar in the calendar's format, "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  return d.getFullYear() === +m[1] && d.getMonth() === +m[2] - 1 && d.getDate() === +m[3];
}

/** Whether the text is a moment in the calendar's format, "YYYY-MM-DD HH:MM:SS", of a real day and time. */
export function isCalendarDateTime(text: string): boolean {
  const m = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/.exec(text);
  return !!m && isCalendarDate(m[1]);
}

/** Reads "YYYY-MM-DD" with an optional time; undefined for anything else. */
export function parseDate(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!m) return undefined;
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}

/** The number of coming days of a range code; unknown or absent codes use the default range. */
export function rangeDays(code: number | undefined): number {
  const days = (RANGE_DAYS as Record<number, number>)[code ?? DEFAULT_RANGE];
  return days ?? RANGE_DAYS[DEFAULT_RANGE];
}

/** True when the date falls between today and today + days, both included. */
export function withinComingDays(text: string | null | undefined, days: number, now: Date): boolean {
  const d = parseDate(text);
  if (!d) return false;
  const from = startOfDay(now).getTime();
  const t = startOfDay(d).getTime();
  return t >= from && t <= from + days * DAY_MS;
}

/** True when the next anniversary of a birthday falls within the coming days. */
export function birthdayWithin(text: string | null | undefined, days: number, now: Date): boolean {
  const d = parseDate(text);
  if (!d) return false;
  const today = startOfDay(now);
  for (const year of [today.getFullYear(), today.getFullYear() + 1]) {
    const next = new Date(year, d.getMonth(), d.getDate());
    if (next.getMonth() !== d.getMonth()) continue; // 29 February in a common year
    const diff = (next.getTime() - today.getTime()) / DAY_MS;
    if (diff >= 0 && diff <= days) return true;
  }
  return false;
}

/** The half-open time span of a time filter code (`lately_register`); undefined for 不限 and unknown codes. */
export function timeFilterSpan(code: number | undefined, now: Date): { from: Date; to: Date } | undefined {
  const today = startOfDay(now);
  const tomorrow = addDays(today, 1);
  const weekday = (today.getDay() + 6) % 7; // Monday 0
  switch (code) {
    case 1:
      return { from: today, to: tomorrow };
    case 2:
      return { from: addDays(today, -1), to: today };
    case 3:
      return { from: addDays(today, -6), to: tomorrow };
    case 4: {
      const thisMonday = addDays(today, -weekday);
      return { from: addDays(thisMonday, -7), to: thisMonday };
    }
    case 5:
      return { from: new Date(today.getFullYear(), today.getMonth(), 1), to: new Date(today.getFullYear(), today.getMonth() + 1, 1) };
    case 6:
      return { from: new Date(today.getFullYear(), today.getMonth() - 1, 1), to: new Date(today.getFullYear(), today.getMonth(), 1) };
    default:
      return undefined;
  }
}
