// The days of a weekly report's week. Week n of a year holds the days whose count from
// 1 January (0 for that day) plus the weekday of 1 January lies in (7(n-1), 7n]: the
// weeks run from Monday to Sunday, the first one from 1 January to its Sunday.
import { addDays, formatDate } from '../lib/dates';

export interface WeekSpan {
  /** "YYYY-MM-DD 00:00:00" of the week's first day, "YYYY-MM-DD 23:59:59" of its last. */
  start: string;
  end: string;
}

export function weekSpan(year: number, week: number): WeekSpan {
  const jan1 = new Date(year, 0, 1);
  const first = addDays(jan1, 7 * (week - 1) + 1 - jan1.getDay());
  return { start: formatDate(first) + ' 00:00:00', end: formatDate(addDays(first, 6)) + ' 23:59:59' };
}

/** The week of a date as the report editor proposes it at the start of that day. */
export function weekOf(date: Date): { year: number; week: number } {
  const jan1 = new Date(date.getFullYear(), 0, 1);
  const day = Math.round((new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() - jan1.getTime()) / 864e5);
  return { year: date.getFullYear(), week: Math.ceil((day + jan1.getDay()) / 7) };
}
