// Contact records by owner kind: the channels' (`chOrCus` 1) or the customers' (2). The
// owner kind goes with every request and every address the screen opens; the back
// control leads to the owner kind's list, and does nothing for another value.
import '../../frame/base';
import $ from '../../frame/dom';
import { operationUrl } from '../../frame/protocol';
import { openPage, pageAddress } from '../../frame/pages';
import { operationsOf } from '../../kinds';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { pageParam } from '../shared/page-kit';
import { ownerList, OWNER_QUERY_DATA } from './ch_linkman-owner';
import { OWNER_ACTIVITY_ROW } from './ch_activity.templates';

const chOrCus = pageParam('chOrCus');
const ownerQuery = '&chOrCus=' + encodeURIComponent(chOrCus ?? '');

layoutRecordList({ placeholder: '输入名称、联系人' });

velmar.app('linkman', () => {
  const fixed = chOrCus === undefined ? undefined : { chOrCus };
  velmar.template.setData(OWNER_QUERY_DATA, ownerQuery);
  startRecordList({
    url: operationUrl(operationsOf('ch_activity').list ?? '', fixed),
    template: OWNER_ACTIVITY_ROW,
    storesSearch: true,
  });
  $('#add').attr('href', pageAddress('activity_create', '?chOrCus=' + encodeURIComponent(chOrCus ?? '')));
  $('#back').on('tap', (e) => {
    e.preventDefault();
    const list = ownerList(chOrCus);
    if (list) openPage(list, '?chOrCus=' + chOrCus);
  });
});
