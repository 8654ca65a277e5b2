// The skeleton of the approval lists: the records of one approval group that await the
// user, each row approved or rejected by a left swipe without opening the record.
import '../../assets/css/approvals.css';
import $ from '../../frame/dom';
import { AUDIT_AGREE, AUDIT_BACK, auditUrl, OP, operationUrl, type AuditGroup } from '../../frame/protocol';
import { getUrlParam } from '../../frame/request';
import { KINDS, type KindName } from '../../kinds';
import { ROW_HELPERS } from './row-template';
import { startRowActions, type RowAction } from './row-actions';
import '../../frame/widgets/pageList';

export const AUDIT_LIST = '#auditList';
export const ROW_CLASS = 'list2-item';
export const AGREE_CLASS = 'agree';
export const REJECT_CLASS = 'reject';

export interface ApprovalListConfig {
  /** The kind whose records await the user: its descriptor names the approval group. */
  kind: KindName;
  /** Whether the screen's own `range` goes with the list request (receipts and orders). */
  sendsRange?: boolean;
  /** The row template (see row-template and approval-rows). */
  template: string;
}

/** The `getAuditData` address of the group, with `range` as the page's own address holds it. */
export function auditListUrl(group: AuditGroup, range: string | undefined, sendsRange: boolean): string {
  return operationUrl(OP.getAuditData, { group }, sendsRange ? { range } : undefined);
}

/** The two decisions of an approval row, in button order; the approval lists say "同意", a kind's own list may say "通过". */
export function decisionActions(group: AuditGroup, agreeText = '同意'): RowAction[] {
  return [
    { className: AGREE_CLASS, text: agreeText, url: (id) => auditUrl(group, AUDIT_AGREE, id) },
    { className: REJECT_CLASS, text: '驳回', url: (id) => auditUrl(group, AUDIT_BACK, id) },
  ];
}

export function startApprovalList(config: ApprovalListConfig): void {
  // A kind without an approval has no approval list to start.
  const group = KINDS[config.kind].approval?.group;
  if (!group) return;
  const list = $(AUDIT_LIST);
  velmar.template.helper(ROW_HELPERS);
  const rows = startRowActions({
    list,
    row: '.' + ROW_CLASS,
    actions: decisionActions(group),
    onRemoved() {
      list.pageList('findList');
    },
  });
  list.pageList({
    url: auditListUrl(group, getUrlParam(window.location.href, 'range'), !!config.sendsRange),
    template: config.template,
    onLoad() {
      rows.armRows();
    },
  });
}
