// Deleting a record by its kind's delete type code. The rule is the same for every kind:
// the record must exist, the user may change it (its kind's rights), its kind may refuse
// it, and so may the records of other kinds that point at it; those declared to go with
// it are deleted too (kinds/).
import { REGISTRY } from '../kinds';
import { ownerOrManager, switchedOff, type KindRecord } from '../kinds/kind';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';

export const TEXT_BAD_TYPE = '删除类型不正确！';
export const TEXT_HOLDS_OTHERS_RECORDS = '该记录下有其他人的记录，不能删除！';

export const deleteRecord: OpHandler = ({ db, params, user }) => {
  const kind = REGISTRY.byDeleteType(params.int('type'));
  if (!kind?.deletion) return refuse(TEXT_BAD_TYPE);
  if (switchedOff(user, kind)) return refuse(TEXT_NO_RIGHT);
  const record = kind.find(db, plainId(params)) as KindRecord | undefined;
  if (!record) return refuse(TEXT_NO_RECORD);
  if (!(kind.mayChange ?? ownerOrManager)(user, record)) return refuse(TEXT_NO_RIGHT);
  const own = kind.deletion.refusal?.(record, params, db);
  if (own) return refuse(own);

  const pointing = REGISTRY.referencesTo(kind.name).map(({ kind: other, reference }) => ({
    other, reference, rows: (other.all(db) as KindRecord[]).filter((r) => (r as unknown as Record<string, unknown>)[reference.field] === record.id),
  }));
  const blocking = pointing.find((p) => p.reference.onDelete === 'refuse' && p.rows.length > 0);
  if (blocking) return refuse(blocking.reference.refusal ?? TEXT_NO_RIGHT);
  // What goes with the record goes only where the user could delete it too: nothing of another user disappears.
  const othersRecords = pointing.some((p) => p.reference.onDelete === 'cascade' &&
    p.rows.some((r) => r.own_usr !== 0 && !(p.other.mayChange ?? ownerOrManager)(user, r)));
  if (othersRecords) return refuse(TEXT_HOLDS_OTHERS_RECORDS);

  kind.keep(db, kind.all(db).filter((r: KindRecord) => r !== record));
  for (const p of pointing) {
    if (p.reference.onDelete === 'cascade') p.other.keep(db, p.other.all(db).filter((r: KindRecord) => !p.rows.includes(r)));
  }
  return success();
};
