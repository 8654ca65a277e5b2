// Demands: the list with its search, which the list keeps as its own word.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { DEMAND_ROW } from './demand.templates';

layoutKindList('demand');

startKindList('demand', {
  template: DEMAND_ROW,
});
