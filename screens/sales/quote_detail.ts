// A quotation: its banner, its lines in a panel, its fields with the project and the
// owner, and the workflow by its status. "返回" opens the list at its first page.
import { OWNER_ROW, relatedRow, startDocumentDetail } from './document-detail';
import { RELATED_RECORDS } from './related-records';

const LINES = RELATED_RECORDS.quoteLines;

startDocumentDetail({
  kind: 'quote',
  rows: [
    relatedRow(LINES),
    [
      { column: 'code' }, { column: 'title' }, { column: 'cus_name', fallback: true }, { column: 'chance_name', fallback: true },
      { column: 'status' }, { column: 'remark', fallback: true },
    ],
    [OWNER_ROW, { column: 'valid_time' }, { column: 'quote_time' }],
  ],
  related: [LINES],
});
