// Approvals: the records awaiting the user, the decision, submitting and
// cancelling. The server derives every status and approver itself.
import {
  AUDIT_AGREE, AUDIT_BACK, AUDIT_GROUPS, DOCUMENT_GROUPS, STATUS_APPROVED, STATUS_DRAFT, STATUS_PENDING, STATUS_REJECTED,
  type AuditGroup, type DocumentGroup,
} from '../../protocol';
import { pageOf } from '../lib/paging';
import { findCustomer, nowText, ownerOf, type Db } from '../store/db';
import type { CustomerRecord, DocumentRecord, UserRecord } from '../store/types';
import { refuse, success, TEXT_NO_RECORD, type OpHandler } from './context';
import { sortByDate } from './list-query';

/** The status a project goes to when it is approved. */
export const CHANCE_APPROVED = '跟进中';

export const TEXT_BAD_GROUP = '审核类型不正确！';
export const TEXT_BAD_OPERATE = '审核操作不正确！';
export const TEXT_NOT_PENDING = '该记录不是待审核状态，不能审核！';
export const TEXT_NOT_APPROVER = '您不是该记录的审核人！';
export const TEXT_NOT_SUBMITTABLE = '只有草稿或驳回的单据才能提交！';
export const TEXT_NOT_CANCELLABLE = '只有已审核的单据才能取消审核！';
export const TEXT_NOT_OWNER = '您没有权限操作该单据！';
export const TEXT_NO_APPROVER = '该类单据没有设置审核人！';

/**
 * A missing group is looked up as an empty string. The cast is needed because `includes` on a list
 * of literals accepts only those literals.
 */
const isAuditGroup = (g: string | undefined): g is AuditGroup => (AUDIT_GROUPS as readonly string[]).includes(g ?? '');
/**
 * Used by commit and cancel, while getAuditData and doAudit check against AUDIT_GROUPS.
 */
const isDocumentGroup = (g: string | undefined): g is DocumentGroup => (DOCUMENT_GROUPS as readonly string[]).includes(g ?? '');

/**
 * Group and id must both match, so an id sent with the wrong group finds nothing. The result is
 * the stored record itself: changing its status changes the store.
 */
export function findDocument(db: Db, group: DocumentGroup | 'chance', id: number | undefined): DocumentRecord | undefined {
  return db.documents.find((d) => d.group === group && d.id === id);
}

/** Records of a group awaiting the user's decision. */
export function awaiting(db: Db, user: UserRecord, group: AuditGroup): Array<CustomerRecord | DocumentRecord> {
  // Customers have a table of their own and carry no group to filter by.
  if (group === 'customer') return db.customers.filter((c) => c.status === STATUS_PENDING && c.approver_id === user.id);
  return db.documents.filter((d) => d.group === group && d.status === STATUS_PENDING && d.approver_id === user.id);
}

/** The time column of each group's approval rows. */
const TIME_COLUMN: Record<Exclude<AuditGroup, 'customer'>, string> = {
  bill: 'bill_time', chance: 'create_time', charge: 'charge_time', order: 'order_time', quote: 'quote_time', send: 'send_time',
};

/**
 * The casts below trust the caller: `record` must come from `group`, as it does when `awaiting`
 * supplied it.
 */
function auditRow(db: Db, group: AuditGroup, record: CustomerRecord | DocumentRecord): Record<string, unknown> {
  const owner = ownerOf(db, record.own_usr);
  if (group === 'customer') {
    const c = record as CustomerRecord;
    return { id: c.id, name: c.name, own_usr_name: owner.name, own_dpt_name: owner.dept, record_time: c.record_time, status: c.status };
  }
  const d = record as DocumentRecord;
  // The date goes under the group's own column, so an order has `order_time` and a quote
  // `quote_time`. A document whose customer is gone gets an empty `cus_name`.
  return {
    id: d.id, code: d.code, title: d.title, cus_name: findCustomer(db, d.cus_id)?.name ?? '',
    [TIME_COLUMN[group]]: d.time, own_usr_name: owner.name, status: d.status, money: d.money,
  };
}

