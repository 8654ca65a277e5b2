// One measured page load in a phone-sized headless Chromium at a CPU slowdown, and the
// capture of a screen's rendered markup as its static floor. The milestones are
// signalled by the page itself: an init script watches the document with a
// MutationObserver (the list widget created, enough elements of the screen in the
// document), the first frame after that, and with an IntersectionObserver the moment
// the first of them comes into view (the list widgets keep their rows out of view until
// 500 ms after creation); once all are noted it says so on the console, so that the
// harness never polls the page it measures.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE } from '../test/e2e/browser';
import { FIELD_LABELS } from '../demo-server/seed/field-labels';
import { DRAWN_MARK } from '../platform/chart';
import { FREEZE_CANVASES, FREEZE_FORM_VALUES, staticPage } from './static-page';

/** CPU slowdown of the emulated phone. */
export const CPU_SLOWDOWN = 4;
/** Page loads measured per variant (the median is reported); `BENCH_RUNS` sets another number. */
export const LOAD_RUNS = Number(process.env.BENCH_RUNS) || 11;
const LOAD_TIMEOUT_MS = 60000;
/** Time given to a captured screen's timers (the lists reveal their rows 500 ms after creation). */
const CAPTURE_SETTLE_MS = 700;
const READY_MARK = '__talix_bench_ready__';

export interface BenchContext {
  browser: Browser;
  baseUrl: string;
  /** The built pages, where the static variants are written. */
  outDir: string;
  /** Makes every reply of `op` wait `ms` (0 removes the wait). */
  delayReplies(op: string, ms: number): void;
}

/** What a phone context starts with: the session cookie and the stored user, server address and field labels. */
export type SignedInState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** The screen is ready when `need` elements match `selector`. */
export interface ReadyWatch {
  selector: string;
  need: number;
  /** An element that stands once the screen's list widget has been created (lists only). */
  created?: string;
}

/** Milestones of a page load, ms since navigation start (NaN where the page has none). */
export interface LoadMilestones {
  /** The last script has arrived. */
  scriptsLoaded: number;
  /** The modules have run (DOMContentLoaded). */
  modulesRun: number;
  /** The first protocol request leaves. */
  requestSent: number;
  /** Its reply has arrived. */
  replyReceived: number;
  /** The browser's first paint of the page. */
  firstPaint: number;
  /** The screen's list widget has been created (NaN on screens without one). */
  created: number;
  /** The screen's elements stand in the document. */
  ready: number;
  /** The first frame after that has been produced. */
  painted: number;
  /** The first of them has come into view. */
  visible: number;
}

export const MILESTONES: readonly (keyof LoadMilestones)[] = [
  'scriptsLoaded', 'modulesRun', 'requestSent', 'replyReceived', 'firstPaint', 'created', 'ready', 'painted', 'visible',
];

/** Signs in through the demo server and stores what the login screen leaves behind. */
export async function signedInState(ctx: BenchContext): Promise<SignedInState> {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseUrl });
  try {
    const res = await context.request.post('/mobile/login.htm?callback=cb', {
      form: { account: 'talix', username: 'demo', password: 'demo123' },
    });
    const text = await res.text();
    if (!res.ok() || !text.includes('"result":"success"')) throw new Error('the demo login failed: ' + res.status());
    const user = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))).user as unknown;
    const page = await context.newPage();
    // an empty page of the server's origin, only to reach its local store
    await page.route('**/__bench_blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title></title>' }));
    await page.goto('/__bench_blank');
    await page.evaluate(([u, server, labels]) => {
      localStorage.setItem('currentUser', JSON.stringify(u));
      localStorage.setItem('serverUrl', server);
      localStorage.setItem('fieldName', JSON.stringify(labels));
    }, [user, ctx.baseUrl, FIELD_LABELS] as const);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** The init script that notes the milestones and tells the harness (a text: the bundler renames nothing). */
function watchScript(watch: ReadyWatch): string {
  return `(() => {
  const selector = ${JSON.stringify(watch.selector)};
  const created = ${JSON.stringify(watch.created ?? '')};
  const need = ${watch.need};
  let ready = false;
  let painted = false;
  let visible = false;
  const finish = () => {
    if (painted && visible) console.debug(${JSON.stringify(READY_MARK)});
  };
  const watchVisible = (el) => {
    const seen = new IntersectionObserver((entries) => {
      if (visible || !entries.some((e) => e.isIntersecting)) return;
      visible = true;
      seen.disconnect();
      window.__visibleAt = entries[0].time;
      finish();
    });
    seen.observe(el);
  };
  const check = () => {
    if (created && window.__createdAt === undefined && document.querySelector(created)) window.__createdAt = performance.now();
    if (ready) return;
    const found = document.querySelectorAll(selector);
    if (found.length < need) return;
    ready = true;
    observer.disconnect();
    window.__readyAt = performance.now();
    watchVisible(found[0]);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__paintedAt = performance.now();
        painted = true;
        finish();
      };
      channel.port2.postMessage(0);
    });
  };
  const observer = new MutationObserver(check);
  // a chart says by an attribute that it has drawn its data
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: [${JSON.stringify(DRAWN_MARK)}] });
  document.addEventListener('DOMContentLoaded', check);
})();`;
}

