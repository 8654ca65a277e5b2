// The failure paths of the phone: a change whose reply never comes back after the server
// has done it, a stored user record that is not one, the notices of failed loads and of
// a failed logout, and server text that carries right-to-left marks.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, dialog, newPhone, pressDialog, signIn, testServer, useBrowser } from './browser';
import { swipe } from './touch';

let browser: Browser;
useBrowser((b) => (browser = b));

const UNKNOWN_TEXT = '网络超时，操作结果未知，已重新加载。';
const DEMO = { company: 'talix', username: 'demo', password: 'demo123' };
/** The frame's request time-out. */
const TIME_OUT_MS = 20000;

const isOp = (op: string) => (url: URL) => url.pathname.endsWith('/mobile/service.htm') && url.searchParams.get('from') === op;

/** An operation's reply straight from the demo server, in this context's session. */
async function call(page: Page, op: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ from: op, callback: 'cb', ...params });
  const text = await (await page.request.get('/mobile/service.htm?' + query.toString())).text();
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
}

/**
 * Lets the server do every request of `op` but keeps its reply from the page, as a
 * network that drops the answer would; resolves once the server has done the first.
 */
async function dropReplies(page: Page, op: string): Promise<{ served: Promise<void> }> {
  let done: () => void = () => {};
  const served = new Promise<void>((resolve) => (done = resolve));
  await page.route(isOp(op), async (route) => {
    await route.fetch();
    done();
  });
  return { served };
}

/** Signs in through the login screen with the login remembered, as a user would. */
async function signInRemembered(page: Page): Promise<void> {
  await page.goto('/server_config.html');
  await page.evaluate((address) => {
    localStorage.setItem('authKey', '1');
    localStorage.setItem('loginUrl', address);
  }, baseUrl());
  await page.goto('/index.html');
  await page.fill('input[name=account]', DEMO.company);
  await page.fill('input[name=username]', DEMO.username);
  await page.fill('input[name=password]', DEMO.password);
  await page.setChecked('input[name=rememberMe]', true);
  await page.tap('.login-submit');
  await page.waitForURL(/news\.html/);
}

/** Waits until the paged list's first row is in view. */
async function firstRow(page: Page): Promise<string> {
  const row = page.locator('.list2-item.widget-swipe').first();
  await row.waitFor();
  const id = String(await row.getAttribute('data-id'));
  await page.waitForFunction((sel) => (document.querySelector(sel)?.getBoundingClientRect().left ?? -1) >= 0, `.list2-item[data-id="${id}"]`);
  return id;
}

interface TimeOutCase {
  what: string;
  op: string;
  /** Signs in, opens the screen and sends the change; gives what the check needs. */
  start(page: Page): Promise<string>;
  /** After the notice: the screen shows the true state. */
  check(page: Page, started: string): Promise<void>;
}

const TIME_OUTS: TimeOutCase[] = [
  {
    what: 'a swiped approval',
    op: 'doAudit',
    async start(page) {
      await signIn(page);
      await page.goto('/member_audit_order.html');
      const id = await firstRow(page);
      await swipe(page, `.list2-item[data-id="${id}"]`, 'left');
      await page.locator(`.list2-item[data-id="${id}"].widget-swipe-activity .agree`).waitFor();
      await page.tap(`.list2-item[data-id="${id}"] .agree`);
      return id;
    },
    async check(page, id) {
      // The list is read again: the approved row has left it.
      await page.locator(`.list2-item[data-id="${id}"]`).waitFor({ state: 'detached' });
      expect(testServer().requests('getAuditData')).toHaveLength(2);
      expect(String((await call(page, 'doAudit', { group: 'order', operate: 'agree', id })).result)).toMatch(/待审核/);
    },
  },
  {
    what: 'a detail\u2019s "通过"',
    op: 'doAudit',
    async start(page) {
      await signIn(page);
      const rows = (await call(page, 'getAuditData', { group: 'customer' })).result as Array<{ id: number }>;
      await page.goto('/customer_audit_detail.html?id=' + rows[0].id);
      await page.locator('#auditAgree').waitFor();
      expect(await page.locator('.detail-value').allTextContents()).toContain('待审核');
      await page.tap('#auditAgree');
      expect((await dialog(page)).message).toBe('确定通过吗？');
      await pressDialog(page, '确定');
      return String(rows[0].id);
    },
    async check(page) {
      // The record is read again and shows its new status.
      await expect.poll(() => page.locator('.detail-value').allTextContents()).toContain('已审核');
      expect(testServer().requests('browseCus')).toHaveLength(2);
    },
  },
  {
    what: 'a password change',
    op: 'changePassword',
    async start(page) {
      await signInRemembered(page);
      await page.goto('/member_password.html');
      await page.fill('input[name=oldPassword]', DEMO.password);
      await page.fill('input[name=newPassword]', 'changed123');
      await page.fill('input[name=newPasswordConfirm]', 'changed123');
      await page.tap('#passwordForm button[type=submit]');
      return '';
    },
    async check(page) {
      // The page reloads with an empty form; the remembered password is gone, so the
      // login screen asks for it again, and the password the server took works.
      await page.waitForURL(/member_password\.html$/);
      await page.locator('#passwordForm').waitFor();
      expect(await page.inputValue('input[name=newPassword]')).toBe('');
      await page.goto('/index.html');
      await expect.poll(() => page.inputValue('input[name=username]')).toBe(DEMO.username);
      expect(await page.inputValue('input[name=password]')).toBe('');
      const login = await page.request.post('/mobile/login.htm?callback=cb', {
        form: { account: DEMO.company, username: DEMO.username, password: 'changed123' },
      });
      expect(await login.text()).toContain('"result":"success"');
    },
  },
];

