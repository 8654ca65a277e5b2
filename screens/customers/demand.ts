// Demands: the list with its search, which the list keeps as its own word.
import '../../frame/base';
import { KIND_OPERATIONS, operationUrl } from '../../frame/protocol';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { rowTemplate } from '../shared/row-template';

const KIND = CUSTOMER_KINDS.demand;

export const DEMAND_ROW = rowTemplate({
  detail: 'demand_detail',
  title: 'r.title',
  summary: 'eqReplace(r.cus_name, ["", null], "暂无关联客户")',
  date: 'eqReplace(splitDate(r.create_time), "", "联系时间")',
  side: 'eqReplace(r.sale_name, "()", "暂无我方人员")',
});

layoutRecordList({ placeholder: '输入需求主题、客户' });

velmar.app(KIND.app, () => {
  startRecordList({
    url: operationUrl(KIND_OPERATIONS.demand.list),
    template: DEMAND_ROW,
    storesSearch: KIND.search.stores === 'key',
  });
});
