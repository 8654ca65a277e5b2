// Attendance: the day's clock-in and clock-out, the attendance records, the daily
// statistics with their drill-down to people and places, and the users whose attendance
// one follows. Operation names exactly as the server spells them.

export const ATTENDANCE_OP = {
  /** The signed-in user's attendance day; always sent with `id` 1. */
  browseDay: 'browseKqoQin',
  /** A clock-in (`type` 1) or clock-out (`type` 2) with the position, or a lateness reason (`content` alone). */
  clock: 'addKaoQin',
  records: 'getKaoQinQdData',
  browseRecord: 'browseKqjl',
  days: 'getKqTjData',
  dayStatistics: 'browseKqoQinTj',
  dayPeople: 'browseQdTj',
  followedUsers: 'findAttionUser',
  saveFollowedUsers: 'updateKaoQinCare',
} as const;

/** The fixed `id` of `browseKqoQin`. */
export const ATTENDANCE_DAY_ID = 1;

/** `type` of `addKaoQin`. */
export const CLOCK_IN = 1;
export const CLOCK_OUT = 2;
export type ClockType = typeof CLOCK_IN | typeof CLOCK_OUT;

/**
 * The delete type code of attendance records: our choice, agreed with the demo server,
 * the free code after the field-work forms'.
 */
export const ATTENDANCE_RECORD_DELETE_TYPE = 7163;

/** `own_dpt` at and above which the day is in its clock-out half. */
export const CLOCK_OUT_HOUR = 12;

/** The `entity` of `browseKqoQin`: texts unless said; "" for a time not recorded. */
export interface AttendanceDay {
  q1: string;
  q2: string;
  sb_time: string;
  xb_time: string;
  qd_time: string;
  qt_time: string;
  /** The hour by which the server chooses the half of the day. */
  own_dpt: number | string | null;
}

/** A row of `getKaoQinQdData`. */
export interface AttendanceRecordRow {
  id: number;
  create_time: string;
  own_usr_name: string;
  sb_status: string;
  xb_status: string;
}

/** The statuses of the work start and end that records and statistics use. */
export const ATTENDANCE_STATUS = {
  onTime: '准时',
  late: '迟到',
  noClockIn: '未打卡',
  early: '早退',
  noClockOut: '未签退',
} as const;

/** The statistics kinds (`type` of `browseQdTj`), 1 to 6, by counter `q1` … `q6`. */
export type StatisticsKind = 1 | 2 | 3 | 4 | 5 | 6;
export const STATISTICS_KINDS: readonly StatisticsKind[] = [1, 2, 3, 4, 5, 6];

/** A row of `browseQdTj`: one person of one statistics kind on one day. */
export interface DayPersonRow {
  name: string;
  own_dpt_name: string;
  qd_time: string;
  address_qd: string;
  latitude: string;
  longitude: string;
  /** Metres. */
  qd_Distance: string;
  qt_time: string;
  address_qt: string;
  latitude_qt: string;
  longitude_qt: string;
  xb_Distance: string;
}

/** The followed users' save: every chosen id followed by a comma ("3,7,"). */
export function careIds(ids: readonly string[]): string {
  return ids.map((id) => id + ',').join('');
}
