// Attention list of contact persons whose birthday comes within the range.
import '../../frame/base';
import $ from '../../frame/dom';
import { OP, operationUrl } from '../../frame/protocol';
import { pageAddress } from '../../frame/pages';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { SHIELD_HELPERS } from '../shared/shielding';
import { pageParam } from '../shared/page-kit';
import { ROW } from './member_audit_birthday.templates';

layoutRecordList({ placeholder: '输入姓名、所属客户、手机、拼音码' });

velmar.app('linkman', () => {
  const range = pageParam('range');
  // The back link returns the range the screen was opened with: 7 gives "?range=7", and a missing
  // one is written out as "?range=undefined".
  $('#birthdayBack').attr('href', pageAddress('member_audit', '?range=' + (range === undefined ? 'undefined' : range)));
  // The row template calls `rowMobile` for its side text, so the helpers are registered before the
  // list starts.
  velmar.template.helper(SHIELD_HELPERS);
  startRecordList({
    url: operationUrl(OP.getLinkmanData, undefined, { need: pageParam('need'), range }),
    template: ROW,
    storesSearch: true,
  });
});
