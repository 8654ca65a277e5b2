// Approval list of receipts.
import '../../frame/base';
import { documentRow, DOCUMENT_ROW_QUERY, startApprovalList } from '../shared/approval-list';

velmar.app('member', () => {
  startApprovalList({ group: 'charge', sendsRange: true, row: documentRow('charge_detail', 'charge_time'), rowQuery: DOCUMENT_ROW_QUERY });
});
