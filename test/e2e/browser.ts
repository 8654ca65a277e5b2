// The harness of the browser tests. Every test file that calls `useBrowser` gets a demo
// server of its own (fresh records, its own test controls and request log) serving the
// build of the global setup, and one headless Chromium in a phone-sized touch viewport;
// `baseUrl()` and `newPhone()` point at that server. Helpers for the app's in-page
// notices and confirmations, the server's test controls, and waits for page states.
import { chromium, type Browser, type BrowserContext, type Page, type Request, type Route } from 'playwright-core';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { findChromium } from '../../demo-server/lib/find-chromium';
import type { LoggedRequest, TestControls } from '../../demo-server/serving/test-controls';

export type { LoggedRequest } from '../../demo-server/serving/test-controls';

export const PHONE = { viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** The demo servers started by `useBrowser` in this file, the innermost last. */
const fileServers: DemoServer[] = [];

function running(): DemoServer {
  const current = fileServers[fileServers.length - 1];
  if (!current) throw new Error('the demo server of this test file starts with useBrowser(): call it at the top of the file and use the server inside tests and hooks');
  return current;
}

/** Starts a demo server for this file alone: port 0, fresh seed, test controls on. */
export async function startFileServer(): Promise<DemoServer> {
  return startDemoServer({ port: 0, host: '127.0.0.1', staticDir: inject('distDir'), testControls: true });
}

/**
 * One demo server and one browser for the test file (or the describe block it is called
 * in): started before its tests, closed after them. Before every test the server is
 * reseeded and its test controls and request log are emptied, so that no test sees
 * another's changes; sessions stay, so a context signed in before a test stays so.
 */
export function useBrowser(set: (browser: Browser) => void): void {
  let launched: Browser | undefined;
  let started: DemoServer | undefined;
  beforeAll(async () => {
    const [server, browser] = await Promise.all([startFileServer(), launchBrowser()]);
    started = server;
    fileServers.push(server);
    launched = browser;
    set(browser);
  });
  beforeEach(() => {
    if (!started) return;
    started.reset();
    started.testControls?.forget();
  });
  afterAll(async () => {
    await launched?.close();
    if (started) {
      fileServers.splice(fileServers.indexOf(started), 1);
      await started.close();
    }
  });
}

/** The address of this file's demo server. */
export function baseUrl(): string {
  return running().url;
}

/**
 * A phone of its own: a new context with one page. Closing the page closes the context, so
 * that its kept-alive connections end with the test instead of counting against the demo
 * server's connections per address until the server lets them go.
 */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl() });
  const page = await context.newPage();
  page.once('close', () => void context.close().catch(() => undefined));
  return { context, page };
}

/** The test controls of this file's demo server, called in-process. */
export interface ServerControls {
  /** Reseeds the records and removes every fail, delay and hang (done before every test). */
  reset(): void;
  /** Empties the request log (done before every test). */
  forget(): void;
  /** Removes every fail, delay and hang. */
  clear(): void;
  /** The next `times` replies of `op` are a list reply that is not a list. */
  fail(op: string, times?: number): void;
  /** Every reply of `op` waits `ms` (0 removes it). */
  delay(op: string, ms: number): void;
  /** Requests of `op` are never answered. */
  hang(op: string): void;
  /** The logged requests of `op` (every one without it) whose query includes `having`. */
  requests(op?: string, having?: Record<string, string>): LoggedRequest[];
}

