// Attention list of contact persons whose birthday comes within the range.
import '../../frame/base';
import $ from '../../frame/dom';
import { OP, operationUrl } from '../../frame/protocol';
import { pageAddress } from '../../frame/pages';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { rowTemplate } from '../shared/row-template';
import { SHIELD_HELPERS } from '../shared/shielding';
import { pageParam } from '../shared/page-kit';

const ROW = rowTemplate({
  detail: 'linkman_detail',
  title: 'r.name',
  summary: 'r.cus_name',
  date: 'eqReplace(r.own_usr_name, "()", "暂无所属人")',
  side: 'rowMobile(r, seeFieldShield, userIds)',
});

layoutRecordList({ placeholder: '输入姓名、所属客户、手机、拼音码' });

velmar.app('linkman', () => {
  const range = pageParam('range');
  $('#birthdayBack').attr('href', pageAddress('member_audit', '?range=' + (range === undefined ? 'undefined' : range)));
  velmar.template.helper(SHIELD_HELPERS);
  startRecordList({
    url: operationUrl(OP.getLinkmanData, undefined, { need: pageParam('need'), range }),
    template: ROW,
    storesSearch: true,
  });
});
