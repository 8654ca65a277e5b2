// Demands: kept to be deleted.
import { DELETE_KINDS } from '../../protocol';
import { namedRecordsKind } from './named-records';

export const DEMAND = namedRecordsKind('demand', DELETE_KINDS.demand.type, [
  { id: 1, name: '报表导出为表格文件', own_usr: 1 },
  { id: 2, name: '移动端审批提醒', own_usr: 4 },
]);
