// Service cases: the list by status (the title drop-down, kept in `searchType` for this
// list so that it survives a visit to a case) and the search.
import '../../frame/base';
import $ from '../../frame/dom';
import { searchState } from '../../frame/store';
import { screenName } from '../shared/record-list';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { SERVICE_STATUSES, startStatus } from './service-status';
import '../../frame/widgets/down';
import { SERVICE_ROW } from './service.templates';

layoutKindList('service');

startKindList('service', () => {
  const start = startStatus(searchState.get('searchType', screenName()));
  return {
    template: SERVICE_ROW,
    startParams: { type: start.type, keyword: '' },
    onStart(list) {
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
    },
  };
});
