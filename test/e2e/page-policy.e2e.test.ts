// The pages run under the demo server's content security policy: the only inline
// scripts of the build are the legacy plugin's loaders, whose hashes the policy allows,
// and a screen works without a single refused script or load (the ES5 fallback under
// the policy: legacy-build.e2e.test.ts).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { LEGACY_LOADER_HASHES, PAGE_POLICY } from '../../demo-server/http/page-policy';
import { baseUrl, newPhone, useBrowser } from './browser';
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
