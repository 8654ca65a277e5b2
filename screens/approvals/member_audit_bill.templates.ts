// The row template of the approval list of invoices, compiled by the build.
import { documentRow } from '../shared/approval-rows';

export const APPROVAL_ROW = documentRow('bill_detail', 'bill_time');
