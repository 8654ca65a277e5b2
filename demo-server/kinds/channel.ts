// Sales channels: named by their contact persons, and deleted.
import { DELETE_KINDS } from '../../protocol';
import { namedRecordsKind } from './named-records';

export const CHANNEL = namedRecordsKind('channel', DELETE_KINDS.channel.type, [
  { id: 1, name: '杭州恒信代理有限公司', own_usr: 2 },
  { id: 2, name: '广州粤通商贸有限公司', own_usr: 1 },
]);
