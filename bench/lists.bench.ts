// Benchmarks of the lists, in a phone-sized headless Chromium at a CPU slowdown:
//  1. a paged list page: from navigation start to its first ten rows rendered,
//     against the same page as static markup with the rows already in it;
//  2. the scroller's frame times while a 200-row list is flung.
// Figures are printed; nothing is asserted.
import type { Browser, Page } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE } from '../test/e2e/browser';

/** CPU slowdown of the emulated phone. */
export const CPU_SLOWDOWN = 4;
/** Page loads measured per variant (the median is reported). */
export const LOAD_RUNS = 11;
/** Flings measured (their frames are pooled). */
export const FLING_RUNS = 3;
export const FIRST_ROWS = 10;
/** How often a page load is asked whether its rows stand. */
export const MILESTONE_POLL_MS = 250;
const LOAD_TIMEOUT_MS = 60000;
export const FLING_ROWS = 200;
const STATIC_PAGE = 'bench_pagelist_static.html';

export interface BenchContext {
  browser: Browser;
  baseUrl: string;
  /** The built pages (dist-e2e), where the static variant is written. */
  outDir: string;
}

/** Milestones of a paged list page's load, ms since navigation start. */
export interface LoadMilestones {
  /** The last script has arrived. */
  scriptsLoaded: number;
  /** The modules have run (DOMContentLoaded). */
  modulesRun: number;
  /** The list's first request leaves. */
  requestSent: number;
  /** Its reply has arrived. */
  replyReceived: number;
  /** Ten rows stand in the list. */
  rowsShown: number;
}

export interface ListsBenchResult {
  dynamicMs: number;
  staticMs: number;
  ratio: number;
  /** Medians of the paged list page's milestones. */
  milestones: LoadMilestones;
  frameMedianMs: number;
  frameP95Ms: number;
  frames: number;
}

function median(values: number[]): number {
  return percentile(values, 50);
}

function percentile(values: number[], p: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at];
}

/** Records, in the page, the time (since navigation start) when ten row links stand in the list. */
const WATCH_ROWS = `(() => {
  const need = ${FIRST_ROWS};
  const check = () => {
    if (window.__rowsAt !== undefined) return;
    if (document.querySelectorAll('#customerList a.main').length >= need) window.__rowsAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', check);
})();`;

/** Records every animation frame's time until recording is switched off (a text: the bundler renames nothing). */
const RECORD_FRAMES = `(() => {
  window.__frames = [];
  window.__recording = true;
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function phone(ctx: BenchContext): Promise<Page> {
  const context = await ctx.browser.newContext({ ...PHONE, baseURL: ctx.baseUrl });
  const res = await context.request.post('/mobile/login.htm?callback=cb', {
    form: { account: 'talix', username: 'demo', password: 'demo123' },
  });
  if (!(await res.text()).includes('"success"')) throw new Error('the demo login failed');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_ROWS);
  return page;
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
    rowsShown: window.__rowsAt,
  };
})()`;

async function loadPage(ctx: BenchContext, path: string): Promise<LoadMilestones> {
  const page = await phone(ctx);
  await page.goto(path, { waitUntil: 'commit' });
  // Asked now and then with a bare expression: a wait that polls in the page
  // (every frame, with the driver's helper script injected) would slow down
  // the load it measures.
  const started = Date.now();
  while ((await page.evaluate('window.__rowsAt')) === undefined) {
    if (Date.now() - started > LOAD_TIMEOUT_MS) throw new Error('the rows of ' + path + ' never showed');
    await new Promise((resolve) => setTimeout(resolve, MILESTONE_POLL_MS));
  }
  const at = (await page.evaluate(READ_MILESTONES)) as LoadMilestones;
  await page.context().close();
  return at;
}

