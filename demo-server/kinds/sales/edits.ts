// The write side of quotations and sales orders: a new document and the change of one,
// with their lines paired by position from the repeated line fields. The server prices
// every line itself (price x quantity x discount, to the cent) and takes the totals from
// the lines: the figures the phone shows and posts (`detailTotal`) are never read. The
// browse operations also answer a create screen (no `id`): the proposed subject and,
// for an order opened from a customer, that customer as the store holds it; and they
// give an update screen the stored lines as `detail`.
import { ownerRefusal } from '../kind';
import { KIND_OPERATIONS } from '../../../protocol';
import type { ParamReader } from '../../http/params';
import { formatDate } from '../../lib/dates';
import { refuse, success, type OpHandler } from '../../ops/context';
import { isPlainId, plainId } from '../../ops/ids';
import type { Db } from '../../store/db';
import type { UserRecord } from '../../store/types';
import { CUSTOMER } from '../customer';
import { PRODUCT } from '../product';
import { DOCUMENT_CODE_PREFIXES } from '../documents';
import {
  centsOf, deliveredOf, lineRow, lineTotal, MAX_FIGURE, orderFigures, pricedTotals, SALES_RECORDS, type LineItem, type OrderRecord, type PricedDocument, type QuoteRecord,
} from './records';
import {
  editable, isDate, newDocument, postedCustomer, postedTime, postedUser, stored, TEXT_BAD_CUSTOMER, TEXT_BAD_TIME,
} from './edits-common';

export const TEXT_BAD_LINE = (n: number, what: string) => `第${n}行商品的${what}不正确！`;
export const TEXT_LINES_CHANGED = '商品明细与单据不符，请重新打开后再改！';
export const TEXT_BAD_DISCOUNT = '整单折扣不正确！';
export const TEXT_DISCOUNT_ABOVE_TOTAL = '整单折扣不能大于合计金额！';
export const TEXT_BAD_PROJECT = '所选项目不属于该客户！';
export const TEXT_OWNER_NOT_ALLOWED = '只有管理人员才能把单据交给其他所属人！';
export const TEXT_TOTAL_TOO_LARGE = '合计金额超出范围！';
export const TEXT_BELOW_DELIVERED = (n: number) => `第${n}行商品的数量不能少于已发货数量！`;
export const TEXT_BELOW_DRAWN = '订单金额不能少于已收款或已开票金额！';

/** A quantity or a discount percentage: a plain decimal number, not negative, not beyond MAX_FIGURE. */
const FIGURE = /^\d{1,13}(\.\d{1,4})?$/;
const withinBound = (text: string) => FIGURE.test(text) && Number(text) <= MAX_FIGURE;

interface PostedLine {
  detailId?: number;
  product_id: number;
  price: number;
  quantity: number;
  discount: number;
}

/** The posted lines, paired by position; `detailId` only on updates. */
function postedLines(params: ParamReader, withIds: boolean): PostedLine[] | string {
  const column = (name: string) => params.all(name);
  const products = column('product_id');
  const [prices, quantities, discounts, ids] = [column('price'), column('quantity'), column('detailDiscount'), column('detailId')];
  const lines: PostedLine[] = [];
  for (let i = 0; i < products.length; i++) {
    const n = i + 1;
    const product = isPlainId(products[i]) ? Number(products[i]) : undefined;
    if (product === undefined) return TEXT_BAD_LINE(n, '商品');
    const priceText = (prices[i] ?? '').trim();
    const price = priceText === '' ? 0 : centsOf(priceText);
    if (price === undefined || price < 0) return TEXT_BAD_LINE(n, '售价');
    const quantity = (quantities[i] ?? '').trim();
    if (!withinBound(quantity)) return TEXT_BAD_LINE(n, '数量');
    const discount = (discounts[i] ?? '').trim();
    if (!withinBound(discount)) return TEXT_BAD_LINE(n, '折扣');
    const detailId = withIds ? (isPlainId(ids[i] ?? '') ? Number(ids[i]) : NaN) : undefined;
    const line = { detailId, product_id: product, price, quantity: Number(quantity), discount: Number(discount) };
    if (lineTotal(line.price, line.quantity, line.discount) > MAX_FIGURE * 100) return TEXT_BAD_LINE(n, '金额');
    lines.push(line);
  }
  return lines;
}

const priceLine = (line: LineItem, posted: PostedLine): LineItem => ({
  ...line, price: posted.price, quantity: posted.quantity, discount: posted.discount,
  total: lineTotal(posted.price, posted.quantity, posted.discount),
});

