// Customer list: search, the filter panel (people, customer types, registration time,
// sort order) and rows that open the customer hub.
import '../../frame/base';
import '../../frame/filter';
import { customerType } from '../../frame/filter';
import { CUSTOMER_TYPE_OFFSET, KIND_OPERATIONS, operationUrl } from '../../frame/protocol';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { insertFilterPanel, startListFilter, type FilterTypes } from '../shared/list-filter';
import { CUSTOMER_ROW } from './customer.templates';

const KIND = CUSTOMER_KINDS.customer;
const OPS = KIND_OPERATIONS.customer;

/** The customer types: the server's `customer_type` is the item's code plus one (线索公海 sends 1). */
const TYPES: FilterTypes = {
  heading: '类型',
  itemsHTML: (current) => customerType(current),
  sent: (code) => code + CUSTOMER_TYPE_OFFSET,
};

layoutRecordList({ placeholder: '输入名称、编码、电话、拼音码', filter: true });
insertFilterPanel({ timeHeading: '最近登记时间', types: TYPES });

velmar.app(KIND.app, () => {
  const list = startRecordList({
    url: operationUrl(OPS.list, OPS.listParams),
    template: CUSTOMER_ROW,
    storesSearch: KIND.search.stores === 'key',
  });
  startListFilter(list, TYPES);
});
