// The leave and field-work details: three groups of rows with fixed labels, then the
// buttons that the form's status allows: "编辑" and "删除" while it is a draft or
// rejected, "通过" and "驳回" (which open the audit screen) while it awaits a decision.
import '../../frame/base';
import { FORM_DECISIONS, FORM_STATUS, type FormDecision, textOf, datePart } from '../../frame/protocol';
import { pageAddress } from '../../frame/pages';
import { OFFICE_KINDS } from '../../kinds/office';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup, RecordData } from '../shared/detail-rows';
import type { DetailLink } from '../shared/record-detail';
import { DECISION_TEXTS, type OfficeFormKind } from './office-form-kinds';

/** Whether the form may be changed and deleted: a draft or a rejected one. */
export const changeable = (entity: RecordData): boolean => entity.status === FORM_STATUS.draft || entity.status === FORM_STATUS.rejected;
/** Whether the form awaits a decision. */
export const awaitsDecision = (entity: RecordData): boolean => entity.status === FORM_STATUS.filed;

const idQuery = (entity: RecordData) => '?id=' + encodeURIComponent(String(entity.id ?? ''));

/** The address of the audit screen for one decision on the form. */
export function auditAddress(kind: OfficeFormKind, entity: RecordData, operate: FormDecision): string {
  return pageAddress(OFFICE_KINDS[kind.name].screens.audit, idQuery(entity) + '&operate=' + operate);
}

export function formLinks(kind: OfficeFormKind): DetailLink[] {
  const decision = (operate: FormDecision, id: string, style: DetailLink['style']): DetailLink => ({
    id, text: DECISION_TEXTS[operate], style, shown: awaitsDecision, href: (e) => auditAddress(kind, e, operate),
  });
  return [
    { id: 'updateData', text: '编辑', style: 'agree', shown: changeable, href: (e) => pageAddress(OFFICE_KINDS[kind.name].screens.update, idQuery(e)) },
    decision(FORM_DECISIONS.agree, 'auditAgree', 'agree'),
    decision(FORM_DECISIONS.reject, 'auditReject', 'reject'),
  ];
}

const column = (name: string) => (entity: RecordData) => textOf(entity[name]);
const days = (entity: RecordData) => textOf(entity.days) + '天';

/** The decision's rows, the same for both kinds. */
const DECISION_ROWS: DetailGroup = [
  { column: 'leader_name', label: '审批人' },
  { column: 'leader_time', label: '审批时间', value: (e) => datePart(e.leader_time) },
  { column: 'leader_comment', label: '评语' },
];

export const LEAVE_ROWS: DetailGroup[] = [
  [
    { column: 'days', label: '请假天数', value: days },
    { column: 'qj_begin_time', label: '请假时间', value: (e) => textOf(e.qj_begin_time) + '至' + textOf(e.qj_end_time) },
  ],
  [
    { column: 'qj_name', label: '请假人员' },
    { column: 'qj_type', label: '请假类别' },
    { column: 'status', label: '状态' },
    { column: 'create_time', label: '创建时间', value: (e) => datePart(e.create_time) || '创建时间' },
    { column: 'qjsy', label: '请假事由' },
  ],
  DECISION_ROWS,
];

export const FIELD_WORK_ROWS: DetailGroup[] = [
  [
    { column: 'days', label: '外勤天数', value: days },
    { column: 'wq_begin_time', label: '外勤时间', value: (e) => (datePart(e.wq_begin_time) || '开始时间') + '至' + (datePart(e.wq_end_time) || '结束时间') },
  ],
  [
    { column: 'wq_name', label: '外勤人员', fallback: true },
    { column: 'bfkh', label: '拜访客户', value: column('bfkh') },
    { column: 'wq_type', label: '外勤类别', fallback: true },
    { column: 'status', label: '状态', fallback: true },
    { column: 'create_time', label: '创建时间', fallback: true },
    { column: 'singin_name', label: '签到信息' },
    { column: 'wqsy', label: '外勤事由' },
  ],
  DECISION_ROWS,
];

export function startFormDetail(kind: OfficeFormKind, rows: DetailGroup[]): void {
  startKindDetail(kind.name, {
    rows,
    title: 'title',
    links: formLinks(kind),
    actions: [deleteAction(kind.name, { shown: changeable })],
  });
}
