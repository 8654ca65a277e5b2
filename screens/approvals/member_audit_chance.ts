// Approval list of projects.
import '../../frame/base';
import { startApprovalList } from '../shared/approval-list';
import { APPROVAL_ROW } from './member_audit_chance.templates';

velmar.app('member', () => {
  // `chance` is among AUDIT_GROUPS but not DOCUMENT_GROUPS; its row is built with `create_time`.
  startApprovalList({ kind: 'chance', template: APPROVAL_ROW });
});
