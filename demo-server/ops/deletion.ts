// Deleting a record by its kind's delete type code.
import { DELETE_KINDS, STATUS_DRAFT, STATUS_REJECTED, type DeleteKind, type DocumentGroup } from '../../protocol';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type ActionReply, type OpHandler } from './context';
import { findDocument } from './approvals';

/**
 * Turns the request's type code into a kind and deletes one record of it from the store.
 * Customers, contact persons and documents each have their own branch, and the remaining kinds
 * share the lists under `db.others`. A branch finds the record before it checks the right to it,
 * and the store changes only after the last check, so a refusal leaves it as it was.
 */
export const TEXT_BAD_TYPE = '删除类型不正确！';
export const TEXT_DOCUMENT_LOCKED = '只有草稿或驳回的单据才能删除！';
export const TEXT_CUSTOMER_TYPE = '客户类型不符，不能删除！';
export const TEXT_CUSTOMER_HAS_DOCUMENTS = '该客户已有销售单据，不能删除！';

const kindOfType = (type: number | undefined): DeleteKind | undefined =>
  (Object.keys(DELETE_KINDS) as DeleteKind[]).find((k) => DELETE_KINDS[k].type === type);

/**
 * These kinds share `db.documents`. A document kind left out here would fall through to the lookup
 * in `db.others`.
 */
const DOCUMENT_KINDS: readonly string[] = ['order', 'bill', 'send', 'charge', 'quote'];

const mayChange = (user: UserRecord, owner: number) => user.manager || owner === user.id;

/**
 * Changes the array in place. Callers must turn away -1 first, since `splice(-1, 1)` would remove
 * the last record.
 */
function removeAt<T>(list: T[], index: number): void {
  list.splice(index, 1);
}

function deleteCustomer(db: Db, user: UserRecord, id: number | undefined, cType: number | undefined): ActionReply {
  const index = db.customers.findIndex((c) => c.id === id);
  if (index < 0) return refuse(TEXT_NO_RECORD);
  const customer = db.customers[index];
  if (cType !== undefined && cType !== customer.c_type) return refuse(TEXT_CUSTOMER_TYPE);
  if (!mayChange(user, customer.own_usr)) return refuse(TEXT_NO_RIGHT);
  // Documents point to their customer by `cus_id`, so the customer stays while one does.
  if (db.documents.some((d) => d.cus_id === customer.id)) return refuse(TEXT_CUSTOMER_HAS_DOCUMENTS);
  removeAt(db.customers, index);
  // The customer's contact persons and contact records go with it. Both fields get new arrays, so
  // a reference taken earlier still shows the old ones.
  db.linkmen = db.linkmen.filter((l) => l.cus_id !== customer.id);
  db.contacts = db.contacts.filter((r) => r.cus_id !== customer.id);
  return success();
}

export const deleteRecord: OpHandler = ({ db, params, user }) => {
  const kind = kindOfType(params.int('type'));
  if (!kind) return refuse(TEXT_BAD_TYPE);
  const id = params.int('id');
  // A blank `c_type` is passed as undefined, which skips the type comparison.
  if (kind === 'customer') return deleteCustomer(db, user, id, params.trimmed('c_type') ? params.int('c_type') : undefined);
  if (kind === 'linkman') {
    const index = db.linkmen.findIndex((l) => l.id === id);
    if (index < 0) return refuse(TEXT_NO_RECORD);
    if (!mayChange(user, db.linkmen[index].own_usr)) return refuse(TEXT_NO_RIGHT);
    removeAt(db.linkmen, index);
    return success();
  }
  if (DOCUMENT_KINDS.includes(kind)) {
    const doc = findDocument(db, kind as DocumentGroup, id);
    if (!doc) return refuse(TEXT_NO_RECORD);
    if (!mayChange(user, doc.own_usr)) return refuse(TEXT_NO_RIGHT);
    if (doc.status !== STATUS_DRAFT && doc.status !== STATUS_REJECTED) return refuse(TEXT_DOCUMENT_LOCKED);
    db.documents = db.documents.filter((d) => d !== doc);
    return success();
  }
  // A new kind in DELETE_KINDS needs a list here or a branch above; otherwise `list` is undefined
  // and the next line throws.
  const list = db.others[kind as keyof Db['others']];
  const index = list.findIndex((r) => r.id === id);
  if (index < 0) return refuse(TEXT_NO_RECORD);
  if (!mayChange(user, list[index].own_usr)) return refuse(TEXT_NO_RIGHT);
  removeAt(list, index);
  return success();
};
