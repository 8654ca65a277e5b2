/*
 * Checks the screens the app links to against the screens that are built. Links scanned from the
 * source text and hrefs gathered from the menus, tab bars and navigation panel are merged into one
 * map, from a screen's name to the places that link to it. That map is then compared with the
 * built screens and `UNBUILT_SCREENS`, in both directions. A table of samples pins down what the
 * text scan counts as a link.
 */
import { describe, expect, it } from 'vitest';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtScreens, linkedScreens, sourceLinks } from '../test/unit/screen-links';
import { ATTENTION_TILES, attentionAddress, menuItems } from '../screens/home/home-menu';
import { APPROVAL_MENU, CRM_MENU, OFFICE_MENU } from '../screens/home/kind-menus';
import { approvalEntries, attentionEntries } from '../screens/home/approval-overview';
import { HOME_TABS, OVERVIEW_TABS, WORK_TABS } from '../screens/home/home-tabbar';
import { UNBUILT_SCREENS } from './unbuilt-screens';
import { panelLinks } from '../frame/navigation';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Cuts the address at `.html`, so `member_audit.html?range=1` becomes `member_audit`; an address
 * without `.html` stays whole.
 */
const screenOf = (href: string) => href.replace(/\.html.*$/, '');

/** What the menus, the tab bars, the approval sections and the navigation panel link to. */
function placeLinks(): Map<string, string[]> {
  const places: Array<[string, string[]]> = [
    ['CRM menu', menuItems(CRM_MENU, {}).map((i) => i.href)],
    ['office menu', menuItems(OFFICE_MENU, {}).map((i) => i.href)],
    ['work screen', menuItems(APPROVAL_MENU, {}).map((i) => i.href)],
    ['approval overview', [...approvalEntries(), ...attentionEntries('1')].map((e) => e.href)],
    ['messages tab', ATTENTION_TILES.map((t) => attentionAddress('3', t.need))],
    ['tab bars', [...HOME_TABS, ...WORK_TABS, ...OVERVIEW_TABS].map((t) => t.screen + '.html')],
    ['navigation panel', panelLinks().map((e) => e.href)],
  ];
  const links = new Map<string, string[]>();
  // Two addresses of one screen in the same place note that place twice; the failure message below
  // drops the repeats.
  for (const [place, hrefs] of places) for (const href of hrefs) links.set(screenOf(href), [...(links.get(screenOf(href)) ?? []), place]);
  return links;
}

describe('linkedScreens', () => {
  it.each([
    ['a page link', '<a class="bar-left" href="member_audit.html?range=1">待我审核的</a>', ['member_audit']],
    ['an address in code', "openPage(FIRST_SCREEN, '?range=3'); location.href = 'news.html#2';", ['news']],
    ['screen calls', "pageAddress('main'); openPage('index', '?x=1'); documentRow('bill_detail', 'bill_time')", ['main', 'index', 'bill_detail']],
    ['row and entry screens', "{ detail: 'linkman_detail', screen: 'tool', list: 'member_audit_send' }", ['linkman_detail', 'tool', 'member_audit_send']],
    ['screen constants', "export const BIRTHDAY_LIST = 'member_audit_birthday'; const LOGIN_SCREEN = 'index';", ['member_audit_birthday', 'index']],
    ['nothing else', "import './a.css'; fetch('common/navg_panel?t=1'); list.html(markup); const s = { detail: '_detail', list: 'member_audit_' + name };", []],
  ])('finds %s', (_case, source, screens) => {
    // Order counts, as `toEqual` compares arrays by position.
    expect(linkedScreens(source)).toEqual(screens);
  });
});

describe('screen links', () => {
  const built = new Set(builtScreens(root));
  const linked = new Map<string, string[]>(sourceLinks(root));
  // Runs while the tests are collected, so both tests below see the merged map. New arrays are
  // built instead of pushing, which leaves the lists from `sourceLinks` unchanged.
  for (const [screen, from] of placeLinks()) linked.set(screen, [...(linked.get(screen) ?? []), ...from]);

  it('lead to built screens, or to screens still to be built', () => {
    const missing = [...linked].filter(([screen]) => !built.has(screen) && !UNBUILT_SCREENS.includes(screen));
    // Comparing texts instead of a count makes a failure name the screen and its origins, such as
    // `news ← CRM menu, tab bars`.
    expect(missing.map(([screen, from]) => screen + ' ← ' + [...new Set(from)].join(', '))).toEqual([]);
  });

  it('the screens still to be built are not built yet, and something links to each', () => {
    expect(UNBUILT_SCREENS.filter((s) => built.has(s))).toEqual([]);
    // Without this check an entry could outlive its last link unnoticed.
    expect(UNBUILT_SCREENS.filter((s) => !linked.has(s))).toEqual([]);
  });
});