/** New lines from the catalogue: the stored product's name and description, the posted figures. */
function newLines(db: Db, posted: PostedLine[]): LineItem[] | string {
  const lines: LineItem[] = [];
  for (const [i, p] of posted.entries()) {
    const product = PRODUCT.find(db, p.product_id);
    if (!product) return TEXT_BAD_LINE(i + 1, '商品');
    lines.push(priceLine({
      id: i + 1, product_id: product.id, product_name: product.name, spec: product.spec, model: product.model, unit: product.unit,
      quantity: 0, price: 0, discount: 100, total: 0, remark: '',
    }, p));
  }
  return lines;
}

/** The stored lines with the posted figures: every stored line once, of the same product; none added. */
function changedLines(stored: LineItem[], posted: PostedLine[]): LineItem[] | string {
  if (posted.length !== stored.length) return TEXT_LINES_CHANGED;
  const seen = new Set<number>();
  const lines: LineItem[] = [];
  for (const p of posted) {
    const line = stored.find((l) => l.id === p.detailId);
    if (!line || seen.has(line.id) || line.product_id !== p.product_id) return TEXT_LINES_CHANGED;
    seen.add(line.id);
    lines.push(priceLine(line, p));
  }
  return lines;
}

/** The document's discount in cents, not above the lines' sum. */
function postedDiscount(params: ParamReader, lines: LineItem[]): number | string {
  const text = params.trimmed('discount');
  const discount = text === '' ? 0 : centsOf(text);
  if (discount === undefined || discount < 0) return TEXT_BAD_DISCOUNT;
  const total = pricedTotals({ lines, discount: 0 }).total;
  if (total > MAX_FIGURE * 100) return TEXT_TOTAL_TOO_LARGE;
  if (discount > total) return TEXT_DISCOUNT_ABOVE_TOTAL;
  return discount;
}

interface Header {
  title: string;
  cus_id: number;
  sale_id: number;
  time: string;
  remark: string;
}

function postedHeader(db: Db, params: ParamReader, texts: { title: string; person: string }, time: string | undefined): Header | string {
  const title = params.trimmed('title');
  if (!title) return texts.title;
  if (time === undefined) return TEXT_BAD_TIME;
  const customer = postedCustomer(db, params);
  if (!customer) return TEXT_BAD_CUSTOMER;
  const person = postedUser(db, params, 'sale_id');
  if (!person) return texts.person;
  return { title, cus_id: customer.id, sale_id: person.id, time, remark: params.text('remark') ?? '' };
}

interface PricedKind<R extends PricedDocument> {
  kind: string;
  codePrefix: string;
  texts: { title: string; person: string };
  time(params: ParamReader): string | undefined;
  /** The kind's own fields, or the refusal's text. */
  own(db: Db, params: ParamReader, header: Header): Omit<R, keyof PricedDocument> | string;
  /** The owner of a new document. */
  owner(db: Db, params: ParamReader, user: UserRecord): number | string;
  /** Why the changed lines and discount may not replace the stored ones (what other documents drew from it). */
  drawn?(db: Db, record: R, lines: LineItem[], discount: number): string | undefined;
}

function withTotals<R extends PricedDocument>(doc: R): R {
  doc.money = pricedTotals(doc).fact_money / 100;
  return doc;
}

function addPriced<R extends PricedDocument>(k: PricedKind<R>): OpHandler {
  return ({ db, params, user }) => {
    const header = postedHeader(db, params, k.texts, k.time(params));
    if (typeof header === 'string') return refuse(header);
    const own = k.own(db, params, header);
    if (typeof own === 'string') return refuse(own);
    const owner = k.owner(db, params, user);
    if (typeof owner === 'string') return refuse(owner);
    const posted = postedLines(params, false);
    if (typeof posted === 'string') return refuse(posted);
    const lines = newLines(db, posted);
    if (typeof lines === 'string') return refuse(lines);
    const discount = postedDiscount(params, lines);
    if (typeof discount === 'string') return refuse(discount);
    const rows = stored<R>(db, k.kind);
    const doc = withTotals({ ...newDocument(db, user, rows, k.codePrefix), own_usr: owner, ...header, ...own, lines, discount, money: 0 } as R);
    db.records[k.kind] = [doc, ...rows] as never;
    return success();
  };
}

function updatePriced<R extends PricedDocument>(k: PricedKind<R>, code: boolean): OpHandler {
  return ({ db, params, user }) => {
    const record = editable<R>(db, k.kind, params, user);
    if (typeof record === 'string') return refuse(record);
    const header = postedHeader(db, params, k.texts, k.time(params));
    if (typeof header === 'string') return refuse(header);
    const newCode = params.trimmed('code');
    if (code && !newCode) return refuse('请输入订单编号！');
    const own = k.own(db, params, header);
    if (typeof own === 'string') return refuse(own);
    const posted = postedLines(params, true);
    if (typeof posted === 'string') return refuse(posted);
    const lines = changedLines(record.lines, posted);
    if (typeof lines === 'string') return refuse(lines);
    const discount = postedDiscount(params, lines);
    if (typeof discount === 'string') return refuse(discount);
    const drawn = k.drawn?.(db, record, lines, discount);
    if (drawn) return refuse(drawn);
    withTotals(Object.assign(record, header, own, { lines, discount }, code ? { code: newCode } : {}));
    return success();
  };
}

