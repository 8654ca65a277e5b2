// `npm run bench`: builds the pages with the test fixtures into a folder of its
// own, starts the demo server, and runs every benchmark in headless Chromium: the record
// screens against their static floors (cold and warm, the list also with a slow server),
// the tap from a list row to the opened screen, a quantity change on a ten-line order
// editor, the scroller's fling, and the pages'
// weight (of a production build: the fixture pages change how the test build is split), then
// sets every goal beside its figure.
// Figures are printed, never asserted. BENCH_SKIP_BUILD=1 measures the existing
// dist-e2e instead of a fresh build, and weighs the existing dist.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../demo-server/lib/find-chromium';
import { startDemoServer } from '../demo-server/server';
import { signedInState } from './page-load';
import { flingGoalChecks, printFlingBench, runFlingBench } from './fling.bench';
import { printGoals } from './goals';
import { goalChecks, printScreensBench, printTapBench, runScreensBench, runTapBench, SCREEN_CASES } from './screens.bench';
import { printWeightBench, runWeightBench, weightGoalChecks } from './weight.bench';
import { printQuantityChange, quantityChangeGoalCheck, runQuantityChangeBench, saveTenLineOrder, tenLineEditorCase } from './editor.bench';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reuse = !!process.env.BENCH_SKIP_BUILD;
// a folder of its own, so that a browser-test build running at the same time cannot mix in
const outDir = reuse ? join(root, 'dist-e2e') : mkdtempSync(join(tmpdir(), 'talix-bench-'));
const weighedDir = reuse ? join(root, 'dist') : mkdtempSync(join(tmpdir(), 'talix-bench-weight-'));

function viteBuild(mode: string[], dir: string): void {
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', ...mode, '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TALIX_OUT_DIR: dir },
  });
}

function build(): void {
  if (reuse) {
    if (['fx_list.html'].some((p) => !existsSync(join(outDir, p)))) {
      throw new Error('dist-e2e lacks the fixture pages: run without BENCH_SKIP_BUILD');
    }
    if (!existsSync(join(weighedDir, 'index.html'))) throw new Error('there is no dist to weigh: run `npm run build` or run without BENCH_SKIP_BUILD');
    return;
  }
  console.log('building the pages with the test fixtures (vite build --mode e2e) ...');
  viteBuild(['--mode', 'e2e'], outDir);
  console.log('building the pages as shipped, to weigh them (vite build) ...');
  viteBuild([], weighedDir);
}

async function main(): Promise<void> {
  build();
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', staticDir: outDir, testControls: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const controls = server.testControls;
    if (!controls) throw new Error('the demo server started without its test controls');
    const ctx = { browser, baseUrl: server.url, outDir, delayReplies: (op: string, ms: number) => controls.delay(op, ms) };
    const state = await signedInState(ctx);
    const tenLines = await saveTenLineOrder(ctx, state);
    const screens = await runScreensBench(ctx, state, [...SCREEN_CASES, tenLineEditorCase(tenLines)]);
    printScreensBench(screens);
    const tap = await runTapBench(ctx, state, screens);
    printTapBench(tap);
    console.log('');
    const quantity = await runQuantityChangeBench(ctx, state, tenLines);
    printQuantityChange(quantity);
    console.log('');
    const fling = await runFlingBench(ctx, state);
    printFlingBench(fling);
    console.log('');
    const weights = runWeightBench(weighedDir);
    printWeightBench(weights);
    console.log('');
    printGoals([...goalChecks(screens, tap), quantityChangeGoalCheck(quantity), ...flingGoalChecks(fling), ...weightGoalChecks(weights)]);
  } finally {
    await browser.close();
    await server.close();
    if (!reuse) for (const dir of [outDir, weighedDir]) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
