// `npm run bench`: builds the pages with the test fixtures when needed, starts
// the demo server, and runs every benchmark in headless Chromium. Figures are
// printed, never asserted. BENCH_BUILD=1 forces a fresh build.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../test/e2e/browser';
import { startDemoServer } from '../demo-server/server';
import { printListsBench, runListsBench } from './lists.bench';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-e2e');

function buildIfNeeded(): void {
  const needed = ['fx_pagelist.html', 'fx_list.html'].some((p) => !existsSync(join(outDir, p)));
  if (!needed && !process.env.BENCH_BUILD) return;
  console.log('building the pages with the test fixtures (vite build --mode e2e) ...');
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
}

async function main(): Promise<void> {
  buildIfNeeded();
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', staticDir: outDir, testControls: false });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    printListsBench(await runListsBench({ browser, baseUrl: server.url, outDir }));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
