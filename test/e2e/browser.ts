// One headless Chromium per test file, in a phone-sized touch viewport, with helpers
// for the app's in-page notices and confirmations.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';

export const PHONE = { viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' };

/** Chromium from the CHROMIUM_PATH setting or the PATH; never a downloaded browser. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const path = join(dir, name);
      if (existsSync(path)) return path;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl() });
  const page = await context.newPage();
  return { context, page };
}

/** The open notice or confirmation: its title and message. */
export async function dialog(page: Page): Promise<{ title: string; message: string; buttons: string[] }> {
  const box = page.locator('.talix-dialog').first();
  await box.waitFor();
  return {
    title: (await box.locator('.dialog-title').textContent()) ?? '',
    message: (await box.locator('.dialog-message').textContent()) ?? '',
    buttons: await box.locator('.dialog-button').allTextContents(),
  };
}

export async function pressDialog(page: Page, label: string): Promise<void> {
  await page.locator('.talix-dialog').first().locator('.dialog-button', { hasText: label }).click();
}

/** Signs the context in through the demo server's login, as the login screen would; gives the signed-in user's record. */
export async function signIn(page: Page, account = { company: 'talix', username: 'demo', password: 'demo123' }): Promise<Record<string, unknown>> {
  const res = await page.request.post('/mobile/login.htm?callback=cb', {
    form: { account: account.company, username: account.username, password: account.password },
  });
  const text = await res.text();
  if (!res.ok() || !text.includes('"result":"success"')) throw new Error('login refused: ' + res.status());
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))).user;
}

/** Saves a screenshot for looking at by eye, when TALIX_SHOTS_DIR names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.TALIX_SHOTS_DIR;
  if (dir) await page.screenshot({ path: join(dir, name + '.png') });
}

/** One browser for the test file: launched before its tests, closed after them. */
export function useBrowser(set: (browser: Browser) => void): void {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
    set(launched);
  });
  afterAll(async () => {
    await launched?.close();
  });
}