/** The paged list page as static markup: the rendered page with its scripts taken out. */
async function writeStaticPage(ctx: BenchContext): Promise<void> {
  const page = await phone(ctx);
  await page.goto('/fx_pagelist.html?size=' + FIRST_ROWS);
  await page.locator('.w-page1 .page-count', { hasText: '共' }).waitFor();
  await page.waitForTimeout(600);
  const body = await page.evaluate(() => document.getElementById('mainPage')!.outerHTML);
  await page.context().close();
  const built = readFileSync(join(ctx.outDir, 'fx_pagelist.html'), 'utf8');
  const html = built
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<div id="mainPage">[\s\S]*<\/div>\s*(?=<\/body>)/, body + '\n');
  writeFileSync(join(ctx.outDir, STATIC_PAGE), html);
}

/** Frame intervals while a 200-row list is flung upwards and glides to rest. */
async function flingFrames(ctx: BenchContext): Promise<number[]> {
  const page = await phone(ctx);
  await page.goto('/fx_list.html?local=' + FLING_ROWS);
  await page.locator('#list .fx-row').nth(FLING_ROWS - 1).waitFor({ state: 'attached' });
  await page.waitForTimeout(700);
  const cdp = await page.context().newCDPSession(page);
  const intervals: number[] = [];
  for (let run = 0; run < FLING_RUNS; run++) {
    await page.evaluate(RECORD_FRAMES);
    const x = 180;
    const point = (y: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(560) });
    for (let i = 1; i <= 6; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(560 - i * 50) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => !(window as unknown as { $: JQueryStatic }).$('#list').scroller('animating'), null, {
      timeout: 20000,
      polling: 50,
    });
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean };
      w.__recording = false;
      return w.__frames;
    });
    for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
    // back to the top for the next fling
    await page.evaluate(() => (window as unknown as { $: JQueryStatic }).$('#list').scroller('scrollTo', 0, -44, 0));
    await page.waitForTimeout(200);
  }
  await page.context().close();
  return intervals;
}

export async function runListsBench(ctx: BenchContext): Promise<ListsBenchResult> {
  await writeStaticPage(ctx);
  const dynamic: LoadMilestones[] = [];
  const stat: number[] = [];
  for (let i = 0; i < LOAD_RUNS; i++) {
    dynamic.push(await loadPage(ctx, '/fx_pagelist.html?size=' + FIRST_ROWS));
    stat.push((await loadPage(ctx, '/' + STATIC_PAGE)).rowsShown);
  }
  const intervals = await flingFrames(ctx);
  const milestone = (key: keyof LoadMilestones) => median(dynamic.map((m) => m[key]));
  const dynamicMs = milestone('rowsShown');
  const staticMs = median(stat);
  return {
    dynamicMs,
    staticMs,
    ratio: dynamicMs / staticMs,
    milestones: {
      scriptsLoaded: milestone('scriptsLoaded'),
      modulesRun: milestone('modulesRun'),
      requestSent: milestone('requestSent'),
      replyReceived: milestone('replyReceived'),
      rowsShown: dynamicMs,
    },
    frameMedianMs: median(intervals),
    frameP95Ms: percentile(intervals, 95),
    frames: intervals.length,
  };
}

export function printListsBench(r: ListsBenchResult): void {
  const ms = (v: number) => v.toFixed(1) + ' ms';
  console.log(`lists (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${LOAD_RUNS} loads)`);
  console.log(`  pageList, navigation start to first ${FIRST_ROWS} rows: ${ms(r.dynamicMs)}`);
  console.log(`  same page as static markup:                   ${ms(r.staticMs)}`);
  console.log(`  ratio pageList / static:                      ${r.ratio.toFixed(2)}`);
  const m = r.milestones;
  console.log(
    `  pageList milestones (medians): scripts loaded ${ms(m.scriptsLoaded)}, modules run ${ms(m.modulesRun)}, ` +
      `request sent ${ms(m.requestSent)}, reply received ${ms(m.replyReceived)}, rows ${ms(m.rowsShown)}`,
  );
  console.log(`  scroller, ${FLING_ROWS}-row list flung (${r.frames} frames): median ${ms(r.frameMedianMs)}, p95 ${ms(r.frameP95Ms)} between frames`);
}
