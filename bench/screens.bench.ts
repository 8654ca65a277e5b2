// Benchmarks of the record screens: for each, navigation start to the screen's content
// (in the document, the frame after it, in view), against the same screen's own rendered
// markup served as a static page, cold and warm, and for the list once more with a slow
// server. Figures are printed; nothing is asserted.
import { CPU_SLOWDOWN, LOAD_RUNS, MILESTONES, captureStaticPage, measureLoad, measureTap, type BenchContext, type LoadMilestones, type ReadyWatch, type SignedInState, type Warmth } from './page-load';
import { median } from './stats';
import type { GoalCheck } from './goals';
import { KIND_OPERATIONS } from '../protocol/records';
import { DRAWN_MARK } from '../platform/chart';

/** A list's goals are on its rows painted, a chart screen's on its charts painted, any other screen's on its content painted. */
export type ScreenShape = 'list' | 'detail' | 'chart';

export interface ScreenCase {
  /** What the row of the table is called. */
  label: string;
  shape: ScreenShape;
  /** The built page. */
  page: string;
  /** Its query (and hash), with the leading "?". */
  query: string;
  /** The elements that stand once the screen's content is in place. */
  selector: string;
  /** What "ready" means here, for the table. */
  ready: string;
  /** An element that stands once the list widget has been created (lists). */
  created?: string;
  /** The operation whose replies are delayed in the slow-server variants (lists). */
  delayOp?: string;
}

/** The record screens measured: the customer and sales order lists, the hub, an edit form and plain details. */
export const SCREEN_CASES: ScreenCase[] = [
  {
    label: 'customer list', shape: 'list', page: 'customer.html', query: '', selector: '#dataList .list2-item', ready: 'rows',
    created: '#dataList > .scroll-inner', delayOp: KIND_OPERATIONS.customer.list,
  },
  { label: 'customer hub', shape: 'detail', page: 'customer_detail.html', query: '?id=1', selector: '#detailScroll .detail-label', ready: 'labelled rows' },
  { label: 'customer edit', shape: 'detail', page: 'customer_update.html', query: '?id=1', selector: '#formScroll .form-item', ready: 'form fields' },
  { label: 'contact detail', shape: 'detail', page: 'linkman_detail.html', query: '?id=1', selector: '#detailScroll .detail-label', ready: 'labelled rows' },
  {
    label: 'sales order list', shape: 'list', page: 'order.html', query: '', selector: '#dataList .list2-item', ready: 'rows',
    created: '#dataList > .scroll-inner', delayOp: KIND_OPERATIONS.order.list,
  },
  { label: 'sales order detail', shape: 'detail', page: 'order_detail.html', query: '?id=1', selector: '#detailScroll .detail-label', ready: 'labelled rows' },
  // the floor shows the drawn charts as pictures
  { label: 'dashboard', shape: 'chart', page: 'member_audit1.html', query: '', selector: '.dashboard-chart[' + DRAWN_MARK + ']', ready: 'charts drawn' },
];

/** The slow-server variants: every reply of the list's operation waits this long. */
export const SERVER_DELAY_MS = 150;

/** A row of a list tapped, up to the opened screen's content in place. */
export const TAP_CASE = { label: 'customer list row to the hub', list: '/customer.html', rows: '#dataList .list2-item a.main', opens: 'customer hub' };

/** The goals, as ratios to the static floor. */
export const GOALS = {
  /** A list's rows painted, no server delay. */
  listPainted: 1.5,
  /** A list's rows painted against the floor plus the server's delay. */
  listPaintedDelayed: 1.1,
  /** The list widget created against the floor's first paint. */
  listCreated: 1.3,
  /** Any other screen's content painted. */
  detailPainted: 1.3,
  /** The dashboard's charts painted. */
  chartsPainted: 1.5,
  /** Touch on a row to the opened screen's content, against its floor. */
  tap: 1.4,
} as const;

export interface Variant {
  warmth: Warmth;
  /** Server delay of the list's operation, ms. */
  delayMs: number;
}

