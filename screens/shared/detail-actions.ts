// The actions that detail screens offer, built from the kind and the record: the
// decisions, submit, cancel and delete, each with its button, its confirmation and
// its request (never read from the markup).
import { listAfterDelete } from '../../kinds';
import {
  AUDIT_AGREE, auditUrl, cancelUrl, commitUrl, deleteUrl,
  type AuditGroup, type AuditOperate, type DeleteKind, type DocumentGroup,
} from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import type { ActionReply } from './record-action';
import type { DetailAction } from './record-detail';
import type { RecordData } from './detail-rows';

export const DELETE_QUESTION = '确定删除吗？';
export const DELETE_TEXT = '删除';

type Then = (reply: ActionReply, entity: RecordData) => void;

/** After a workflow step on a document: back one step in the history. */
export const goBack: Then = () => window.history.back();
/** After a step: open a screen afresh. */
export const openScreen = (name: string, query = ''): Then => () => openPage(name, query);

const DECISIONS: Record<AuditOperate, { id: string; text: string; question: string; style: DetailAction['style'] }> = {
  agree: { id: 'auditAgree', text: '通过', question: '确定通过吗？', style: 'agree' },
  back: { id: 'auditReject', text: '驳回', question: '确定驳回吗？', style: 'reject' },
};

/** "通过" (`agree`) or "驳回" (`back`) of an approval group. */
export function decisionAction(group: AuditGroup, operate: AuditOperate, then: Then, shown?: DetailAction['shown']): DetailAction {
  const d = DECISIONS[operate];
  return { ...d, shown, url: (entity) => auditUrl(group, operate, entity.id), onSuccess: then };
}

/** Both decisions, "通过" first. */
export function decisionActions(group: AuditGroup, then: Then, shown?: DetailAction['shown']): DetailAction[] {
  return [decisionAction(group, AUDIT_AGREE, then, shown), decisionAction(group, 'back', then, shown)];
}

export function submitAction(group: DocumentGroup, then: Then, shown?: DetailAction['shown']): DetailAction {
  return { id: 'auditSubmit', text: '提交', question: '确定提交吗？', style: 'agree', shown, url: (e) => commitUrl(group, e.id), onSuccess: then };
}

export function cancelAction(group: DocumentGroup, then: Then, shown?: DetailAction['shown']): DetailAction {
  return { id: 'auditCancel', text: '取消审核', question: '确定取消吗？', style: 'agree', shown, url: (e) => cancelUrl(group, e.id), onSuccess: then };
}

/**
 * "删除": the delete request of the kind with the record's id (customers add their
 * `c_type`); success opens the kind's list screen on its first page.
 */
export function deleteAction(kind: DeleteKind, options: { withType?: boolean; shown?: DetailAction['shown'] } = {}): DetailAction {
  return {
    id: 'deleteData',
    text: DELETE_TEXT,
    question: DELETE_QUESTION,
    style: 'reject',
    shown: options.shown,
    url: (entity) => deleteUrl(kind, entity.id, options.withType ? { c_type: entity.c_type } : undefined),
    onSuccess: () => openPage(listAfterDelete(kind)),
  };
}
