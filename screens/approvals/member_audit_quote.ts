// Approval list of quotations.
import '../../frame/base';
import { startApprovalList } from '../shared/approval-list';
import { APPROVAL_ROW } from './member_audit_quote.templates';

velmar.app('member', () => {
  // The template is tied to `quote_detail` and `quote_time`, so it fits this kind only.
  startApprovalList({ kind: 'quote', template: APPROVAL_ROW });
});
