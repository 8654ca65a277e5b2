// Field-work forms: kept to be deleted.
import { DELETE_KINDS } from '../../protocol';
import { namedRecordsKind } from './named-records';

export const FIELD_WORK_FORM = namedRecordsKind('wqd', DELETE_KINDS.wqd.type, [
  { id: 1, name: '天津客户现场支持', own_usr: 1 },
  { id: 2, name: '武汉项目验收', own_usr: 4 },
]);
