// The shapes of the sales documents with their lines, and the figures derived from them.
// Amounts are kept in integer cents and sent as yuan texts with two decimals, so sums and
// differences stay exact. An order's delivered quantities, invoiced and received amounts
// are not stored on the order: they are summed from the deliveries, invoices and receipts
// that point at it, so a new or deleted document changes them at once.
import type { Db } from '../../store/db';
import type { DocumentRecord } from '../documents';

/** One product line of a quotation or a sales order. */
export interface LineItem {
  /** Unique within its document; deliveries name the order line they deliver by it. */
  id: number;
  product_id: number;
  product_name: string;
  spec: string;
  model: string;
  unit: string;
  quantity: number;
  /** Unit price in cents; 0 for a product without a price. */
  price: number;
  /** Percent of the price charged: 100 is no discount. */
  discount: number;
  /** The line's amount in cents: price × quantity × discount / 100, rounded to the cent. */
  total: number;
  remark: string;
}

/** A quotation or a sales order: the document with its lines and its whole-document discount. */
export interface PricedDocument extends DocumentRecord {
  /** The document's person (报价人员, 销售人员). */
  sale_id: number;
  remark: string;
  lines: LineItem[];
  /** Discount on the whole document, in cents, taken off the lines' sum. */
  discount: number;
}

export interface QuoteRecord extends PricedDocument {
  /** The project quoted for; 0 for none. */
  chance_id: number;
  /** "YYYY-MM-DD" the quotation holds until; "" for none. */
  valid_time: string;
}

export type OrderRecord = PricedDocument;

/** A quantity delivered of one order line. */
export interface DeliveredLine {
  order_id: number;
  /** The `id` of the order's line. */
  line_id: number;
  product_id: number;
  product_name: string;
  deliver: number;
}

export interface SendRecord extends DocumentRecord {
  /** 发货人. */
  sale_id: number;
  remark: string;
  receive_name: string;
  receive_phone: string;
  receive_address: string;
  kd_type_name: string;
  kd_postid: string;
  lines: DeliveredLine[];
}

/** An amount of a receipt or an invoice set against one order, in cents. */
export interface OrderAmount {
  order_id: number;
  check_money: number;
}

export interface ChargeRecord extends DocumentRecord {
  /** 收款人. */
  sale_id: number;
  remark: string;
  /** 票据号; "" for none. */
  p_no: string;
  pay_type: string;
  /** The amount received, in cents; what is not written off against orders is the balance. */
  charge_money: number;
  writeOffs: OrderAmount[];
}

export interface BillRecord extends DocumentRecord {
  /** 开票人. */
  sale_id: number;
  remark: string;
  bill_type: string;
  /** 票据号; "" for none. */
  bill_code: string;
  lines: OrderAmount[];
}

/** Kind names of the sales documents in the store. */
export const SALES_RECORDS = { quote: 'quote', order: 'order', send: 'send', charge: 'charge', bill: 'bill' } as const;

/** Yuan text of an amount in cents, with two decimals: 74950 → "749.50", -5 → "-0.05". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The largest figure a document holds: an amount in yuan, a quantity, a discount percentage. */
export const MAX_FIGURE = 10 ** 12;

/**
 * Cents of a posted amount text ("749.5", "1,000.00" is refused); undefined when it is not
 * an amount or lies beyond MAX_FIGURE yuan either way.
 */
export function centsOf(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (!/^-?\d{1,13}(\.\d{1,2})?$/.test(t)) return undefined;
  const [whole, frac = ''] = t.replace('-', '').split('.');
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  if (cents > MAX_FIGURE * 100) return undefined;
  return t.startsWith('-') ? -cents : cents;
}

/** Decimal places a quantity or a discount percentage may have. */
const FIGURE_PLACES = 4;
const FIGURE_SCALE = 10n ** BigInt(FIGURE_PLACES);

