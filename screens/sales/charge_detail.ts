// A receipt: its banner, its write-offs in a panel, its fields with the amount and the
// balance, and the workflow by its status. "返回" opens the list at its first page.
import { OWNER_ROW, relatedRow, startDocumentDetail } from './document-detail';
import { RELATED_RECORDS } from './related-records';

const WRITE_OFFS = RELATED_RECORDS.chargeWriteOffs;

startDocumentDetail({
  kind: 'charge',
  rows: [
    relatedRow(WRITE_OFFS),
    [
      { column: 'code' }, { column: 'p_no', fallback: true }, { column: 'cus_name' }, OWNER_ROW, { column: 'status' },
      { column: 'remark', fallback: true },
    ],
    [{ column: 'charge_time' }, { column: 'charge_money' }, { column: 'balance' }, { column: 'pay_type' }],
  ],
  related: [WRITE_OFFS],
});
