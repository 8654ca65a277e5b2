// Contact persons: the list with its search and filter panel (people, creation time).
import '../../frame/base';
import '../../frame/filter';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { insertFilterPanel, startListFilter } from '../shared/list-filter';
import { SHIELD_HELPERS } from '../shared/shielding';
import { LINKMAN_ROW } from './linkman.templates';

layoutKindList('linkman');
insertFilterPanel({ timeHeading: '创建时间' });

startKindList('linkman', () => {
  velmar.template.helper(SHIELD_HELPERS);
  return { template: LINKMAN_ROW, onStart: startListFilter };
});
