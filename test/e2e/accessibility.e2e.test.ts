// Every screen reads for everyone: axe-core's WCAG 2.1 A and AA rules find no critical or
// serious fault on any built screen, as the login leaves it (signed in, field labels
// stored), nor in the states that bring more into view: pickers, the filter panel, the
// drop-down menus, the navigation panel, calendars, dialogs, the camera sheet, a swiped
// row and an active search box. The keyboard reaches the controls drawn as links without
// an address and shows where it is; text at twice the size stays inside its boxes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { builtScreens } from '../unit/screen-links';
import { baseUrl, PHONE, transitionsDone, useBrowser } from './browser';
import { filterPeople, swipeThen, tapThen } from './scene-steps';

let browser: Browser;
useBrowser((b) => (browser = b));

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** The rules the audits run: WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = ['critical', 'serious'];

/** Page parameters a screen needs to show a record (a draft where only drafts are changed). */
const QUERY: Record<string, string> = {
  customer_audit_detail: '?id=1',
  member_audit: '?range=1', member_audit1: '?range=1',
  member_audit_cus: '?range=3&need=htjdqkh', member_audit_birthday: '?range=2', member_audit_contact: '?range=1', member_audit_linkman: '?range=3',
  ch_activity: '?chOrCus=1', ch_linkman: '?chOrCus=2',
  order_update: '?id=5', quote_update: '?id=3',
  daily_sh: '?id=21', daily_create: '?type=3', task_update: '?id=2',
  qjd_update: '?id=7', qjd_audit: '?id=1&operate=agree', wqd_update: '?id=8', wqd_audit: '?id=1&operate=No',
  tj_detail: '?create_time=2025-06-18', tj_late: '?type=1&create_time=2025-06-18',
  sign_detail: '?id=3',
  sign_map: '?address=%E7%9F%A5%E6%98%A5%E8%B7%AF&latitude=39.9766&longitude=116.3398',
};
const addressOf = (screen: string) => screen + '.html' + (QUERY[screen] ?? (/_(detail|update)$/.test(screen) ? '?id=1' : ''));

interface Scene {
  /** The screen's name. */
  screen: string;
  /** What the scene opens on the screen, for the test's name. */
  state?: string;
  /** Brings the state into view. */
  open?: (page: Page) => Promise<void>;
}

/** The states beyond a screen's first view, a few of each kind. */
const OPENED: Scene[] = [
  { screen: 'order_create', state: 'product picker', open: tapThen('#selectProductLink', '.widget-panel2 .select2-item') },
  { screen: 'charge_create', state: 'customer picker', open: tapThen('[name="cus_name"]', '.widget-panel2 .select2-item') },
  { screen: 'linkman_create', state: 'customer picker', open: tapThen('[name="cus_name"]', '.widget-panel2 .select1-item') },
  { screen: 'customer', state: 'filter panel', open: filterPeople },
  { screen: 'order', state: 'filter panel', open: filterPeople },
  { screen: 'member_audit_cus', state: 'type menu', open: tapThen('#customerTypes', '.widget-down-activity .down-item') },
  { screen: 'task', state: 'status menu', open: tapThen('#taskStatus', '.widget-down-activity .down-item') },
  { screen: 'news', state: 'navigation panel', open: swipeThen('#mainPage .contaier', 'right', '#mainPage > .page-panel-left .system-navg1 a') },
  { screen: 'qjd_create', state: 'calendar', open: tapThen('[name="qj_begin_time"]', '.widget-calendar1 .calendar-ok >> visible=true') },
  { screen: 'task_create', state: 'calendar', open: tapThen('[name="start_time"]', '.widget-calendar1 .calendar-ok >> visible=true') },
  { screen: 'customer_audit_detail', state: 'confirmation', open: tapThen('#auditAgree', '.talix-dialog .dialog-button') },
  { screen: 'sign_create', state: 'camera sheet', open: tapThen('#uploadImage', '.widget-camera-activity .camera-select') },
  { screen: 'member_audit_order', state: 'swiped row', open: swipeThen('.list2-item', 'left', '.widget-swipe-activity') },
  {
    screen: 'member_audit_contact',
    state: 'search',
    open: async (page) => {
      await page.fill('.search-text input', '王');
      await page.locator('.widget-search-activity .search-button').waitFor();
    },
  },
];

const SCENES: Scene[] = [...builtScreens(root).sort().map((screen) => ({ screen })), ...OPENED];

/** The state a signed-in user's phone keeps after the login screen: session, user record, labels. */
let signedIn: Awaited<ReturnType<BrowserContext['storageState']>>;

beforeAll(async () => {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl() });
  const page = await context.newPage();
  await page.goto('/index.html');
  await page.tap('.login-submit');
  await page.waitForURL(/news\.html/);
  signedIn = await context.storageState();
  await context.close();
});

