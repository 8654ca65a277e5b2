// The field-work editors: a new form and the change of a draft or rejected one, with the
// customer visited and one of the worker's sign-in visits. The sign-in visits follow
// the worker: choosing another worker empties the chosen visit and reloads the list.
// The change form's pickers open with nothing chosen: the stored customer and visit included.
import '../../frame/base';
import { OFFICE_FORM_OPS, OPTION_LISTS, operationUrl } from '../../frame/protocol';
import type { SelectWidget } from '../../frame/widgets/select';
import { required, type FormCheck } from '../shared/form-checks';
import type { FormField, FormSection } from '../shared/form-fields';
import { SEARCH_LIST_LOOK, type PickerOptions } from '../shared/picker';
import { customerPicker, optionPicker, staffPicker } from '../shared/pickers';
import { startKindForm } from '../shared/kind-form';
import { formField, recordFields, writesTappedId, type EditorForm } from './office-form-fields';

export const NO_WORKER_TEXT = '请选择外勤人员！';

export const FIELD_WORK_CHECKS: readonly FormCheck[] = [
  required('wq_begin_time', '请选择开始时间！'),
  required('wq_end_time', '请选择结束时间！'),
  required('days', '请填写外勤天数！'),
  required('wq_type', '请选择类别！'),
  required('wq_name', NO_WORKER_TEXT),
  required('wq_id', NO_WORKER_TEXT),
];

/**
 * The customer picker: on a new form its own id field `cus_id`, inserted right after `bfkh`
 * at its first opening; on a change form the form's `cus_id`, which every tap fills.
 */
export const visitedCustomerPicker = (form: EditorForm): PickerOptions =>
  customerPicker(form === 'create'
    ? { field: 'bfkh', title: '拜访客户', hidden: 'cus_id', look: SEARCH_LIST_LOOK }
    : { field: 'bfkh', title: '拜访客户', hidden: undefined, idField: { name: 'cus_id' }, look: SEARCH_LIST_LOOK });

/** The worker's sign-in visits, listed for the worker in `wq_id`; a choice of worker empties the chosen one. */
export const signInPicker = (): PickerOptions => ({
  key: 'singinType',
  title: '签到记录',
  field: 'singin_name',
  url: (workerId) => operationUrl(OFFICE_FORM_OPS.signInsOfWorker, { id: workerId }),
  labelField: 'address',
  closes: 'chosen',
  dependsOn: { field: 'wq_id', alsoField: 'wq_name', message: NO_WORKER_TEXT, onChange: 'clear' },
  onPick: writesTappedId('singin_id', true),
});

/** The worker's choice: the worker's id, and no sign-in visit of the worker before. */
function pickWorker(widget: SelectWidget, item: HTMLElement): void {
  writesTappedId('wq_id')(widget, item);
  formField(widget, 'singin_name').val('');
  formField(widget, 'singin_id').val('');
}

export function fieldWorkSections(form: EditorForm): FormSection[] {
  const create = form === 'create';
  // A new form has no `cus_id` until its customer picker first opens.
  const customer: FormField = create
    ? { name: 'bfkh', kind: 'pick', label: '拜访客户', placeholder: '请选择拜访客户' }
    : { name: 'bfkh', kind: 'pick', label: '拜访客户', placeholder: '请选择拜访客户', picker: visitedCustomerPicker(form) };
  return [
    [
      ...recordFields(form, 'wq_id'),
      { name: 'wq_begin_time', kind: 'datetime', label: '开始时间', required: true, placeholder: '请填写外勤开始时间' },
      { name: 'wq_end_time', kind: 'datetime', label: '结束时间', required: true, placeholder: '请填写外勤结束时间' },
      { name: 'days', label: '外勤天数', required: true, placeholder: '请填写外勤天数', value: create ? () => '1' : undefined },
      customer,
    ],
    [
      ...(create ? [] : [{ name: 'oldCus_id', kind: 'hidden', value: 'cus_id' } as FormField]),
      {
        name: 'wq_type', kind: 'pick', label: '外勤类别', required: true, placeholder: '请选择外勤类别',
        picker: optionPicker('demandMode', OPTION_LISTS.fieldWorkType, 'wq_type', { look: SEARCH_LIST_LOOK }),
      },
      {
        name: 'wq_name', kind: 'pick', label: '外勤人员', required: true, placeholder: '请选择外勤人员',
        picker: staffPicker({ key: 'selectSaleUser', title: '外勤人员', hidden: undefined, closes: 'always', onPick: pickWorker, look: SEARCH_LIST_LOOK }),
      },
    ],
    [
      { name: 'singin_id', kind: 'hidden' },
      { name: 'singin_name', kind: 'pick', label: '签到记录', placeholder: '请选择签到记录', picker: signInPicker() },
      { name: 'wqsy', kind: 'textarea', label: '外勤事由', placeholder: '请填写外勤事由' },
    ],
  ];
}

export function startFieldWorkForm(form: EditorForm): void {
  startKindForm('wqd', form, () => ({
    sections: fieldWorkSections(form),
    pickers: form === 'create' ? [visitedCustomerPicker(form)] : [],
    checks: FIELD_WORK_CHECKS,
    staff: form === 'create' ? { field: 'wq_name', hidden: 'wq_id' } : undefined,
    // A changed form, too, returns to the list.
    next: 'list',
  }));
}
