// The pages run under the demo server's content security policy: the only inline
// scripts of the build are the legacy plugin's loaders, whose hashes the policy allows,
// and a screen works without a single refused script or load (the ES5 fallback under
// the policy: legacy-build.e2e.test.ts).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { LEGACY_LOADER_HASHES, PAGE_POLICY } from '../../demo-server/http/page-policy';
import { baseUrl, newPhone, signIn, transitionsDone, useBrowser } from './browser';
import { watchPolicyRefusals } from './policy-refusals';

const dist = inject('distDir');
const pages = readdirSync(dist).filter((f) => f.endsWith('.html'));

/** The bodies of the inline scripts that run: templates (`type="text/html"`) do not. */
const inlineScripts = (html: string) =>
  [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter((m) => !/\stype="(?!module"|text\/javascript")[^"]*"/.test(m[1]))
    .map((m) => m[2])
    .filter((body) => body.trim() !== '');
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

describe('the built pages', () => {
  it.each(pages)('%s runs no inline script but the allowed loaders, and no inline handler', (page) => {
    const html = readFileSync(join(dist, page), 'utf8');
    expect(inlineScripts(html).map(sha256).filter((h) => !(LEGACY_LOADER_HASHES as readonly string[]).includes(h))).toEqual([]);
    expect(html).not.toMatch(/<[a-z][^>]*\son[a-z]+\s*=/i);
    // The policy refuses script addresses: a control that leads nowhere has no address at all.
    expect(html).not.toMatch(/javascript:/i);
  });
});

describe('the built scripts', () => {
  const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));

  // The templates come compiled with the pages: no script but the ES5 fallback's
  // polyfills (which only probe for it) makes code from text, and none carries the
  // template code generator (its output variable).
  it.each(scripts.filter((f) => !f.startsWith('polyfills-legacy')))('%s makes no code from text', (file) => {
    const code = readFileSync(join(dist, 'assets', file), 'utf8');
    expect(code).not.toMatch(/\bnew Function\b/);
    expect(code).not.toContain('"$$o"');
  });
});

describe('under the policy', () => {
  let browser: Browser;
  useBrowser((b) => (browser = b));

  it('serves the policy with the pages and signs in through the login screen without a refusal', async () => {
    const { page } = await newPhone(browser);
    const refusals = await watchPolicyRefusals(page);
    const reply = await page.goto('/index.html');
    expect(reply?.headers()['content-security-policy']).toBe(PAGE_POLICY);
    await page.fill('input[name=account]', 'talix');
    await page.fill('input[name=username]', 'demo');
    await page.fill('input[name=password]', 'demo123');
    await page.tap('.login-submit');
    await page.waitForURL(/news\.html\?range=3$/);
    await page.locator('#newsTiles .news-tile').first().waitFor();
    expect(await refusals()).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['a list\'s rows, from a screen\'s template module', '/customer.html', '.list2-item a.main'],
    ['a sub-list\'s rows with the owner kind from the address', '/ch_linkman.html?chOrCus=2', '.list2-item a.main[href*="chOrCus=2"]'],
    ['a detail\'s template blocks', '/customer_detail.html?id=1', '.customer-banner-name'],
  ])('refuses code made from text and still renders %s', async (_case, address, rendered) => {
    const { page } = await newPhone(browser);
    await signIn(page);
    const refusals = await watchPolicyRefusals(page);
    const errors: string[] = [];
    page.on('console', (m) => { if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text()); });
    await page.goto(address);
    await page.locator(rendered).first().waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
    expect(await refusals()).toEqual([]);
    // Code the page makes from text (a timer given as text; the test's own evaluation is exempt) is refused.
    await page.evaluate(() => {
      const w = window as unknown as { probe: string };
      w.probe = 'refused';
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the probe that the policy refuses it
      setTimeout('window.probe = "ran"', 0);
    });
    await expect.poll(refusals).toEqual([expect.stringMatching(/^script-src(-elem)? eval$/)]);
    expect(await page.evaluate(() => (window as unknown as { probe: string }).probe)).toBe('refused');
    await page.context().close();
  });

  /**
   * Taps the control and waits until the click that the browser makes of the touch has
   * come and run its default action (where a script address was refused), a task later.
   */
  const tapped = async (page: Page, selector: string) => {
    await page.evaluate(() => {
      (window as unknown as { clicked?: Promise<void> }).clicked = new Promise<void>((done) =>
        document.addEventListener('click', () => setTimeout(done), { once: true }));
    });
    await page.tap(selector);
    // A tap that opens another page ends the wait with its page.
    await page.evaluate(() => (window as unknown as { clicked?: Promise<void> }).clicked).catch(() => page.waitForLoadState());
  };

  /** Controls that act on a tap and lead nowhere: each is tapped, then the state it brings is awaited. */
  const TAPS: Array<[string, string, (page: Page) => Promise<void>]> = [
    ['a form\'s 保存', 'customer_create.html', async (page) => {
      await page.fill('#customerName', '岚松测试客户');
      await tapped(page, '#formSave');
      await page.waitForURL(/\/customer\.html$/);
    }],
    ['a picker panel\'s 返回', 'linkman_create.html', async (page) => {
      await page.tap('[name="cus_name"]');
      await page.locator('.widget-panel2 .select1-item').first().waitFor();
      await transitionsDone(page);
      await tapped(page, '.widget-page-panel-right .panel-back');
      await page.locator('.widget-page-panel-right .panel-back').waitFor({ state: 'hidden' });
    }],
    ['the hub\'s tabs', 'customer_detail.html?id=1', async (page) => {
      await tapped(page, '#linkmanTab');
      await page.locator('.widget-page-panel-right .panel-back').waitFor();
    }],
    ['the dashboard\'s tabs', 'member_audit1.html?range=1', async (page) => {
      await page.locator('#report_box[aria-label]').waitFor();
      // The tab opens the dashboard again with its choice.
      await Promise.all([page.waitForURL(/selectSale=/), page.tap('#send')]);
      await page.locator('#report_box[aria-label]').waitFor();
    }],
    ['the filter panel\'s chips and back arrow', 'customer.html', async (page) => {
      await page.tap('#headerFiltrate');
      await page.locator('.screening-conditions.show').waitFor();
      await tapped(page, '.screening-conditions .list2 > a');
      await page.locator('.screening-conditions .users li a').first().waitFor();
      await tapped(page, '#filtrateBackContains');
      await page.locator('.screening-conditions.show').waitFor({ state: 'detached' });
    }],
  ];

  it.each(TAPS)('taps on %s log no error', async (_, address, taps) => {
    const { page } = await newPhone(browser);
    await signIn(page);
    const errors: string[] = [];
    page.on('console', (m) => {
      // The browser asks for a site icon of its own accord; the app has none.
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text() + ' ' + m.location().url);
    });
    const refusals = await watchPolicyRefusals(page);
    await page.goto(address);
    await page.waitForFunction(() => document.readyState === 'complete' && !document.querySelector('.widget-loading-activity'));
    await taps(page);
    expect(await refusals()).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('cannot be framed by another page', async () => {
    const { page } = await newPhone(browser);
    await page.route('**/framing.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<iframe id="f" src="${baseUrl()}/index.html"></iframe>` }),
    );
    await page.goto('http://127.0.0.1:1/framing.html');
    // The browser puts its own error page in place of the refused one.
    await expect.poll(() => page.frames()[1]?.url() ?? '').toMatch(/^chrome-error:/);
    await page.context().close();
  });
});
