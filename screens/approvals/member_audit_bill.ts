// Approval list of invoices.
import '../../frame/base';
import { startApprovalList } from '../shared/approval-list';
import { APPROVAL_ROW } from './member_audit_bill.templates';

velmar.app('member', () => {
  // The template is built from `bill_detail` and `bill_time`, so kind and template change
  // together.
  startApprovalList({ kind: 'bill', template: APPROVAL_ROW });
});
