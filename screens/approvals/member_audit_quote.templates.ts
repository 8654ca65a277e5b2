// The row template of the approval list of quotations, compiled by the build.
import { documentRow } from '../shared/approval-rows';

export const APPROVAL_ROW = documentRow('quote_detail', 'quote_time');
