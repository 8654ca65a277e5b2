// The row template of the demand list, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const DEMAND_ROW = rowTemplate({
  detail: 'demand_detail',
  title: 'r.title',
  summary: 'eqReplace(r.cus_name, ["", null], "暂无关联客户")',
  date: 'eqReplace(splitDate(r.create_time), "", "联系时间")',
  side: 'eqReplace(r.sale_name, "()", "暂无我方人员")',
});