export function testServer(): ServerControls {
  const s = running();
  const c = s.testControls as TestControls;
  return {
    reset: () => s.reset(),
    forget: () => c.forget(),
    clear: () => c.clear(),
    fail: (op, times = 1) => c.failNext(op, times),
    delay: (op, ms) => c.delay(op, ms),
    hang: (op) => c.hang(op),
    requests: (op, having = {}) =>
      c.requests().filter((r) => (op === undefined || r.op === op) && Object.keys(having).every((k) => r.query[k] === having[k])),
  };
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

/**
 * Waits until no CSS transition runs on the page (or inside the elements of `selector`):
 * a panel, a sheet or a swipe row has come to rest where its classes put it.
 */
export async function transitionsDone(page: Page, selector?: string): Promise<void> {
  await page.waitForFunction(
    (sel) => {
      const roots = sel ? Array.from(document.querySelectorAll(sel)) : [document.documentElement];
      return document.getAnimations().every((a) => {
        if (typeof CSSTransition === 'undefined' || !(a instanceof CSSTransition)) return true;
        if (a.playState !== 'running') return true;
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !target || !roots.some((root) => root.contains(target));
      });
    },
    selector,
    { polling: 'raf' },
  );
}

/** Waits until the element under `selector` has kept its place for a few frames: a glide has ended. */
export async function atRest(page: Page, selector: string, frames = 4): Promise<void> {
  await page.waitForFunction(
    ([sel, needed]) => {
      const w = window as unknown as { __talixRest?: Record<string, { top: number; still: number }> };
      const el = document.querySelector(sel as string);
      if (!el) return false;
      const top = el.getBoundingClientRect().top;
      const seen = ((w.__talixRest ??= {})[sel as string] ??= { top: NaN, still: 0 });
      seen.still = seen.top === top ? seen.still + 1 : 0;
      seen.top = top;
      return seen.still >= (needed as number);
    },
    [selector, frames] as const,
    { polling: 'raf' },
  );
}

/** One rendered frame of the page. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** A request held back until the test lets it go, so that a waiting state can be looked at. */
export interface HeldRequest {
  /** Resolves with the request once it has arrived (the first one when several come). */
  arrived: Promise<Request>;
  /** How many matching requests have come so far. */
  count(): number;
  /** Lets every held request go on to the server (or fail, with 'abort'); later ones pass at once. */
  release(how?: 'continue' | 'abort'): Promise<void>;
}

export async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<HeldRequest> {
  const held: Route[] = [];
  let released: 'continue' | 'abort' | undefined;
  let seen = 0;
  let arrive: (r: Request) => void = () => {};
  const arrived = new Promise<Request>((resolve) => (arrive = resolve));
  const pass = (route: Route, how: 'continue' | 'abort') => (how === 'abort' ? route.abort() : route.continue());
  await page.route(matches, async (route) => {
    seen += 1;
    arrive(route.request());
    if (released) await pass(route, released);
    else held.push(route);
  });
  return {
    arrived,
    count: () => seen,
    async release(how = 'continue') {
      released = how;
      await Promise.all(held.splice(0).map((route) => pass(route, how)));
    },
  };
}

/** Lays a change over every reply of the operation that the demo server gives; the rest stays the server's. */
export async function alterReplies(page: Page, op: string, change: (reply: Record<string, any>) => void): Promise<void> {
  await page.route((url) => url.pathname.endsWith('/mobile/service.htm') && url.searchParams.get('from') === op, async (route) => {
    const res = await route.fetch();
    const m = /^([\w$.]+)\(([\s\S]*)\)$/.exec((await res.text()).trim());
    if (!m) throw new Error('not a callback reply');
    const reply = JSON.parse(m[2]);
    change(reply);
    await route.fulfill({ response: res, body: `${m[1]}(${JSON.stringify(reply)})` });
  });
}

/**
 * The texts that leave their box: elements under `root` holding text of their own whose
 * content is wider than the element while nothing cuts it, or that reach past the screen.
 * A value inside a line cut with an ellipsis (a span of a row's line) is seen only as far
 * as that line reaches: the rest is cut off; the line itself must stay on the screen.
 */
export async function textsOutOfBounds(page: Page, root = 'body'): Promise<string[]> {
  return page.locator(root).evaluate((top) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    const all = [top, ...Array.from(top.querySelectorAll('*'))] as HTMLElement[];
    for (const el of all) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      if (!own && !field) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      const cut = style.overflowX === 'hidden' || style.overflowX === 'scroll' || style.overflowX === 'auto' || field;
      const beyond = !cut && el.scrollWidth > el.clientWidth + 1;
      let right = box.right;
      for (let line = el.parentElement; line && line !== document.body; line = line.parentElement) {
        const lineStyle = getComputedStyle(line);
        if (lineStyle.textOverflow === 'ellipsis' && lineStyle.overflowX === 'hidden') right = Math.min(right, line.getBoundingClientRect().right);
      }
      const offScreen = right > width + 1 && !el.closest('.page-panel');
      if (beyond || offScreen) out.push(el.tagName.toLowerCase() + '.' + el.className + ': ' + (el.textContent ?? '').slice(0, 30));
    }
    return out;
  });
}
