// The row template of the approval list of projects, compiled by the build.
import { documentRow } from '../shared/approval-rows';

export const APPROVAL_ROW = documentRow('chance_detail', 'create_time');