/** `range` is accepted for receipts and orders and filters nothing: every awaiting record is listed. */
export const getAuditData: OpHandler = ({ db, params, user }) => {
  const group = params.text('group');
  if (!isAuditGroup(group)) return refuse(TEXT_BAD_GROUP);
  // Sorting comes before the rows are built, because auditRow renames the date. `'time' in r`
  // tells documents from customers, and no sort order is passed on from the request.
  const rows = sortByDate(
    awaiting(db, user, group),
    { date: (r) => ('time' in r ? r.time : r.record_time), id: (r) => r.id },
    undefined,
  );
  return pageOf(rows.map((r) => auditRow(db, group, r)), params);
};

/**
 * All checks come before the first change, so a refused decision leaves the record as it was.
 */
export const doAudit: OpHandler = ({ db, params, user }) => {
  const group = params.text('group');
  const operate = params.text('operate');
  if (!isAuditGroup(group)) return refuse(TEXT_BAD_GROUP);
  if (operate !== AUDIT_AGREE && operate !== AUDIT_BACK) return refuse(TEXT_BAD_OPERATE);
  const id = params.int('id');
  const record = group === 'customer' ? findCustomer(db, id) : findDocument(db, group, id);
  if (!record) return refuse(TEXT_NO_RECORD);
  // A decided record is no longer pending, so sending the same decision twice is refused the
  // second time.
  if (record.status !== STATUS_PENDING) return refuse(TEXT_NOT_PENDING);
  // Being named on the record is not enough: a user whose `auditGroups` no longer include the
  // group cannot decide what was assigned earlier.
  if (record.approver_id !== user.id || !user.auditGroups.includes(group)) return refuse(TEXT_NOT_APPROVER);
  // Only an approved 'chance' gets a status of its own; a rejection sets STATUS_REJECTED for every
  // group.
  const approved = group === 'chance' ? CHANCE_APPROVED : STATUS_APPROVED;
  record.status = operate === AUDIT_AGREE ? approved : STATUS_REJECTED;
  // Stamped only on records that have this field; the others keep no trace of when they were
  // decided.
  if ('update_time' in record) record.update_time = nowText(db);
  return success();
};

export const commit: OpHandler = ({ db, params, user }) => {
  const group = params.text('group');
  if (!isDocumentGroup(group)) return refuse(TEXT_BAD_GROUP);
  const doc = findDocument(db, group, params.int('id'));
  if (!doc) return refuse(TEXT_NO_RECORD);
  // A manager may submit documents of other owners.
  if (doc.own_usr !== user.id && !user.manager) return refuse(TEXT_NOT_OWNER);
  if (doc.status !== STATUS_DRAFT && doc.status !== STATUS_REJECTED) return refuse(TEXT_NOT_SUBMITTABLE);
  const approver = db.approvers[group];
  // Checked before anything is written; otherwise a document could become pending with nobody able
  // to decide it.
  if (!approver) return refuse(TEXT_NO_APPROVER);
  doc.status = STATUS_PENDING;
  // The approver is fixed at submission: a later change in `db.approvers` does not move documents
  // that are already pending.
  doc.approver_id = approver;
  return success();
};

/** Cancelling an approval returns the document to a draft; only a decider of its group may do it. */
export const cancel: OpHandler = ({ db, params, user }) => {
  const group = params.text('group');
  if (!isDocumentGroup(group)) return refuse(TEXT_BAD_GROUP);
  const doc = findDocument(db, group, params.int('id'));
  if (!doc) return refuse(TEXT_NO_RECORD);
  if (doc.status !== STATUS_APPROVED) return refuse(TEXT_NOT_CANCELLABLE);
  // Any user with the group in `auditGroups` may cancel, not just the one who approved.
  if (!user.auditGroups.includes(group)) return refuse(TEXT_NOT_APPROVER);
  doc.status = STATUS_DRAFT;
  // As a draft the document can go through commit again, which sets the approver anew.
  doc.approver_id = 0;
  return success();
};
