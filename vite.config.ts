/*
 * Builds the app as a multi-page Vite site in which each html page found on disk is an entry of
 * its own. The page list is gathered and checked for clashing names first, then goes both to
 * Rollup as input and to the template plugin. Settings from the environment are written into the
 * code as a constant at build time, so changing one takes a new build. Mode `e2e` adds the fixture
 * pages and changes the default output folder.
 */
import { defineConfig } from 'vite';
import legacy from '@vitejs/plugin-legacy';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { duplicatePageNames, pageName } from './build-checks';
import { flatPages } from './build-flat-pages';
import { FRAGMENTS_DIR, sharedMarkup } from './build-shared-markup';
import { sharedHead } from './build-shared-head';
import { staticFiles } from './build-static-files';
import { firstRequests } from './build-first-requests';
import { compileHints } from './build-compile-hints';
import { precompress } from './build-precompress';
import { renderBlockingEntry } from './build-render-blocking';
import { compiledTemplates } from './build-templates';

const root = dirname(fileURLToPath(import.meta.url));

/**
 * Takes a path relative to `root` but returns absolute ones; the recursion therefore passes
 * `join(dir, name)`, not `path`, as `root` is joined on again.
 */
function htmlFiles(dir: string): string[] {
  const abs = join(root, dir);
  let entries: string[] = [];
  try {
    entries = readdirSync(abs);
  } catch {
    // A folder that can't be read counts as having no pages.
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(abs, name);
    // Fragment folders are skipped at every depth, so a fragment never becomes a page.
    if (statSync(path).isDirectory()) return name === FRAGMENTS_DIR ? [] : htmlFiles(join(dir, name));
    return name.endsWith('.html') ? [path] : [];
  });
}

function settingsFromEnv(): Record<string, string> {
  const map: Record<string, string | undefined> = {
    defaultServerUrl: process.env.TALIX_DEFAULT_SERVER_URL,
    demoCompany: process.env.TALIX_DEMO_COMPANY,
    demoUser: process.env.TALIX_DEMO_USER,
    demoPassword: process.env.TALIX_DEMO_PASSWORD,
    mapTiles: process.env.TALIX_MAP_TILES,
    mapKey: process.env.TALIX_MAP_KEY,
  };
  // Only unset variables are dropped; one set to an empty string stays as a key.
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined)) as Record<string, string>;
}

export default defineConfig(({ mode }) => {
  const pages = [...htmlFiles('screens'), ...(mode === 'e2e' ? htmlFiles('test/e2e/fixtures') : [])];
  const clashes = duplicatePageNames(pages.map((p) => relative(root, p)));
  if (clashes.length) throw new Error(clashes.join('\n'));
  // Pages with equal names would share a key here and the later would replace the earlier, hence
  // the check before.
  const input = Object.fromEntries(pages.map((p) => [pageName(p), p]));
  return {
    base: './',
    define: { __TALIX_SETTINGS__: JSON.stringify(settingsFromEnv()) },
    build: {
      outDir: process.env.TALIX_OUT_DIR || (mode === 'e2e' ? 'dist-e2e' : 'dist'),
      emptyOutDir: true,
      target: 'es2017',
      modulePreload: { polyfill: false },
      // The dashboard's chart library is one large chunk that only that page loads.
      chunkSizeWarningLimit: 700,
      minify: 'terser',
      terserOptions: { compress: { passes: 2 }, format: { comments: false } },
      rollupOptions: { input },
    },
    plugins: [
      legacy({ targets: ['chrome >= 30', 'android >= 4.4', 'ios >= 9'] }),
      sharedMarkup(root),
      compiledTemplates({ root, pages }),
      sharedHead(),
      firstRequests(root),
      renderBlockingEntry(),
      flatPages(),
      compileHints(),
      staticFiles(root),
      precompress(),
    ],
  };
});
