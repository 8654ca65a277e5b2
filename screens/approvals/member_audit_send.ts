// Approval list of deliveries.
import '../../frame/base';
import { documentRow, DOCUMENT_ROW_QUERY, startApprovalList } from '../shared/approval-list';

velmar.app('member', () => {
  startApprovalList({ group: 'send', row: documentRow('send_detail', 'send_time'), rowQuery: DOCUMENT_ROW_QUERY });
});
