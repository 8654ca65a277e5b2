// Deliveries: decided by the approver of their group, submitted and cancelled, and
// deleted while a draft or rejected.
import { DELETE_KINDS } from '../../protocol';
import { documentKind } from './documents';

export const SEND = documentKind({
  group: 'send',
  codePrefix: 'FHD',
  timeColumn: 'send_time',
  madeUpTitle: '发货',
  submitted: true,
  deleteType: DELETE_KINDS.send.type,
  rows: [
    [10, 4, '待审核', 1, 44500, 1, '天河电器第一批发货'],
    [26, 2, '待审核', 1, 128000, 6, '恒远钢铁三月发货'],
    [1, 1, '已审核', 0, 22000, 15, '安信电子发货'],
    [6, 1, '草稿', 0, 13600, 0, '东方机电备件发货'],
  ],
});
