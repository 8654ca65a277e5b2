// The row template of the approval list of customers, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const APPROVAL_ROW = rowTemplate({
  detail: 'customer_audit_detail',
  title: 'r.name',
  summary: 'ownerLine(r.own_usr_name, r.own_dpt_name)',
  date: 'splitDate(r.record_time)',
  side: 'r.status',
});
