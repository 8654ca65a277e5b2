// Sales orders: decided by the approver of their group, submitted and cancelled, and
// deleted while a draft or rejected.
import { DELETE_KINDS } from '../../protocol';
import { documentKind } from './documents';

export const ORDER = documentKind({
  group: 'order',
  codePrefix: 'XSD',
  timeColumn: 'order_time',
  madeUpTitle: '销售订单',
  submitted: true,
  deleteType: DELETE_KINDS.order.type,
  rows: [
    [2, 2, '待审核', 1, 128600, 1, '华宇科技服务器采购'],
    [6, 4, '待审核', 1, 56800, 3, '东方机电备件订单'],
    [12, 2, '待审核', 1, 230000, 5, '海天调味年度包装订单'],
    [10, 1, '已审核', 0, 89000, 12, '天河电器控制板订单'],
    [23, 1, '草稿', 0, 45200, 2, '瑞丰化工试剂订单'],
    [24, 2, '驳回', 0, 67000, 8, '新达精密刀具订单'],
    [26, 1, '已审核', 0, 512000, 40, '恒远钢铁年度框架订单'],
  ],
});
