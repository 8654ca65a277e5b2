// Benchmarks of the record screens: for each, navigation start to the screen's content in
// place (list rows, labelled detail rows, the filled form), against the same screen's own
// rendered markup served as a static page. Figures are printed; nothing is asserted.
import { CPU_SLOWDOWN, LOAD_RUNS, captureStaticPage, measureLoad, measureTap, type BenchContext, type LoadMilestones, type SignedInState, type Warmth } from './page-load';
import { median } from './stats';
import { KIND_OPERATIONS } from '../protocol/records';

export interface ScreenCase {
  /** What the row of the table is called. */
  label: string;
  /** The built page. */
  page: string;
  /** Its query (and hash), with the leading "?". */
  query: string;
  /** The elements that stand once the screen's content is in place. */
  selector: string;
  /** What "ready" means here, for the table. */
  ready: string;
}

/** The record screens measured: one list, the hub, an edit form and a plain detail. */
export const SCREEN_CASES: ScreenCase[] = [
  { label: 'customer list', page: 'customer.html', query: '', selector: '#dataList .list2-item', ready: 'rows' },
  { label: 'customer hub', page: 'customer_detail.html', query: '?id=1', selector: '#detailScroll .detail-label', ready: 'labelled rows' },
  { label: 'customer edit', page: 'customer_update.html', query: '?id=1', selector: '#formScroll .form-item', ready: 'form fields' },
  { label: 'contact detail', page: 'linkman_detail.html', query: '?id=1', selector: '#detailScroll .detail-label', ready: 'labelled rows' },
];

/** The list measured once more with a slow server: every reply of its operation waits this long. */
export const SERVER_DELAY_MS = 150;
const DELAYED = { label: 'customer list', op: KIND_OPERATIONS.customer.list };

/** A row of a list tapped, up to the opened screen's content in place. */
export const TAP_CASE = { label: 'customer list row to the hub', list: '/customer.html', rows: '#dataList .list2-item a.main', opens: 'customer hub' };

/** Medians of one screen's loads and of its static floor's. */
export interface Measured {
  dynamic: LoadMilestones;
  floor: LoadMilestones;
}

export interface ScreenResult {
  screen: ScreenCase;
  /** How many elements make the screen ready. */
  need: number;
  cold: Measured;
  warm: Measured;
}

export interface DelayedResult {
  /** Median of the list's rows in place, cold, with the server's delay. */
  readyMs: number;
  /** The list's cold static floor (no server on its path). */
  floorMs: number;
}

export interface TapResult {
  /** Median of touch to the opened screen in place. */
  tapMs: number;
  /** The opened screen's static floor, warm. */
  floorMs: number;
}

const staticName = (c: ScreenCase) => 'bench_static_' + c.page;

/** Medians of every milestone over the loads. */
function medians(loads: LoadMilestones[]): LoadMilestones {
  const m = (key: keyof LoadMilestones) => median(loads.map((l) => l[key]));
  return {
    scriptsLoaded: m('scriptsLoaded'),
    modulesRun: m('modulesRun'),
    requestSent: m('requestSent'),
    replyReceived: m('replyReceived'),
    ready: m('ready'),
    painted: m('painted'),
  };
}

export async function runScreensBench(ctx: BenchContext, state: SignedInState, cases = SCREEN_CASES): Promise<ScreenResult[]> {
  const results: ScreenResult[] = [];
  for (const screen of cases) {
    const need = await captureStaticPage(ctx, state, {
      path: '/' + screen.page + screen.query,
      builtName: screen.page,
      staticName: staticName(screen),
      selector: screen.selector,
    });
    if (!need) throw new Error(screen.page + ' rendered none of ' + screen.selector);
    const watch = { selector: screen.selector, need };
    const measure = async (warmth: Warmth): Promise<Measured> => {
      const dynamic: LoadMilestones[] = [];
      const floor: LoadMilestones[] = [];
      // alternated, so that a change in the machine's load falls on both variants alike
      for (let i = 0; i < LOAD_RUNS; i++) {
        dynamic.push(await measureLoad(ctx, state, '/' + screen.page + screen.query, watch, warmth));
        floor.push(await measureLoad(ctx, state, '/' + staticName(screen), watch, warmth));
      }
      return { dynamic: medians(dynamic), floor: medians(floor) };
    };
    results.push({ screen, need, cold: await measure('cold'), warm: await measure('warm') });
  }
  return results;
}

