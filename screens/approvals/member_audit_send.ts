// Approval list of deliveries.
import '../../frame/base';
import { startApprovalList } from '../shared/approval-list';
import { APPROVAL_ROW } from './member_audit_send.templates';

velmar.app('member', () => {
  // Kind and template must agree: the rows are built from `send_detail` and `send_time`.
  startApprovalList({ kind: 'send', template: APPROVAL_ROW });
});
