// Visit plans: the list with its search box; the search word is kept for the list.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { TOUCH_ROW } from './touch.templates';

layoutKindList('touch');

startKindList('touch', {
  template: TOUCH_ROW,
});