describe('a change that times out after the server did it', () => {
  it.each(TIME_OUTS)('$what says the outcome is not known and shows the true state', async ({ op, start, check }) => {
    const { context, page } = await newPhone(browser);
    await page.clock.install();
    const { served } = await dropReplies(page, op);
    const started = await start(page);
    await served;
    await page.clock.fastForward(TIME_OUT_MS);
    const shown = await dialog(page);
    expect(shown.message).toBe(UNKNOWN_TEXT);
    await pressDialog(page, '确定');
    await check(page, started);
    await context.close();
  });
});

describe('a stored user record that is not an object', () => {
  const RECORDS = ['null', '[{"id":1}]', '7', '"demo"'];
  const openers: Array<[string, (page: Page) => Promise<void>]> = [
    ['the user centre', (page) => page.goto('/member.html').then(() => undefined)],
    ['the navigation panel', async (page) => {
      await page.goto('/fx_nav.html');
      await page.locator('.fx-row').first().waitFor();
      await swipe(page, '.fx-row >> nth=0', 'right');
    }],
  ];
  const cases = openers.flatMap(([where, open]) => RECORDS.map((record) => [where, record, open] as const));

  it.each(cases)('%s opens the login screen for %s', async (_where, record, open) => {
    const { context, page } = await newPhone(browser);
    await signIn(page);
    await page.goto('/server_config.html');
    await page.evaluate((text) => localStorage.setItem('currentUser', text), record);
    await open(page);
    await page.waitForURL(/index\.html$/);
    expect(await page.content()).not.toContain('{Template Error}');
    await context.close();
  });
});

describe('failure notices', () => {
  const CASES: Array<[string, string, string, string | undefined, string]> = [
    ['the dashboard', '/member_audit1.html', 'getAuditTotal', undefined, '数据加载失败！'],
    ['the messages tab\u2019s counters', '/news.html?range=3', 'getAuditTotal', undefined, '数据加载失败！'],
    ['the approval overview\u2019s counters', '/member_audit.html?range=1', 'getAuditTotal', undefined, '数据加载失败！'],
    ['the CRM menu\u2019s counters', '/main.html', 'getAuditTotal', undefined, '数据加载失败！'],
    ['the user centre\u2019s logout', '/member.html', 'logout', '#memberLogout', '退出失败，请检查网络后重试！'],
  ];

  it.each(CASES)('%s says so when the server cannot be reached', async (_what, address, op, tapped, text) => {
    const { context, page } = await newPhone(browser);
    await signIn(page);
    await page.goto('/server_config.html');
    await page.evaluate(() => localStorage.setItem('currentUser', JSON.stringify({ id: 1, name: '王建国', username: 'demo' })));
    await page.route(isOp(op), (route) => route.abort());
    await page.goto(address);
    if (tapped) await page.tap(tapped);
    expect((await dialog(page)).message).toBe(text);
    await pressDialog(page, '确定');
    expect(new URL(page.url()).pathname).toBe(address.split('?')[0]);
    expect(await page.locator('.widget-loading-activity:visible').count()).toBe(0);
    await context.close();
  });
});

describe('right-to-left text from the server', () => {
  it('keeps the user card\u2019s fields and brackets in order', async () => {
    const { context, page } = await newPhone(browser);
    await signIn(page);
    await page.goto('/server_config.html');
    // A right-to-left name and department: unisolated, the bracket between them would
    // join them into one right-to-left run and show the department first.
    await page.evaluate(() => localStorage.setItem('currentUser', JSON.stringify({ id: 1, name: '\u0645\u062d\u0645\u062f\u200f', username: '\u0645\u062d\u0645\u062f', depart_name: '\u0645\u0628\u064a\u0639\u0627\u062a' })));
    await page.goto('/member.html');
    const fields = page.locator('.member-line .data-field');
    await fields.first().waitFor();
    const [user, depart] = await fields.evaluateAll((spans) => spans.map((s) => s.getBoundingClientRect().left));
    expect(user).toBeLessThan(depart);
    const isolated = await page.locator('.member-name, .member-line .data-field, .member-table td').evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).unicodeBidi));
    expect(new Set(isolated)).toEqual(new Set(['isolate']));
    await context.close();
  });
});
