// Every built screen under a failing server: each of its requests aborted, answered with a
// reply that is no callback around JSON, or never answered (until the request's time-out).
// Whatever happens, the screen ends free: no loading mark or pull state left, and no
// uncaught exception.
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { inject } from 'vitest';
import { baseUrl, newPhone, signIn, useBrowser } from './browser';

let browser: Browser;
useBrowser((b) => (browser = b));

/** Request time-out of the frame, plus a margin. */
const PAST_TIME_OUT_MS = 21000;

type Fault = 'abort' | 'malformed' | 'hang';
const FAULTS: Fault[] = ['abort', 'malformed', 'hang'];

/** The built screens: every page of the build but the test fixtures. */
function screens(): string[] {
  return readdirSync(inject('distDir'))
    .filter((name) => name.endsWith('.html') && !name.startsWith('fx_'))
    .map((name) => name.slice(0, -'.html'.length))
    .sort();
}

/** Page parameters a screen needs to ask for anything. */
const QUERY: Record<string, string> = {
  customer_audit_detail: '?id=1',
  member_audit_cus: '?range=3&need=htjdqkh',
  daily_detail: '?id=1', daily_sh: '?id=21', daily_update: '?id=1', daily_create: '?type=3', task_detail: '?id=1', task_update: '?id=2',
  qjd_detail: '?id=1', qjd_update: '?id=7', qjd_audit: '?id=1&operate=agree',
  wqd_detail: '?id=1', wqd_update: '?id=8', wqd_audit: '?id=1&operate=No',
  kqjl_detail: '?id=1',
  tj_detail: '?create_time=2025-06-18',
  tj_late: '?type=1&create_time=2025-06-18',
  sign_detail: '?id=1',
};

/** What a stuck screen shows: a visible loading mark or a pull state that never ends. */
function stuckMarks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const box = (el as HTMLElement).getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    const marks: string[] = [];
    document.querySelectorAll('.widget-loading-activity').forEach((el) => {
      if (visible(el)) marks.push('overlay: ' + (el.textContent || '').trim());
    });
    const busyTexts = ['正在刷新', '正在加载', '数据加载中', '操作中', '表单提交中', '退出中'];
    document.querySelectorAll('body *').forEach((el) => {
      if (el.children.length) return;
      const text = (el.textContent || '').trim();
      if (busyTexts.some((t) => text.indexOf(t) === 0) && visible(el)) marks.push('text: ' + text);
    });
    return marks;
  });
}

async function faultServer(page: Page, fault: Fault): Promise<{ seen: () => number; settled: () => number }> {
  let seen = 0;
  let settled = 0;
  await page.route((url) => url.pathname.endsWith('/mobile/service.htm'), async (route: Route) => {
    seen += 1;
    if (fault === 'hang') return; // never answered: the frame's time-out ends it
    if (fault === 'abort') await route.abort('failed');
    else await route.fulfill({ contentType: 'application/javascript; charset=utf-8', body: 'alert(1);{"result":' });
    settled += 1;
  });
  return { seen: () => seen, settled: () => settled };
}

describe.each(FAULTS)('every screen with each request %s', (fault) => {
  it.each(screens())('%s ends free', async (screen) => {
    const { context, page } = await newPhone(browser);
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const user = await signIn(page);
    // The stored login, as the login screen leaves it.
    await page.addInitScript(([record, server]) => {
      localStorage.setItem('currentUser', record);
      localStorage.setItem('serverUrl', server);
    }, [JSON.stringify(user), baseUrl().replace(/\/$/, '')] as const);
    await page.clock.install();
    const server = await faultServer(page, fault);
    await page.goto(screen + '.html' + (QUERY[screen] ?? ''));
    await page.waitForFunction(() => document.readyState === 'complete');
    if (fault === 'hang' && server.seen() > 0) await page.clock.fastForward(PAST_TIME_OUT_MS);
    await expect.poll(() => stuckMarks(page), { timeout: 10000 }).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
