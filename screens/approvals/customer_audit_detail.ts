// Customer approval detail: one customer awaiting the user's approval, with its contact
// persons in a side panel, approved or rejected behind a confirmation.
import '../../frame';
import '../../assets/css/approvals.css';
import $ from '../../frame/dom';
import { INSTANCE_MAP_KEY } from '../../frame/core';
import { confirmThen, notice } from '../../frame/app';
import { AUDIT_AGREE, AUDIT_BACK, auditUrl, OP, operationUrl, RESULT_SUCCESS, type AuditOperate } from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import { DECISION_FAILED_TEXT } from '../shared/approval-list';
import { cover, hideCover, pageParam, scrollArea } from '../shared/page-kit';

const APPROVAL_LIST = 'member_audit_customer';
const PANEL_KEY = 'customerlinkman';
/** Shown when the record could not be read (no network, time-out). */
export const LOAD_FAILED_TEXT = '数据加载失败！';

const DECISIONS: Record<string, { operate: AuditOperate; question: string }> = {
  auditAgree: { operate: AUDIT_AGREE, question: '确定通过吗？' },
  auditReject: { operate: AUDIT_BACK, question: '确定驳回吗？' },
};

function openContacts(customerId: string | undefined): void {
  const page = $('#mainPage');
  const created = !!($.data(page[0], INSTANCE_MAP_KEY) as Record<string, unknown> | undefined)?.[PANEL_KEY];
  if (!created) {
    const container = $('<div class="panel-list"></div>');
    page.panel({
      module: PANEL_KEY,
      className: 'widget-panel2',
      url: container[0],
      onCreate() {
        container.list({
          url: operationUrl(OP.getLinkmanFromCus, undefined, { cus_id: customerId }),
          template: $('#linkmanTpl')[0],
          param: { pageSize: 20 },
          loadModule: 1,
        });
      },
      onOpen() {
        container.list('findList');
      },
    });
  }
  page.panel(PANEL_KEY + '.open');
}

function sendDecision(operate: AuditOperate, id: string | undefined): void {
  velmar.ajaxJsonp({
    url: auditUrl('customer', operate, id),
    success(reply) {
      if (reply.result === RESULT_SUCCESS) openPage(APPROVAL_LIST);
      else notice(reply.result);
    },
    error() {
      notice(DECISION_FAILED_TEXT);
    },
  });
}

velmar.app('customer', () => {
  const id = pageParam('id');
  $('#historyBack').on('tap', (e) => {
    e.preventDefault();
    window.history.back();
  });
  cover('#detailPage');
  velmar.ajaxJsonp({
    url: operationUrl(OP.browseCus, undefined, { id }),
    success(reply) {
      hideCover('#detailPage');
      const entity = reply.entity;
      if (entity === null || typeof entity !== 'object') {
        notice(reply.result ?? LOAD_FAILED_TEXT);
        return;
      }
      $('#customerName').text(String((entity as Record<string, unknown>).name ?? ''));
      $('#detailScroll').html(velmar.template($('#detailTpl')[0], reply) ?? '');
      scrollArea('#detailScroll');
    },
    error() {
      hideCover('#detailPage');
      notice(LOAD_FAILED_TEXT);
    },
  });
  $('#detailScroll').on('tap', '#linkmanLink', () => openContacts(id));
  $('#detailScroll').on('tap', '#auditAgree, #auditReject', function (this: HTMLElement) {
    const decision = DECISIONS[this.id];
    const customerId = $(this).attr('data-id');
    confirmThen(decision.question, () => sendDecision(decision.operate, customerId));
  });
});