/** A quantity or percentage (at most four decimals) as an exact integer of ten-thousandths. */
const scaled = (figure: number): bigint => BigInt(Math.round(figure * Number(FIGURE_SCALE)));

/**
 * A line's amount in cents from its price (cents), quantity and discount percentage,
 * computed in exact integers and rounded half up to the cent: 0.50 x 1.15 at 100% is 0.58.
 */
export function lineTotal(price: number, quantity: number, discount: number): number {
  const product = BigInt(Math.round(price)) * scaled(quantity) * scaled(discount);
  const divisor = 100n * FIGURE_SCALE * FIGURE_SCALE;
  const negative = product < 0n;
  const magnitude = negative ? -product : product;
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n);
  return Number(negative ? -rounded : rounded);
}

/** The sum of the lines and what is due after the document's discount, in cents. */
export function pricedTotals(doc: Pick<PricedDocument, 'lines' | 'discount'>): { total: number; fact_money: number } {
  const total = doc.lines.reduce((sum, l) => sum + l.total, 0);
  return { total, fact_money: total - doc.discount };
}

const stored = <R>(db: Db, kind: string) => (db.records[kind] ?? []) as unknown as R[];

export const sendsOfOrder = (db: Db, orderId: number) =>
  stored<SendRecord>(db, SALES_RECORDS.send).filter((s) => s.lines.some((l) => l.order_id === orderId));
export const chargesOfOrder = (db: Db, orderId: number) =>
  stored<ChargeRecord>(db, SALES_RECORDS.charge).filter((c) => c.writeOffs.some((w) => w.order_id === orderId));
export const billsOfOrder = (db: Db, orderId: number) =>
  stored<BillRecord>(db, SALES_RECORDS.bill).filter((b) => b.lines.some((l) => l.order_id === orderId));

/** How much of an order line every delivery together has delivered. */
export function deliveredOf(db: Db, orderId: number, lineId: number): number {
  let sum = 0;
  for (const s of sendsOfOrder(db, orderId)) for (const l of s.lines) if (l.order_id === orderId && l.line_id === lineId) sum += l.deliver;
  return sum;
}

const amountFor = (rows: OrderAmount[], orderId: number) => rows.reduce((sum, r) => sum + (r.order_id === orderId ? r.check_money : 0), 0);

/**
 * An order's figures in cents: its lines' sum, what is due, what is to be invoiced and
 * how much of it is, and what was received. Every invoice and receipt of the order counts,
 * whatever its status, so that documents under way already hold their amounts.
 */
export function orderFigures(db: Db, order: OrderRecord) {
  const { total, fact_money } = pricedTotals(order);
  const billed = billsOfOrder(db, order.id).reduce((sum, b) => sum + amountFor(b.lines, order.id), 0);
  const received = chargesOfOrder(db, order.id).reduce((sum, c) => sum + amountFor(c.writeOffs, order.id), 0);
  return {
    total, discount: order.discount, fact_money,
    bill_total: fact_money, bill_collected: billed, bill_uncollected: fact_money - billed,
    over_money: received, uncollected: fact_money - received,
  };
}

/** A receipt's amount not written off against orders, in cents. */
export const chargeBalance = (c: ChargeRecord): number => c.charge_money - c.writeOffs.reduce((sum, w) => sum + w.check_money, 0);

/** An invoice's total, in cents. */
export const billTotal = (b: BillRecord): number => b.lines.reduce((sum, l) => sum + l.check_money, 0);

/** A line as the related-records panels show it; a line without a price sends an empty price. */
export function lineRow(line: LineItem, delivered: number) {
  return {
    id: line.id, product_id: line.product_id, product_name: line.product_name, spec: line.spec, model: line.model, unit: line.unit,
    quantity: line.quantity, price: line.price ? yuan(line.price) : '', discount: line.discount, total: yuan(line.total),
    deliver: delivered, undeliver: line.quantity - delivered, remark: line.remark,
  };
}
