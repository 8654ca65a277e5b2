// The pages' entry modules block rendering: the first frame shows what the modules
// made of the page, never its empty skeleton; a module that cannot be loaded releases
// the page, which is then shown as it is, with its plain links working.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { newPhone, useBrowser } from './browser';

const dist = inject('distDir');
const pages = readdirSync(dist).filter((f) => f.endsWith('.html'));

let browser: Browser;
useBrowser((b) => (browser = b));

/** Records, at the page's first animation frame, whether the frame's namespace was there. */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { firstFrame?: { modulesRan: boolean } };
    requestAnimationFrame(() => (w.firstFrame = { modulesRan: 'velmar' in window }));
  });
}

const firstFrame = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { firstFrame?: { modulesRan: boolean } }).firstFrame).then((h) => h.jsonValue());

describe('render-blocking entry modules', () => {
  it.each(pages)('%s loads its entry module render-blocking', (name) => {
    const html = readFileSync(join(dist, name), 'utf8');
    const entries = html.match(/<script type="module"[^>]*\bsrc="[^"]*"[^>]*>/g) ?? [];
    expect(entries.length).toBe(1);
    expect(entries[0]).toContain('blocking="render"');
  });

  it('paints the first frame after the modules ran', async () => {
    const { context, page } = await newPhone(browser);
    await watchFirstFrame(page);
    await page.goto('/index.html');
    expect(await firstFrame(page)).toEqual({ modulesRan: true });
    await context.close();
  });

  // the login page's entry module, or the shared chunks it imports
  it.each([
    ['the entry module', /\/assets\/index-(?!legacy)[^/]*\.js$/],
    ['a chunk the entry imports', /\/assets\/(?!index-|polyfills|first-)[^/]*(?<!-legacy-[^/]*)\.js$/],
  ])('when %s cannot be loaded, shows the page as it is, and its plain links lead on', async (_what, module) => {
    const { context, page } = await newPhone(browser);
    await watchFirstFrame(page);
    let refused = 0;
    await page.route(module, (route) => {
      refused++;
      return route.abort('failed');
    });
    await page.goto('/index.html');
    expect(await firstFrame(page)).toEqual({ modulesRan: false });
    expect(refused).toBeGreaterThan(0);
    await page.locator('.login-title').waitFor({ state: 'visible' });
    expect(await page.locator('.login-title').textContent()).toBe('岚松TALIX');
    await page.unroute(module);
    await page.tap('.login-config');
    await page.waitForURL(/server_config\.html/);
    await page.locator('#setServerUrl').waitFor({ state: 'visible' });
    await context.close();
  });
});
