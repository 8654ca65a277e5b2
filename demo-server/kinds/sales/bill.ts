// Invoices: decided by the approver of their group, submitted and cancelled, and deleted
// while a draft or rejected. Each invoices an amount of an order of its customer.
import { DELETE_KINDS, KIND_OPERATIONS, SALES_RELATED_OPS } from '../../../protocol';
import { DOCUMENT_CODE_PREFIXES, documentKind } from '../documents';
import { billEditOps } from './edits-derived';
import { ORDER } from './order';
import { byId, commonEntity, documentList } from './reads';
import { billTotal, pricedTotals, yuan, type BillRecord } from './records';
import { furtherDocuments, orderLinks } from './seeds';

/**
 * Builds the invoice kind from the shared document kind, adding seeded amounts and the read and
 * edit operations. Seeding links each document to an order and derives its lines from the amount
 * due; the browse operations later read the stored records through BASE. Line amounts are whole
 * cents, while the record's `money` is in yuan.
 */
const BILL_TYPES = ['增值税专用发票', '增值税普通发票', ''];

const BASE = documentKind<BillRecord>({
  group: 'bill',
  codePrefix: DOCUMENT_CODE_PREFIXES.bill,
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
  more: furtherDocuments('发票'),
  // Every other invoice takes the whole amount due, the others half of it.
  complete: (records, clock) => orderLinks(records, ORDER.seed(clock)).map(({ doc, order }): BillRecord => {
    // Orders are seeded again from the same clock, so the links hold only while that seed gives
    // the same orders each time.
    const due = order ? pricedTotals(order).fact_money : 0;
    // Half an odd number of cents is rounded: 4501 due gives an even id 2251. Without an order
    // there are no lines.
    const lines = order ? [{ order_id: order.id, check_money: doc.id % 2 ? due : Math.round(due / 2) }] : [];
    const bill: BillRecord = {
      ...doc, sale_id: doc.own_usr, remark: doc.id % 4 === 1 ? '' : '随货寄出', bill_type: BILL_TYPES[doc.id % BILL_TYPES.length],
      bill_code: doc.id % 3 === 2 ? '' : `No.${44010000 + doc.id}`, lines,
    };
    // The total needs the finished lines, so it is set last and replaces the `money` that came
    // with the document.
    return { ...bill, money: billTotal(bill) / 100 };
  }),
});

const browseBill = byId(BASE, 'id', (db, b) => ({
  entity: { ...commonEntity(db, b, 'bill'), bill_type: b.bill_type, bill_code: b.bill_code, total: yuan(billTotal(b)) },
  detailNum: b.lines.length,
}));

/**
 * An order that is not found leaves `form_code` empty, but its amount is still listed.
 */
const browseBillDetail = byId(BASE, 'pid', (db, b) => ({
  detail: b.lines.map((l) => ({ order_id: l.order_id, form_code: ORDER.find(db, l.order_id)?.code ?? '', check_money: yuan(l.check_money) })),
}));

const OPS = KIND_OPERATIONS.bill;

/**
 * billEditOps must be spread last: it also has a browse entry, which wraps browseBill to answer an
 * empty object when no id is posted. Placed earlier, it would be overwritten by the plain
 * browseBill.
 */
export const BILL = {
  menuFlag: 'bill1' as const,

  ...BASE,
  operations: {
    [OPS.list]: documentList(BASE, 'bill'), [OPS.browse]: browseBill, [SALES_RELATED_OPS.billLines]: browseBillDetail,
    ...billEditOps(browseBill),
  },
};
