/*
 * Opens the fixture page fx_startup.html on a phone and checks its start-up, dialogs and requests
 * in a real browser. All tests but the last begin from one helper that signs in, fills the local
 * storage and loads the page afresh. The tests then read the rendered DOM, or call functions the
 * page puts on its window and compare what comes back. The demo server is shared by these tests,
 * so a test that changes its behaviour has to undo that.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, dialog, newPhone, pressDialog, signIn, testServer, useBrowser } from './browser';

let browser: Browser;
useBrowser((b) => (browser = b));

async function signedInPage(): Promise<Page> {
  const { page } = await newPhone(browser);
  await signIn(page);
  await page.goto('/fx_startup.html');
  // The callback runs in the browser and cannot see this file's variables, so the address goes in
  // as an argument. Local storage belongs to an origin, hence the page is opened before anything
  // is stored.
  await page.evaluate((url) => {
    localStorage.setItem('serverUrl', url);
    localStorage.setItem('currentUser', JSON.stringify({ id: 1, username: 'demo', depart_name: '销售部' }));
    localStorage.setItem('fieldName', JSON.stringify({ customer: { name: '客户名称' } }));
  }, baseUrl());
  // The first load ran without the stored values; the reload lets start-up read them from its
  // beginning.
  await page.reload();
  return page;
}

describe('page start-up', () => {
  it('registers, then runs the entry and renders a server reply through a template', async () => {
    const page = await signedInPage();
    await page.locator('#out .user').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { startupLog: string[] }).startupLog)).toEqual(['registered', 'entry']);
    // innerHTML gives the escaped form: the element holds the plain text <b>&x &, and no b element
    // was made from it.
    expect(await page.locator('#out .name').innerHTML()).toBe('&lt;b&gt;&amp;x &amp;');
    expect(await page.locator('#out .label').textContent()).toBe('客户名称');
    expect(await page.locator('#out .who').textContent()).toBe('demo');
    expect(await page.locator('#out .user').count()).toBeGreaterThan(2);
    await page.context().close();
  });

  it('carries the fragment through the back link', async () => {
    const page = await signedInPage();
    await page.goto('/fx_startup.html#3');
    await page.locator('#out .user').first().waitFor();
    await page.tap('#backLink');
    await page.waitForURL(/fx_target\.html#3$/);
    await page.context().close();
  });
});

describe('dialogs', () => {
  it('shows a notice titled 提示 and a confirmation that reports the button by number', async () => {
    const page = await signedInPage();
    await page.locator('#out .user').first().waitFor();
    await page.evaluate(() => window.alert('保存成功'));
    expect(await dialog(page)).toEqual({ title: '提示', message: '保存成功', buttons: ['确定'] });
    await pressDialog(page, '确定');
    // Not awaited here: the promise settles only once a button is pressed, so awaiting it now
    // would block the test.
    const first = page.evaluate(() => (window as unknown as { fxConfirm: () => Promise<number> }).fxConfirm());
    expect(await dialog(page)).toEqual({ title: '确认', message: '确定删除吗？', buttons: ['确定', '取消'] });
    await pressDialog(page, '取消');
    // Buttons count from 1 in the order shown: 确定 is 1, 取消 is 2.
    expect(await first).toBe(2);
    const second = page.evaluate(() => (window as unknown as { fxConfirm: () => Promise<number> }).fxConfirm());
    await pressDialog(page, '确定');
    expect(await second).toBe(1);
    await page.context().close();
  });
});

describe('requests', () => {
  type Outcome = { kind: string; args?: number; reply?: Record<string, unknown> };
  const request = (page: Page, op: string, options: Record<string, unknown> = {}) =>
    page.evaluate(([o, opts]) => (window as unknown as { fxRequest: (op: string, o: unknown) => Promise<Outcome[]> }).fxRequest(o as string, opts), [op, options] as const);

  it('sends the session cookie and reads the reply as data', async () => {
    const page = await signedInPage();
    const outcomes = await request(page, 'queryUser');
    expect(outcomes.map((o) => o.kind)).toEqual(['success', 'complete']);
    expect(Array.isArray(outcomes[0].reply?.users)).toBe(true);
    await page.context().close();
  });

  it('times out into error without a message', async () => {
    const page = await signedInPage();
    testServer().hang('queryUser');
    try {
      const outcomes = await request(page, 'queryUser', { timeout: 400 });
      // toEqual skips undefined properties, so an outcome without args or reply still matches. The
      // list also fixes the order: error first, then complete.
      expect(outcomes).toEqual([{ kind: 'error', args: 0 }, { kind: 'complete' }]);
      expect(await page.locator('.talix-dialog').count()).toBe(0);
    } finally {
      // Runs even when an expectation fails, since a hang left behind would also hold queryUser
      // for later tests in this file.
      testServer().clear();
    }
    await page.context().close();
  });

  it('opens the login screen on a login-expired reply', async () => {
    const { page } = await newPhone(browser);
    await page.goto('/fx_startup.html');
    await page.waitForURL(/\/index\.html$/);
    // Evaluated after the navigation, so the window asked is the login screen's.
    expect(await page.evaluate(() => (window as unknown as { startupLog?: string[] }).startupLog)).toBeUndefined();
    await page.context().close();
  });
});
