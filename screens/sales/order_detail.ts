// A sales order: its banner with the four related sets (lines, deliveries, invoices,
// receipts), its fields in five groups with the amount not yet received, and the
// workflow by its status. "返回" goes back to the list page it came from.
import { startDocumentDetail } from './document-detail';
import { amountDifference } from './money';
import { RELATED_RECORDS } from './related-records';

export const UNPAID_LABEL = '未收款金额';

startDocumentDetail({
  kind: 'order',
  head: '#orderBannerTpl',
  rows: [
    [{ column: 'title' }, { column: 'code' }, { column: 'sale_time' }, { column: 'status' }, { column: 'remark', fallback: true }],
    [{ column: 'cus_name' }, { column: 'sale_name' }],
    [{ column: 'total' }, { column: 'discount' }, { column: 'fact_money' }],
    [{ column: 'bill_total' }, { column: 'bill_collected' }, { column: 'bill_uncollected' }],
    [
      { column: 'fact_money' }, { column: 'over_money' },
      { column: 'unpaid', label: UNPAID_LABEL, value: (entity) => amountDifference(entity.fact_money, entity.over_money) },
    ],
  ],
  related: [RELATED_RECORDS.orderLines, RELATED_RECORDS.orderSends, RELATED_RECORDS.orderBills, RELATED_RECORDS.orderCharges],
});
