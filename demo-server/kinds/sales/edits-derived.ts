// The write side of deliveries, receipts and invoices, which are drawn from a customer's
// open orders: the customers with their open order lines or orders, and a new document
// and the change of one's header. Every posted amount is checked against what is still
// open on the order, the document's totals are summed here from its groups (paired by
// position), and a new document counts against its orders at once.
import { KIND_OPERATIONS, ORDER_SOURCE, SALES_EDIT_OPS, STATUS_APPROVED, type OrderDerivedKind } from '../../../protocol';
import type { ParamReader } from '../../http/params';
import { pageOf } from '../../lib/paging';
import { refuse, success, type OpHandler } from '../../ops/context';
import { applyPicker } from '../../ops/list-query';
import { isPlainId } from '../../ops/ids';
import type { Db } from '../../store/db';
import type { UserRecord } from '../../store/types';
import { CUSTOMER, type CustomerRecord } from '../customer';
import { DOCUMENT_CODE_PREFIXES, type DocumentRecord } from '../documents';
import {
  centsOf, chargeBalance, deliveredOf, orderFigures, SALES_RECORDS, yuan,
  type BillRecord, type ChargeRecord, type DeliveredLine, type OrderAmount, type OrderRecord, type SendRecord,
} from './records';
import {
  editable, newDocument, postedCustomer, postedTime, postedUser, stored, TEXT_BAD_CUSTOMER, TEXT_BAD_TIME,
} from './edits-common';

export const TEXT_BAD_GROUP = (n: number) => `第${n}项的销售单不正确！`;
export const TEXT_BAD_AMOUNT = (n: number, what: string) => `第${n}项的${what}不正确！`;
export const TEXT_ABOVE_OPEN = (n: number, what: string) => `第${n}项的${what}超过了未完成的数额！`;
export const TEXT_NOTHING_DRAWN = '请至少填写一项本次数额！';
export const TEXT_CHARGE_BELOW_WRITE_OFFS = '收款金额不能小于各销售单本次收款金额之和！';

/** The orders that documents are drawn from: approved ones. */
const openOrders = (db: Db, customer: number) =>
  stored<OrderRecord>(db, SALES_RECORDS.order).filter((o) => o.cus_id === customer && o.status === STATUS_APPROVED);

/** What is still open on a customer's orders, as the kind's picker lists it. */
export function openItems(db: Db, kind: OrderDerivedKind, customer: number): Array<Record<string, unknown>> {
  const items: Array<Record<string, unknown>> = [];
  for (const order of openOrders(db, customer)) {
    if (kind === 'send') {
      for (const line of order.lines) {
        const delivered = deliveredOf(db, order.id, line.id);
        if (delivered >= line.quantity) continue;
        items.push({
          sale_code: order.code, sale_id: order.id, id: line.id, product_id: line.product_id, product_name: line.product_name,
          quantity: line.quantity, deliver: delivered, undeliver: line.quantity - delivered,
        });
      }
      continue;
    }
    const f = orderFigures(db, order);
    if (kind === 'charge' && f.uncollected > 0) {
      items.push({ code: order.code, id: order.id, fact_money: yuan(f.fact_money), over_money: yuan(f.over_money) });
    }
    if (kind === 'bill' && f.bill_uncollected > 0) {
      items.push({ code: order.code, id: order.id, bill_total: yuan(f.bill_total), bill_collected: yuan(f.bill_collected), bill_uncollected: yuan(f.bill_uncollected) });
    }
  }
  return items;
}

const isKind = (text: string | undefined): text is OrderDerivedKind => text === 'send' || text === 'charge' || text === 'bill';

/** Customers with their open items, those with some first; `type` names the kind first, then the search's kind. */
const getCustomerAndOrderSelect: OpHandler = ({ db, params }) => {
  const kind = params.all('type')[0];
  if (!isKind(kind)) return { result: [] };
  const rows = applyPicker<CustomerRecord>(CUSTOMER.all(db), params, 'keyword')
    .map((c) => ({ id: c.id, name: c.name, detail: openItems(db, kind, c.id) }));
  const ordered = [...rows.filter((r) => r.detail.length), ...rows.filter((r) => !r.detail.length)];
  return pageOf(ordered, params);
};

interface Header {
  cus_id: number;
  sale_id: number;
  time: string;
  remark: string;
}

function postedHeader(db: Db, params: ParamReader, person: string, timeName: string, customer: boolean): Header | string {
  const found = customer ? postedCustomer(db, params) : undefined;
  if (customer && !found) return TEXT_BAD_CUSTOMER;
  const user = postedUser(db, params, 'sale_id');
  if (!user) return person;
  const time = postedTime(params, timeName);
  if (!time) return TEXT_BAD_TIME;
  return { cus_id: found?.id ?? 0, sale_id: user.id, time, remark: params.text('remark') ?? '' };
}

