// Sales orders: decided by the approver of their group, submitted and cancelled, and
// deleted while a draft or rejected and while no delivery, receipt or invoice points at
// them. Each order keeps its lines; what was delivered, invoiced and received is summed
// from the documents drawn from it.
import { DELETE_KINDS, KIND_OPERATIONS, SALES_RELATED_OPS } from '../../../protocol';
import type { ParamReader } from '../../http/params';
import { ownerOf, type Db } from '../../store/db';
import { DOCUMENT_CODE_PREFIXES, documentKind } from '../documents';
import { byId, commonEntity, documentList } from './reads';
import {
  billsOfOrder, billTotal, chargesOfOrder, deliveredOf, lineRow, orderFigures, sendsOfOrder, yuan, type OrderRecord,
} from './records';
import { furtherDocuments, priced } from './seeds';
import { orderEditOps } from './edits';

export const TEXT_ORDER_IN_USE = '该销售单已有发货、收款或开票记录，不能删除！';

/**
 * Kept apart from ORDER because the list and browse operations below are built on it before ORDER
 * exists.
 */
const BASE = documentKind<OrderRecord>({
  group: 'order',
  codePrefix: DOCUMENT_CODE_PREFIXES.order,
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
  more: furtherDocuments('销售订单'),
  complete: (records) => records.map((r) => priced<OrderRecord>(r, {})),
});

/**
 * The figures are summed in cents and turned into text by yuan, so 7925 becomes 79.25. They are
 * spread after the common fields and win over any of the same name.
 */
function orderEntity(db: Db, o: OrderRecord) {
  const f = orderFigures(db, o);
  return {
    ...commonEntity(db, o, 'order'),
    total: yuan(f.total), discount: yuan(f.discount), fact_money: yuan(f.fact_money), bill_total: yuan(f.bill_total),
    bill_collected: yuan(f.bill_collected), bill_uncollected: yuan(f.bill_uncollected), over_money: yuan(f.over_money),
  };
}

/**
 * Gives only the number of related documents; their rows come from the operations below, which
 * take the order's id as `pid`. orderEditOps wraps this one to add the lines and to answer a
 * create screen.
 */
const browseOrder = byId(BASE, 'id', (db, o) => ({
  entity: orderEntity(db, o),
  detailNum: o.lines.length, sendNum: sendsOfOrder(db, o.id).length, billNum: billsOfOrder(db, o.id).length,
  chargeNum: chargesOfOrder(db, o.id).length,
}));

const browseOrderDetail = byId(BASE, 'pid', (db, o) => ({ detail: o.lines.map((l) => lineRow(l, deliveredOf(db, o.id, l.id))) }));

const browseSendByOrderId = byId(BASE, 'pid', (db, o) => ({
  send: sendsOfOrder(db, o.id).map((s) => ({
    id: s.id, code: s.code, status: s.status, sale_name: ownerOf(db, s.sale_id).name, kd_type_name: s.kd_type_name,
    kd_postid: s.kd_postid, receive_name: s.receive_name, receive_phone: s.receive_phone, receive_address: s.receive_address,
  })),
}));

/**
 * One receipt can settle several orders, so only the write-offs for this order are summed: 300.00
 * for it and 200.00 for another shows 300.00.
 */
const browseChargeByOrderId = byId(BASE, 'pid', (db, o) => ({
  charge: chargesOfOrder(db, o.id).map((c) => ({
    id: c.id, code: c.code, status: c.status, p_no: c.p_no, sale_name: ownerOf(db, c.sale_id).name, pay_type: c.pay_type,
    charge_money: yuan(c.writeOffs.filter((w) => w.order_id === o.id).reduce((sum, w) => sum + w.check_money, 0)),
  })),
}));

/**
 * `total` is this order's share of the invoice and `bill_total` the whole invoice, so the two
 * differ when its lines cover several orders.
 */
const browseBillByOrderId = byId(BASE, 'pid', (db, o) => ({
  bill: billsOfOrder(db, o.id).map((b) => ({
    id: b.id, code: b.code, status: b.status, sale_name: ownerOf(db, b.sale_id).name, bill_type: b.bill_type, bill_code: b.bill_code,
    total: yuan(b.lines.filter((l) => l.order_id === o.id).reduce((sum, l) => sum + l.check_money, 0)), bill_total: yuan(billTotal(b)),
  })),
}));

const OPS = KIND_OPERATIONS.order;

/**
 * The order of the spreads matters. `deletion` and `operations` come after BASE to replace what it
 * may bring, and orderEditOps comes last so that its browse replaces the plain one; placed
 * earlier, the reply would lose `detail` and the create defaults.
 */
export const ORDER = {
  menuFlag: 'order1' as const,

  ...BASE,
  deletion: {
    type: DELETE_KINDS.order.type,
    // The base rule speaks first, and the related documents are looked at only if it gives no
    // reason. One delivery, receipt or invoice of any status is enough to refuse; undefined lets
    // the deletion go ahead.
    refusal: (o: OrderRecord, params: ParamReader, db: Db) =>
      BASE.deletion?.refusal?.(o, params, db)
      ?? (sendsOfOrder(db, o.id).length || chargesOfOrder(db, o.id).length || billsOfOrder(db, o.id).length ? TEXT_ORDER_IN_USE : undefined),
  },
  operations: {
    [OPS.list]: documentList(BASE, 'order'), [OPS.browse]: browseOrder,
    [SALES_RELATED_OPS.orderLines]: browseOrderDetail, [SALES_RELATED_OPS.orderSends]: browseSendByOrderId,
    [SALES_RELATED_OPS.orderCharges]: browseChargeByOrderId, [SALES_RELATED_OPS.orderBills]: browseBillByOrderId,
    ...orderEditOps(browseOrder),
  },
};
