// Receipts: decided by the approver of their group, submitted and cancelled, and deleted
// while a draft or rejected. Each receives an amount and writes it off against an order of
// its customer; what it does not write off is its balance.
import { DELETE_KINDS, KIND_OPERATIONS, SALES_RELATED_OPS } from '../../../protocol';
import type { Db } from '../../store/db';
import { DOCUMENT_CODE_PREFIXES, documentKind } from '../documents';
import { chargeEditOps } from './edits-derived';
import { ORDER } from './order';
import { byId, commonEntity, documentList } from './reads';
import { chargeBalance, pricedTotals, yuan, type ChargeRecord, type OrderAmount } from './records';
import { furtherDocuments, orderLinks } from './seeds';

const PAY_TYPES = ['银行转账', '现金', '支票', ''];

/** Part of an order's amount due: all of it, a quarter to the half yuan, or a third to the cent. */
function partOf(due: number, id: number): number {
  if (id % 3 === 0) return due;
  if (id % 3 === 1) return Math.round(due / 4 / 50) * 50;
  return Math.round(due / 3);
}

const BASE = documentKind<ChargeRecord>({
  group: 'charge',
  codePrefix: DOCUMENT_CODE_PREFIXES.charge,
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
  more: furtherDocuments('回款'),
  // Every fourth receipt takes 50.00 more than it writes off.
  complete: (records, clock) => orderLinks(records, ORDER.seed(clock)).map(({ doc, order }): ChargeRecord => {
    const writeOffs: OrderAmount[] = order ? [{ order_id: order.id, check_money: partOf(pricedTotals(order).fact_money, doc.id) }] : [];
    const written = writeOffs.reduce((sum, w) => sum + w.check_money, 0);
    const charge_money = written + (doc.id % 4 === 0 ? 5000 : 0);
    return {
      ...doc, sale_id: doc.own_usr, remark: doc.id % 4 === 1 ? '' : '客户按合同付款', p_no: doc.id % 3 === 2 ? '' : `PJ${20000 + doc.id}`,
      pay_type: PAY_TYPES[doc.id % PAY_TYPES.length], charge_money, money: charge_money / 100, writeOffs,
    };
  }),
});

const browseCharge = byId(BASE, 'id', (db, c) => ({
  entity: {
    ...commonEntity(db, c, 'charge'), p_no: c.p_no, pay_type: c.pay_type, charge_money: yuan(c.charge_money), balance: yuan(chargeBalance(c)),
  },
  detailNum: c.writeOffs.length,
}));

/** A write-off names its order's subject; the total is the order's amount due, or its lines' sum without a subject. */
function writeOffRow(db: Db, w: OrderAmount) {
  const order = ORDER.find(db, w.order_id);
  const totals = order ? pricedTotals(order) : { total: 0, fact_money: 0 };
  return {
    order_id: w.order_id, sale_code: order?.code ?? '', name: order?.title ?? '', collectTotal: yuan(totals.fact_money),
    orderTotal: yuan(totals.total), check_money: yuan(w.check_money),
  };
}

const browseChargeDetail = byId(BASE, 'pid', (db, c) => ({ detail: c.writeOffs.map((w) => writeOffRow(db, w)) }));

const OPS = KIND_OPERATIONS.charge;

export const CHARGE = {
  menuFlag: 'charge1' as const,

  ...BASE,
  operations: {
    [OPS.list]: documentList(BASE, 'charge'), [OPS.browse]: browseCharge, [SALES_RELATED_OPS.chargeWriteOffs]: browseChargeDetail,
    ...chargeEditOps(browseCharge),
  },
};
