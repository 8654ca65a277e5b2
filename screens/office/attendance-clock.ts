// The clock rules of the attendance screen: what stands beside "上班" and "下班" by the
// attendance day's fields and hour, and whether a check-out at the tap's time is an
// early leave. The hours and times are compared exactly as the server's texts read.
import { CLOCK_OUT_HOUR } from '../../protocol';
import { textOf } from '../../frame/protocol';

export type StartSide = { time: string } | 'button' | 'closed' | 'none';
export interface EndSide {
  /** The latest check-out time, when there is one. */
  time?: string;
  side: 'button' | 'notOpen' | 'none';
}

export interface ClockView {
  start: StartSide;
  end: EndSide;
}

/** The reply's `own_dpt` as a number: absent is no hour at all (NaN), "" and null count as 0. */
export function dayHour(entity: Record<string, unknown>): number {
  return Object.prototype.hasOwnProperty.call(entity, 'own_dpt') ? Number(entity.own_dpt) : NaN;
}

/** A recorded time: anything but the empty text (an absent field counts as recorded, and prints as nothing). */
const recorded = (value: unknown): boolean => value !== '';

export function clockView(entity: Record<string, unknown>): ClockView {
  const hour = dayHour(entity);
  const start: StartSide = recorded(entity.qd_time)
    ? { time: textOf(entity.qd_time) }
    : hour < CLOCK_OUT_HOUR ? 'button' : hour >= CLOCK_OUT_HOUR ? 'closed' : 'none';
  const end: EndSide = { side: hour >= CLOCK_OUT_HOUR ? 'button' : hour < CLOCK_OUT_HOUR ? 'notOpen' : 'none' };
  if (recorded(entity.qt_time)) end.time = textOf(entity.qt_time);
  return { start, end };
}

const twoDigits = (n: number) => (n < 10 ? '0' : '') + n;

/** The tap's hours and minutes as two-digit texts. */
export function tapTime(now: Date): [hours: string, minutes: string] {
  return [twoDigits(now.getHours()), twoDigits(now.getMinutes())];
}

/**
 * Early when the tap's hour is before the end hour, or the same hour and an earlier
 * minute; the parts of `xb_time` ("17:30" or "17:30:00") compare as texts. An empty or
 * missing end time is never early.
 */
export function isEarlyLeave([hours, minutes]: [string, string], endTime: unknown): boolean {
  if (typeof endTime !== 'string' || endTime === '') return false;
  const [endHours, endMinutes] = endTime.split(':');
  return hours < endHours || (hours === endHours && endMinutes !== undefined && minutes < endMinutes);
}
