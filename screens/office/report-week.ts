// The week number that a new weekly report proposes, from the phone's clock in local
// time: the days since local midnight of 1 January, rounded to the nearest whole day
// (so from noon on one more), plus the weekday of that 1 January, in weeks, rounded up.
const DAY_MS = 86400000;

export function proposedWeek(now: Date): number {
  const jan1 = new Date(now.getFullYear(), 0, 1);
  const days = Math.round((now.getTime() - jan1.getTime()) / DAY_MS);
  return Math.ceil((days + jan1.getDay()) / 7);
}
