// Approval list of sales orders.
import '../../frame/base';
import { documentRow, DOCUMENT_ROW_QUERY, startApprovalList } from '../shared/approval-list';

velmar.app('member', () => {
  startApprovalList({ group: 'order', sendsRange: true, row: documentRow('order_detail', 'order_time', 'r.title'), rowQuery: DOCUMENT_ROW_QUERY });
});
