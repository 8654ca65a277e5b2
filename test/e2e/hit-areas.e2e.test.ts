// Every control a finger can tap takes taps in at least 44 x 44 px, on every built screen
// and widget fixture page, and in the states that bring further controls into view (open
// panels, sheets, drop-downs, dialogs, swiped rows, an active search box).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, newPhone, signIn, useBrowser } from './browser';
import { smallTargets } from './hit-areas';
import { filterPeople, settled, swipeThen, tapThen } from './scene-steps';

/**
 * Assigned by the hook before the tests run; code at module level, such as the scene tables, must
 * not use it.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

/**
 * One state of one page to measure. smallOn opens the page, waits for ready, runs open if there is
 * one, and measures what then stands; the flags only change the preparation or the expected
 * result.
 */
interface Scene {
  /** The page's address. */
  page: string;
  /** A selector that stands once the page has built what it shows. */
  ready: string;
  /** Brings further controls into view. */
  open?: (page: Page) => Promise<void>;
  /** The page needs the signed-in user's stored record, as the login screen leaves it. */
  storedUser?: boolean;
  /** The page shows nothing to tap. */
  noControls?: boolean;
}

/**
 * Matches a row or the empty-list box, so a list scene is ready whether or not the server has rows
 * for it.
 */
const LIST = '.list2-item, .widget-empty1';
/** A day of the attendance seed: `days` days before today. */
const daysBack = (days: number) => {
  const d = new Date();
  // setDate rolls over month ends: on 1 March, one day back sets day 0, which is the last day of
  // February.
  d.setDate(d.getDate() - days);
  // Built from local date parts, because toISOString would give the UTC day, which differs from
  // the local one for part of the day. getMonth counts from 0, so March is 2, becomes 3 and is
  // padded to "03".
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
};
/**
 * These lists are opened with range=1 in the address; the approval lists below are opened without
 * a query.
 */
const attention = ['member_audit_cus', 'member_audit_birthday', 'member_audit_contact', 'member_audit_linkman'];
const approvals = ['member_audit_customer', 'member_audit_order', 'member_audit_quote', 'member_audit_send', 'member_audit_charge', 'member_audit_bill', 'member_audit_chance'];

/**
 * A page appears again with an open step when a further state of it is to be measured, since each
 * scene starts from a fresh phone. Only the fixture pages are compared with a folder at the end,
 * so a new screen has to be added here by hand.
 */
const SCREENS: Scene[] = [
  { page: 'index.html', ready: '.login-submit' },
  { page: 'server_config.html', ready: '#setServerUrl' },
  { page: 'news.html', ready: '.news-tile' },
  { page: 'main.html', ready: '.tile-icon' },
  { page: 'tool.html', ready: '.tile-icon' },
  { page: 'work.html', ready: '.tile-icon' },
  { page: 'member.html', ready: '.link-logout', storedUser: true },
  { page: 'member_password.html', ready: '.home-button' },
  { page: 'member_audit.html?range=1', ready: '.overview-range.selected' },
  { page: 'member_audit1.html', ready: '#report_box[aria-label]' },
  ...attention.map((name) => ({ page: name + '.html?range=1', ready: LIST })),
  ...approvals.map((name) => ({ page: name + '.html', ready: LIST })),
  { page: 'customer_audit_detail.html?id=1', ready: '#auditAgree' },
  { page: 'order_update.html?id=5', ready: '#selectedProduct .line-item' },
  { page: 'order_create.html', ready: '#createForm', open: tapThen('#selectProductLink', '.widget-panel2 .select2-item') },
  { page: 'charge_create.html', ready: '#createForm', open: tapThen('[name="cus_name"]', '.widget-panel2 .select2-item') },
  { page: 'kaoQin.html', ready: '#clockStart' },
  { page: 'kaoQin_update.html', ready: '#createForm' },
  { page: 'kqjl.html', ready: LIST },
  { page: 'kqjl_detail.html?id=1', ready: '#deleteData' },
  { page: 'KaoQinTj.html', ready: LIST },
  { page: 'tj_detail.html?create_time=' + daysBack(1), ready: '.stat-counter' },
  { page: 'tj_late.html?type=1&create_time=' + daysBack(0), ready: '.person-row' },
  { page: 'setAttionUser.html', ready: '.care-user' },
  { page: 'sign.html', ready: LIST },
  { page: 'sign_detail.html?id=3', ready: '.sign-place' },
  { page: 'sign_create.html', ready: '#uploadImage' },
  { page: 'sign_map.html?address=%E7%9F%A5%E6%98%A5%E8%B7%AF&latitude=39.9766&longitude=116.3398', ready: '.map-marker' },
  // further controls
  { page: 'sign_create.html', ready: '#uploadImage', open: tapThen('#uploadImage', '.widget-camera-activity .camera-select') },
  { page: 'customer_audit_detail.html?id=1', ready: '#auditAgree', open: tapThen('#auditAgree', '.talix-dialog .dialog-button') },
  { page: 'member_audit_order.html', ready: '.list2-item', open: swipeThen('.list2-item', 'left', '.widget-swipe-activity') },
  {
    page: 'member_audit_contact.html?range=1',
    ready: LIST,
    // Typing comes first, and the search button is awaited but not tapped, so that the active
    // search box is still there when the page is measured.
    open: async (page) => {
      await page.fill('.search-text input', '王');
      await page.locator('.widget-search-activity .search-button').waitFor();
    },
  },
  {
    page: 'member_audit_contact.html?range=1',
    ready: LIST,
    open: filterPeople,
  },
];

