// Approval list of customers.
import '../../frame/base';
import { startApprovalList } from '../shared/approval-list';
import { APPROVAL_ROW } from './member_audit_customer.templates';

velmar.app('member', () => {
  // Customer rows come from `rowTemplate` directly, with the owner line as their summary.
  startApprovalList({
    kind: 'customer',
    template: APPROVAL_ROW,
  });
});
