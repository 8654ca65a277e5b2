// Approval list of receipts.
import '../../frame/base';
import { startApprovalList } from '../shared/approval-list';
import { APPROVAL_ROW } from './member_audit_charge.templates';

velmar.app('member', () => {
  // Besides kind and template, receipts set `sendsRange`, which the invoice list leaves out.
  startApprovalList({ kind: 'charge', sendsRange: true, template: APPROVAL_ROW });
});
