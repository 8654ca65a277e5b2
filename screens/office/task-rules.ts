// Who may do what with a task, as the task screens offer it: the initiator publishes,
// edits and deletes a task that is not out (待发布, 退回, 中止); the owner confirms or
// refuses one that waits (待确认). The server decides in the end.
import { TASK_GROUPS, TASK_INITIATOR_STATUSES, TASK_STATUS, type TaskGroup } from '../../protocol';
import { textOf } from '../../frame/protocol';

export type TaskData = Record<string, unknown>;
export type TaskRole = 'initiator' | 'owner' | 'none';


/** The buttons a task's detail offers the user, by the first rule that holds; ids compare as text. */
export function taskRole(task: TaskData, userId: unknown): TaskRole {
  const user = textOf(userId);
  if (user !== '' && textOf(task.start_id) === user && TASK_INITIATOR_STATUSES.indexOf(textOf(task.status)) >= 0) return 'initiator';
  if (user !== '' && textOf(task.own_usr) === user && task.status === TASK_STATUS.awaiting) return 'owner';
  return 'none';
}

export const isTaskGroup = (value: unknown): value is TaskGroup => TASK_GROUPS.indexOf(value as TaskGroup) >= 0;

/** The swipe strip of a list row by the list's group: confirm and refuse, publish and delete, or none. */
export function rowStrip(status: unknown, group: unknown): 'owner' | 'initiator' | undefined {
  if (group === 'myMain' && status === TASK_STATUS.awaiting) return 'owner';
  if (group === 'myStart' && TASK_INITIATOR_STATUSES.indexOf(textOf(status)) >= 0) return 'initiator';
  return undefined;
}

/** The summary line of a row by the list's group. */
export function taskSummary(row: TaskData, group: unknown): string {
  return group === 'myStart' ? '发起人：' + textOf(row.start_name) : '负责人：' + textOf(row.own_usr_name);
}

/** The row's class by its strip. */
export const stripClass = (status: unknown, group: unknown) => {
  const strip = rowStrip(status, group);
  return strip ? ' task-strip-' + strip : '';
};

export const TASK_ROW_HELPERS = { taskSummary, taskStripClass: stripClass };
