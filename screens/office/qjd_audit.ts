// The decision on a leave form, with the approver's comment.
import { startFormAudit } from './office-form-audit';
import { LEAVE } from './office-form-kinds';

startFormAudit(LEAVE);
