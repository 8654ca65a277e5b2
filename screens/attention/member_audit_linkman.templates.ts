// The row template of the contacts awaiting attention, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const ROW = rowTemplate({
  detail: 'linkman_detail',
  title: 'r.name',
  summary: 'r.cus_name',
  date: 'eqReplace(r.own_usr_name, "()", "暂无所属人")',
  side: '"手机：" + rowMobile(r, seeFieldShield, userIds)',
});
