// Approval list of invoices.
import '../../frame/base';
import { documentRow, DOCUMENT_ROW_QUERY, startApprovalList } from '../shared/approval-list';

velmar.app('member', () => {
  startApprovalList({ group: 'bill', row: documentRow('bill_detail', 'bill_time'), rowQuery: DOCUMENT_ROW_QUERY });
});
