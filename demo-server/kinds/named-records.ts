// Kinds kept just enough to be named by other records and deleted: a name and an owner.
import { defineKind, type DefinedKind, type KindRecord } from './kind';

export interface NamedRecord extends KindRecord {
  name: string;
}

export function namedRecordsKind(name: string, deleteType: number, rows: readonly NamedRecord[]): DefinedKind<NamedRecord> {
  return defineKind<NamedRecord>({
    name,
    seed: () => rows.map((r) => ({ ...r })),
    deletion: { type: deleteType },
  });
}
