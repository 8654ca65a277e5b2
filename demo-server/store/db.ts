// The in-memory records of one server run (built fresh from the seeds, seed/fresh-db.ts):
// the server's own users and tables, and the records of each kind by its name.
import type { AuditGroup } from '../../protocol';
import { formatDateTime } from '../lib/dates';
import type { KindRecord, OptionRecord, StoredPicture, UserRecord } from './types';

export interface FieldLabelRow {
  pid: number;
  colName: string;
  colLabel: string;
}

export interface Db {
  now(): Date;
  users: UserRecord[];
  /** The records of every kind, by kind name (kinds/index.ts). */
  records: Record<string, KindRecord[]>;
  options: Record<string, OptionRecord[]>;
  fieldLabels: FieldLabelRow[];
  approvers: Record<AuditGroup, number>;
  pictures: Map<string, StoredPicture>;
}

export const findUser = (db: Db, id: number | undefined) => db.users.find((u) => u.id === id);

/** Owner's name and department; empty texts for a record without owner. */
export function ownerOf(db: Db, userId: number): { name: string; dept: string } {
  const u = findUser(db, userId);
  return { name: u?.name ?? '', dept: u?.depart_name ?? '' };
}

/** "name(department)", the owner text of contact rows; "()" without owner. */
export function ownerLabel(db: Db, userId: number): string {
  const o = ownerOf(db, userId);
  return `${o.name}(${o.dept})`;
}

export function nowText(db: Db): string {
  return formatDateTime(db.now());
}
