// Leave forms: kept to be deleted.
import { DELETE_KINDS } from '../../protocol';
import { namedRecordsKind } from './named-records';

export const LEAVE_FORM = namedRecordsKind('qjd', DELETE_KINDS.qjd.type, [
  { id: 1, name: '年假三天', own_usr: 1 },
  { id: 2, name: '病假一天', own_usr: 2 },
]);
