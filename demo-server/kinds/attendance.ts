// Attendance records: one per person and day, with the check-in and the latest check-out
// and where each was made. The session's user clocks in and out by the server's own
// clock (never the phone's), once in and as often out as they like; the attendance day
// shows what they recorded. Managers delete records.
import { ATTENDANCE_OP, CLOCK_IN, CLOCK_OUT, DELETE_KINDS } from '../../protocol';
import { addDays, formatDate } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { refuse, success, TEXT_NO_RECORD, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { findUser, type Db } from '../store/db';
import type { UserRecord } from '../store/types';
import {
  distanceMetres, endStatus, OFFICE, OFFICE_RADIUS_M, positionOf, SEED_PATTERNS, SEED_PLACES, startStatus, WORK_END, WORK_START,
} from './attendance-day';
import { statisticsOperations } from './attendance-statistics';
import type { AttendanceRecord, Place } from './attendance-record';
import { defineKind, type DefinedKind, type SeedClock } from './kind';

export const TEXT_CLOCKED_IN = '今天已经签到过了！';
export const TEXT_BAD_CLOCK_TYPE = '考勤类型不正确！';

const pad = (n: number) => String(n).padStart(2, '0');
const timeOf = (d: Date) => pad(d.getHours()) + ':' + pad(d.getMinutes());
const WEEKDAYS = '日一二三四五六';

/** A place from a position: the office's address near the office, else the coordinates. */
export function placeOf(position: { latitude: number; longitude: number }, address?: string): Place {
  const distance = distanceMetres(OFFICE, position);
  const named = address ?? (distance <= OFFICE_RADIUS_M ? OFFICE.address : `${position.latitude.toFixed(5)},${position.longitude.toFixed(5)}`);
  return { ...position, address: named, distance };
}

function seededPlace(seq: number): Place {
  const away = seq % 4 === 0;
  const step = (seq % 5) - 2;
  const position = {
    latitude: +(OFFICE.latitude + step * 0.0004 + (away ? 0.011 : 0)).toFixed(6),
    longitude: +(OFFICE.longitude - step * 0.0003 + (away ? 0.006 : 0)).toFixed(6),
  };
  return placeOf(position, away ? SEED_PLACES[seq % SEED_PLACES.length] : undefined);
}

/** The seeded people: the four users. */
const SEED_PEOPLE = [1, 2, 3, 4];
/** Working days seeded before today. */
const SEED_DAYS = 10;

function seedRecords({ today }: SeedClock): AttendanceRecord[] {
  const rows: AttendanceRecord[] = [];
  const days: Date[] = [];
  for (let back = 1; days.length < SEED_DAYS; back++) {
    const d = addDays(today, -back);
    if (d.getDay() !== 0 && d.getDay() !== 6) days.push(d);
  }
  days.forEach((d, dayIndex) => {
    SEED_PEOPLE.forEach((person, personIndex) => {
      const [checkIn, checkOut] = SEED_PATTERNS[(personIndex * 3 + dayIndex) % SEED_PATTERNS.length];
      const seq = person * 31 + dayIndex * 7;
      rows.push({
        id: 0, own_usr: person, day: formatDate(d), qd_time: checkIn, qt_time: checkOut,
        qd_place: checkIn ? seededPlace(seq) : undefined, qt_place: checkOut ? seededPlace(seq + 1) : undefined,
        reason: checkIn > '09:10' ? '路上堵车' : '',
      });
    });
  });
  // Today the others have clocked in; the demo user has not, so the clock-in can be tried.
  SEED_PEOPLE.slice(1).forEach((person, i) => {
    const checkIn = ['08:49', '09:18', '08:56'][i];
    rows.push({ id: 0, own_usr: person, day: formatDate(today), qd_time: checkIn, qt_time: '', qd_place: seededPlace(person * 5), reason: '' });
  });
  rows.sort((a, b) => (a.day === b.day ? a.own_usr - b.own_usr : a.day < b.day ? 1 : -1));
  return rows.map((r, i) => ({ ...r, id: i + 1 }));
}

export const todayOf = (db: Db) => formatDate(db.now());

/** The record of the user and day, if any. */
export function recordOf(db: Db, userId: number, day: string): AttendanceRecord | undefined {
  return ATTENDANCE.all(db).find((r) => r.own_usr === userId && r.day === day);
}

/** The user's record of today, made when there is none yet. */
function todaysRecord(db: Db, user: UserRecord): AttendanceRecord {
  const day = todayOf(db);
  const found = recordOf(db, user.id, day);
  if (found) return found;
  const rows = ATTENDANCE.all(db);
  const record: AttendanceRecord = { id: rows.reduce((m, r) => Math.max(m, r.id), 0) + 1, own_usr: user.id, day, qd_time: '', qt_time: '', reason: '' };
  ATTENDANCE.keep(db, [record, ...rows]);
  return record;
}

const browseKqoQin: OpHandler = ({ db, user }) => {
  const now = db.now();
  const record = recordOf(db, user.id, todayOf(db));
  return {
    entity: {
      q2: `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日 星期${WEEKDAYS[now.getDay()]}`,
      q1: `${user.name}（${user.depart_name}）`,
      sb_time: WORK_START,
      xb_time: WORK_END,
      qd_time: record?.qd_time ?? '',
      qt_time: record?.qt_time ?? '',
      own_dpt: now.getHours(),
    },
  };
};

// The user is the session's, the time the server's; a position is kept only when it is one.
const addKaoQin: OpHandler = ({ db, params, user }) => {
  const type = params.text('type');
  if (type === undefined) {
    todaysRecord(db, user).reason = params.text('content') ?? '';
    return success();
  }
  const position = positionOf(params.text('latitude'), params.text('longitude'));
  const place = position ? placeOf(position) : undefined;
  if (type === String(CLOCK_IN)) {
    const existing = recordOf(db, user.id, todayOf(db));
    if (existing?.qd_time) return refuse(TEXT_CLOCKED_IN);
    Object.assign(todaysRecord(db, user), { qd_time: timeOf(db.now()), qd_place: place });
    return success();
  }
  if (type === String(CLOCK_OUT)) {
    Object.assign(todaysRecord(db, user), { qt_time: timeOf(db.now()), qt_place: place });
    return success();
  }
  return refuse(TEXT_BAD_CLOCK_TYPE);
};

const nameOf = (db: Db, r: AttendanceRecord) => findUser(db, r.own_usr)?.name ?? '';
const createTime = (r: AttendanceRecord) => `${r.day} ${r.qd_time || r.qt_time || '00:00'}:00`;

/** What a user sees: a manager every record, anyone else their own. */
const visible = (db: Db, user: UserRecord) => ATTENDANCE.all(db).filter((r) => user.manager || r.own_usr === user.id);

const getKaoQinQdData: OpHandler = ({ db, params, user }) => {
  const word = params.trimmed('keyword');
  const rows = visible(db, user)
    .filter((r) => !word || nameOf(db, r).includes(word) || r.day.includes(word))
    .map((r) => ({ id: r.id, create_time: createTime(r), own_usr_name: nameOf(db, r), sb_status: startStatus(r.qd_time), xb_status: endStatus(r.qt_time) }));
  return pageOf(rows, params);
};

const browseKqjl: OpHandler = ({ db, params, user }) => {
  const record = visible(db, user).find((r) => r.id === plainId(params));
  if (!record) return refuse(TEXT_NO_RECORD);
  const owner = findUser(db, record.own_usr);
  return {
    entity: {
      id: record.id, create_time: createTime(record), own_usr_name: owner?.name ?? '', own_dpt_name: owner?.depart_name ?? '',
      sb_time: WORK_START, xb_time: WORK_END, qd_time: record.qd_time, qt_time: record.qt_time,
      sb_status: startStatus(record.qd_time), xb_status: endStatus(record.qt_time),
      address_qd: record.qd_place?.address ?? '', qd_Distance: record.qd_place?.distance ?? '',
      address_qt: record.qt_place?.address ?? '', xb_Distance: record.qt_place?.distance ?? '',
      content: record.reason,
    },
  };
};

export const ATTENDANCE: DefinedKind<AttendanceRecord> = defineKind<AttendanceRecord>({
  menuFlag: 'kqqd1',
  name: 'kqjl',
  seed: seedRecords,
  operations: {
    [ATTENDANCE_OP.browseDay]: browseKqoQin,
    [ATTENDANCE_OP.clock]: addKaoQin,
    [ATTENDANCE_OP.records]: getKaoQinQdData,
    [ATTENDANCE_OP.browseRecord]: browseKqjl,
    ...statisticsOperations((db): AttendanceRecord[] => ATTENDANCE.all(db)),
  },
  mayChange: (user) => user.manager,
  deletion: { type: DELETE_KINDS.kqjl.type },
});
