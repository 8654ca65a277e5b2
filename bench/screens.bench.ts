// Benchmarks of the record screens: for each, navigation start to the screen's content in
// place (list rows, labelled detail rows, the filled form), against the same screen's own
// rendered markup served as a static page. Figures are printed; nothing is asserted.
import { CPU_SLOWDOWN, LOAD_RUNS, captureStaticPage, measureLoad, type BenchContext, type LoadMilestones, type SignedInState } from './page-load';
import { median } from './stats';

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

export interface ScreenResult {
  screen: ScreenCase;
  /** How many elements make the screen ready. */
  need: number;
  dynamic: LoadMilestones;
  staticReady: number;
  staticPainted: number;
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
    const dynamic: LoadMilestones[] = [];
    const stat: LoadMilestones[] = [];
    // alternated, so that a change in the machine's load falls on both variants alike
    for (let i = 0; i < LOAD_RUNS; i++) {
      dynamic.push(await measureLoad(ctx, state, '/' + screen.page + screen.query, watch));
      stat.push(await measureLoad(ctx, state, '/' + staticName(screen), watch));
    }
    const floor = medians(stat);
    results.push({ screen, need, dynamic: medians(dynamic), staticReady: floor.ready, staticPainted: floor.painted });
  }
  return results;
}

const pad = (text: string, width: number) => text.padEnd(width);
const num = (v: number, width = 8) => (Number.isNaN(v) ? '-' : v.toFixed(0)).padStart(width);

export function printScreensBench(results: ScreenResult[]): void {
  console.log(`record screens (headless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${LOAD_RUNS} loads each; ms since navigation start)`);
  const head = pad('screen', 16) + pad('ready when', 22) + 'screen'.padStart(8) + 'static'.padStart(8) + 'ratio'.padStart(7) +
    '  | next frame: screen'.padStart(20) + 'static'.padStart(8) + 'ratio'.padStart(7);
  console.log('  ' + head);
  for (const r of results) {
    const when = `${r.need} ${r.screen.ready}`;
    console.log(
      '  ' + pad(r.screen.label, 16) + pad(when, 22) + num(r.dynamic.ready) + num(r.staticReady) + (r.dynamic.ready / r.staticReady).toFixed(2).padStart(7) +
        '  |' + num(r.dynamic.painted, 18) + num(r.staticPainted) + (r.dynamic.painted / r.staticPainted).toFixed(2).padStart(7),
    );
  }
  console.log('  milestones of the screens (medians): scripts loaded / modules run / request sent / reply received / ready');
  for (const r of results) {
    const m = r.dynamic;
    console.log('  ' + pad(r.screen.label, 16) + [m.scriptsLoaded, m.modulesRun, m.requestSent, m.replyReceived, m.ready].map((v) => num(v, 6)).join(' /'));
  }
}
