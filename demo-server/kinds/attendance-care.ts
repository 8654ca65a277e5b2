// The users whose attendance a user follows: one record per follower, kept by the
// server from the session's user alone. The statistics cover the user and the users
// followed.
import { ATTENDANCE_OP } from '../../protocol';
import { refuse, success, type OpHandler } from '../ops/context';
import { isPlainId } from '../ops/ids';
import { findUser, type Db } from '../store/db';
import { seesAttendanceOf } from '../seed/users';
import type { UserRecord } from '../store/types';
import { defineKind, type KindRecord } from './kind';

export interface CareRecord extends KindRecord {
  /** The followed users' ids, in the order chosen. */
  care: number[];
}

export const TEXT_NO_CARE = '请设置人员！';
export const TEXT_BAD_CARE = '所选人员不存在！';

/**
 * The ids the user follows (the record's `id` and `own_usr` are the follower's): only those
 * whose attendance the user may still see.
 */
export function followedBy(db: Db, userId: number): number[] {
  const viewer = findUser(db, userId);
  const care = ATTENDANCE_CARE.find(db, userId)?.care ?? [];
  return care.filter((id) => {
    const other = findUser(db, id);
    return !!viewer && !!other && seesAttendanceOf(viewer, other);
  });
}

const userRow = (u: UserRecord) => ({ id: u.id, name: u.name });

const findAttionUser: OpHandler = ({ db, user }) => {
  const followed = followedBy(db, user.id);
  return {
    result: db.users.filter((u) => u.id !== user.id && !followed.includes(u.id) && seesAttendanceOf(user, u)).map(userRow),
    careUser: followed.map((id) => db.users.find((u) => u.id === id)).filter((u): u is UserRecord => !!u).map(userRow),
  };
};

/** `care_id` is "3,7,": plain ids each followed by a comma; the user cannot follow themself. */
const updateKaoQinCare: OpHandler = ({ db, params, user }) => {
  const parts = (params.text('care_id') ?? '').split(',').filter((p) => p !== '');
  if (!parts.length) return refuse(TEXT_NO_CARE);
  const ids: number[] = [];
  for (const part of parts) {
    if (!isPlainId(part)) return refuse(TEXT_BAD_CARE);
    const id = Number(part);
    const other = findUser(db, id);
    if (id === user.id || !other || !seesAttendanceOf(user, other)) return refuse(TEXT_BAD_CARE);
    if (!ids.includes(id)) ids.push(id);
  }
  const rows = ATTENDANCE_CARE.all(db).filter((r) => r.id !== user.id);
  ATTENDANCE_CARE.keep(db, [...rows, { id: user.id, own_usr: user.id, care: ids }]);
  return success();
};

export const ATTENDANCE_CARE = defineKind<CareRecord>({
  menuFlag: 'kqqd1',
  name: 'kaoQinCare',
  // The demo user follows the other three.
  seed: () => [{ id: 1, own_usr: 1, care: [2, 3, 4] }],
  operations: { [ATTENDANCE_OP.followedUsers]: findAttionUser, [ATTENDANCE_OP.saveFollowedUsers]: updateKaoQinCare },
});
