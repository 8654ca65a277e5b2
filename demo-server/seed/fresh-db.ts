// A fresh store of one server run, filled from the seeds: the server's own users and
// tables here, the records of each kind from its kind module.
import { FIELD_LABEL_KINDS } from '../../protocol';
import { addDays, formatDate, formatDateTime } from '../lib/dates';
import type { Db, FieldLabelRow } from '../store/db';
import type { KindRecord, SeedClock } from '../store/types';
import { APPROVERS, seedUsers } from './users';
import { OPTIONS } from './options';
import { FIELD_LABELS } from './field-labels';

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

/** What the store needs of a record kind: the key of its records and the records a fresh server starts with. */
export interface SeededKind {
  name: string;
  seed(clock: SeedClock): KindRecord[];
}

export function createDb(settings: DbOptions, kinds: readonly SeededKind[]): Db {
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
