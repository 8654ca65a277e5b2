// The contact persons of one owner kind: `chOrCus` 1 lists the channels' contacts, 2 the
// customers'. The value goes with the list request and every address opened from here;
// the back control leads to the owner kind's list, and does nothing for another value.
import '../../frame/base';
import $ from '../../frame/dom';
import { operationUrl } from '../../frame/protocol';
import { KINDS, operationsOf } from '../../kinds';
import { startKindScreen } from '../shared/kind-screens';
import { openPage } from '../../frame/pages';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { SHIELD_HELPERS } from '../shared/shielding';
import { pageParam } from '../shared/page-kit';
import { OWNER_LINKMAN_ROW } from './ch_linkman.templates';
import { ownerList, ownerQuery, OWNER_QUERY_DATA } from './ch_linkman-owner';

layoutRecordList({ placeholder: KINDS.linkman.placeholder ?? '' });

startKindScreen('linkman', 'sublist', () => {
  velmar.template.helper(SHIELD_HELPERS);
  const chOrCus = pageParam('chOrCus');
  const query = ownerQuery(chOrCus);
  velmar.template.setData(OWNER_QUERY_DATA, '&' + query);
  startRecordList({
    url: operationUrl(operationsOf('linkman').list ?? '', undefined, { chOrCus }),
    template: OWNER_LINKMAN_ROW,
    storesSearch: true,
  });
  $('#add').on('tap', (e) => {
    e.preventDefault();
    openPage('linkman_create', '?' + query);
  });
  $('#back').on('tap', (e) => {
    e.preventDefault();
    const list = ownerList(chOrCus);
    if (list) openPage(list, '?' + query);
  });
});
