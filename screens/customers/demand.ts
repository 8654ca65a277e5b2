// Demands: the list with its search, which the list keeps as its own word.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { rowTemplate } from '../shared/row-template';

export const DEMAND_ROW = rowTemplate({
  detail: 'demand_detail',
  title: 'r.title',
  summary: 'eqReplace(r.cus_name, ["", null], "暂无关联客户")',
  date: 'eqReplace(splitDate(r.create_time), "", "联系时间")',
  side: 'eqReplace(r.sale_name, "()", "暂无我方人员")',
});

layoutKindList('demand');

startKindList('demand', {
  template: DEMAND_ROW,
});