/**
 * Keyed by file name without .html, because the coverage test compares the keys with the fixtures
 * folder. The scenes carry their own addresses, so the key takes no part in opening a page.
 */
const FIXTURES: Record<string, Scene[]> = {
  fx_calendar: [
    { page: 'fx_calendar.html', ready: '.widget-calendar1' },
    { page: 'fx_calendar.html', ready: '.widget-calendar1', open: tapThen('#endDate', '.widget-calendar1 >> visible=true') },
  ],
  fx_camera: [{ page: 'fx_camera.html', ready: '.widget-camera-activity' }],
  fx_filter: [
    { page: 'fx_filter.html', ready: '#headerFiltrate' },
    {
      page: 'fx_filter.html',
      ready: '#headerFiltrate',
      // tapThen gives back a function that takes the page. The two are awaited in turn because the
      // second tap is on a link inside the conditions that the first one opens.
      open: async (page) => {
        await tapThen('#headerFiltrate', '.screening-conditions.show')(page);
        await tapThen('.screening-conditions .list2 > a', '.screening-conditions .users li a')(page);
      },
    },
  ],
  fx_form: [{ page: 'fx_form.html', ready: '#save' }],
  fx_list: [{ page: 'fx_list.html', ready: '.fx-row', noControls: true }],
  fx_nav: [
    { page: 'fx_nav.html', ready: '.widget-swipe' },
    { page: 'fx_nav.html', ready: '.widget-swipe', storedUser: true, open: swipeThen('.fx-row', 'right', '#mainPage > .page-panel-left .system-quit a') },
    { page: 'fx_nav.html', ready: '.widget-swipe', open: swipeThen('.fx-swipe-row', 'left', '.widget-swipe-activity') },
    { page: 'fx_nav.html', ready: '.widget-swipe', open: tapThen('#openPicker', '.widget-page-panel-right .panel-back') },
  ],
  fx_pagelist: [{ page: 'fx_pagelist.html', ready: '.page-next:not(.page-disabled)' }],
  fx_panel: [
    { page: 'fx_panel.html', ready: '#openCustomer' },
    { page: 'fx_panel.html', ready: '#openCustomer', open: tapThen('#openCustomer', '.widget-page-panel-right .panel-define') },
  ],
  fx_record_detail: [{ page: 'fx_record_detail.html?id=1', ready: '.detail-row' }],
  fx_record_form: [
    { page: 'fx_record_form.html?id=5', ready: '#createForm' },
    { page: 'fx_record_form.html?id=5', ready: '#createForm', open: tapThen('[name="cus_name"]', '.widget-panel2 .select1-item') },
  ],
  fx_select: [{ page: 'fx_select.html', ready: '.select1-item' }],
  fx_startup: [{ page: 'fx_startup.html', ready: '.name' }],
  fx_widgets: [
    { page: 'fx_widgets.html', ready: '.widget-letter1' },
    { page: 'fx_widgets.html', ready: '.widget-letter1', open: tapThen('#views', '.widget-down-activity .down-item') },
  ],
};

/**
 * Taken from this module's own location, so the folder is found whatever directory the run starts
 * in.
 */
const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
/**
 * Only files such as fx_nav.html pass the pattern, and that one becomes fx_nav; scripts and other
 * helpers in the folder are left out.
 */
const fixturePages = readdirSync(fixtureDir).filter((f) => /^fx_\w+\.html$/.test(f)).map((f) => f.slice(0, -'.html'.length));

/**
 * Measures one scene on a phone of its own. The order matters: sign-in gives the session and the
 * record to store, the page must stand before its open step can tap anything, and measuring comes
 * last because opening changes which controls are in view.
 */
async function smallOn(scene: Scene) {
  const { context, page } = await newPhone(browser);
  try {
    const user = await signIn(page);
    await page.goto(scene.page);
    if (scene.storedUser) {
      await page.evaluate(([record, server]) => {
        localStorage.setItem('currentUser', JSON.stringify(record));
        localStorage.setItem('serverUrl', server);
      }, [user, baseUrl().replace(/\/$/, '')] as const);
      // Opened again by its address: a screen that shows the user opens the login screen without one.
      await page.goto(scene.page);
    }
    // Attached is enough, as the ready element itself may be hidden; first() is needed because
    // many of these selectors match several elements.
    await page.locator(scene.ready).first().waitFor({ state: 'attached' });
    if (scene.open) await scene.open(page);
    await settled(page);
    return await smallTargets(page);
  } finally {
    // Closes the phone also when a wait or a step throws, so a failed scene leaves no context open
    // in the shared browser.
    await context.close();
  }
}

const SCENES = [...SCREENS, ...Object.values(FIXTURES).flat()];

// Scenes run side by side in one browser. They do not disturb each other's cookies or local
// storage because smallOn gives each its own context.
describe.concurrent('hit areas of at least 44 x 44 px', () => {
  // Titles are not unique: fx_nav.html (opened) stands for three scenes, so picking a test by that
  // name runs all three.
  it.each(SCENES.map((s) => [s.page + (s.open ? ' (opened)' : ''), s] as const))('%s', async (_, scene) => {
    const { checked, small } = await smallOn(scene);
    // Guards against an empty pass: with nothing checked, the list of small targets would be empty
    // too. For a scene marked noControls the test turns round and demands that exactly nothing was
    // found.
    expect(checked > 0).toBe(!scene.noControls);
    expect(small).toEqual([]);
  });

  it('covers every fixture page', () => {
    // Fails both ways: for a fixture page without an entry and for an entry whose page is gone.
    // Both sides are sorted, so the order of the table does not matter.
    expect(Object.keys(FIXTURES).sort()).toEqual(fixturePages.sort());
  });
});
