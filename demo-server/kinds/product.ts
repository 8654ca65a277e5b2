// Products: kept to be deleted.
import { DELETE_KINDS } from '../../protocol';
import { namedRecordsKind } from './named-records';

export const PRODUCT = namedRecordsKind('product', DELETE_KINDS.product.type, [
  { id: 1, name: '智能网关 G200', own_usr: 1 },
  { id: 2, name: '数据采集模块 D10', own_usr: 1 },
  { id: 3, name: '工业平板 P8', own_usr: 4 },
]);
