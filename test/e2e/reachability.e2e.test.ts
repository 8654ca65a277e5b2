// Every built screen can be reached from the messages tab after the login: a crawl that
// opens each screen that a rendered page links to (links, tabs, tiles, the navigation
// panel) and reads the links of what it finds, breadth first.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtScreens } from '../unit/screen-links';
import { baseUrl, newPhone, useBrowser } from './browser';
import { swipe } from './touch';

let browser: Browser;
useBrowser((b) => (browser = b));

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Built screens that no tap reaches yet. Only the bottom bar links `work`, and the bar
 * goes into footers, which no built screen has yet; the work screen leads to the
 * approval overview and on to the approval lists and the birthday list. No home screen
 * opens the attention lists of contacts and contact records. Once the first list screens
 * bring a footer, these screens are reached and leave this list.
 */
const NOT_YET_REACHABLE = [
  'work', 'member_audit', 'member_audit_bill', 'member_audit_chance', 'member_audit_charge', 'member_audit_customer',
  'member_audit_order', 'member_audit_quote', 'member_audit_send', 'customer_audit_detail', 'member_audit_birthday',
  'member_audit_contact', 'member_audit_linkman',
  // Opened by their address alone, never by a tap.
  'ch_activity',
];

/**
 * Screens that only an address opens, by design: no menu or screen outside their own
 * group links them (the sales channels and the visit plans link only one another; the
 * card capture's fields screen opens only after an upload).
 */
const ADDRESS_ONLY = [
  'ch_linkman',
  'card_read', 'card_detail',
  'channel', 'channel_create', 'channel_detail', 'channel_update',
  'touch', 'touch_create', 'touch_detail', 'touch_update',
  // The lateness reason is opened by its address alone.
  'kaoQin_update',
];

/**
 * The update screens of the sales documents and of the leave and field-work forms: a
 * detail's "编辑" shows only on a draft or rejected record, and the crawl opens each
 * detail screen once, from a list's first row.
 */
const DRAFTS_ONLY = ['quote_update', 'order_update', 'send_update', 'charge_update', 'bill_update', 'qjd_update', 'wqd_update'];

const screenOf = (address: string) => new URL(address).pathname.replace(/^.*\//, '').replace(/\.html$/, '');

/** The page is ready: loaded, its entry routine run, and no loading mark left (menus and lists in place). */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => document.readyState === 'complete' && !document.querySelector('.widget-loading-activity'));
}

/** The app's own page addresses that the page links to. */
async function pageLinks(page: Page): Promise<string[]> {
  const hrefs = await page.locator('a[href]').evaluateAll((links) => links.map((a) => (a as HTMLAnchorElement).href));
  const origin = new URL(baseUrl()).origin;
  return hrefs.filter((h) => h.startsWith(origin) && /\.html(?:[?#]|$)/.test(h));
}

/** The navigation panel's entries, read from the rendered panel after a right swipe. */
async function panelLinks(page: Page): Promise<string[]> {
  await swipe(page, '#mainPage .contaier', 'right');
  const entries = page.locator('#mainPage > .page-panel-left .system-navg1 a');
  await entries.first().waitFor();
  return entries.evaluateAll((links) => links.map((a) => (a as HTMLAnchorElement).href));
}

describe('reachability', () => {
  it('a fresh install signs in with the demo account and reaches every built screen from the messages tab', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto('/index.html');
    await ready(page);
    expect([
      await page.inputValue('input[name=account]'),
      await page.inputValue('input[name=username]'),
      await page.inputValue('input[name=password]'),
    ]).toEqual(['talix', 'demo', 'demo123']);
    await page.tap('.login-submit');
    await page.waitForURL(/news\.html\?range=3$/);

    const built = new Set(builtScreens(root));
    const reached = new Map<string, string>([['news', page.url()]]);
    const queue = [page.url()];
    while (queue.length) {
      const address = queue.shift() as string;
      await page.goto(address);
      await ready(page);
      const links = await pageLinks(page);
      if (screenOf(address) === 'news') links.push(...(await panelLinks(page)));
      for (const link of links) {
        const screen = screenOf(link);
        if (!built.has(screen) || reached.has(screen)) continue;
        reached.set(screen, address);
        queue.push(link);
      }
    }

    const unreached = [...built].filter((s) => !reached.has(s)).sort();
    expect(unreached).toEqual([...NOT_YET_REACHABLE, ...ADDRESS_ONLY, ...DRAFTS_ONLY].sort());
    await context.close();
  });
});
