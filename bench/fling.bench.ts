// The scroller's frame times while a 200-row `list` is flung upwards and glides to rest,
// in a phone-sized headless Chromium at a CPU slowdown. A recorder in the page notes
// every animation frame and, once the glide has ended, tells the harness on the
// console, so nothing polls the page while it moves. Figures are printed; nothing is
// asserted.
import { CPU_SLOWDOWN, newBenchPhone, type BenchContext, type SignedInState } from './page-load';
import { median, percentile } from './stats';
import type { GoalCheck } from './goals';

/** Flings measured (their frames are pooled). */
export const FLING_RUNS = 5;
export const FLING_ROWS = 200;
/** A frame interval over this is a dropped frame at 60 Hz. */
export const SLOW_FRAME_MS = 20;
/** The goals: the 95th percentile of the frame intervals, and the share of slow frames. */
export const FLING_GOALS = { p95Ms: 17, slowShare: 0.02 } as const;
const FLING_DONE = '__talix_bench_fling_done__';

export interface FlingResult {
  frameMedianMs: number;
  frameP95Ms: number;
  /** Share of the intervals over SLOW_FRAME_MS. */
  slowShare: number;
  frames: number;
}

/**
 * Records every animation frame's time until, after the finger has left
 * (`__released`), the list's scroller has come to rest (a text: the bundler renames nothing).
 */
const RECORD_FRAMES = `(() => {
  window.__frames = [];
  window.__released = false;
  const list = $('#list');
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__released && !list.scroller('animating')) console.debug(${JSON.stringify(FLING_DONE)});
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Frame intervals while a 200-row list is flung upwards and glides to rest. */
async function flingFrames(ctx: BenchContext, state: SignedInState): Promise<number[]> {
  const page = await newBenchPhone(ctx, state);
  try {
    await page.goto('/fx_list.html?local=' + FLING_ROWS);
    await page.locator('#list .fx-row').nth(FLING_ROWS - 1).waitFor({ state: 'attached' });
    // the rows are revealed 500 ms after the list is created
    await page.waitForFunction(() => (document.querySelector('#list > .scroll-inner') as HTMLElement).style.left === '', null, { polling: 'raf' });
    const cdp = await page.context().newCDPSession(page);
    const intervals: number[] = [];
    for (let run = 0; run < FLING_RUNS; run++) {
      await page.evaluate(RECORD_FRAMES);
      const done = page.waitForEvent('console', { predicate: (m) => m.text() === FLING_DONE, timeout: 20000 });
      const x = 180;
      const point = (y: number) => [{ x, y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(560) });
      // the finger's pace: one move a frame
      for (let i = 1; i <= 6; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(560 - i * 50) });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.evaluate('window.__released = true');
      await done;
      const frames = (await page.evaluate('window.__frames')) as number[];
      for (let i = 1; i < frames.length; i++) intervals.push(frames[i] - frames[i - 1]);
      // back to the top for the next fling
      await page.evaluate(() => (window as unknown as { $: DomStatic }).$('#list').scroller('scrollTo', 0, -44, 0));
    }
    return intervals;
  } finally {
    await page.context().close();
  }
}

export async function runFlingBench(ctx: BenchContext, state: SignedInState): Promise<FlingResult> {
  const intervals = await flingFrames(ctx, state);
  return {
    frameMedianMs: median(intervals),
    frameP95Ms: percentile(intervals, 95),
    slowShare: intervals.filter((v) => v > SLOW_FRAME_MS).length / Math.max(1, intervals.length),
    frames: intervals.length,
  };
}

export function printFlingBench(r: FlingResult): void {
  const ms = (v: number) => v.toFixed(1) + ' ms';
  const verdict = r.frameP95Ms <= FLING_GOALS.p95Ms && r.slowShare < FLING_GOALS.slowShare ? 'met' : 'missed';
  console.log(`scroller, a ${FLING_ROWS}-row list flung ${FLING_RUNS} times (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, ${r.frames} frames):`);
  console.log(`  between frames median ${ms(r.frameMedianMs)}, p95 ${ms(r.frameP95Ms)}, ${(r.slowShare * 100).toFixed(1)} % over ${SLOW_FRAME_MS} ms ` +
    `(goal: p95 <= ${FLING_GOALS.p95Ms} ms and under ${FLING_GOALS.slowShare * 100} % over ${SLOW_FRAME_MS} ms: ${verdict})`);
}

export function flingGoalChecks(r: FlingResult): GoalCheck[] {
  return [
    { what: 'fling: 95th percentile between frames', value: r.frameP95Ms, goal: FLING_GOALS.p95Ms, unit: 'ms' },
    { what: `fling: frames over ${SLOW_FRAME_MS} ms`, value: r.slowShare * 100, goal: FLING_GOALS.slowShare * 100, unit: '%' },
  ];
}
