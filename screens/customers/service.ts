// Service cases: the list by status (the title drop-down, kept in `searchType` for this
// list so that it survives a visit to a case) and the search.
import '../../frame/base';
import $ from '../../frame/dom';
import { KIND_OPERATIONS, operationUrl } from '../../frame/protocol';
import { searchState } from '../../frame/store';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { layoutRecordList, screenName, startRecordList } from '../shared/record-list';
import { SERVICE_STATUSES, startStatus } from './service-status';
import '../../frame/widgets/down';
import { SERVICE_ROW } from './service.templates';

const KIND = CUSTOMER_KINDS.service;
const OPS = KIND_OPERATIONS.service;

layoutRecordList({ placeholder: '输入服务主题、客户' });

velmar.app(KIND.app, () => {
  const start = startStatus(searchState.get('searchType', screenName()));
  const list = startRecordList({
    url: operationUrl(OPS.list, OPS.listParams),
    template: SERVICE_ROW,
    storesSearch: true,
    startParams: { type: start.type, keyword: '' },
  });
  $('#serviceStatus').down({
    selected: start.index,
    listItem: SERVICE_STATUSES.map((s) => ({ key: s.type, text: s.text })),
    itemClick(widget) {
      widget.close();
      const type = String($(this).attr('data-name'));
      list.refresh({ type });
      searchState.set('searchType', type, list.screen);
    },
  });
});
