// Tab bars of the home screens: the five home tabs, and the three-entry bars of the
// work screen and of the approval overview. The current screen's entry is marked.
import '../../assets/css/tabbar.css';
import $ from '../../frame/dom';
import { pageAddress } from '../../frame/pages';

export interface TabEntry {
  key: string;
  text: string;
  screen: string;
  query?: string;
}

export const TAB_MARK = 'selected';

export const HOME_TABS: readonly TabEntry[] = [
  { key: 'news', text: '消息', screen: 'news', query: '?range=3' },
  { key: 'dashboard', text: '仪表盘', screen: 'member_audit1' },
  { key: 'crm', text: 'CRM', screen: 'main' },
  { key: 'tool', text: '办公', screen: 'tool' },
  { key: 'member', text: '我', screen: 'member' },
];

/** The work screen's bar: "工作" leads to the approval overview. */
export const WORK_TABS: readonly TabEntry[] = [
  { key: 'work', text: '工作', screen: 'member_audit', query: '?range=1' },
  { key: 'crm', text: 'CRM', screen: 'main' },
  { key: 'member', text: '我', screen: 'member' },
];

/** The approval overview's bar: its "工作" leads to the dashboard. */
export const OVERVIEW_TABS: readonly TabEntry[] = [
  { key: 'work', text: '工作', screen: 'member_audit1', query: '?range=1' },
  { key: 'crm', text: 'CRM', screen: 'main' },
  { key: 'member', text: '我', screen: 'member' },
];

/** Fills the bar with its entries, marking the one of `current`. */
export function renderTabBar(bar: Element | Dom, tabs: readonly TabEntry[], current: string): void {
  const $bar = $(bar as HTMLElement).empty();
  for (const tab of tabs) {
    const link = $('<a class="home-tab"><i class="home-tab-icon"></i><span></span></a>')
      .addClass('home-tab-' + tab.key)
      .attr('href', pageAddress(tab.screen, tab.query ?? ''));
    link.find('span').text(tab.text);
    if (tab.key === current) link.addClass(TAB_MARK);
    $bar.append(link);
  }
}
