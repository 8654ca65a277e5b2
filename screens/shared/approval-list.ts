// The skeleton of the approval lists: the records of one approval group that await the
// user, each row approved or rejected by a left swipe without opening the record.
import '../../assets/css/approvals.css';
import $ from '../../frame/dom';
import { notice } from '../../frame/app';
import { AUDIT_AGREE, AUDIT_BACK, auditUrl, OP, operationUrl, RESULT_SUCCESS, type AuditGroup, type AuditOperate } from '../../frame/protocol';
import { getUrlParam } from '../../frame/request';
import { ROW_HELPERS, rowTemplate, type RowParts } from './row-template';

export const AUDIT_LIST = '#auditList';
export const ROW_CLASS = 'list2-item';
export const AGREE_CLASS = 'agree';
export const REJECT_CLASS = 'reject';
export const DECIDING_TEXT = '操作中...';
export const DECIDING_STYLE = 'widget-loading4';
/** Shown when a decision got no reply (no network, time-out). */
export const DECISION_FAILED_TEXT = '操作失败，请检查网络后重试！';

const BUTTONS = [
  { className: AGREE_CLASS, text: '同意' },
  { className: REJECT_CLASS, text: '驳回' },
];

export interface ApprovalListConfig {
  group: AuditGroup;
  /** Whether the screen's own `range` goes with the list request (receipts and orders). */
  sendsRange?: boolean;
  row: Omit<RowParts, 'extraQuery'>;
  /** Further query of the row link: the document and project rows carry `link` "yes". */
  rowQuery?: string;
}

/** The `getAuditData` address of the group, with `range` as the page's own address holds it. */
export function auditListUrl(group: AuditGroup, range: string | undefined, sendsRange: boolean): string {
  return operationUrl(OP.getAuditData, { group }, sendsRange ? { range } : undefined);
}

function makeSwipeRows(list: JQuery): void {
  list.find('.' + ROW_CLASS).each((_i, row) => {
    $(row).swipeOperate({ operateList: BUTTONS });
  });
}

/** Sends the decision of one row; each reply acts only on the row that sent it. */
function decide(list: JQuery, group: AuditGroup, row: JQuery, operate: AuditOperate): void {
  const strip = row.find('.swipe-operate');
  row.swipeOperate('disabled', true);
  strip.loading({ text: DECIDING_TEXT, className: DECIDING_STYLE });
  strip.loading('show');
  velmar.ajaxJsonp({
    url: auditUrl(group, operate, row.attr('data-id')),
    success(reply) {
      if (reply.result === RESULT_SUCCESS) {
        row.remove();
        list.pageList('findList');
      } else {
        notice(reply.result);
      }
    },
    error() {
      row.swipeOperate('enable');
      notice(DECISION_FAILED_TEXT);
    },
    complete() {
      strip.loading('hide');
    },
  });
}

export function startApprovalList(config: ApprovalListConfig): void {
  const list = $(AUDIT_LIST);
  velmar.template.helper(ROW_HELPERS);
  list.pageList({
    url: auditListUrl(config.group, getUrlParam(window.location.href, 'range'), !!config.sendsRange),
    template: rowTemplate({ ...config.row, extraQuery: config.rowQuery }),
    onLoad() {
      makeSwipeRows(list);
    },
  });
  const onTap = (operate: AuditOperate) =>
    function (this: HTMLElement) {
      decide(list, config.group, $(this).closest('.' + ROW_CLASS), operate);
    };
  list.on('tap', '.swipe-operate .' + AGREE_CLASS, onTap(AUDIT_AGREE));
  list.on('tap', '.swipe-operate .' + REJECT_CLASS, onTap(AUDIT_BACK));
}

/** The six document and project lists: code, customer, the group's date and the owner. */
export function documentRow(detail: string, dateField: string, title = 'r.code'): Omit<RowParts, 'extraQuery'> {
  return { detail, title, summary: 'r.cus_name', date: 'splitDate(r.' + dateField + ')', side: 'r.own_usr_name' };
}

export const DOCUMENT_ROW_QUERY = '&link=yes';
