// The decision on a field-work form, with the approver's comment.
import { startFormAudit } from './office-form-audit';
import { FIELD_WORK } from './office-form-kinds';

startFormAudit(FIELD_WORK);
