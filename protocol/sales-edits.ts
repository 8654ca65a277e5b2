// The editors of the sales documents: the product and project pick lists, the customers
// with their open orders, the delivery operations, and the posted names of the line
// items and of the groups drawn from open orders.

export const SALES_EDIT_OPS = {
  /** Products to put on a quotation or order: `page`, a search sends `type` 2 and `value`. */
  selectProduct: 'selectProduct',
  /** A customer's projects: `pageSize`, `cus_id`, `page`. */
  getChanceNameData: 'getChanceNameData',
  /** Customers with their open orders or order lines: `type` = the document kind first. */
  getCustomerAndOrderSelect: 'getCustomerAndOrderSelect',
  /** A new delivery and the change of one. */
  addSend: 'addSend',
  updateSend: 'updateSend',
} as const;

/** The document kinds drawn from open orders, as `getCustomerAndOrderSelect` takes them. */
export type OrderDerivedKind = 'send' | 'charge' | 'bill';

/** The projects of one customer come in a single page of this size. */
export const CHANCE_PAGE_SIZE = 10000;

/** The posted names of one line item, in the order a line posts them (`detailId` on updates only). */
export const LINE_FIELDS = ['detailId', 'price', 'quantity', 'detailDiscount', 'detailTotal', 'product_id', 'product_name'] as const;

/** The posted names of one group drawn from an open order, by kind, in posting order. */
export const GROUP_FIELDS = {
  send: ['orderCode', 'orderId', 'detailId', 'productId', 'productName', 'deliver'],
  charge: ['form_code', 'form_id', 'b_type', 'collectDetailId', 'checkMoney'],
  bill: ['form_code', 'form_id', 'b_type', 'checkMoney'],
} as const satisfies Record<OrderDerivedKind, readonly string[]>;

/** `b_type` of a group drawn from a sales order. */
export const ORDER_SOURCE = 'b_order';
/** `collectDetailId` of a receipt group: none yet. */
export const NO_COLLECT_DETAIL = '0';
