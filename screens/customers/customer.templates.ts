// The row template of the customer list, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const CUSTOMER_ROW = rowTemplate({
  detail: 'customer_detail',
  title: 'r.name',
  summary: 'ownerLine(r.own_usr_name, r.own_dpt_name)',
  date: 'eqReplace(splitDate(r.record_time), "", "登记时间未填写")',
  side: 'eqReplace(r.telephone, ["", null], "电话未填写")',
});