/** Medians of one screen's loads and of its static floor's, in one variant. */
export interface Measured {
  variant: Variant;
  dynamic: LoadMilestones;
  floor: LoadMilestones;
}

export interface ScreenResult {
  screen: ScreenCase;
  /** How many elements make the screen ready. */
  need: number;
  variants: Measured[];
}

export interface TapResult {
  /** Medians of touch to the opened screen's content in the document and painted. */
  readyMs: number;
  paintedMs: number;
  /** The opened screen's warm static floor. */
  floor: LoadMilestones;
}

const staticName = (c: ScreenCase) => 'bench_static_' + c.page;
const watchOf = (c: ScreenCase, need: number): ReadyWatch => ({ selector: c.selector, need, created: c.created });

/** Medians of every milestone over the loads. */
export function medians(loads: LoadMilestones[]): LoadMilestones {
  const out = {} as LoadMilestones;
  for (const key of MILESTONES) out[key] = median(loads.map((l) => l[key]).filter((v) => !Number.isNaN(v)));
  return out;
}

function variantsOf(screen: ScreenCase): Variant[] {
  const plain: Variant[] = [{ warmth: 'cold', delayMs: 0 }, { warmth: 'warm', delayMs: 0 }];
  if (!screen.delayOp) return plain;
  return [...plain, { warmth: 'cold', delayMs: SERVER_DELAY_MS }, { warmth: 'warm', delayMs: SERVER_DELAY_MS }];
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
    const watch = watchOf(screen, need);
    const measure = async (variant: Variant): Promise<Measured> => {
      const dynamic: LoadMilestones[] = [];
      const floor: LoadMilestones[] = [];
      if (variant.delayMs && screen.delayOp) ctx.delayReplies(screen.delayOp, variant.delayMs);
      try {
        // alternated, so that a change in the machine's load falls on both variants alike
        for (let i = 0; i < LOAD_RUNS; i++) {
          dynamic.push(await measureLoad(ctx, state, '/' + screen.page + screen.query, watch, variant.warmth));
          floor.push(await measureLoad(ctx, state, '/' + staticName(screen), watch, variant.warmth));
        }
      } finally {
        if (screen.delayOp) ctx.delayReplies(screen.delayOp, 0);
      }
      return { variant, dynamic: medians(dynamic), floor: medians(floor) };
    };
    const variants: Measured[] = [];
    for (const variant of variantsOf(screen)) variants.push(await measure(variant));
    results.push({ screen, need, variants });
  }
  return results;
}

/** The tap from a list row to the opened screen, against that screen's warm static floor. */
export async function runTapBench(ctx: BenchContext, state: SignedInState, screens: ScreenResult[]): Promise<TapResult> {
  const opened = screens.find((r) => r.screen.label === TAP_CASE.opens);
  if (!opened) throw new Error('the tapped row opens a screen that was not measured: ' + TAP_CASE.opens);
  const warm = opened.variants.find((m) => m.variant.warmth === 'warm' && !m.variant.delayMs);
  if (!warm) throw new Error('the opened screen was not measured warm');
  const taps = [];
  for (let i = 0; i < LOAD_RUNS; i++) taps.push(await measureTap(ctx, state, TAP_CASE.list, TAP_CASE.rows, watchOf(opened.screen, opened.need)));
  return { readyMs: median(taps.map((t) => t.ready)), paintedMs: median(taps.map((t) => t.painted)), floor: warm.floor };
}

/** The floor a variant's figure is set against: the static page, plus the server's delay where there is one. */
const floorOf = (m: Measured, key: keyof LoadMilestones) => m.floor[key] + m.variant.delayMs;

