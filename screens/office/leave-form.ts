// The leave editors: a new form for the signed-in user or another person, and the change
// of a draft or rejected form. "保存并提交" files it; the server sets its status.
import '../../frame/base';
import { OPTION_LISTS } from '../../frame/protocol';
import { required, type FormCheck } from '../shared/form-checks';
import type { FormSection } from '../shared/form-fields';
import { optionPicker, staffPicker } from '../shared/pickers';
import { SEARCH_LIST_LOOK } from '../shared/picker';
import { startKindForm } from '../shared/kind-form';
import { recordFields, writesTappedId, type EditorForm } from './office-form-fields';

/**
 * The person is checked twice with one message because the shown name (`qj_name`) and the id
 * (`qj_id`) are separate fields: a name without an id must not pass. The names here have to match
 * the field names in `leaveSections`.
 */
export const LEAVE_CHECKS: readonly FormCheck[] = [
  required('qj_begin_time', '请选择开始时间！'),
  required('qj_end_time', '请选择结束时间！'),
  required('days', '请选择请假天数！'),
  required('qj_name', '请选择请假人！'),
  required('qj_id', '请选择请假人！'),
  required('qj_type', '请选择请假类别！'),
];

/**
 * Builds the fields for both editors as one single section. Both person pickers set no `hidden`
 * field and write the tapped id to `qj_id` through `onPick`; they differ in key, title and when
 * they close.
 */
export function leaveSections(form: EditorForm): FormSection[] {
  // Decides the starting days as well as the person picker: a new form starts at "1", while a
  // record with 3 days opens showing 3.
  const create = form === 'create';
  return [[
    ...recordFields(form, 'qj_id'),
    { name: 'qj_begin_time', kind: 'datetime', label: '开始时间', required: true, placeholder: '请选择开始时间' },
    { name: 'qj_end_time', kind: 'datetime', label: '截止时间', required: true, placeholder: '请选择截止时间' },
    { name: 'days', label: '请假天数', required: true, placeholder: '请填写请假天数', value: (e) => (create ? '1' : (e.days as string)) },
    {
      name: 'qj_name', kind: 'pick', label: '请假人', required: true, placeholder: '请选择请假人',
      picker: staffPicker(create
        ? { key: 'relativeUser', title: '我方人员', closes: 'chosen', hidden: undefined, onPick: writesTappedId('qj_id'), look: SEARCH_LIST_LOOK }
        : { key: 'taskDutyUser', title: '请假人', closes: 'always', hidden: undefined, onPick: writesTappedId('qj_id'), look: SEARCH_LIST_LOOK }),
    },
    {
      name: 'qj_type', kind: 'pick', label: '请假类别', required: true, placeholder: '请填写请假类别',
      picker: optionPicker('demandMode', OPTION_LISTS.leaveType, 'qj_type', { look: SEARCH_LIST_LOOK }),
    },
    { name: 'qjsy', kind: 'textarea', label: '请假事由', placeholder: '请填写请假事由' },
  ]];
}

/**
 * Only a new form passes `staff`, which ties `qj_name` to `qj_id`; a change form passes undefined,
 * so the stored person is not replaced by that option.
 */
export function startLeaveForm(form: EditorForm): void {
  startKindForm('qjd', form, () => ({
    sections: leaveSections(form),
    checks: LEAVE_CHECKS,
    staff: form === 'create' ? { field: 'qj_name', hidden: 'qj_id' } : undefined,
    // A changed form, too, returns to the list.
    next: 'list',
  }));
}
