// Tasks: the list of one group (the tab links) filtered by status (the title
// drop-down) and by a search word, all three kept for a visit to a task and back. A
// change of group sets the status filter back to every status. Rows that the group
// lets the user act on get a swipe strip: confirm and refuse for the owner, publish
// and delete (after "确定删除吗？") for the initiator.
import '../../frame/base';
import '../../frame/widgets/down';
import '../../frame/widgets/pageList';
import $ from '../../frame/dom';
import { TASK_ALL, TASK_FILTERS, TASK_GROUPS, TASK_OPERATE, TASK_OPS, operationUrl, type TaskGroup } from '../../frame/protocol';
import { searchState } from '../../frame/store';
import { screenName } from '../shared/record-list';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { deleteRowAction, startRowActions, type RowAction } from '../shared/row-actions';
import { bindTabs, markTab } from './list-tabs';
import { isTaskGroup, TASK_ROW_HELPERS } from './task-rules';
import { TASK_ROW } from './task.templates';

/** A workflow step on a row: the row stays, with the status the server gives, and cannot be swiped again. */
const stepAction = (className: string, text: string, operate: string): RowAction => ({
  className,
  text,
  url: (id) => operationUrl(TASK_OPS.workflow, { operate, id }),
  afterSuccess: 'freeze',
});

layoutKindList('task');

startKindList('task', () => {
  const screen = screenName();
  const storedType = searchState.get('searchType', screen);
  const filter = TASK_FILTERS.find((f) => f.type === storedType) ?? TASK_FILTERS[0];
  const storedGroup = searchState.get('searchGroup', screen);
  const group: TaskGroup = isTaskGroup(storedGroup) ? storedGroup : TASK_GROUPS[0];
  const tabs = $('#taskGroups');
  markTab(tabs, 'group', group);
  velmar.template.helper(TASK_ROW_HELPERS);
  velmar.template.setData('searchGroup', group);

  const frozen = (row: Dom, reply: Record<string, unknown>) => {
    row.removeClass('task-strip-owner task-strip-initiator');
    row.find('.item-side').text(typeof reply.status === 'string' ? reply.status : '');
  };
  let rows: ReadonlyArray<{ armRows(): void }> = [];
  return {
    template: TASK_ROW,
    startParams: { type: filter.type, group, keyword: '' },
    onLoad: () => {
      for (const actions of rows) actions.armRows();
    },
    onStart(list) {
      const owner = startRowActions({
        list: list.element,
        row: '.task-strip-owner',
        arrow: false,
        actions: [stepAction('agree', '确认', TASK_OPERATE.confirm), stepAction('reject', '拒绝', TASK_OPERATE.refuse)],
        onFrozen: frozen,
      });
      const initiator = startRowActions({
        list: list.element,
        row: '.task-strip-initiator',
        arrow: false,
        actions: [stepAction('publish', '发布', TASK_OPERATE.publish), deleteRowAction('task')],
        onFrozen: frozen,
        onRemoved: () => list.element.pageList('findList'),
      });
      rows = [owner, initiator];

      const status = $('#taskStatus');
      status.down({
        selected: TASK_FILTERS.indexOf(filter),
        listItem: TASK_FILTERS.map((f) => ({ key: f.type, text: f.text })),
        itemClick(widget) {
          widget.close();
          const type = String($(this).attr('data-name'));
          searchState.set('searchType', type, screen);
          list.refresh({ type });
        },
      });
      bindTabs(tabs, 'group', (chosen) => {
        if (!isTaskGroup(chosen)) return;
        velmar.template.setData('searchGroup', chosen);
        searchState.set('searchGroup', chosen, screen);
        // The status filter goes back to every status, as the drop-down then shows.
        status.down('selected', 0);
        searchState.set('searchType', TASK_ALL, screen);
        list.refresh({ group: chosen, type: TASK_ALL });
      });
    },
  };
});
