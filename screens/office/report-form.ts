// The create and update forms of work reports. A new report takes its kind from the
// page's `type` and its period (a date, or a year and a proposed week); an update
// changes only the summary, the self grade and the next plan, and a weekly one posts
// `status` "待审核" last. Both lead to the list of the report's kind, in place of the
// form in the history.
import '../../frame/base';
import $ from '../../frame/dom';
import { REPORT_AWAITING } from '../../frame/protocol';
import { pageAddress } from '../../frame/pages';
import { required, type FormCheck } from '../shared/form-checks';
import type { FormField, FormSection } from '../shared/form-fields';
import type { RecordData } from '../shared/detail-rows';
import { orEmptyText } from '../shared/labels';
import { pageParam } from '../shared/page-kit';
import { startKindForm } from '../shared/kind-form';
import { detailTitle, kindOfType, labelsOf, periodText, shownKind } from './report-kinds';
import { proposedWeek } from './report-week';

export const START_GRADE = '60';

/** A check of a field that only some forms hold: it fails when the field is there and empty. */
const requiredWhenShown = (name: string, message: string): FormCheck =>
  (values) => (name in values && values[name] === '' ? message : undefined);

export const REPORT_CHECKS: readonly FormCheck[] = [
  requiredWhenShown('daily_time', '请输入时间！'),
  requiredWhenShown('week_year', '请填写周报年份！'),
  requiredWhenShown('week_num', '请填写周数！'),
  required('self_comment', '请输入工作总结！'),
  required('next_plan', '请输入下次工作计划'),
];

/** The summary, grade and plan of a kind, with their placeholders. */
function writtenFields(type: number, grade: FormField['value']): FormField[] {
  const labels = labelsOf(shownKind(type));
  return [
    { name: 'self_comment', kind: 'textarea', label: labels.summary, placeholder: '请填写' + labels.summary },
    { name: 'self_grade', kind: 'number', label: labels.grade, placeholder: '请填写' + labels.grade, value: grade },
    { name: 'next_plan', kind: 'textarea', label: labels.nextPlan, placeholder: '请填写' + labels.nextPlan },
  ];
}

/** The create form of a kind code as the page gives it; nothing but `type` for an unknown code. */
export function createSections(type: string, now: Date): FormSection[] {
  const kind = kindOfType(type);
  const hidden: FormField = { name: 'type', kind: 'hidden', value: () => type };
  if (!kind) return [[hidden]];
  const period: FormField[] = kind.type === 3
    ? [
      { name: 'week_year', kind: 'number', label: '周报年份', required: true, placeholder: '请填写周报年份', value: () => String(now.getFullYear()) },
      { name: 'week_num', kind: 'number', label: '周报周数', required: true, placeholder: '请填写周数', value: () => String(proposedWeek(now)) },
    ]
    : [{ name: 'daily_time', kind: 'date', label: labelsOf(kind).period, required: true, placeholder: '请填写' + labelsOf(kind).period }];
  return [[hidden, ...period, ...writtenFields(kind.type, () => START_GRADE)]];
}

/** The update form of the report in the reply. */
export function updateSections(reply: RecordData): FormSection[] {
  const entity = (reply.entity ?? {}) as RecordData;
  const kind = shownKind(entity.type);
  const labels = labelsOf(kind);
  const fields: FormField[] = [
    { name: 'id', kind: 'hidden' },
    { name: 'type', kind: 'hidden' },
    { name: 'period', kind: 'static', label: labels.period, required: true, value: (e) => periodText(e) },
    { name: 'last_plan', kind: 'static', label: labels.lastPlan, value: (_e, r) => orEmptyText(r.last_plan) },
    ...writtenFields(kind.type, 'self_grade'),
  ];
  // The weekly form posts its status after every other field; a report of another or of no
  // known kind, though shown with the weekly rows, posts none.
  const status: FormSection = kindOfType(entity.type)?.type === 3 ? [{ name: 'status', kind: 'hidden', value: () => REPORT_AWAITING }] : [];
  return [fields, status];
}

/** The number inputs offer their ranges; what is typed is sent. */
function offerRanges(form: Dom): void {
  form.find('[name="self_grade"]').attr({ min: '0', max: '100' });
  form.find('[name="week_year"]').attr({ min: '0' });
  form.find('[name="week_num"]').attr({ min: '0', max: '56' });
}

const toReports = (type: unknown) => {
  window.location.replace(pageAddress('daily', '?type=' + encodeURIComponent(String(type ?? ''))));
};

export const CREATE_TITLES: Record<string, string> = { 1: '新增日报', 2: '新增月报' };

export function startReportCreate(): void {
  startKindForm('daily', 'create', () => {
    const type = pageParam('type') ?? '';
    $('#formTitle').text(CREATE_TITLES[type] ?? '新增周报');
    $('#formBack').attr('href', pageAddress('daily', '?type=' + encodeURIComponent(type)));
    return {
      browse: false,
      sections: createSections(type, new Date()),
      checks: REPORT_CHECKS,
      next: () => toReports(type),
      onReady: offerRanges,
    };
  });
}

export function startReportUpdate(): void {
  startKindForm('daily', 'update', {
    sections: updateSections,
    checks: REPORT_CHECKS,
    next: (_reply, { form }) => toReports(form.find('[name="type"]').val()),
    onReady(form, reply) {
      $('#formTitle').text(detailTitle((reply.entity ?? {}) as RecordData));
      offerRanges(form);
    },
  });
}
