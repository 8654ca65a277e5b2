// Approval list of sales orders.
import '../../frame/base';
import { startApprovalList } from '../shared/approval-list';
import { APPROVAL_ROW } from './member_audit_order.templates';

velmar.app('member', () => {
  // Orders set `sendsRange` as receipts do, and their template takes `r.title` as well.
  startApprovalList({ kind: 'order', sendsRange: true, template: APPROVAL_ROW });
});
