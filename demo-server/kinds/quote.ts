// Quotations: decided by the approver of their group, submitted and cancelled, and
// deleted while a draft or rejected.
import { DELETE_KINDS } from '../../protocol';
import { documentKind } from './documents';

export const QUOTE = documentKind({
  group: 'quote',
  codePrefix: 'BJD',
  timeColumn: 'quote_time',
  madeUpTitle: '报价',
  submitted: true,
  deleteType: DELETE_KINDS.quote.type,
  rows: [
    [4, 2, '待审核', 1, 76500, 2, '长城建材报价'],
    [17, 4, '待审核', 1, 32000, 4, '蓝海网络报价'],
    [22, 1, '草稿', 0, 18800, 1, '青山茶业礼盒报价'],
    [14, 1, '已审核', 0, 41000, 20, '金桥汽配报价'],
    [30, 2, '驳回', 0, 99000, 9, '远航船舶报价'],
  ],
});
