// A delivery: its banner, its delivered lines in a panel, its fields with the receiver,
// and the workflow by its status. "返回" opens the list at its first page.
import { OWNER_ROW, relatedRow, startDocumentDetail } from './document-detail';
import { RELATED_RECORDS } from './related-records';

const LINES = RELATED_RECORDS.sendLines;

startDocumentDetail({
  kind: 'send',
  rows: [
    relatedRow(LINES),
    [{ column: 'code' }, { column: 'cus_name' }, OWNER_ROW, { column: 'status' }, { column: 'remark', fallback: true }],
    [{ column: 'receive_name' }, { column: 'send_time' }, { column: 'receive_phone' }, { column: 'receive_address' }],
  ],
  related: [LINES],
});