/** The order of the n-th group: an approved order of the customer, by its posted id. */
function groupOrder(db: Db, customer: number, id: string | undefined): OrderRecord | undefined {
  return openOrders(db, customer).find((o) => isPlainId(id ?? '') && o.id === Number(id));
}

/** Amounts posted against orders (receipts, invoices), checked against what is open on each. */
function postedAmounts(db: Db, params: ParamReader, customer: number, what: string, open: (order: OrderRecord) => number): OrderAmount[] | string {
  const ids = params.all('form_id');
  const types = params.all('b_type');
  const amounts = params.all('checkMoney');
  const taken = new Map<number, number>();
  const out: OrderAmount[] = [];
  for (let i = 0; i < ids.length; i++) {
    const n = i + 1;
    const order = groupOrder(db, customer, ids[i]);
    if (!order || (types[i] ?? ORDER_SOURCE) !== ORDER_SOURCE) return TEXT_BAD_GROUP(n);
    const cents = centsOf(amounts[i]);
    if (cents === undefined || cents < 0) return TEXT_BAD_AMOUNT(n, what);
    const sum = (taken.get(order.id) ?? 0) + cents;
    if (sum > open(order)) return TEXT_ABOVE_OPEN(n, what);
    taken.set(order.id, sum);
    if (cents > 0) out.push({ order_id: order.id, check_money: cents });
  }
  return out;
}

/** Quantities posted against order lines (deliveries), checked against what is still to deliver. */
function postedDeliveries(db: Db, params: ParamReader, customer: number): DeliveredLine[] | string {
  const [orders, lines, products, quantities] = [params.all('orderId'), params.all('detailId'), params.all('productId'), params.all('deliver')];
  const taken = new Map<string, number>();
  const out: DeliveredLine[] = [];
  for (let i = 0; i < orders.length; i++) {
    const n = i + 1;
    const order = groupOrder(db, customer, orders[i]);
    const line = order?.lines.find((l) => String(l.id) === lines[i] && String(l.product_id) === products[i]);
    if (!order || !line) return TEXT_BAD_GROUP(n);
    const text = (quantities[i] ?? '').trim();
    if (!/^\d+(\.\d{1,4})?$/.test(text)) return TEXT_BAD_AMOUNT(n, '本次发货数量');
    const key = order.id + ':' + line.id;
    const sum = (taken.get(key) ?? 0) + Number(text);
    if (sum > line.quantity - deliveredOf(db, order.id, line.id)) return TEXT_ABOVE_OPEN(n, '本次发货数量');
    taken.set(key, sum);
    if (Number(text) > 0) out.push({ order_id: order.id, line_id: line.id, product_id: line.product_id, product_name: line.product_name, deliver: Number(text) });
  }
  return out;
}

interface DerivedKind<R extends DocumentRecord> {
  kind: OrderDerivedKind;
  codePrefix: string;
  person: string;
  time: string;
  /** The kind's own header fields. */
  header(params: ParamReader): Partial<R> | string;
  /** The groups drawn from orders, and the kind's figures from them; the refusal's text otherwise. */
  drawn(db: Db, params: ParamReader, customer: number, own: Partial<R>): Partial<R> | string;
  /** A change of the header that the document's groups allow, or the refusal's text. */
  check?(record: R, own: Partial<R>): string | undefined;
}

function addDerived<R extends DocumentRecord>(k: DerivedKind<R>): OpHandler {
  return ({ db, params, user }) => {
    const header = postedHeader(db, params, k.person, k.time, true);
    if (typeof header === 'string') return refuse(header);
    const own = k.header(params);
    if (typeof own === 'string') return refuse(own);
    const drawn = k.drawn(db, params, header.cus_id, own);
    if (typeof drawn === 'string') return refuse(drawn);
    const rows = stored<R>(db, k.kind);
    const record = { ...newDocument(db, user, rows, k.codePrefix), title: '', money: 0, ...header, ...own, ...drawn } as unknown as R;
    db.records[k.kind] = [record, ...rows] as never;
    return success();
  };
}

