// The row template of the contacts with a birthday ahead, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const ROW = rowTemplate({
  detail: 'linkman_detail',
  title: 'r.name',
  summary: 'r.cus_name',
  date: 'eqReplace(r.own_usr_name, "()", "暂无所属人")',
  side: 'rowMobile(r, seeFieldShield, userIds)',
});
