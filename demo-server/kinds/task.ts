// Tasks: kept to be deleted (the task list's swipe action).
import { DELETE_KINDS } from '../../protocol';
import { namedRecordsKind } from './named-records';

export const TASK = namedRecordsKind('task', DELETE_KINDS.task.type, [
  { id: 1, name: '整理季度客户拜访记录', own_usr: 1 },
  { id: 2, name: '准备展会宣传资料', own_usr: 2 },
]);