/** The header alone changes: the code, the customer and the groups stay as they are. */
function updateDerived<R extends DocumentRecord>(k: DerivedKind<R>): OpHandler {
  return ({ db, params, user }: { db: Db; params: ParamReader; user: UserRecord }) => {
    const record = editable<R>(db, k.kind, params, user);
    if (typeof record === 'string') return refuse(record);
    const header = postedHeader(db, params, k.person, k.time, false);
    if (typeof header === 'string') return refuse(header);
    const own = k.header(params);
    if (typeof own === 'string') return refuse(own);
    const refusal = k.check?.(record, own);
    if (refusal) return refuse(refusal);
    const { cus_id: _keep, ...changed } = header;
    Object.assign(record, changed, own);
    return success();
  };
}

const SEND_EDIT: DerivedKind<SendRecord> = {
  kind: 'send', codePrefix: DOCUMENT_CODE_PREFIXES.send, person: '请选择发货人！', time: 'send_time',
  header: (params) => ({
    receive_name: params.text('receive_name') ?? '', receive_phone: params.text('receive_phone') ?? '',
    receive_address: params.text('receive_address') ?? '',
  }),
  drawn(db, params, customer) {
    const lines = postedDeliveries(db, params, customer);
    if (typeof lines === 'string') return lines;
    return lines.length ? { lines, kd_type_name: '', kd_postid: '' } : TEXT_NOTHING_DRAWN;
  },
};

const CHARGE_EDIT: DerivedKind<ChargeRecord> = {
  kind: 'charge', codePrefix: DOCUMENT_CODE_PREFIXES.charge, person: '请选择收款人！', time: 'charge_time',
  header(params) {
    const money = centsOf(params.text('charge_money'));
    if (money === undefined || money < 0) return '请输入本次收款金额！';
    return { charge_money: money, money: money / 100, p_no: params.text('p_no') ?? '', pay_type: params.text('pay_type') ?? '' };
  },
  drawn(db, params, customer, own) {
    const writeOffs = postedAmounts(db, params, customer, '本次收款金额', (o) => orderFigures(db, o).uncollected);
    if (typeof writeOffs === 'string') return writeOffs;
    if (!writeOffs.length) return TEXT_NOTHING_DRAWN;
    const written = writeOffs.reduce((sum, w) => sum + w.check_money, 0);
    return written > (own.charge_money ?? 0) ? TEXT_CHARGE_BELOW_WRITE_OFFS : { writeOffs };
  },
  check: (record, own) => (chargeBalance({ ...record, charge_money: own.charge_money ?? 0 }) < 0 ? TEXT_CHARGE_BELOW_WRITE_OFFS : undefined),
};

const BILL_EDIT: DerivedKind<BillRecord> = {
  kind: 'bill', codePrefix: DOCUMENT_CODE_PREFIXES.bill, person: '请选择开票人！', time: 'bill_time',
  header: (params) => ({ bill_code: params.text('bill_code') ?? '', bill_type: params.text('bill_type') ?? '' }),
  drawn(db, params, customer) {
    const lines = postedAmounts(db, params, customer, '本次开票金额', (o) => orderFigures(db, o).bill_uncollected);
    if (typeof lines === 'string') return lines;
    // The invoice's total is the sum of its amounts, whatever the form showed.
    return lines.length ? { lines, money: lines.reduce((sum, l) => sum + l.check_money, 0) / 100 } : TEXT_NOTHING_DRAWN;
  },
};

/**
 * The browse operation of a drawn kind, over its own: a create screen (no `id`) gets an
 * empty reply to render its form on.
 */
function browseOrEmpty(browse: OpHandler): OpHandler {
  return (ctx) => {
    const id = ctx.params.text('id');
    return id === undefined || id === '' ? {} : browse(ctx);
  };
}

export function sendEditOps(browse: OpHandler): Record<string, OpHandler> {
  return {
    [KIND_OPERATIONS.send.browse]: browseOrEmpty(browse),
    [SALES_EDIT_OPS.addSend]: addDerived(SEND_EDIT), [SALES_EDIT_OPS.updateSend]: updateDerived(SEND_EDIT),
    [SALES_EDIT_OPS.getCustomerAndOrderSelect]: getCustomerAndOrderSelect,
  };
}

export function chargeEditOps(browse: OpHandler): Record<string, OpHandler> {
  const OPS = KIND_OPERATIONS.charge;
  return { [OPS.browse]: browseOrEmpty(browse), [OPS.add]: addDerived(CHARGE_EDIT), [OPS.update]: updateDerived(CHARGE_EDIT) };
}

export function billEditOps(browse: OpHandler): Record<string, OpHandler> {
  const OPS = KIND_OPERATIONS.bill;
  return { [OPS.browse]: browseOrEmpty(browse), [OPS.add]: addDerived(BILL_EDIT), [OPS.update]: updateDerived(BILL_EDIT) };
}
