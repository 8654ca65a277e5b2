// The row template of the contact-record list, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const ACTIVITY_ROW = rowTemplate({
  detail: 'activity_detail',
  title: 'r.title',
  summary: 'eqReplace(r.cus_name, ["", null], "暂无关联客户")',
  date: 'eqReplace(splitDate(r.contact_time), "", "联系时间")',
  side: 'eqReplace(r.own_usr_name, "()", "暂无所属人")',
});
