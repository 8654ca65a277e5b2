// The row template of the approval list of sales orders, compiled by the build.
import { documentRow } from '../shared/approval-rows';

export const APPROVAL_ROW = documentRow('order_detail', 'order_time', 'r.title');
