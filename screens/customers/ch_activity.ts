// Contact records by owner kind: the channels' (`chOrCus` 1) or the customers' (2). The
// owner kind goes with every request and every address the screen opens; the back
// control leads to the owner kind's list, and does nothing for another value.
import '../../frame/base';
import $ from '../../frame/dom';
import { openPage, pageAddress } from '../../frame/pages';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { pageParam } from '../shared/page-kit';
import { ownerList, OWNER_QUERY_DATA } from './ch_linkman-owner';
import { OWNER_ACTIVITY_ROW } from './ch_activity.templates';

const chOrCus = pageParam('chOrCus');
const ownerQuery = '&chOrCus=' + encodeURIComponent(chOrCus ?? '');

layoutKindList('ch_activity');

startKindList('ch_activity', () => {
  velmar.template.setData(OWNER_QUERY_DATA, ownerQuery);
  return {
    params: chOrCus === undefined ? undefined : { chOrCus },
    template: OWNER_ACTIVITY_ROW,
    onStart: bindOwnerLinks,
  };
});

/** "新增" adds a record of the owner kind; the back control leads to the owner kind's list. */
function bindOwnerLinks(): void {
  $('#add').attr('href', pageAddress('activity_create', '?chOrCus=' + encodeURIComponent(chOrCus ?? '')));
  $('#back').on('tap', (e) => {
    e.preventDefault();
    const list = ownerList(chOrCus);
    if (list) openPage(list, '?chOrCus=' + chOrCus);
  });
}
