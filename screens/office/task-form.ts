// The create and update forms of tasks: the subject, content, beginning and end, the
// initiator (the signed-in user on a new task, never picked), the owner, the category,
// the related persons and the project, with their pickers and checks. A new task
// opens the list after a save, a changed one its detail (`updateTask`, with its `id`).
import '../../frame/base';
import $ from '../../frame/dom';
import { OPTION_LISTS, TASK_OPS, operationUrl } from '../../frame/protocol';
import { required, type FormCheck } from '../shared/form-checks';
import { fieldSelector, type FormField, type FormSection } from '../shared/form-fields';
import type { RecordData } from '../shared/detail-rows';
import { optionPicker, staffPicker } from '../shared/pickers';
import { SEARCH_LIST_LOOK, type PickerOptions } from '../shared/picker';
import { startKindForm } from '../shared/kind-form';

export type TaskForm = 'create' | 'update';

export const TASK_CHECKS: readonly FormCheck[] = [
  required('title', '请填写任务标题！'),
  required('start_time', '请选择任务开始时间！'),
  required('end_time', '请选择任务结束时间！'),
  required('own_usr_name', '请选择任务负责人！'),
];

/** The project picker: the titles of `selectChance`, searched by `key` alone. */
export const PROJECT_PICKER: Omit<PickerOptions, 'field'> = {
  key: 'chance',
  title: '项目',
  hidden: 'chance_id',
  url: () => operationUrl(TASK_OPS.projects),
  labelField: 'title',
  queryParam: 'key',
  search: { placeholder: '输入项目标题...' },
  look: SEARCH_LIST_LOOK,
  searchSendsType: false,
  closes: 'chosen',
};

const OWNER_PICKER = staffPicker({ key: 'taskDutyUser', title: '任务负责人', closes: 'always', look: SEARCH_LIST_LOOK });
const RELATED_PICKER = staffPicker({
  key: 'relativeUser', title: '相关人员', field: 'other_name', hidden: 'other_id', multiple: true, closes: 'never', done: '确定', look: SEARCH_LIST_LOOK,
});

/** The form's fields in the order they are sent; an update carries the task's id first. */
export function taskSections(form: TaskForm): FormSection[] {
  const identity: FormField[] = form === 'update' ? [{ name: 'id', kind: 'hidden' }] : [];
  const create = form === 'create';
  return [[
    ...identity,
    { name: 'title', required: true, placeholder: '请填写任务主题' },
    { name: 'info', kind: 'textarea', placeholder: '请填写任务内容' },
    { name: 'start_time', kind: 'datetime', required: true, placeholder: '请选择开始时间' },
    { name: 'end_time', kind: 'datetime', required: true, placeholder: '请选择截止时间' },
    // The names are only shown: the ids beside them travel; on a new task the related
    // persons' and the project's only once their picker has been opened.
    { name: 'start_name', readonly: true, unposted: true, placeholder: '请选择任务发起人', companion: { name: 'start_id' } },
    { name: 'own_usr_name', kind: 'pick', required: true, unposted: true, placeholder: '请选择任务负责人', picker: OWNER_PICKER },
    { name: 't_type', kind: 'pick', placeholder: '请选择任务类别', picker: optionPicker('taskType', OPTION_LISTS.taskType, 't_type') },
    { name: 'other_name', kind: 'pick', unposted: true, idFieldOnOpen: create, placeholder: '请选择相关人员', picker: RELATED_PICKER },
    { name: 'chance_name', kind: 'pick', label: '项目', unposted: true, idFieldOnOpen: create, placeholder: '请选择项目', picker: PROJECT_PICKER },
  ]];
}

/** A new task's initiator is the signed-in user. */
function fillInitiator(form: Dom): void {
  const user = velmar.template.getData('user') as RecordData | undefined;
  form.find(fieldSelector('start_name')).val(String(user?.name ?? ''));
  form.find(fieldSelector('start_id')).val(String(user?.id ?? ''));
}

export function startTaskForm(form: TaskForm): void {
  const create = form === 'create';
  startKindForm('task', form, () => ({
    sections: taskSections(form),
    checks: TASK_CHECKS,
    keepEmptyDates: !create,
    staff: create ? { field: 'own_usr_name', hidden: 'own_usr' } : undefined,
    onReady(element, reply) {
      if (create) fillInitiator(element);
      else $('#formTitle').text(String((reply.entity as RecordData | undefined)?.title ?? ''));
    },
  }));
}
