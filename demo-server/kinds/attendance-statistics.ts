// The daily attendance statistics: for each day, the people covered (the user and the
// users they follow) counted by how they started and ended work, and the people behind
// each counter with the time, place and distance of their clock-in or clock-out.
import { ATTENDANCE_OP, ATTENDANCE_STATUS, type StatisticsKind } from '../../protocol';
import { parseDate } from '../lib/dates';
import { pageOf } from '../lib/paging';
import type { OpHandler } from '../ops/context';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { followedBy } from './attendance-care';
import { endStatus, LATE_GRACE_MINUTES, startStatus, WORK_END, WORK_START } from './attendance-day';
import type { AttendanceRecord, Place } from './attendance-record';

type Records = (db: Db) => AttendanceRecord[];

interface Person {
  user: UserRecord;
  record: AttendanceRecord | undefined;
}

const START_KINDS: Record<string, StatisticsKind> = { [ATTENDANCE_STATUS.onTime]: 1, [ATTENDANCE_STATUS.late]: 2, [ATTENDANCE_STATUS.noClockIn]: 3 };
const END_KINDS: Record<string, StatisticsKind> = { [ATTENDANCE_STATUS.onTime]: 4, [ATTENDANCE_STATUS.early]: 5, [ATTENDANCE_STATUS.noClockOut]: 6 };

/** The two kinds a person's day counts in: how work started and how it ended. */
export function kindsOf(record: AttendanceRecord | undefined): [StatisticsKind, StatisticsKind] {
  return [START_KINDS[startStatus(record?.qd_time ?? '')], END_KINDS[endStatus(record?.qt_time ?? '')]];
}

/** The people the user's statistics cover: themself, then those they follow; a search word narrows them by name. */
function covered(db: Db, user: UserRecord, word: string): UserRecord[] {
  const ids = [user.id, ...followedBy(db, user.id).filter((id) => id !== user.id)];
  return ids.map((id) => db.users.find((u) => u.id === id)).filter((u): u is UserRecord => !!u && (!word || u.name.includes(word)));
}

/** A day text of the request ("YYYY-MM-DD", a time after it ignored), or undefined. */
function dayParam(text: string | undefined): string | undefined {
  return parseDate(text) ? String(text).slice(0, 10) : undefined;
}

function peopleOf(db: Db, records: Records, user: UserRecord, day: string, word: string): Person[] {
  const ofDay = records(db).filter((r) => r.day === day);
  return covered(db, user, word).map((u) => ({ user: u, record: ofDay.find((r) => r.own_usr === u.id) }));
}

function counters(people: Person[]): Record<string, number> {
  const counts: Record<string, number> = { q1: 0, q2: 0, q3: 0, q4: 0, q5: 0, q6: 0 };
  for (const p of people) for (const kind of kindsOf(p.record)) counts['q' + kind] += 1;
  return counts;
}

const placeFields = (place: Place | undefined, suffix: '' | '_qt') => ({
  ['latitude' + suffix]: place ? String(place.latitude) : '',
  ['longitude' + suffix]: place ? String(place.longitude) : '',
});

function personRow(p: Person) {
  const r = p.record;
  return {
    name: p.user.name, own_dpt_name: p.user.depart_name,
    qd_time: r?.qd_time ?? '', address_qd: r?.qd_place?.address ?? '', ...placeFields(r?.qd_place, ''),
    qd_Distance: r?.qd_place ? String(r.qd_place.distance) : '',
    qt_time: r?.qt_time ?? '', address_qt: r?.qt_place?.address ?? '', ...placeFields(r?.qt_place, '_qt'),
    xb_Distance: r?.qt_place ? String(r.qt_place.distance) : '',
  };
}

export function statisticsOperations(records: Records): Record<string, OpHandler> {
  const getKqTjData: OpHandler = ({ db, params, user }) => {
    const word = params.trimmed('keyword');
    const days = [...new Set(records(db).map((r) => r.day))].sort().reverse();
    const rows = days.map((day) => {
      const counts = counters(peopleOf(db, records, user, day, word));
      const all = counts.q1 + counts.q2 + counts.q3;
      return { img_url: day, q1: `应到${all}人 实到${all - counts.q3}人` };
    });
    return pageOf(rows, params);
  };

  const browseKqoQinTj: OpHandler = ({ db, params, user }) => {
    const day = dayParam(params.text('create_time'));
    if (!day) return pageOf([], params);
    const counts = counters(peopleOf(db, records, user, day, params.trimmed('keyword')));
    return pageOf([{ img_url: day, sb_time: WORK_START, sb_cd: LATE_GRACE_MINUTES, xb_time: WORK_END, ...counts }], params);
  };

  const browseQdTj: OpHandler = ({ db, params, user }) => {
    const type = params.int('type');
    const day = dayParam(params.text('create_time'));
    const kind = type !== undefined && type >= 1 && type <= 6 ? (type as StatisticsKind) : undefined;
    const people = day && kind ? peopleOf(db, records, user, day, params.trimmed('keyword')).filter((p) => kindsOf(p.record).includes(kind)) : [];
    return { ...pageOf(people.map(personRow), params), ...(kind ? { type: kind } : {}) };
  };

  return { [ATTENDANCE_OP.days]: getKqTjData, [ATTENDANCE_OP.dayStatistics]: browseKqoQinTj, [ATTENDANCE_OP.dayPeople]: browseQdTj };
}
