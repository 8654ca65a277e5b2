// Tasks: drafted by their initiator (`start_id`), published to their owner (`own_usr`),
// who confirms or refuses them. The server keeps the status machine: a new task is
// "待发布"; publishing ("任务发布", the initiator, from "待发布", "退回" or "中止")
// makes it "待确认"; confirming ("确认任务", the owner) makes it "进行中" and refusing
// ("拒绝任务", the owner) "退回". Only the initiator changes or deletes a task, and only
// before it is published again. Related persons see the task in the group `other`.
import { DELETE_KINDS, TASK_INITIATOR_STATUSES, TASK_OPERATE, TASK_OPS, TASK_STATUS } from '../../protocol';
import type { ParamReader } from '../http/params';
import { pageOf } from '../lib/paging';
import { isCalendarDateTime, TEXT_BAD_TIME } from '../lib/dates';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { isPlainId, plainId } from '../ops/ids';
import { findUser, type Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { CHANCE } from './chance';
import { CUSTOMER } from './customer';
import { defineKind, type KindRecord, type SeedClock } from './kind';

export interface TaskRecord extends KindRecord {
  /** The initiator. */
  start_id: number;
  title: string;
  info: string;
  start_time: string;
  end_time: string;
  t_type: string;
  /** The related persons. */
  other_ids: number[];
  /** The project; 0 for none. */
  chance_id: number;
  status: string;
}

export const TEXT_NO_TITLE = '请填写任务标题！';
export const TEXT_NO_START = '请选择任务开始时间！';
export const TEXT_NO_END = '请选择任务结束时间！';
export const TEXT_NO_OWNER = '请选择任务负责人！';
export const TEXT_BAD_OPERATE = '操作类型不正确！';
export const TEXT_WRONG_STATUS = '任务状态已改变，不能执行该操作！';
export const TEXT_DELETE_STATUS = '只有待发布、退回或中止的任务才能删除！';

const S = TASK_STATUS;

/** [title, initiator, owner, status, days from today of the start (undefined = none), related persons, project, category]. */
type TaskSeed = [string, number, number, string, number | undefined, number[], number, string];

const SEEDS: TaskSeed[] = [
  // Tasks of the demo user as owner (group myMain).
  ['整理季度客户拜访记录', 2, 1, S.awaiting, 0, [], 0, '日常任务'],
  // The demo user's own drafts and published tasks (group myStart); this one is deleted by the server tests.
  ['准备展会宣传资料', 1, 2, S.draft, 2, [3], 0, '临时任务'],
  ['凯达环保二期方案编写', 4, 1, S.awaiting, -1, [2], 11, '项目任务'],
  ['回访华信软件', 3, 1, S.running, -3, [], 5, '客户拜访'],
  ['更新产品报价表', 2, 1, S.returned, -5, [], 0, '日常任务'],
  ['整理渠道合同', 2, 1, S.stopped, -9, [], 0, '日常任务'],
  ['拜访鄂尔多斯新厂区', 1, 4, S.returned, -2, [], 1, '客户拜访'],
  ['季度销售数据汇总', 1, 2, S.stopped, -12, [3], 0, '日常任务'],
  ['跟进明德教育内训', 1, 3, S.awaiting, 1, [], 4, '项目任务'],
  ['准备客户答谢会', 1, 2, S.running, -6, [4], 0, '临时任务'],
  ['核对本月回款', 1, 1, S.awaiting, 0, [], 0, '日常任务'],
  ['编写周工作计划', 1, 1, S.draft, 4, [], 0, ''],
  // Tasks the demo user follows as a related person (group other).
  ['鲜味调味品渠道评审', 2, 4, S.running, -4, [1], 9, '项目任务'],
  ['售后平台上线支持', 4, 3, S.awaiting, 3, [1, 2], 8, '项目任务'],
  // Tasks among the other users only.
  ['市场活动预算', 2, 3, S.draft, 5, [], 0, '日常任务'],
  ['技术培训安排', 4, 2, S.running, -8, [], 0, '日常任务'],
  ['票据归档', 3, 4, S.awaiting, -1, [], 0, '临时任务'],
  // A task without dates or category.
  ['补录拜访纪要', 2, 1, S.running, undefined, [], 0, ''],
];

function seedTasks({ daysAgo }: SeedClock): TaskRecord[] {
  return SEEDS.map(([title, start, owner, status, inDays, others, chance, type], i): TaskRecord => {
    const id = i + 1;
    const start_time = inDays === undefined ? '' : daysAgo(-inDays, id);
    return {
      id, title, start_id: start, own_usr: owner, status, start_time,
      end_time: inDays === undefined ? '' : daysAgo(-inDays - 7, id),
      info: id % 5 === 0 ? '' : `${title}，按计划推进并及时反馈。`, t_type: type, other_ids: others, chance_id: chance,
    };
  });
}

const userName = (db: Db, id: number) => findUser(db, id)?.name ?? '';
const projectOf = (db: Db, r: TaskRecord) => (r.chance_id ? CHANCE.find(db, r.chance_id) : undefined);

/** The task list's status filters by code: 2 and 5, every status for any other. */
const FILTERED: Readonly<Record<number, string>> = { 2: S.awaiting, 5: S.running };

function inGroup(user: UserRecord, r: TaskRecord, group: string | undefined): boolean {
  if (group === 'myStart') return r.start_id === user.id;
  if (group === 'other') return r.other_ids.includes(user.id) && r.own_usr !== user.id && r.start_id !== user.id;
  // An owner sees a task once it has been published, unless the owner drafted it.
  return r.own_usr === user.id && (r.status !== S.draft || r.start_id === user.id);
}

const mayRead = (user: UserRecord, r: TaskRecord) =>
  r.own_usr === user.id || r.start_id === user.id || r.other_ids.includes(user.id) || user.manager;

const getTaskData: OpHandler = ({ db, params, user }) => {
  const status = FILTERED[params.int('type') ?? -1];
  const keyword = params.trimmed('keyword');
  const group = params.text('group');
  const rows = TASK.all(db)
    .filter((r) => inGroup(user, r, group) && (!status || r.status === status) && (!keyword || r.title.includes(keyword)))
    .sort((a, b) => b.start_time.localeCompare(a.start_time) || b.id - a.id)
    .map((r) => ({
      id: r.id, title: r.title, start_name: userName(db, r.start_id), own_usr_name: userName(db, r.own_usr),
      start_time: r.start_time, status: r.status,
    }));
  return pageOf(rows, params);
};

function entityOf(db: Db, r: TaskRecord) {
  const project = projectOf(db, r);
  return {
    id: r.id, title: r.title, info: r.info, start_time: r.start_time, end_time: r.end_time, t_type: r.t_type,
    start_id: r.start_id, start_name: userName(db, r.start_id), own_usr: r.own_usr, own_usr_name: userName(db, r.own_usr),
    other_id: r.other_ids.join(','), other_name: r.other_ids.map((id) => userName(db, id)).join(','),
    chance_id: project ? project.id : '', chance_name: project?.title ?? '',
    cus_name: project ? CUSTOMER.find(db, project.cus_id)?.name ?? '' : '', status: r.status,
  };
}

// A create screen's read carries no id: it gets an empty success.
const browseTask: OpHandler = ({ db, params, user }) => {
  if (plainId(params) === undefined) return success();
  const r = TASK.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  if (!mayRead(user, r)) return refuse(TEXT_NO_RIGHT);
  return { entity: entityOf(db, r) };
};

type Posted = Pick<TaskRecord, 'title' | 'info' | 'start_time' | 'end_time' | 'own_usr' | 't_type' | 'other_ids' | 'chance_id'>;

/** The posted fields, checked in the forms' order; the initiator is never taken from them. */
function postedFields(db: Db, params: ParamReader): Posted | string {
  const title = params.trimmed('title');
  if (!title) return TEXT_NO_TITLE;
  const start_time = params.trimmed('start_time');
  if (!start_time) return TEXT_NO_START;
  if (!isCalendarDateTime(start_time)) return TEXT_BAD_TIME;
  const end_time = params.trimmed('end_time');
  if (!end_time) return TEXT_NO_END;
  if (!isCalendarDateTime(end_time)) return TEXT_BAD_TIME;
  const owner = findUser(db, plainId(params, 'own_usr'));
  if (!owner) return TEXT_NO_OWNER;
  const other_ids = params.trimmed('other_id').split(',').map((t) => t.trim()).filter(isPlainId).map(Number)
    .filter((id, i, all) => findUser(db, id) !== undefined && all.indexOf(id) === i);
  const project = CHANCE.find(db, plainId(params, 'chance_id'));
  return {
    title, info: params.text('info') ?? '', start_time, end_time, own_usr: owner.id, t_type: params.trimmed('t_type'),
    other_ids, chance_id: project ? project.id : 0,
  };
}

const addTask: OpHandler = ({ db, params, user }) => {
  const fields = postedFields(db, params);
  if (typeof fields === 'string') return refuse(fields);
  const rows = TASK.all(db);
  const id = rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  TASK.keep(db, [...rows, { id, ...fields, start_id: user.id, status: S.draft }]);
  return success();
};

const updateTask: OpHandler = ({ db, params, user }) => {
  const r = TASK.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  if (r.start_id !== user.id) return refuse(TEXT_NO_RIGHT);
  if (TASK_INITIATOR_STATUSES.indexOf(r.status) < 0) return refuse(TEXT_WRONG_STATUS);
  const fields = postedFields(db, params);
  if (typeof fields === 'string') return refuse(fields);
  Object.assign(r, fields);
  return success();
};

/** Each `operate`: who may send it, from which statuses, and the status it gives. */
const STEPS: Record<string, { by: 'start_id' | 'own_usr'; from: readonly string[]; to: string }> = {
  [TASK_OPERATE.publish]: { by: 'start_id', from: TASK_INITIATOR_STATUSES, to: S.awaiting },
  [TASK_OPERATE.confirm]: { by: 'own_usr', from: [S.awaiting], to: S.running },
  [TASK_OPERATE.refuse]: { by: 'own_usr', from: [S.awaiting], to: S.returned },
};

const doAuditTask: OpHandler = ({ db, params, user }) => {
  const step = Object.prototype.hasOwnProperty.call(STEPS, params.text('operate') ?? '') ? STEPS[params.text('operate') as string] : undefined;
  if (!step) return refuse(TEXT_BAD_OPERATE);
  const r = TASK.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  if (r[step.by] !== user.id) return refuse(TEXT_NO_RIGHT);
  if (step.from.indexOf(r.status) < 0) return refuse(TEXT_WRONG_STATUS);
  r.status = step.to;
  return { ...success(), status: r.status };
};

/** The projects a task may belong to, by a word of their title. */
const selectChance: OpHandler = ({ db, params }) => {
  const key = params.trimmed('key');
  const rows = CHANCE.all(db).filter((c) => !key || c.title.includes(key)).map((c) => ({ id: c.id, title: c.title }));
  return pageOf(rows, params, 20);
};

export const TASK = defineKind<TaskRecord>({
  name: 'task',
  seed: seedTasks,
  operations: {
    [TASK_OPS.list]: getTaskData, [TASK_OPS.browse]: browseTask, [TASK_OPS.add]: addTask, [TASK_OPS.update]: updateTask,
    [TASK_OPS.workflow]: doAuditTask, [TASK_OPS.projects]: selectChance,
  },
  mayChange: (user, r) => r.start_id === user.id,
  deletion: {
    type: DELETE_KINDS.task.type,
    refusal: (r) => (TASK_INITIATOR_STATUSES.indexOf(r.status) < 0 ? TEXT_DELETE_STATUS : undefined),
  },
});
