// Customer list: search, the filter panel (people, customer types, registration time,
// sort order) and rows that open the customer hub.
import '../../frame/base';
import '../../frame/filter';
import { customerType } from '../../frame/filter';
import { CUSTOMER_TYPE_OFFSET } from '../../frame/protocol';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { insertFilterPanel, startListFilter, type FilterTypes } from '../shared/list-filter';
import { CUSTOMER_ROW } from './customer.templates';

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
