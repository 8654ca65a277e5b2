// What the write operations of the sales documents share: the header fields every
// document form posts (customer, person, time), a new document's id and code, and the
// rule that only the owner or a manager changes a document, and only while it is a draft
// or rejected. Status, approver and owner fields that a form posts are never read.
import { STATUS_DRAFT, STATUS_REJECTED } from '../../../protocol';
import type { ParamReader } from '../../http/params';
import { formatDate, isCalendarDate, isCalendarDateTime, TEXT_BAD_TIME } from '../../lib/dates';
import { TEXT_NO_RECORD, TEXT_NO_RIGHT } from '../../ops/context';
import { plainId } from '../../ops/ids';
import { findUser, type Db } from '../../store/db';
import type { UserRecord } from '../../store/types';
import { CUSTOMER } from '../customer';
import type { DocumentRecord } from '../documents';
import { ownerOrManager } from '../kind';

export const TEXT_NOT_EDITABLE = '只有草稿或驳回的单据才能修改！';
export const TEXT_BAD_CUSTOMER = '请选择客户！';
export { TEXT_BAD_TIME };

export const isDateTime = isCalendarDateTime;
export const isDate = isCalendarDate;

export const stored = <R>(db: Db, kind: string): R[] => (db.records[kind] ?? []) as unknown as R[];

/** A posted user id that names a user, or undefined. */
export const postedUser = (db: Db, params: ParamReader, name: string): UserRecord | undefined => findUser(db, plainId(params, name));

/** A posted customer id that names a customer, or undefined. */
export const postedCustomer = (db: Db, params: ParamReader) => CUSTOMER.find(db, plainId(params, 'cus_id'));

/** A new record's id: one above the kind's highest. */
export const nextId = (rows: ReadonlyArray<{ id: number }>) => rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;

/** A new document's code: the kind's prefix, today's date and the id. */
export const newCode = (db: Db, prefix: string, id: number) => `${prefix}${formatDate(db.now()).replace(/-/g, '')}${String(id).padStart(3, '0')}`;

/** The fields a new document starts with: a draft of the user, awaiting nobody. */
export function newDocument(db: Db, user: UserRecord, rows: ReadonlyArray<{ id: number }>, prefix: string): Pick<DocumentRecord, 'id' | 'code' | 'status' | 'approver_id' | 'own_usr'> {
  const id = nextId(rows);
  return { id, code: newCode(db, prefix, id), status: STATUS_DRAFT, approver_id: 0, own_usr: user.id };
}

/** The document of the posted `id` that the user may change now, or the refusal's text. */
export function editable<R extends DocumentRecord>(db: Db, kind: string, params: ParamReader, user: UserRecord): R | string {
  const record = stored<R>(db, kind).find((r) => r.id === plainId(params, 'id'));
  if (!record) return TEXT_NO_RECORD;
  if (!ownerOrManager(user, record)) return TEXT_NO_RIGHT;
  if (record.status !== STATUS_DRAFT && record.status !== STATUS_REJECTED) return TEXT_NOT_EDITABLE;
  return record;
}

/** A posted date-time ("YYYY-MM-DD HH:MM:SS"), or undefined. */
export function postedTime(params: ParamReader, name: string): string | undefined {
  const text = params.trimmed(name);
  return isDateTime(text) ? text : undefined;
}