/** Reads the milestones in the page (a text: the bundler renames nothing). */
const READ_MILESTONES = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  const res = performance.getEntriesByType('resource');
  const scripts = res.filter((r) => /\\.js(\\?|$)/.test(r.name)).map((r) => r.responseEnd);
  const request = res.filter((r) => /service\\.htm/.test(r.name))[0];
  return {
    scriptsLoaded: scripts.length ? Math.max.apply(null, scripts) : NaN,
    modulesRun: nav ? nav.domContentLoadedEventStart : NaN,
    requestSent: request ? request.startTime : NaN,
    replyReceived: request ? request.responseEnd : NaN,
    firstPaint: (performance.getEntriesByName('first-paint')[0] || { startTime: NaN }).startTime,
    created: window.__createdAt === undefined ? NaN : window.__createdAt,
    ready: window.__readyAt,
    painted: window.__paintedAt,
    visible: window.__visibleAt,
  };
})()`;

/** A fresh phone (own cache and store) that starts signed in. */
export async function newBenchPhone(ctx: BenchContext, state: SignedInState, slowdown = CPU_SLOWDOWN): Promise<Page> {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseUrl, storageState: state });
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

/** Waits (without asking the page) until the page says its screen is ready. */
function readySignal(page: Page, path: string): Promise<unknown> {
  return page
    .waitForEvent('console', { predicate: (m) => m.text() === READY_MARK, timeout: LOAD_TIMEOUT_MS })
    .catch(() => {
      throw new Error(path + ' never became ready');
    });
}

/** How warm the phone is when the measured load starts. */
export type Warmth = 'cold' | 'warm';

/**
 * Loads `path` in a fresh throttled phone and gives the milestones of its load. Cold:
 * the phone's first page. Warm: the same page once more after a first visit, with the
 * HTTP cache, the compiled code and the renderer kept, as in-app navigation meets them.
 */
export async function measureLoad(ctx: BenchContext, state: SignedInState, path: string, watch: ReadyWatch, warmth: Warmth = 'cold'): Promise<LoadMilestones> {
  const page = await newBenchPhone(ctx, state);
  try {
    await page.addInitScript(watchScript(watch));
    const visits = warmth === 'warm' ? 2 : 1;
    for (let visit = 0; visit < visits; visit++) {
      const ready = readySignal(page, path);
      await page.goto(path, { waitUntil: 'commit' });
      await ready;
    }
    return (await page.evaluate(READ_MILESTONES)) as LoadMilestones;
  } finally {
    await page.context().close();
  }
}

/** Notes, across the navigation it starts, when a row was touched (a text: the bundler renames nothing). */
const STAMP_TOUCH = `document.addEventListener('touchstart', () => {
  sessionStorage.setItem('__benchTouchAt', String(performance.timeOrigin + performance.now()));
}, { capture: true, passive: true });`;

/** From the touch on a row to the opened screen's content in the document and to the frame after it, ms. */
export interface TapMilestones {
  ready: number;
  painted: number;
}

/** The time from the touch on the first of `rows` on `listPath` to the opened screen being ready. */
export async function measureTap(ctx: BenchContext, state: SignedInState, listPath: string, rows: string, opened: ReadyWatch): Promise<TapMilestones> {
  const page = await newBenchPhone(ctx, state);
  try {
    await page.addInitScript(STAMP_TOUCH);
    await page.addInitScript(watchScript(opened));
    await page.goto(listPath);
    const row = page.locator(rows).first();
    await row.waitFor();
    const ready = readySignal(page, listPath + ' > ' + rows);
    // the tap waits, as a finger would, until the row has come into view
    await row.tap();
    await ready;
    return (await page.evaluate(`(() => {
  const touched = Number(sessionStorage.getItem('__benchTouchAt')) - performance.timeOrigin;
  return { ready: window.__readyAt - touched, painted: window.__paintedAt - touched };
})()`)) as TapMilestones;
  } finally {
    await page.context().close();
  }
}

/**
 * Renders `path`, lets its timers run out, and writes its body as the static page
 * `staticName` beside the built `builtName`. Gives the number of elements that make the
 * screen ready (what the measured loads wait for).
 */
export async function captureStaticPage(
  ctx: BenchContext,
  state: SignedInState,
  screen: { path: string; builtName: string; staticName: string; selector: string },
): Promise<number> {
  const page = await newBenchPhone(ctx, state, 1);
  try {
    await page.addInitScript(watchScript({ selector: screen.selector, need: 1 }));
    const ready = readySignal(page, screen.path);
    await page.goto(screen.path);
    await ready;
    await page.waitForLoadState('networkidle');
    // the capture is no measurement: the screen's own timers (reveals, fades) get their time
    await page.waitForTimeout(CAPTURE_SETTLE_MS);
    await page.evaluate(FREEZE_FORM_VALUES);
    await page.evaluate(FREEZE_CANVASES);
    const count = await page.locator(screen.selector).count();
    const body = await page.evaluate(() => document.body.outerHTML);
    const built = readFileSync(join(ctx.outDir, screen.builtName), 'utf8');
    writeFileSync(join(ctx.outDir, screen.staticName), staticPage(built, body));
    return count;
  } finally {
    await page.context().close();
  }
}
