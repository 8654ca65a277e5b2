// The row template of the approval list of receipts, compiled by the build.
import { documentRow } from '../shared/approval-rows';

export const APPROVAL_ROW = documentRow('charge_detail', 'charge_time');
