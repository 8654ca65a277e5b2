// The shape of a record kind of the demo server. One module per kind declares it
// (kinds/<kind>.ts) and the registry (kinds/index.ts) composes them at start: the seed
// fills the kind's records, the operations join the operation table, and the delete
// type, the rights, the references and the approval rule drive the shared operations
// (delete, doAudit, commit, cancel, getAuditData, getAuditTotal).
import { MENU_HIDDEN, type AuditGroup, type MenuFlag } from '../../protocol';
import type { ParamReader } from '../http/params';
import type { ListFields } from '../ops/list-query';
import type { OpHandler } from '../ops/context';
import type { Db } from '../store/db';
import type { KindRecord, SeedClock, UserRecord } from '../store/types';

export type { KindRecord, SeedClock };

/** A record that goes through approval. */
export interface ApprovableRecord extends KindRecord {
  /** "草稿", "待审核", "驳回", "已审核", or a kind's own approved status. */
  status: string;
  /** Who decides it while it is "待审核"; 0 for nobody. */
  approver_id: number;
}

/** A record of another kind that points at this kind's records (by `field`). */
export interface Reference<R> {
  field: keyof R & string;
  /** Which kind the field points at. */
  kind: string;
  /** On deleting the record pointed at: delete this record too, or refuse with `refusal`. */
  onDelete: 'cascade' | 'refuse';
  refusal?: string;
}

export interface Deletion<R> {
  /** The delete type code (`type` of `delete`), from the protocol's table. */
  type: number;
  /** A refusal text when this record may not be deleted; checked after the rights. */
  refusal?(record: R, params: ParamReader, db: Db): string | undefined;
}

export interface ApprovalRule<R extends ApprovableRecord> {
  group: AuditGroup;
  /** The date the approval list sorts by. */
  date(record: R): string;
  /** The approval list's row of the record. */
  row(db: Db, record: R): Record<string, unknown>;
  /** The status an approval gives; "已审核" unless said. */
  approvedStatus?: string;
  /** True for the sales documents, which are submitted (`commit`) and cancelled (`cancel`). */
  submitted?: boolean;
}

export interface RecordKind<R extends KindRecord = KindRecord> {
  /** The kind's name: the key of its records in the store. */
  name: string;
  /** The records a fresh server starts with. */
  seed(clock: SeedClock): R[];
  /** The fields the list parameters read (search word, owner, time filter, sort). */
  listFields?(db: Db): ListFields<R>;
  /** Operations of this kind, by the name in `from`. */
  operations?: Record<string, OpHandler>;
  /** The menu flag of the kind: a user whose flag hides it has none of its operations. */
  menuFlag?: MenuFlag;
  /** Operations of this kind that other kinds' forms use (pick lists), answered whatever the flag. */
  usedByOtherKinds?: readonly string[];
  /** Who may read a record (and the pictures it holds); everyone of the company unless said. */
  mayRead?(db: Db, user: UserRecord, record: R): boolean;
  /** Who may change or delete a record; the owner and managers unless said. */
  mayChange?(user: UserRecord, record: R): boolean;
  deletion?: Deletion<R>;
  /** Fields of this kind that point at other kinds' records, and what a delete there does. */
  references?: Reference<R>[];
  approval?: ApprovalRule<R & ApprovableRecord>;
}

/** A kind with typed access to its records in a store. */
export interface DefinedKind<R extends KindRecord> extends RecordKind<R> {
  all(db: Db): R[];
  find(db: Db, id: number | undefined): R | undefined;
  /** Replaces the kind's records. */
  keep(db: Db, rows: R[]): void;
}

export const ownerOrManager = (user: UserRecord, record: KindRecord): boolean => user.manager || record.own_usr === user.id;

/** Whether the user's menus leave the kind out. */
export const switchedOff = (user: UserRecord, kind: Pick<RecordKind, 'menuFlag'>): boolean =>
  kind.menuFlag !== undefined && user.flags[kind.menuFlag] === MENU_HIDDEN;

export const TEXT_OWNER_NOT_ALLOWED = '只有管理人员才能把记录交给其他所属人！';

/** Why a save may not name this owner: only a manager creates or hands a record to another user. */
export function ownerRefusal(user: UserRecord, ownerId: number, refusal = TEXT_OWNER_NOT_ALLOWED): string | undefined {
  return ownerId === user.id || user.manager ? undefined : refusal;
}

export function defineKind<R extends KindRecord>(kind: RecordKind<R>): DefinedKind<R> {
  const all = (db: Db) => (db.records[kind.name] ?? []) as R[];
  return {
    ...kind,
    all,
    find: (db, id) => all(db).find((r) => r.id === id),
    keep: (db, rows) => void (db.records[kind.name] = rows),
  };
}
