// The zone the demo server keeps its clock in: the company's, whatever the machine's zone.
// Days, times and the dates of new records are counted in it (lib/dates.ts reads the
// process's zone, which `useTimeZone` sets before the server starts).

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

export type TimeZoneOutcome = { ok: true; zone: string } | { ok: false; message: string };

/** Reads the zone setting: an IANA zone name ("Asia/Shanghai", "UTC"); empty for the default. */
export function parseTimeZone(text: string | undefined): TimeZoneOutcome {
  const zone = (text ?? '').trim() || DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    return { ok: false, message: `not a time zone: "${zone}"` };
  }
  return { ok: true, zone };
}

/** Makes every local date of this process one of the zone. */
export function useTimeZone(zone: string): void {
  process.env.TZ = zone;
}
