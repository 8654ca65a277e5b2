// The shape of an attendance record: one per person and day, with the check-in and the
// latest check-out and where each was made.
import type { KindRecord } from './kind';

export interface Place {
  latitude: number;
  longitude: number;
  address: string;
  /** Metres from the office. */
  distance: number;
}

export interface AttendanceRecord extends KindRecord {
  /** "YYYY-MM-DD". */
  day: string;
  /** "HH:MM"; "" when not recorded. */
  qd_time: string;
  qt_time: string;
  qd_place?: Place;
  qt_place?: Place;
  /** The lateness reason the person gave. */
  reason: string;
}