/** The list with every reply of its operation delayed, against its static floor plus the delay. */
export async function runDelayedBench(ctx: BenchContext, state: SignedInState, screens: ScreenResult[]): Promise<DelayedResult> {
  const list = screens.find((r) => r.screen.label === DELAYED.label);
  if (!list) throw new Error('the delayed list was not measured: ' + DELAYED.label);
  const loads: number[] = [];
  ctx.delayReplies(DELAYED.op, SERVER_DELAY_MS);
  try {
    for (let i = 0; i < LOAD_RUNS; i++) {
      loads.push((await measureLoad(ctx, state, '/' + list.screen.page + list.screen.query, { selector: list.screen.selector, need: list.need })).ready);
    }
  } finally {
    ctx.delayReplies(DELAYED.op, 0);
  }
  return { readyMs: median(loads), floorMs: list.cold.floor.ready };
}

export function printDelayedBench(r: DelayedResult): void {
  const floor = r.floorMs + SERVER_DELAY_MS;
  console.log(`${DELAYED.label} with ${SERVER_DELAY_MS} ms server delay, cold: rows in place ${r.readyMs.toFixed(0)} ms (median of ${LOAD_RUNS}), ` +
    `static floor + delay ${floor.toFixed(0)} ms, ratio ${(r.readyMs / floor).toFixed(2)}`);
}

/** The tap from a list row to the opened screen, against that screen's warm static floor. */
export async function runTapBench(ctx: BenchContext, state: SignedInState, screens: ScreenResult[]): Promise<TapResult> {
  const opened = screens.find((r) => r.screen.label === TAP_CASE.opens);
  if (!opened) throw new Error('the tapped row opens a screen that was not measured: ' + TAP_CASE.opens);
  const taps: number[] = [];
  for (let i = 0; i < LOAD_RUNS; i++) {
    taps.push(await measureTap(ctx, state, TAP_CASE.list, TAP_CASE.rows, { selector: opened.screen.selector, need: opened.need }));
  }
  return { tapMs: median(taps), floorMs: opened.warm.floor.ready };
}

export function printTapBench(r: TapResult): void {
  console.log(`tap, ${TAP_CASE.label}: touch to ${TAP_CASE.opens} in place ${r.tapMs.toFixed(0)} ms (median of ${LOAD_RUNS}), ` +
    `its warm static floor ${r.floorMs.toFixed(0)} ms, ratio ${(r.tapMs / r.floorMs).toFixed(2)}`);
}

const pad = (text: string, width: number) => text.padEnd(width);
const num = (v: number, width = 8) => (Number.isNaN(v) ? '-' : v.toFixed(0)).padStart(width);

export function printScreensBench(results: ScreenResult[]): void {
  console.log(`record screens (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${LOAD_RUNS} loads each; ms since navigation start;`);
  console.log('  "in place": the content stands in the document; "frame": the first frame after it; floor: the same markup as a static page)');
  const cols = (m: Measured, key: 'ready' | 'painted') => num(m.dynamic[key], 7) + num(m.floor[key], 7) + (m.dynamic[key] / m.floor[key]).toFixed(2).padStart(6);
  const group = (title: string) => ('| ' + title).padEnd(21);
  console.log('  ' + pad('', 38) + group('cold, in place') + group('cold, frame') + group('warm, in place') + group('warm, frame'));
  const sub = '|' + 'screen'.padStart(7) + 'floor'.padStart(7) + 'ratio'.padStart(6);
  console.log('  ' + pad('screen', 16) + pad('ready when', 22) + sub + sub + sub + sub);
  for (const r of results) {
    console.log(
      '  ' + pad(r.screen.label, 16) + pad(`${r.need} ${r.screen.ready}`, 22) +
        ['|' + cols(r.cold, 'ready'), '|' + cols(r.cold, 'painted'), '|' + cols(r.warm, 'ready'), '|' + cols(r.warm, 'painted')].join(''),
    );
  }
  console.log('  cold milestones (medians): scripts loaded / modules run / first request sent / its reply / in place');
  for (const r of results) {
    const m = r.cold.dynamic;
    console.log('  ' + pad(r.screen.label, 16) + [m.scriptsLoaded, m.modulesRun, m.requestSent, m.replyReceived, m.ready].map((v) => num(v, 6)).join(' /'));
  }
}
