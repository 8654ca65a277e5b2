// Deliveries: decided by the approver of their group, submitted and cancelled, and
// deleted while a draft or rejected. Each delivers quantities of the lines of one order
// of its customer.
import { DELETE_KINDS, KIND_OPERATIONS, SALES_EDIT_OPS, SALES_RELATED_OPS } from '../../../protocol';
import { CUSTOMERS } from '../customer';
import { DOCUMENT_CODE_PREFIXES, documentKind } from '../documents';
import { sendEditOps } from './edits-derived';
import { ORDER } from './order';
import { byId, commonEntity, documentList } from './reads';
import type { SendRecord } from './records';
import { furtherDocuments, orderLinks } from './seeds';

/**
 * Receivers and carriers are picked by document id modulo the length of each table. Id 5 takes
 * receiver entry 1 and carrier entry 2, which is the blank one, so a delivery may have no carrier
 * or tracking number.
 */
const RECEIVERS = [['张伟', '13800138001'], ['刘洋', '13900139002'], ['陈静', ''], ['杨磊', '13700137004']];
const CARRIERS = [['顺丰速运', 'SF1002003004'], ['中通快递', 'ZT7788990011'], ['', '']];

const BASE = documentKind<SendRecord>({
  group: 'send',
  codePrefix: DOCUMENT_CODE_PREFIXES.send,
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
  more: furtherDocuments('发货'),
  // Every third delivery sends the whole order, the others half of each line (rounded up).
  complete: (records, clock) => orderLinks(records, ORDER.seed(clock)).map(({ doc, order }): SendRecord => {
    const [receive_name, receive_phone] = RECEIVERS[doc.id % RECEIVERS.length];
    const [kd_type_name, kd_postid] = CARRIERS[doc.id % CARRIERS.length];
    // When orderLinks has run out of orders, the delivery gets an empty list of lines. For an
    // ordered quantity of 5, delivery 3 sends all 5 and delivery 4 sends 3.
    const lines = (order?.lines ?? []).map((l) => ({
      order_id: order!.id, line_id: l.id, product_id: l.product_id, product_name: l.product_name,
      deliver: doc.id % 3 === 0 ? l.quantity : Math.ceil(l.quantity / 2),
    }));
    // The address is looked up by position, so CUSTOMERS must stay in id order from 1 without
    // gaps. orderLinks may already have changed `cus_id` to the order's customer, and the address
    // follows that change.
    return {
      ...doc, sale_id: doc.own_usr, remark: doc.id % 4 === 1 ? '' : '请在工作日送达', receive_name, receive_phone,
      receive_address: doc.id % 5 === 2 ? '' : CUSTOMERS[doc.cus_id - 1]?.address ?? '', kd_type_name, kd_postid, lines,
    };
  }),
});

/**
 * The lines of a delivery belong to one order, so the first line is enough to name it. Without
 * lines both order fields are empty texts, and the code is also empty when the order is not found.
 */
const browseSend = byId(BASE, 'id', (db, s) => ({
  entity: {
    ...commonEntity(db, s, 'send'), receive_name: s.receive_name, receive_phone: s.receive_phone, receive_address: s.receive_address,
    kd_type_name: s.kd_type_name, kd_postid: s.kd_postid,
    order_id: s.lines[0]?.order_id ?? '', order_code: ORDER.find(db, s.lines[0]?.order_id)?.code ?? '',
  },
  detailNum: s.lines.length,
}));

/**
 * One row is sent per stored line, which keeps the row count equal to `detailNum` in the detail.
 */
const browseSendDetail = byId(BASE, 'pid', (_db, s) => ({
  detail: s.lines.map((l) => ({ order_id: l.order_id, line_id: l.line_id, product_id: l.product_id, product_name: l.product_name, deliver: l.deliver })),
}));

const OPS = KIND_OPERATIONS.send;

/**
 * `operations` stands after the spread of BASE, so this set is the one that counts. The handlers
 * above read through BASE because SEND does not exist yet when they are built.
 */
export const SEND = {
  menuFlag: 'send1' as const,
  usedByOtherKinds: [SALES_EDIT_OPS.getCustomerAndOrderSelect],
  ...BASE,
  operations: {
    [OPS.list]: documentList(BASE, 'send'), [OPS.browse]: browseSend, [SALES_RELATED_OPS.sendLines]: browseSendDetail,
    ...sendEditOps(browseSend),
  },
};