/**
 * Loaded, its entry routine run, no loading mark left, the lists' rows in place (a list
 * holds them out of view for a moment after they arrive) and nothing in motion.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => document.readyState === 'complete' && !document.querySelector('.widget-loading-activity') &&
    Array.from(document.querySelectorAll('.scroll-list')).every((list) => list.getBoundingClientRect().left >= 0));
  await transitionsDone(page);
}

/** The critical and serious faults axe finds on the page as it stands: rule, then the elements. */
async function seriousFaults(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ([tags, impacts]) => {
      const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Array<{ id: string; impact?: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
      const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      return violations
        .filter((v) => impacts.includes(v.impact ?? ''))
        .map((v) => v.impact + ' ' + v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(', '));
    },
    [WCAG_TAGS, FAILING_IMPACTS] as const,
  );
}

describe.concurrent('no critical or serious accessibility fault', () => {
  it.each(SCENES.map((s) => [s.screen + (s.state ? ' (' + s.state + ')' : ''), s] as const))('%s', async (_, scene) => {
    const context = await browser.newContext({ ...PHONE, baseURL: baseUrl(), storageState: signedIn });
    try {
      const page = await context.newPage();
      await page.goto(addressOf(scene.screen));
      await ready(page);
      // A screen that could not read its record shows only the failure: it is audited on what it exists for.
      expect(await page.locator('.load-failed').count()).toBe(0);
      if (scene.open) {
        await scene.open(page);
        await ready(page);
      }
      expect(await seriousFaults(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Screens looked at with the reader's text size doubled. */
const LARGE_TEXT_SCREENS = ['index', 'news', 'customer', 'customer_detail', 'order_create'];

/**
 * Text that the layout breaks at the page's present text size: a text box running off the
 * screen sideways (unless a scrolling box or an ellipsis holds it) or spilling out of a box
 * too low for it onto what lies below.
 */
function brokenText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (el: Element) => el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + Array.from(el.classList, (c) => '.' + c).join('') +
      ' "' + (el.textContent || '').trim().slice(0, 10) + '"';
    const held = (el: Element) => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.textOverflow === 'ellipsis' || /auto|scroll/.test(s.overflowX) || s.webkitLineClamp !== 'none') return true;
      }
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent || '').trim());
      if (!own || !el.checkVisibility({ visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if ((r.right > vw + 1 || r.left < -1) && !held(el)) found.push('off the screen: ' + name(el));
      const s = getComputedStyle(el);
      if (s.overflowY === 'visible' && el.scrollHeight > el.clientHeight + 2 && s.display !== 'inline') found.push('spills: ' + name(el));
    }
    return found;
  });
}

describe.concurrent('at twice the text size', () => {
  it.each(LARGE_TEXT_SCREENS)('%s keeps its text inside its boxes', async (screen) => {
    const context = await browser.newContext({ ...PHONE, baseURL: baseUrl(), storageState: signedIn });
    try {
      const page = await context.newPage();
      // The reader's text size: the default font size the text sizes follow.
      const session = await context.newCDPSession(page);
      await session.send('Page.enable');
      await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
      await page.goto(addressOf(screen));
      await ready(page);
      expect(await page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize))).toBe(28);
      expect(await brokenText(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Controls drawn as links without an address, each reached with Tab once its state is open. */
const KEYBOARD_REACHED: Array<[string, string, (page: Page) => Promise<void>, string]> = [
  ['the filter panel\'s back arrow', 'customer', filterPeople, '#filtrateBackContains'],
  ['a filter chip', 'customer', filterPeople, '.screening-conditions .users li a'],
  ['a calendar arrow', 'task_create', tapThen('[name="start_time"]', '.widget-calendar1 .calendar-ok >> visible=true'), '.widget-calendar1 .select-up >> visible=true'],
  ['the pager', 'customer', async () => {}, '.page-next'],
  ['a form\'s 保存', 'customer_create', async () => {}, '#formSave'],
];

describe.concurrent('the keyboard', () => {
  it.each(KEYBOARD_REACHED)('reaches %s with Tab and marks it', async (_, screen, open, control) => {
    const context = await browser.newContext({ ...PHONE, baseURL: baseUrl(), storageState: signedIn });
    try {
      const page = await context.newPage();
      await page.goto(addressOf(screen));
      await ready(page);
      await open(page);
      await ready(page);
      const target = page.locator(control).first();
      let reached = false;
      for (let presses = 0; presses < 200 && !reached; presses++) {
        await page.keyboard.press('Tab');
        reached = await target.evaluate((el) => el === document.activeElement);
      }
      expect(reached).toBe(true);
      expect(await target.evaluate((el) => {
        const s = getComputedStyle(el);
        return el.matches(':focus-visible') && s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2;
      })).toBe(true);
    } finally {
      await context.close();
    }
  });

  it.each(['Enter', ' '])('taps a control drawn as a button with %j: the pager asks for the next page', async (key) => {
    const context = await browser.newContext({ ...PHONE, baseURL: baseUrl(), storageState: signedIn });
    try {
      const page = await context.newPage();
      await page.goto(addressOf('customer'));
      await ready(page);
      const next = page.waitForRequest((r) => {
        const url = new URL(r.url());
        return url.searchParams.get('from') === 'getCustomerData' && url.searchParams.get('page') === '2';
      });
      await page.locator('.page-next').first().focus();
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await next;
    } finally {
      await context.close();
    }
  });
});
