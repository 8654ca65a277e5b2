// The create and update operations of a kind whose form posts its fields: the kind reads
// and checks the posted fields (or says why it refuses), these give the record its id,
// check the record and the user's right, and store the change. The kind is named by a
// function, since its module declares these operations before the kind itself.
import type { ParamReader } from '../http/params';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { ownerOrManager, ownerRefusal, type DefinedKind, type KindRecord } from './kind';

/** The posted fields of a form, or the refusal's text. */
export type PostedFields<F> = (db: Db, params: ParamReader) => F | string;

/** The posted fields where the user may save them: the refusal's text when they name another owner. */
export function fieldsOfUser<F>(posted: F | string, user: UserRecord): F | string {
  if (typeof posted === 'string') return posted;
  const owner = (posted as { own_usr?: unknown }).own_usr;
  return typeof owner === 'number' ? ownerRefusal(user, owner) ?? posted : posted;
}

/** Creates a record from the posted fields; `complete` adds what the form does not post. */
export function addOperation<R extends KindRecord, F>(
  kindOf: () => DefinedKind<R>, posted: PostedFields<F>, complete: (db: Db, fields: F, id: number) => R,
): OpHandler {
  return ({ db, params, user }) => {
    const kind = kindOf();
    const fields = fieldsOfUser(posted(db, params), user);
    if (typeof fields === 'string') return refuse(fields);
    const rows = kind.all(db);
    const id = rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
    kind.keep(db, [complete(db, fields, id), ...rows]);
    return success();
  };
}

/** Changes the record `id` to the posted fields, where the user may change it; `stamp` adds what the server sets. */
export function updateOperation<R extends KindRecord, F extends Partial<R>>(
  kindOf: () => DefinedKind<R>, posted: PostedFields<F>, stamp: (db: Db) => Partial<R> = () => ({}),
): OpHandler {
  return ({ db, params, user }) => {
    const kind = kindOf();
    const record = kind.find(db, plainId(params));
    if (!record) return refuse(TEXT_NO_RECORD);
    if (!ownerOrManager(user, record)) return refuse(TEXT_NO_RIGHT);
    const fields = fieldsOfUser(posted(db, params), user);
    if (typeof fields === 'string') return refuse(fields);
    Object.assign(record, fields, stamp(db));
    return success();
  };
}
