// The contact persons of one owner kind: `chOrCus` 1 lists the channels' contacts, 2 the
// customers'. The value goes with the list request and every address opened from here;
// the back control leads to the owner kind's list, and does nothing for another value.
import '../../frame';
import $ from '../../frame/dom';
import { OP, operationUrl } from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { rowTemplate, NO_OWNER_TEXT } from '../shared/row-template';
import { SHIELD_HELPERS } from '../shared/shielding';
import { pageParam } from '../shared/page-kit';
import { LINKMAN_DETAIL, LINKMAN_PLACEHOLDER } from './linkman-rows';

/** The list an owner kind's back control opens. */
export const OWNER_LISTS: Readonly<Record<string, string>> = { 1: 'channel', 2: 'customer' };

/** The `chOrCus` query part of the addresses opened from here, encoded whatever the address held. */
export function ownerQuery(chOrCus: string | undefined): string {
  let value = chOrCus === undefined ? 'undefined' : chOrCus;
  try {
    value = decodeURIComponent(value);
  } catch {
    // A malformed escape goes on as it stands, encoded.
  }
  return 'chOrCus=' + encodeURIComponent(value);
}

layoutRecordList({ placeholder: LINKMAN_PLACEHOLDER });

velmar.app('linkman', () => {
  velmar.template.helper(SHIELD_HELPERS);
  const chOrCus = pageParam('chOrCus');
  const query = ownerQuery(chOrCus);
  startRecordList({
    url: operationUrl(OP.getLinkmanData, undefined, { chOrCus }),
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
    if (chOrCus !== undefined && Object.prototype.hasOwnProperty.call(OWNER_LISTS, chOrCus)) openPage(OWNER_LISTS[chOrCus], '?' + query);
  });
});
