// Approval overview: what awaits the user's approval, and what needs attention soon.
import '../../frame/base';
import '../../assets/css/palette.css';
import $ from '../../frame/dom';
import { pageAddress } from '../../frame/pages';
import { approvalEntries, attentionEntries, badgeText, RANGE_CHOICES, type OverviewEntry } from './approval-overview';
import { OVERVIEW_TABS, renderTabBar, TAB_MARK } from './home-tabbar';
import { pageParam, scrollArea } from '../shared/page-kit';
import { requestCounts } from './home-screen';

/**
 * Emptying the list first makes a repeated call replace the entries instead of adding to them.
 */
function renderEntries(list: Dom, entries: OverviewEntry[]): void {
  list.empty();
  for (const entry of entries) {
    const item = $('<li class="overview-item"><a class="overview-link"><i class="overview-icon"></i><span class="overview-text"></span><em class="overview-badge"></em></a></li>');
    // `showBadges` reads this attribute back to find the entry's count in the reply.
    item.attr('data-field', entry.field);
    item.find('a').attr('href', entry.href);
    item.find('i').addClass(entry.icon);
    item.find('.overview-text').text(entry.text);
    list.append(item);
  }
}

function showBadges(reply: Record<string, unknown>): void {
  $('.overview-item').each((_i, el) => {
    const text = badgeText(reply, String($(el).attr('data-field')));
    // A count of 0 gives the text "0" and is still marked as shown; an empty text removes the
    // mark.
    $(el).find('.overview-badge').text(text).toggleClass('shown', text !== '');
  });
}

velmar.app('member', () => {
  // Without a range in the address no choice is marked, and the attention links carry the text
  // "undefined".
  const range = pageParam('range');
  const choices = $('#rangeChoices');
  for (const c of RANGE_CHOICES) {
    const link = $('<a class="overview-range"></a>').attr('href', pageAddress('member_audit', '?range=' + c.range)).text(c.text);
    if (c.range === range) link.addClass(TAB_MARK);
    choices.append(link);
  }
  // Both lists must be in the page before the reply is handled, because `showBadges` fills only
  // the items it finds there.
  renderEntries($('#auditEntries'), approvalEntries());
  renderEntries($('#attentionEntries'), attentionEntries(range));
  renderTabBar($('#overviewTabs'), OVERVIEW_TABS, 'work');
  scrollArea('#overviewScroll');

  // On a failed load `requestCounts` has already told the user and passes no reply, so the entries
  // stay usable as links, without badges.
  requestCounts((reply) => {
    if (reply) showBadges(reply);
  }, { range });
});
