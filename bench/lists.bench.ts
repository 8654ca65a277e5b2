// Benchmarks of the lists, in a phone-sized headless Chromium at a CPU slowdown:
//  1. a paged list page: from navigation start to its first ten rows rendered,
//     against the same page as static markup with the rows already in it;
//  2. the scroller's frame times while a 200-row list is flung.
// Figures are printed; nothing is asserted.
import { CPU_SLOWDOWN, LOAD_RUNS, captureStaticPage, measureLoad, newBenchPhone, type BenchContext, type LoadMilestones, type SignedInState } from './page-load';
import { median, percentile } from './stats';

/** Flings measured (their frames are pooled). */
export const FLING_RUNS = 3;
export const FIRST_ROWS = 10;
export const FLING_ROWS = 200;
const PAGED_LIST = '/fx_pagelist.html?size=' + FIRST_ROWS;
const ROWS = '#customerList a.main';
const STATIC_PAGE = 'bench_pagelist_static.html';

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

/** Frame intervals while a 200-row list is flung upwards and glides to rest. */
async function flingFrames(ctx: BenchContext, state: SignedInState): Promise<number[]> {
  const page = await newBenchPhone(ctx, state);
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

export async function runListsBench(ctx: BenchContext, state: SignedInState): Promise<ListsBenchResult> {
  const need = await captureStaticPage(ctx, state, { path: PAGED_LIST, builtName: 'fx_pagelist.html', staticName: STATIC_PAGE, selector: ROWS });
  if (need < FIRST_ROWS) throw new Error('the paged list rendered ' + need + ' rows');
  const watch = { selector: ROWS, need: FIRST_ROWS };
  const dynamic: LoadMilestones[] = [];
  const stat: number[] = [];
  for (let i = 0; i < LOAD_RUNS; i++) {
    dynamic.push(await measureLoad(ctx, state, PAGED_LIST, watch));
    stat.push((await measureLoad(ctx, state, '/' + STATIC_PAGE, watch)).ready);
  }
  const intervals = await flingFrames(ctx, state);
  const milestone = (key: keyof LoadMilestones) => median(dynamic.map((m) => m[key]));
  const dynamicMs = milestone('ready');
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
      ready: dynamicMs,
      painted: milestone('painted'),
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
      `request sent ${ms(m.requestSent)}, reply received ${ms(m.replyReceived)}, rows ${ms(m.ready)}, next frame ${ms(m.painted)}`,
  );
  console.log(`  scroller, ${FLING_ROWS}-row list flung (${r.frames} frames): median ${ms(r.frameMedianMs)}, p95 ${ms(r.frameP95Ms)} between frames`);
}
