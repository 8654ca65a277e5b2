// Seed helpers of the sales documents: the lines of quotations and orders drawn from the
// product catalogue, the further documents over every status and owner, and the link of a
// delivery, receipt or invoice to an order of its customer.
import { STATUS_APPROVED, STATUS_DRAFT, STATUS_REJECTED } from '../../../protocol';
import type { DocumentRecord, DocumentSeed } from '../documents';
import { PRODUCTS } from '../product';
import { centsOf, lineTotal, pricedTotals, type LineItem, type OrderRecord, type PricedDocument } from './records';

/** Customers that already hold documents in the seed (but 华宇科技, whose single order the hub shows); further documents go to them only. */
const DOCUMENT_CUSTOMERS = [1, 4, 6, 10, 12, 14, 15, 17, 22, 23, 24, 26, 30];
const FURTHER_STATUSES = [STATUS_DRAFT, STATUS_APPROVED, STATUS_REJECTED, STATUS_APPROVED];
/** How many documents of each kind the seed adds beyond the fixed ones and those awaiting the demo user. */
export const FURTHER_DOCUMENTS = 16;

/** Documents over the three statuses besides "待审核" and over all four users. */
export function furtherDocuments(title: string): DocumentSeed[] {
  return Array.from({ length: FURTHER_DOCUMENTS }, (_, i): DocumentSeed => {
    const cus = DOCUMENT_CUSTOMERS[(i * 5) % DOCUMENT_CUSTOMERS.length];
    return [cus, 1 + ((i + Math.floor(i / 4)) % 4), FURTHER_STATUSES[i % FURTHER_STATUSES.length], 0, 0, 2 + ((i * 7) % 60), `${title}${i + 1}`];
  });
}

const DISCOUNTS = [100, 95, 90, 85];
const LINE_PRODUCTS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** The catalogue's product without a price or a specification. */
const UNPRICED_PRODUCT = 4;

/**
 * One to four lines per document. One product has no price, so its lines cost 0; its
 * specification is empty too.
 */
export function seededLines(docId: number): LineItem[] {
  const count = 1 + (docId % 4);
  return Array.from({ length: count }, (_, i): LineItem => {
    const drawn = LINE_PRODUCTS[(docId * 3 + i * 2) % LINE_PRODUCTS.length];
    // The first line always has a price, so that every document is worth something.
    const product = PRODUCTS.find((p) => p.id === (i === 0 && drawn === UNPRICED_PRODUCT ? drawn + 1 : drawn))!;
    const price = centsOf(product.price) ?? 0;
    const quantity = 1 + ((docId + i * 3) % 9);
    const discount = DISCOUNTS[(docId + i) % DISCOUNTS.length];
    return {
      id: i + 1, product_id: product.id, product_name: product.name, spec: product.spec, model: product.model, unit: product.unit,
      quantity, price, discount, total: lineTotal(price, quantity, discount), remark: i % 2 ? '' : '按合同交付',
    };
  });
}

/** A quotation's or order's lines, discount (every third has 10.50 off) and remark; `money` becomes what is due. */
export function priced<R extends PricedDocument>(base: DocumentRecord, more: Omit<R, keyof PricedDocument>): R {
  const lines = seededLines(base.id);
  const discount = base.id % 3 === 0 ? 1050 : 0;
  const doc = { ...base, sale_id: base.own_usr, remark: base.id % 4 === 0 ? '' : `${base.title}，按报价条款执行。`, lines, discount, ...more } as R;
  doc.money = pricedTotals(doc).fact_money / 100;
  return doc;
}

/**
 * The order each document is drawn from: an order of its customer not yet taken by an
 * earlier document of the kind, else the next order not taken, whose customer the
 * document then takes. Drafts and rejected orders are never drawn from, so they stay
 * free to delete. Gives undefined once every order is taken.
 */
export function orderLinks<D extends DocumentRecord>(docs: D[], allOrders: OrderRecord[]): Array<{ doc: D; order?: OrderRecord }> {
  const orders = allOrders.filter((o) => o.status !== STATUS_DRAFT && o.status !== STATUS_REJECTED);
  const taken = new Set<number>();
  return docs.map((doc) => {
    const order = orders.find((o) => !taken.has(o.id) && o.cus_id === doc.cus_id) ?? orders.find((o) => !taken.has(o.id));
    if (!order) return { doc };
    taken.add(order.id);
    doc.cus_id = order.cus_id;
    return { doc, order };
  });
}
