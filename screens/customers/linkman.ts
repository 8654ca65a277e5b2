// Contact persons: the list with its search and filter panel (people, creation time).
import '../../frame/base';
import '../../frame/filter';
import { OP, operationUrl } from '../../frame/protocol';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { insertFilterPanel, startListFilter } from '../shared/list-filter';
import { SHIELD_HELPERS } from '../shared/shielding';
import { LINKMAN_PLACEHOLDER } from './linkman-rows';
import { LINKMAN_ROW } from './linkman.templates';

layoutRecordList({ placeholder: LINKMAN_PLACEHOLDER, filter: true });
insertFilterPanel({ timeHeading: '创建时间' });

velmar.app('customer', () => {
  velmar.template.helper(SHIELD_HELPERS);
  const list = startRecordList({ url: operationUrl(OP.getLinkmanData), template: LINKMAN_ROW, storesSearch: false });
  startListFilter(list);
});
