// Approval list of projects.
import '../../frame/base';
import { documentRow, DOCUMENT_ROW_QUERY, startApprovalList } from '../shared/approval-list';

velmar.app('member', () => {
  startApprovalList({ group: 'chance', row: documentRow('chance_detail', 'create_time'), rowQuery: DOCUMENT_ROW_QUERY });
});
