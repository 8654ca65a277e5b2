// Projects: the list with its search and filter panel (people, project status, creation
// time, sort order). A project awaiting approval is approved or rejected by a left
// swipe; a decided row stays in the list, closed, and no longer swipes, since the list
// shows projects of every status.
import '../../frame/base';
import '../../frame/filter';
import { chanceType } from '../../frame/filter';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import $ from '../../frame/dom';
import { LIST_ELEMENT } from '../shared/record-list';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { insertFilterPanel, startListFilter, type FilterTypes } from '../shared/list-filter';
import { startRowActions } from '../shared/row-actions';
import { decisionActions } from '../shared/approval-list';
import { AWAITING_CLASS, CHANCE_ROW } from './chance.templates';

const KIND = CUSTOMER_KINDS.chance;

/** The project statuses: the server takes the code unchanged. */
const TYPES: FilterTypes = {
  heading: '类型',
  itemsHTML: (current) => chanceType(current),
  sent: (code) => code,
};

layoutKindList('chance');
insertFilterPanel({ timeHeading: '创建时间', types: TYPES });

startKindList('chance', () => {
  const rows = startRowActions({
    list: $(LIST_ELEMENT),
    row: '.' + AWAITING_CLASS,
    actions: decisionActions(KIND.approval.group, '通过').map((a) => ({ ...a, afterSuccess: 'freeze' as const })),
    arrow: false,
    onFrozen(row) {
      row.removeClass(AWAITING_CLASS);
    },
  });
  return {
    template: CHANCE_ROW,
    onLoad: () => rows.armRows(),
    onStart: (list) => startListFilter(list, TYPES),
  };
});
