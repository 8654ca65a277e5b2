// Receipts: decided by the approver of their group, submitted and cancelled, and
// deleted while a draft or rejected.
import { DELETE_KINDS } from '../../protocol';
import { documentKind } from './documents';

export const CHARGE = documentKind({
  group: 'charge',
  codePrefix: 'SKD',
  timeColumn: 'charge_time',
  madeUpTitle: '回款',
  submitted: true,
  deleteType: DELETE_KINDS.charge.type,
  rows: [
    [2, 2, '待审核', 1, 64300, 2, '华宇科技首付款'],
    [26, 4, '待审核', 1, 200000, 7, '恒远钢铁季度回款'],
    [15, 4, '待审核', 3, 35000, 3, '江南水务尾款'],
    [10, 1, '已审核', 0, 89000, 25, '天河电器货款'],
    [12, 2, '驳回', 0, 50000, 10, '海天调味预付款'],
  ],
});
