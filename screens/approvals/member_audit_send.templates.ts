// The row template of the approval list of deliveries, compiled by the build.
import { documentRow } from '../shared/approval-rows';

export const APPROVAL_ROW = documentRow('send_detail', 'send_time');
