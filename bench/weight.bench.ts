// The weight of every ordinary page: the JS and CSS a modern browser loads for it (the
// entry module, its preloads and the modules they import statically, the style sheets),
// gzipped file by file. The test fixtures and the bench's own static pages are left out.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, normalize } from 'node:path';
import type { GoalCheck } from './goals';

/** Budget of an ordinary page, KB gzipped. */
export const PAGE_BUDGET_KB = 45;
/** The dashboard carries the chart library. */
export const DASHBOARD_PAGE = 'member_audit1.html';
export const DASHBOARD_BUDGET_KB = 200;
/** The map screens carry the map library (a chunk that draws Leaflet's container). */
export const MAP_BUDGET_KB = 250;
const MAP_LIBRARY_MARK = 'leaflet-container';

export interface PageWeight {
  page: string;
  jsKb: number;
  cssKb: number;
  totalKb: number;
  budgetKb: number;
}

/** The local files a built page refers to as module scripts, module preloads and style sheets. */
export function pageAssets(html: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  const local = (ref: string) => !/^([a-z]+:)?\/\//i.test(ref) && !ref.startsWith('data:');
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const ref = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1];
    if (!ref || !local(ref)) continue;
    if (/^<script/i.test(tag) && /\btype=["']?module\b/i.test(tag)) js.push(ref);
    // a classic script that every browser runs (the early first request), not the legacy ones
    else if (/^<script/i.test(tag) && !/\bnomodule\b/i.test(tag) && !/\btype=/i.test(tag)) js.push(ref);
    else if (/\brel=["']?modulepreload\b/i.test(tag)) js.push(ref);
    else if (/\brel=["']?stylesheet\b/i.test(tag)) css.push(ref);
  }
  return { js, css };
}

/** The relative modules a chunk imports statically (`import … from"./x.js"`, `import"./x.js"`). */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g)) found.add(m[1]);
  return [...found];
}

const gzKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

function weighPage(outDir: string, page: string): PageWeight {
  const { js, css } = pageAssets(readFileSync(join(outDir, page), 'utf8'));
  const jsFiles = new Set<string>();
  let map = false;
  const queue = js.map((ref) => normalize(join(outDir, ref)));
  while (queue.length) {
    const file = queue.pop() as string;
    if (jsFiles.has(file)) continue;
    jsFiles.add(file);
    const code = readFileSync(file, 'utf8');
    if (code.includes(MAP_LIBRARY_MARK)) map = true;
    for (const ref of staticImports(code)) queue.push(normalize(join(dirname(file), ref)));
  }
  const cssFiles = new Set(css.map((ref) => normalize(join(outDir, ref))));
  const sum = (files: Set<string>) => [...files].reduce((total, f) => total + gzKb(f), 0);
  const jsKb = sum(jsFiles);
  const cssKb = sum(cssFiles);
  return { page, jsKb, cssKb, totalKb: jsKb + cssKb, budgetKb: page === DASHBOARD_PAGE ? DASHBOARD_BUDGET_KB : map ? MAP_BUDGET_KB : PAGE_BUDGET_KB };
}

/** Every screen page of the build, heaviest first. */
export function runWeightBench(outDir: string): PageWeight[] {
  return readdirSync(outDir)
    .filter((f) => f.endsWith('.html') && !f.startsWith('fx_') && !f.startsWith('bench_'))
    .map((page) => weighPage(outDir, page))
    .sort((a, b) => b.totalKb - a.totalKb);
}

export function printWeightBench(weights: PageWeight[]): void {
  const kb = (v: number) => v.toFixed(1).padStart(7);
  const ordinary = weights.filter((w) => w.budgetKb === PAGE_BUDGET_KB);
  const maps = weights.filter((w) => w.budgetKb === MAP_BUDGET_KB);
  const over = ordinary.filter((w) => w.totalKb > w.budgetKb);
  console.log(`page weight (JS and CSS of the modern build, gzipped; budget ${PAGE_BUDGET_KB} KB, the dashboard ${DASHBOARD_BUDGET_KB} KB, map screens ${MAP_BUDGET_KB} KB)`);
  const dashboard = weights.find((w) => w.page === DASHBOARD_PAGE);
  if (dashboard) {
    console.log(`  dashboard ${dashboard.page}: ${dashboard.totalKb.toFixed(1)} KB${dashboard.totalKb > dashboard.budgetKb ? '  OVER BUDGET' : ''}`);
  }
  for (const w of maps) console.log(`  map screen ${w.page}: ${w.totalKb.toFixed(1)} KB${w.totalKb > w.budgetKb ? '  OVER BUDGET' : ''}`);
  if (ordinary.length) {
    const totals = ordinary.map((w) => w.totalKb);
    console.log(`  ordinary pages: ${ordinary.length}, ${Math.min(...totals).toFixed(1)}–${Math.max(...totals).toFixed(1)} KB, ${over.length} over budget`);
  }
  console.log('  ' + 'page'.padEnd(28) + '     JS' + '    CSS' + '  total');
  for (const w of ordinary) {
    console.log('  ' + w.page.padEnd(28) + kb(w.jsKb) + kb(w.cssKb) + kb(w.totalKb) + (w.totalKb > w.budgetKb ? '  OVER' : ''));
  }
}

/** The weight goals: the heaviest ordinary page, the dashboard, the heaviest map screen (the weights come heaviest first). */
export function weightGoalChecks(weights: PageWeight[]): GoalCheck[] {
  const heaviest = (budget: number) => weights.find((w) => w.budgetKb === budget);
  const checks: GoalCheck[] = [];
  const ordinary = heaviest(PAGE_BUDGET_KB);
  if (ordinary) checks.push({ what: `page weight: the heaviest ordinary page (${ordinary.page})`, value: ordinary.totalKb, goal: PAGE_BUDGET_KB, unit: 'KB' });
  const dashboard = weights.find((w) => w.page === DASHBOARD_PAGE);
  if (dashboard) checks.push({ what: `page weight: the dashboard (${dashboard.page})`, value: dashboard.totalKb, goal: DASHBOARD_BUDGET_KB, unit: 'KB' });
  const map = heaviest(MAP_BUDGET_KB);
  if (map) checks.push({ what: `page weight: the heavier map screen (${map.page})`, value: map.totalKb, goal: MAP_BUDGET_KB, unit: 'KB' });
  return checks;
}
