// The audit screens of leave and field-work forms: the approver's comment on one
// decision, sent with the form's id. The decision and the id come from the screen's
// address; only "agree" and "No" and a plain-number id are taken, and the screen says
// which decision "保存" is about to save, so a crafted link cannot pass another one off.
import '../../frame/base';
import $ from '../../frame/dom';
import { FORM_DECISIONS, type FormDecision } from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import { getUrlParam } from '../../frame/request';
import { OFFICE_KINDS } from '../../kinds/office';
import { startKindForm } from '../shared/kind-form';
import { bindHistoryBack } from '../shared/page-kit';
import { FORM_AREA } from '../shared/record-form';
import { DECISION_TEXTS, type OfficeFormKind } from './office-form-kinds';

export interface AuditRequest {
  operate: FormDecision;
  id: string;
}

export const DECISION_LABEL = '审批结果';
export const BAD_ADDRESS_TEXT = '审批地址不正确，不能审批。';

const DECISIONS: readonly string[] = [FORM_DECISIONS.agree, FORM_DECISIONS.reject];

/** The decision and id of an audit address, as it stands (not decoded); undefined unless both are sound. */
export function readAuditAddress(address: string): AuditRequest | undefined {
  const operate = getUrlParam(address, 'operate');
  const id = getUrlParam(address, 'id');
  if (operate === undefined || DECISIONS.indexOf(operate) < 0) return undefined;
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return { operate: operate as FormDecision, id };
}

export function startFormAudit(kind: OfficeFormKind): void {
  startKindForm(kind.name, 'audit', () => {
    const request = readAuditAddress(window.location.href);
    if (!request) {
      bindHistoryBack();
      $(FORM_AREA).append($('<p class="load-failed-text audit-refused"></p>').text(BAD_ADDRESS_TEXT));
      return undefined;
    }
    return {
      browse: false,
      sections: [[
        { name: 'operate', kind: 'hidden', value: () => request.operate },
        { name: 'id', kind: 'hidden', value: () => request.id },
        { name: 'decision', kind: 'static', label: DECISION_LABEL, value: () => DECISION_TEXTS[request.operate] },
        { name: 'leader_comment', kind: 'textarea', label: '评语', placeholder: '说说你的审批意见吧' },
      ]],
      next: () => openPage(OFFICE_KINDS[kind.name].screens.detail, '?id=' + request.id),
      // Nothing here is required: the note about the required mark would only puzzle.
      onReady: (form) => void form.find('.form-tip').remove(),
    };
  });
}
