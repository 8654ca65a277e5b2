// Field shielding of contact details, done on the server: a detail the viewer
// may not see is replaced by a mask, so the number never reaches the phone.
import {
  SHIELD_BY_FLAGS, SHIELD_OFF, SHIELDED_DETAILS, SHIELDED_VALUE, type ShieldedDetail, type ShieldFlag,
} from '../../protocol';
import type { UserRecord } from '../store/types';

export const SHIELD_MASK = SHIELDED_VALUE;
/** A record with shieldable details: an owner, the details and their flags. */
export type ShieldedRecord = { own_usr: number } & Record<ShieldedDetail, string> & Record<ShieldFlag, number>;

export function detailVisible(viewer: UserRecord, record: ShieldedRecord, detail: ShieldedDetail): boolean {
  const flagName = SHIELDED_DETAILS.find(([d]) => d === detail)![1];
  if (viewer.seeFieldShield === SHIELD_OFF) return true;
  if (record[detail] === '') return true;
  if (record.own_usr === viewer.id) return true;
  return viewer.seeFieldShield === SHIELD_BY_FLAGS && record[flagName] === 0;
}

export function shownDetail(viewer: UserRecord, record: ShieldedRecord, detail: ShieldedDetail): string {
  return detailVisible(viewer, record, detail) ? record[detail] : SHIELD_MASK;
}

/** The details of the record as the viewer may see them: each shielded one masked. */
export function shownDetails(viewer: UserRecord, record: ShieldedRecord): Record<ShieldedDetail, string> {
  const shown = {} as Record<ShieldedDetail, string>;
  for (const [detail] of SHIELDED_DETAILS) shown[detail] = shownDetail(viewer, record, detail);
  return shown;
}

/** The details a keyword search may match for the viewer: only those the viewer may see. */
export function searchableDetails(viewer: UserRecord, record: ShieldedRecord, details: readonly ShieldedDetail[]): string[] {
  return details.filter((d) => detailVisible(viewer, record, d)).map((d) => record[d]);
}

/**
 * The value an update stores for a detail: what was posted, except that a detail hidden
 * from the viewer keeps its stored value when the mask comes back (the form posts what
 * it was given). Absent from the request, the stored value stays too.
 */
export function postedDetail(viewer: UserRecord, record: ShieldedRecord, detail: ShieldedDetail, posted: string | undefined): string {
  if (posted === undefined) return record[detail];
  if (posted === SHIELD_MASK && !detailVisible(viewer, record, detail)) return record[detail];
  return posted;
}

/**
 * A copy of a record's detail kept elsewhere (a contact record's telephone taken from its
 * contact person) under the same rule as the record's own: the copy as the viewer may see it.
 */
export function shownCopy(viewer: UserRecord, record: ShieldedRecord | undefined, detail: ShieldedDetail, copy: string): string {
  if (!record) return copy;
  return shownDetail(viewer, { ...record, [detail]: copy }, detail);
}

/** The value an update stores for such a copy: the stored copy when the mask of a hidden one comes back. */
export function postedCopy(viewer: UserRecord, record: ShieldedRecord | undefined, detail: ShieldedDetail, stored: string, posted: string): string {
  if (posted !== SHIELD_MASK || !record) return posted;
  return shownCopy(viewer, record, detail, stored) === SHIELD_MASK ? stored : posted;
}

/** The reply members that tell the phone to show "无权限" for a masked detail. */
export function shieldMembers(viewer: UserRecord): { seeFieldShield: string; userIds: string } {
  return { seeFieldShield: viewer.seeFieldShield, userIds: String(viewer.id) };
}
