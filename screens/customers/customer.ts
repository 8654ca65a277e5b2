// Customer list: search, the filter panel (people, customer types, registration time,
// sort order) and rows that open the customer hub.
import '../../frame/base';
import '../../frame/filter';
import { customerType } from '../../frame/filter';
import { CUSTOMER_TYPE_OFFSET } from '../../frame/protocol';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { insertFilterPanel, startListFilter, type FilterTypes } from '../shared/list-filter';
import { rowTemplate } from '../shared/row-template';

export const CUSTOMER_ROW = rowTemplate({
  detail: 'customer_detail',
  title: 'r.name',
  summary: 'ownerLine(r.own_usr_name, r.own_dpt_name)',
  date: 'eqReplace(splitDate(r.record_time), "", "登记时间未填写")',
  side: 'eqReplace(r.telephone, ["", null], "电话未填写")',
});

/** The customer types: the server's `customer_type` is the item's code plus one (线索公海 sends 1). */
const TYPES: FilterTypes = {
  heading: '类型',
  itemsHTML: (current) => customerType(current),
  sent: (code) => code + CUSTOMER_TYPE_OFFSET,
};

layoutKindList('customer');
insertFilterPanel({ timeHeading: '最近登记时间', types: TYPES });

startKindList('customer', {
  template: CUSTOMER_ROW,
  onStart: (list) => startListFilter(list, TYPES),
});
