// The in-memory records of one server run, built fresh from the seeds: the server's
// own users and tables here, the records of each kind from its kind module.
import { FIELD_LABEL_KINDS, type AuditGroup } from '../../protocol';
import { addDays, formatDate, formatDateTime } from '../lib/dates';
import { APPROVERS, seedUsers } from '../seed/users';
import { OPTIONS } from '../seed/options';
import { FIELD_LABELS } from '../seed/field-labels';
import type { KindRecord, RecordKind, SeedClock } from '../kinds/kind';
import type { OptionRecord, StoredPicture, UserRecord } from './types';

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

export interface DbOptions {
  now?: () => Date;
  demoPassword: string;
}

/** A time of day that differs from record to record, so lists sort stably. */
function at(day: Date, seq: number): Date {
  const d = new Date(day);
  d.setHours(8 + (seq % 10), (seq * 7) % 60, (seq * 13) % 60, 0);
  return d;
}

export function seedClock(today: Date): SeedClock {
  return {
    today,
    daysAgo: (days, seq) => formatDateTime(at(addDays(today, -days), seq)),
    inDays: (days) => (days === undefined ? '' : formatDate(addDays(today, days))),
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the kinds differ in their record shapes; the store sees them through KindRecord
export function createDb(settings: DbOptions, kinds: readonly RecordKind<any>[]): Db {
  const now = settings.now ?? (() => new Date());
  const clock = seedClock(now());

  const records: Record<string, KindRecord[]> = {};
  for (const kind of kinds) records[kind.name] = kind.seed(clock);

  const options = Object.fromEntries(
    Object.entries(OPTIONS).map(([key, labels]) => [key, labels.map((label, i) => ({ id: i + 1, label }))]),
  );

  const codeOfKind = new Map(Object.entries(FIELD_LABEL_KINDS).map(([code, kind]) => [kind as string, Number(code)]));
  const fieldLabels: FieldLabelRow[] = [];
  for (const [kind, columns] of Object.entries(FIELD_LABELS)) {
    const pid = codeOfKind.get(kind);
    if (pid === undefined || !columns) continue;
    for (const [colName, colLabel] of Object.entries(columns)) fieldLabels.push({ pid, colName, colLabel });
  }

  return {
    now, users: seedUsers(settings.demoPassword), records, options, fieldLabels,
    approvers: { ...APPROVERS }, pictures: new Map(),
  };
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