/** A quotation posts dates without a time: it is kept at the start of its day. */
const postedDate = (params: ParamReader, name: string) => {
  const text = params.trimmed(name);
  return isDate(text) ? text : undefined;
};

const ORDER_EDIT: PricedKind<OrderRecord> = {
  kind: SALES_RECORDS.order,
  codePrefix: DOCUMENT_CODE_PREFIXES.order,
  texts: { title: '请输入订单主题！', person: '请选择销售人员！' },
  time: (params) => postedTime(params, 'sale_time'),
  own: () => ({}),
  // The owner that the form names, where the user may hand the order to another.
  owner(db, params, user) {
    const owner = postedUser(db, params, 'own_usr');
    if (!owner) return '请选择所属人！';
    return ownerRefusal(user, owner.id, TEXT_OWNER_NOT_ALLOWED) ?? owner.id;
  },
  // An order keeps at least what was delivered of each line, received and invoiced of its total.
  drawn(db, order, lines, discount) {
    const short = lines.findIndex((l) => l.quantity < deliveredOf(db, order.id, l.id));
    if (short >= 0) return TEXT_BELOW_DELIVERED(short + 1);
    const { bill_collected, over_money } = orderFigures(db, order);
    return pricedTotals({ lines, discount }).fact_money < Math.max(bill_collected, over_money) ? TEXT_BELOW_DRAWN : undefined;
  },
};

const QUOTE_EDIT: PricedKind<QuoteRecord> = {
  kind: SALES_RECORDS.quote,
  codePrefix: DOCUMENT_CODE_PREFIXES.quote,
  texts: { title: '请输入报价单主题！', person: '请选择报价人员！' },
  time: (params) => {
    const date = postedDate(params, 'quote_time');
    return date && `${date} 00:00:00`;
  },
  own(db, params, header) {
    const valid = postedDate(params, 'valid_time');
    if (!valid) return '请选择有效期！';
    const chance = params.trimmed('chance_id');
    if (!chance) return { chance_id: 0, valid_time: valid };
    const project = stored<{ id: number; cus_id: number }>(db, 'chance').find((c) => c.id === plainId(params, 'chance_id'));
    return project && project.cus_id === header.cus_id ? { chance_id: project.id, valid_time: valid } : TEXT_BAD_PROJECT;
  },
  owner: (_db, _params, user) => user.id,
};

/** The proposed subject of a new document: the kind's name and today's date. */
const proposedTitle = (db: Db, name: string) => `${name}${formatDate(db.now()).replace(/-/g, '')}`;

/**
 * The browse operation of a priced kind: without an `id`, the create screen's defaults;
 * with one, the kind's own reply and the stored lines as `detail`.
 */
function browseWithDefaults(kind: string, name: string, browse: OpHandler, delivered: boolean, customer: boolean): OpHandler {
  return (ctx) => {
    const { db, params } = ctx;
    const id = params.text('id');
    if (id === undefined || id === '') {
      const found = customer ? CUSTOMER.find(db, plainId(params, 'cus_id')) : undefined;
      return { title: proposedTitle(db, name), ...(customer ? { cus_id: found?.id ?? '', cus_name: found?.name ?? '' } : {}) };
    }
    const reply = browse(ctx) as Record<string, unknown>;
    const doc = stored<PricedDocument>(db, kind).find((d) => d.id === plainId(params, 'id'));
    if (!doc || !reply || typeof reply !== 'object' || !('entity' in reply)) return reply;
    return { ...reply, detail: doc.lines.map((l) => lineRow(l, delivered ? deliveredOf(db, doc.id, l.id) : 0)) };
  };
}

/** The order's create, update and browse operations, over the kind's own browse. */
export function orderEditOps(browse: OpHandler): Record<string, OpHandler> {
  const OPS = KIND_OPERATIONS.order;
  return {
    [OPS.browse]: browseWithDefaults(SALES_RECORDS.order, '销售单', browse, true, true),
    [OPS.add]: addPriced(ORDER_EDIT),
    [OPS.update]: updatePriced(ORDER_EDIT, true),
  };
}

/** The quotation's create, update and browse operations, over the kind's own browse. */
export function quoteEditOps(browse: OpHandler): Record<string, OpHandler> {
  const OPS = KIND_OPERATIONS.quote;
  return {
    [OPS.browse]: browseWithDefaults(SALES_RECORDS.quote, '报价单', browse, false, false),
    [OPS.add]: addPriced(QUOTE_EDIT),
    [OPS.update]: updatePriced(QUOTE_EDIT, false),
  };
}
