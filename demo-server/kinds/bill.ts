// Invoices: decided by the approver of their group, submitted and cancelled, and
// deleted while a draft or rejected.
import { DELETE_KINDS } from '../../protocol';
import { documentKind } from './documents';

export const BILL = documentKind({
  group: 'bill',
  codePrefix: 'FPD',
  timeColumn: 'bill_time',
  madeUpTitle: '发票',
  submitted: true,
  deleteType: DELETE_KINDS.bill.type,
  rows: [
    [10, 2, '待审核', 1, 89000, 1, '天河电器增值税发票'],
    [26, 4, '待审核', 1, 512000, 9, '恒远钢铁专用发票'],
    [1, 1, '已审核', 0, 22000, 14, '安信电子普通发票'],
    [23, 1, '草稿', 0, 45200, 0, '瑞丰化工发票'],
  ],
});
