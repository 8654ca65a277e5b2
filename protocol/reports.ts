// Work reports and tasks: their operations as the server spells them, the report kinds
// with their codes and group names, the task groups, status filters and the texts of
// the task workflow's `operate`.

/** Operations of the work reports (`getDaliyData`, `auditDaliy` and `cancelDaliy` are spelt so). */
export const REPORT_OPS = {
  list: 'getDaliyData',
  browse: 'browseDaily',
  audit: 'auditDaliy',
  cancel: 'cancelDaliy',
  add: 'addDaily',
  update: 'updateDaily',
} as const;

/** A report kind's code (`type`). */
export type ReportType = 1 | 2 | 3;
/** A report kind's group name, kept in `searchGroup`. */
export type ReportGroup = 'daily' | 'magazine' | 'weekly';

export interface ReportKind {
  type: ReportType;
  group: ReportGroup;
  /** 日报, 月报, 周报. */
  name: string;
}

export const REPORT_KINDS: readonly ReportKind[] = [
  { type: 1, group: 'daily', name: '日报' },
  { type: 2, group: 'magazine', name: '月报' },
  { type: 3, group: 'weekly', name: '周报' },
];

/** The report list's `module`: the user's own reports, or those of the users the user follows. */
export const REPORT_MODULES = [
  { module: 1, text: '我的' },
  { module: 2, text: '我关注的' },
] as const;

/** The status a report is written with, and the status a review gives. */
export const REPORT_AWAITING = '待审核';
export const REPORT_REVIEWED = '已审核';
/** Statuses that count as not reviewed yet. */
export const REPORT_UNREVIEWED: readonly string[] = ['待审核', '草稿', '驳回'];

/** Operations of the tasks; `updateTask` is our name for the change of a task. */
export const TASK_OPS = {
  list: 'getTaskData',
  browse: 'browseTask',
  add: 'addTask',
  update: 'updateTask',
  workflow: 'doAuditTask',
  projects: 'selectChance',
} as const;

export type TaskGroup = 'myMain' | 'myStart' | 'other';
export const TASK_GROUPS: readonly TaskGroup[] = ['myMain', 'myStart', 'other'];

/** The task list's status filter codes: every status, 待确认, 进行中. */
export const TASK_FILTERS = [
  { type: '-1', text: '全部' },
  { type: '2', text: '待确认' },
  { type: '5', text: '进行中' },
] as const;
export const TASK_ALL = '-1';

export const TASK_STATUS = {
  draft: '待发布',
  returned: '退回',
  stopped: '中止',
  awaiting: '待确认',
  running: '进行中',
} as const;

/** Statuses in which the initiator may publish, edit or delete a task. */
export const TASK_INITIATOR_STATUSES: readonly string[] = [TASK_STATUS.draft, TASK_STATUS.returned, TASK_STATUS.stopped];

/** `operate` of `doAuditTask`. */
export const TASK_OPERATE = {
  confirm: '确认任务',
  refuse: '拒绝任务',
  publish: '任务发布',
} as const;
