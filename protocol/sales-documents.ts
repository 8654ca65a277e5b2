// The read side of the sales documents: the related-records operations (each takes the
// document's `id` as `pid`), the date column of each kind's list rows, and the parameter
// of the status filter.
import type { DocumentGroup } from './sales';

/** Related-records operations, by what they read. */
export const SALES_RELATED_OPS = {
  quoteLines: 'browseQuoteDetail',
  orderLines: 'browseOrderDetail',
  orderSends: 'browseSendByOrderId',
  orderBills: 'browseBillByOrderId',
  orderCharges: 'browseChargeByOrderId',
  sendLines: 'browseSendDetail',
  chargeWriteOffs: 'browseChargeDetail',
  billLines: 'browseBillDetail',
} as const;

/** The column of a document's date in its list rows and its detail. */
export const DOCUMENT_DATE_COLUMN: Readonly<Record<DocumentGroup, string>> = {
  quote: 'quote_time', order: 'sale_time', send: 'send_time', charge: 'charge_time', bill: 'bill_time',
};

/** The list parameter of the status filter: a code of `DOCUMENT_STATUS`. */
export const STATUS_FILTER_PARAM = 'customer_type';