export function goalChecks(results: ScreenResult[], tap?: TapResult): GoalCheck[] {
  const checks: GoalCheck[] = [];
  const add = (what: string, value: number, goal: number) => checks.push({ what, value, goal, unit: 'x' });
  for (const r of results) {
    for (const m of r.variants) {
      const name = r.screen.label + ', ' + variantName(m.variant);
      const painted = m.dynamic.painted / floorOf(m, 'painted');
      if (r.screen.shape === 'list') {
        add(name + ': rows painted', painted, m.variant.delayMs ? GOALS.listPaintedDelayed : GOALS.listPainted);
        if (!m.variant.delayMs) add(name + ': list widget created / floor first paint', m.dynamic.created / m.floor.firstPaint, GOALS.listCreated);
      } else if (r.screen.shape === 'chart') {
        add(name + ': charts painted', painted, GOALS.chartsPainted);
      } else if (!m.variant.delayMs) {
        add(name + ': content painted', painted, GOALS.detailPainted);
      }
    }
  }
  if (tap) add('tap, ' + TAP_CASE.label + ': content painted', tap.paintedMs / tap.floor.painted, GOALS.tap);
  return checks;
}

const variantName = (v: Variant) => v.warmth + (v.delayMs ? ' +' + v.delayMs + ' ms' : '');
const pad = (text: string, width: number) => text.padEnd(width);
const num = (v: number, width = 8) => (Number.isNaN(v) ? '-' : v.toFixed(0)).padStart(width);
const ratio = (a: number, b: number) => (Number.isNaN(a / b) ? '-' : (a / b).toFixed(2)).padStart(6);

export function printScreensBench(results: ScreenResult[]): void {
  console.log(`record screens (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${LOAD_RUNS} loads each; ms since navigation start)`);
  console.log('  "in doc": the content stands in the document; "painted": the first frame after it; "in view": its first element');
  console.log('  has come into view (lists reveal their rows 500 ms after the widget is created); floor: the same markup as a');
  console.log(`  static page without scripts, plus the server delay in the "+${SERVER_DELAY_MS} ms" variants; "created": the list widget`);
  console.log('  created, against the floor\'s first paint');
  const cols = (m: Measured, key: keyof LoadMilestones) => num(m.dynamic[key], 7) + num(floorOf(m, key), 7) + ratio(m.dynamic[key], floorOf(m, key));
  const group = (title: string) => ('| ' + title).padEnd(21);
  console.log('  ' + pad('', 24 + 22 + 12) + group('in doc') + group('painted') + group('in view') + group('created'));
  const sub = '|' + 'screen'.padStart(7) + 'floor'.padStart(7) + 'ratio'.padStart(6);
  console.log('  ' + pad('screen', 24) + pad('ready when', 22) + pad('variant', 12) + sub + sub + sub + sub);
  for (const r of results) {
    for (const m of r.variants) {
      const created = r.screen.created ? num(m.dynamic.created, 7) + num(m.floor.firstPaint, 7) + ratio(m.dynamic.created, m.floor.firstPaint) : '';
      console.log(
        '  ' + pad(r.screen.label, 24) + pad(`${r.need} ${r.screen.ready}`, 22) + pad(variantName(m.variant), 12) +
          ['|' + cols(m, 'ready'), '|' + cols(m, 'painted'), '|' + cols(m, 'visible'), '|' + created].join(''),
      );
    }
  }
  console.log('  milestones (medians): scripts loaded / modules run / first request sent / its reply / in doc');
  for (const r of results) {
    for (const m of r.variants) {
      const d = m.dynamic;
      console.log('  ' + pad(r.screen.label, 24) + pad(variantName(m.variant), 12) + [d.scriptsLoaded, d.modulesRun, d.requestSent, d.replyReceived, d.ready].map((v) => num(v, 6)).join(' /'));
    }
  }
}

export function printTapBench(r: TapResult): void {
  console.log(`tap, ${TAP_CASE.label} (median of ${LOAD_RUNS}): touch to ${TAP_CASE.opens} in doc ${r.readyMs.toFixed(0)} ms ` +
    `(its warm floor ${r.floor.ready.toFixed(0)} ms, ratio ${(r.readyMs / r.floor.ready).toFixed(2)}), painted ${r.paintedMs.toFixed(0)} ms ` +
    `(floor ${r.floor.painted.toFixed(0)} ms, ratio ${(r.paintedMs / r.floor.painted).toFixed(2)})`);
}
