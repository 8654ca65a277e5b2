// Leave forms: the list, one form, filing and changing it, the approver's decision and
// the delete rule (office-forms.ts), with forms of every status and person.
import { DELETE_KINDS, FORM_STATUS, KIND_OPERATIONS, OFFICE_FORM_OPS } from '../../protocol';
import { officeFormKind, seedForms, type FormSeed } from './office-forms';

const { draft, filed, rejected, approved } = FORM_STATUS;

/** [person, owner, type, begin days ago, days, status, reason]. */
const LEAVE_SEEDS: FormSeed[] = [
  [2, 2, '年假', -3, '3', filed, '春节前回老家探亲。'],
  [4, 4, '病假', 1, '1', filed, '感冒发烧，需在家休息。'],
  [3, 3, '事假', -1, '0.5', filed, '下午办理房屋过户手续。'],
  [1, 1, '调休', -2, '1', filed, '上周末加班，申请调休一天。'],
  [1, 1, '年假', 12, '2', approved, '陪家人外出旅行。'],
  [2, 2, '事假', 20, '1', rejected, '处理家中私事。'],
  [1, 1, '事假', 25, '1', rejected, '孩子学校开家长会。'],
  [4, 4, '调休', 30, '1', approved, '项目上线后调休。'],
  [3, 3, '婚假', 40, '10', approved, '本人结婚。'],
  [2, 1, '病假', 45, '2', approved, '代李华提交：住院检查。'],
  [4, 4, '年假', 50, '5', rejected, '年底项目紧张，另行安排。'],
  [1, 1, '病假', 60, '1', draft, '牙科复诊。'],
  // The list's fallbacks: no times.
  [2, 2, '事假', undefined, '1', filed, ''],
];

const OPS = KIND_OPERATIONS.qjd;

export const LEAVE_FORM = officeFormKind({
  name: 'qjd',
  deleteType: DELETE_KINDS.qjd.type,
  prefix: 'qj',
  reasonField: 'qjsy',
  ops: { ...OPS, audit: OFFICE_FORM_OPS.auditLeave },
  title: (name) => (name ? name + '的请假单' : '请假单'),
  required: [
    ['qj_begin_time', '请选择开始时间！'],
    ['qj_end_time', '请选择结束时间！'],
    ['days', '请选择请假天数！'],
    ['qj_name', '请选择请假人！'],
    ['qj_type', '请选择请假类别！'],
  ],
  visits: false,
  seed: (clock) => seedForms(clock, 'qjsy', LEAVE_SEEDS),
});
