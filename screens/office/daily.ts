// Work reports: the list of one kind (daily, monthly, weekly: the tab links, the page's
// `type` or the stored group), of the user's own reports or of the followed users'
// (the title drop-down). Every request carries the kind in force as `type` and
// `group`; the row titles follow the group in the global template data `searchGroup`.
import '../../frame/base';
import '../../frame/widgets/down';
import $ from '../../frame/dom';
import { REPORT_KINDS, REPORT_MODULES, type ReportKind } from '../../frame/protocol';
import { searchState } from '../../frame/store';
import { pageAddress } from '../../frame/pages';
import { screenName } from '../shared/record-list';
import { startKindList } from '../shared/kind-list';
import { pageParam } from '../shared/page-kit';
import { bindTabs, markTab } from './list-tabs';
import { kindOfGroup, kindOfType, REPORT_ROW_HELPERS } from './report-kinds';
import { REPORT_ROW } from './daily.templates';

startKindList('daily', () => {
  const screen = screenName();
  const fromPage = kindOfType(pageParam('type'));
  if (fromPage) searchState.set('searchGroup', fromPage.group, screen);
  const start = kindOfGroup(searchState.get('searchGroup', screen)) ?? REPORT_KINDS[0];
  const storedModule = searchState.get('searchType', screen);
  const module = REPORT_MODULES.find((m) => String(m.module) === storedModule);
  const tabs = $('#reportKinds');

  const activate = (kind: ReportKind) => {
    markTab(tabs, 'group', kind.group);
    velmar.template.setData('searchGroup', kind.group);
    $('#createDaily').attr('href', pageAddress('daily_create', '?type=' + kind.type));
    searchState.set('searchGroup', kind.group, screen);
  };

  velmar.template.helper(REPORT_ROW_HELPERS);
  activate(start);
  return {
    template: REPORT_ROW,
    startParams: { type: start.type, keyword: '', ...(module ? { module: module.module } : {}), group: start.group },
    onStart(list) {
      bindTabs(tabs, 'group', (group) => {
        const kind = kindOfGroup(group);
        if (!kind) return;
        activate(kind);
        list.refresh({ type: kind.type, group: kind.group });
      });
      $('#reportModule').down({
        selected: module ? REPORT_MODULES.indexOf(module) : 0,
        listItem: REPORT_MODULES.map((m) => ({ key: m.module, text: m.text })),
        itemClick(widget) {
          widget.close();
          const chosen = String($(this).attr('data-name'));
          searchState.set('searchType', chosen, screen);
          list.refresh({ module: chosen });
        },
      });
    },
  };
});
