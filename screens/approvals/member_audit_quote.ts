// Approval list of quotations.
import '../../frame/base';
import { documentRow, DOCUMENT_ROW_QUERY, startApprovalList } from '../shared/approval-list';

velmar.app('member', () => {
  startApprovalList({ group: 'quote', row: documentRow('quote_detail', 'quote_time'), rowQuery: DOCUMENT_ROW_QUERY });
});
