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
import { rowTemplate, NO_OWNER_TEXT } from '../shared/row-template';
import { SHIELD_HELPERS } from '../shared/shielding';
import { pageParam } from '../shared/page-kit';
import { LINKMAN_DETAIL } from './linkman-rows';
import { ownerList, ownerQuery } from './ch_linkman-owner';

layoutRecordList({ placeholder: KINDS.linkman.placeholder ?? '' });

startKindScreen('linkman', 'sublist', () => {
  velmar.template.helper(SHIELD_HELPERS);
  const chOrCus = pageParam('chOrCus');
  const query = ownerQuery(chOrCus);
  startRecordList({
    url: operationUrl(operationsOf('linkman').list ?? '', undefined, { chOrCus }),
    template: rowTemplate({
      detail: LINKMAN_DETAIL,
      extraQuery: '&' + query,
      title: 'r.name',
      summary: 'r.channelName',
      date: 'eqReplace(r.operatorName, "()", "' + NO_OWNER_TEXT + '")',
      side: 'subListMobile(r, seeFieldShield, userIds)',
    }),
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
