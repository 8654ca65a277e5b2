// An invoice: its banner, the orders' amounts it invoices in a panel, its fields, and
// the workflow by its status. "返回" opens the list at its first page.
import { OWNER_ROW, relatedRow, startDocumentDetail } from './document-detail';
import { RELATED_RECORDS } from './related-records';

const LINES = RELATED_RECORDS.billLines;

startDocumentDetail({
  kind: 'bill',
  rows: [
    relatedRow(LINES),
    [{ column: 'code' }, { column: 'cus_name' }, OWNER_ROW, { column: 'status' }, { column: 'remark', fallback: true }],
    [{ column: 'bill_time' }, { column: 'bill_type' }, { column: 'total' }],
  ],
  related: [LINES],
});
