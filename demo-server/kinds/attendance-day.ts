// The attendance rules of the demo company: its work times, how a check-in and a
// check-out are judged, the office that distances are measured from, and the seeded
// pattern of who came and went when.
import { ATTENDANCE_STATUS } from '../../protocol';

export const WORK_START = '09:00';
export const WORK_END = '17:30';
/** Minutes after the work start within which a check-in is not late. */
export const LATE_GRACE_MINUTES = 10;

/** Where the company's office stands; distances are measured from here. */
export const OFFICE = { latitude: 39.98338, longitude: 116.31621, address: '北京市海淀区中关村大街27号' } as const;
/** Within this many metres of the office a place is given the office's address. */
export const OFFICE_RADIUS_M = 300;

const minutesOf = (hhmm: string): number => {
  const m = /^(\d{1,2}):(\d{2})/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
};

/** "准时", "迟到" or "未打卡" of a check-in time ("" = none). */
export function startStatus(checkIn: string): string {
  if (!checkIn) return ATTENDANCE_STATUS.noClockIn;
  return minutesOf(checkIn) <= minutesOf(WORK_START) + LATE_GRACE_MINUTES ? ATTENDANCE_STATUS.onTime : ATTENDANCE_STATUS.late;
}

/** "准时", "早退" or "未签退" of a check-out time ("" = none). */
export function endStatus(checkOut: string): string {
  if (!checkOut) return ATTENDANCE_STATUS.noClockOut;
  return minutesOf(checkOut) >= minutesOf(WORK_END) ? ATTENDANCE_STATUS.onTime : ATTENDANCE_STATUS.early;
}

/** Metres between two points (haversine), rounded. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
}

/** A position read from the request: both parts plain finite numbers within range, else none. */
export function positionOf(latitude: string | undefined, longitude: string | undefined): { latitude: number; longitude: number } | undefined {
  const number = /^-?\d+(\.\d+)?$/;
  if (!latitude || !longitude || !number.test(latitude) || !number.test(longitude)) return undefined;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

/** The seeded days' check-in and check-out times, one pattern per person and day: every status occurs. */
export const SEED_PATTERNS: ReadonlyArray<readonly [checkIn: string, checkOut: string]> = [
  ['08:52', '17:45'],
  ['09:23', '17:36'],
  ['', ''],
  ['08:58', '17:05'],
  ['08:47', ''],
  ['09:15', '16:50'],
  ['', '17:40'],
];

/** Places of the seeded clock-ins away from the desk; one holds "&" and "#". */
export const SEED_PLACES: readonly string[] = [
  '北京市海淀区海淀东三街2号',
  '中关村大街27号 A座#3层 & 东门',
  '北京市海淀区苏州街18号',
];
