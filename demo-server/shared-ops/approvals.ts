// Approvals: the records awaiting the user, the decision, submitting and cancelling,
// for every kind with an approval rule (kinds/). The server derives every status and
// approver itself.
import { AUDIT_AGREE, AUDIT_BACK, STATUS_APPROVED, STATUS_DRAFT, STATUS_PENDING, STATUS_REJECTED, type AuditGroup } from '../../protocol';
import { pageOf } from '../lib/paging';
import { findUser, nowText, type Db } from '../store/db';
import { superiorOf } from '../seed/users';
import type { UserRecord } from '../store/types';
import { REGISTRY, type AnyKind } from '../kinds';
import { ownerOrManager, switchedOff, type ApprovableRecord } from '../kinds/kind';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { sortByDate } from '../ops/list-query';

export const TEXT_BAD_GROUP = '审核类型不正确！';
export const TEXT_BAD_OPERATE = '审核操作不正确！';
export const TEXT_NOT_PENDING = '该记录不是待审核状态，不能审核！';
export const TEXT_NOT_APPROVER = '您不是该记录的审核人！';
export const TEXT_NOT_SUBMITTABLE = '只有草稿或驳回的单据才能提交！';
export const TEXT_NOT_CANCELLABLE = '只有已审核的单据才能取消审核！';
export const TEXT_NOT_OWNER = '您没有权限操作该单据！';
export const TEXT_NO_APPROVER = '该类单据没有设置审核人！';

const records = (db: Db, kind: AnyKind) => kind.all(db) as ApprovableRecord[];

/**
 * Who decides a record of the group that the owner submits: the group's decider, or, for the
 * decider's own record, another decider of the group or else the owner's superior; never the
 * owner. 0 when there is nobody.
 */
export function deciderOf(db: Db, group: AuditGroup, owner: number): number {
  const configured = db.approvers[group];
  if (configured && configured !== owner) return configured;
  const other = db.users.find((u) => u.id !== owner && u.auditGroups.includes(group));
  if (other) return other.id;
  const superior = superiorOf(owner);
  return superior !== owner && findUser(db, superior) ? superior : 0;
}

/** Whether the user may decide the record: its approver, a decider of the group or the owner's superior, and not its owner. */
const decides = (user: UserRecord, group: AuditGroup, record: ApprovableRecord): boolean =>
  record.approver_id === user.id && record.own_usr !== user.id &&
  (user.auditGroups.includes(group) || superiorOf(record.own_usr) === user.id);

/** Records of a group awaiting the user's decision. */
export function awaiting(db: Db, user: UserRecord, group: AuditGroup): ApprovableRecord[] {
  const kind = REGISTRY.byApprovalGroup(group);
  return kind ? records(db, kind).filter((r) => r.status === STATUS_PENDING && r.approver_id === user.id) : [];
}

/** The kind of a sales document group that `commit` and `cancel` accept. */
const submittedKind = (group: string | undefined) => {
  const kind = REGISTRY.byApprovalGroup(group);
  return kind?.approval?.submitted ? kind : undefined;
};

/** `range` is accepted for receipts and orders and filters nothing: every awaiting record is listed. */
export const getAuditData: OpHandler = ({ db, params, user }) => {
  const kind = REGISTRY.byApprovalGroup(params.text('group'));
  const rule = kind?.approval;
  if (!kind || !rule) return refuse(TEXT_BAD_GROUP);
  if (switchedOff(user, kind)) return refuse(TEXT_NO_RIGHT);
  const rows = sortByDate(awaiting(db, user, rule.group), { date: (r) => rule.date(r), id: (r) => r.id }, undefined);
  return pageOf(rows.map((r) => rule.row(db, r)), params);
};

export const doAudit: OpHandler = ({ db, params, user }) => {
  const kind = REGISTRY.byApprovalGroup(params.text('group'));
  const rule = kind?.approval;
  const operate = params.text('operate');
  if (!kind || !rule) return refuse(TEXT_BAD_GROUP);
  if (switchedOff(user, kind)) return refuse(TEXT_NO_RIGHT);
  if (operate !== AUDIT_AGREE && operate !== AUDIT_BACK) return refuse(TEXT_BAD_OPERATE);
  const record = kind.find(db, plainId(params)) as ApprovableRecord | undefined;
  if (!record) return refuse(TEXT_NO_RECORD);
  if (record.status !== STATUS_PENDING) return refuse(TEXT_NOT_PENDING);
  if (!decides(user, rule.group, record)) return refuse(TEXT_NOT_APPROVER);
  record.status = operate === AUDIT_AGREE ? (rule.approvedStatus ?? STATUS_APPROVED) : STATUS_REJECTED;
  if ('update_time' in record) (record as { update_time: string }).update_time = nowText(db);
  return success();
};

export const commit: OpHandler = ({ db, params, user }) => {
  const kind = submittedKind(params.text('group'));
  if (!kind) return refuse(TEXT_BAD_GROUP);
  if (switchedOff(user, kind)) return refuse(TEXT_NO_RIGHT);
  const doc = kind.find(db, plainId(params)) as ApprovableRecord | undefined;
  if (!doc) return refuse(TEXT_NO_RECORD);
  if (!(kind.mayChange ?? ownerOrManager)(user, doc)) return refuse(TEXT_NOT_OWNER);
  if (doc.status !== STATUS_DRAFT && doc.status !== STATUS_REJECTED) return refuse(TEXT_NOT_SUBMITTABLE);
  const approver = deciderOf(db, kind.approval!.group, doc.own_usr);
  if (!approver) return refuse(TEXT_NO_APPROVER);
  doc.status = STATUS_PENDING;
  doc.approver_id = approver;
  return success();
};

/** Cancelling an approval returns the document to a draft; only a decider of its group may do it. */
export const cancel: OpHandler = ({ db, params, user }) => {
  const kind = submittedKind(params.text('group'));
  if (!kind) return refuse(TEXT_BAD_GROUP);
  if (switchedOff(user, kind)) return refuse(TEXT_NO_RIGHT);
  const doc = kind.find(db, plainId(params)) as ApprovableRecord | undefined;
  if (!doc) return refuse(TEXT_NO_RECORD);
  if (doc.status !== STATUS_APPROVED) return refuse(TEXT_NOT_CANCELLABLE);
  if (!user.auditGroups.includes(kind.approval!.group)) return refuse(TEXT_NOT_APPROVER);
  doc.status = STATUS_DRAFT;
  doc.approver_id = 0;
  return success();
};
