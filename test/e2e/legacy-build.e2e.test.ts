// The Android 4.4 web view runs the ES5 fallback: every legacy script of the build must
// parse as ES5, and every page must carry it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';
import { describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { PAGE_POLICY } from '../../demo-server/http/page-policy';
import { baseUrl, newPhone, signIn, useBrowser } from './browser';
import { watchPolicyRefusals } from './policy-refusals';

const dist = inject('distDir');
const assets = readdirSync(join(dist, 'assets'));
const legacy = assets.filter((f) => f.endsWith('.js') && f.includes('-legacy'));
const pages = readdirSync(dist).filter((f) => f.endsWith('.html') && !f.startsWith('bench_'));

describe('ES5 fallback', () => {
  it('exists with its polyfills', () => {
    expect(legacy.some((f) => f.startsWith('polyfills-legacy'))).toBe(true);
  });

  it.each(legacy)('%s parses as ES5', (file) => {
    expect(() => parse(readFileSync(join(dist, 'assets', file), 'utf8'), { ecmaVersion: 5 })).not.toThrow();
  });

  it.each(pages)('%s loads a legacy entry for old web views', (page) => {
    const html = readFileSync(join(dist, page), 'utf8');
    expect(html).toMatch(/<script nomodule[^>]*id="vite-legacy-entry"/);
    expect(html).not.toMatch(/\.\.\//);
  });
});

describe('the fallback at work', () => {
  let browser: Browser;
  useBrowser((b) => (browser = b));

  it('starts a screen from the legacy scripts alone, under the pages\' security policy', async () => {
    // The fixture page as an old web view sees it: no module scripts, the nomodule ones run.
    // It is answered beside the real page, with the policy the demo server sends, so that
    // its scripts load from the build; the build itself is shared by every test file and
    // stays untouched.
    const html = readFileSync(join(dist, 'fx_startup.html'), 'utf8')
      .replace(/<script type="module"[\s\S]*?<\/script>/g, '')
      .replace(/<script nomodule>[\s\S]*?<\/script>/, '')
      .replace(/<script nomodule/g, '<script');
    const { page } = await newPhone(browser);
    const refusals = await watchPolicyRefusals(page);
    await page.route('**/fx_startup_legacy.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', headers: { 'Content-Security-Policy': PAGE_POLICY }, body: html }),
    );
    await signIn(page);
    await page.goto('/fx_startup_legacy.html');
    await page.evaluate((url) => {
      localStorage.setItem('serverUrl', url);
      localStorage.setItem('currentUser', JSON.stringify({ id: 1, username: 'demo' }));
    }, baseUrl());
    await page.reload();
    await page.locator('#out .user').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { startupLog: string[] }).startupLog)).toEqual(['registered', 'entry']);
    expect(await page.locator('#out .who').textContent()).toBe('demo');
    expect(await refusals()).toEqual([]);
    await page.context().close();
  });
});
