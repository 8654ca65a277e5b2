// Demands: the list with its search, which the list keeps as its own word.
import '../../frame/base';
import { KIND_OPERATIONS, operationUrl } from '../../frame/protocol';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { DEMAND_ROW } from './demand.templates';

const KIND = CUSTOMER_KINDS.demand;

layoutRecordList({ placeholder: '输入需求主题、客户' });

velmar.app(KIND.app, () => {
  startRecordList({
    url: operationUrl(KIND_OPERATIONS.demand.list),
    template: DEMAND_ROW,
    storesSearch: KIND.search.stores === 'key',
  });
});
