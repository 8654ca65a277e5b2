// Attention list of contact persons due for contact within the range.
import '../../frame/base';
import '../../frame/filter';
import { OP, operationUrl } from '../../frame/protocol';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { insertFilterPanel, startListFilter } from '../shared/list-filter';
import { SHIELD_HELPERS } from '../shared/shielding';
import { pageParam } from '../shared/page-kit';
import { ROW } from './member_audit_linkman.templates';

layoutRecordList({ placeholder: '输入姓名、所属客户、手机、拼音码', filter: true });
// The panel is inserted while the page is laid out, ahead of the app callback in which the filter
// is started.
insertFilterPanel({ timeHeading: '创建时间' });

velmar.app('customer', () => {
  velmar.template.helper(SHIELD_HELPERS);
  const list = startRecordList({
    url: operationUrl(OP.getLinkmanData, undefined, { range: pageParam('range') }),
    template: ROW,
    storesSearch: false,
  });
  // The filter works on the list just started, so it needs that handle and comes last; unlike the
  // birthday list, this one does not store its search.
  startListFilter(list);
});
