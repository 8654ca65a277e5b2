import { defineConfig, type Plugin } from 'vite';
import legacy from '@vitejs/plugin-legacy';
import { existsSync, readdirSync, statSync, readFileSync } from 'node:fs';
import { basename, join, dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { duplicatePageNames, expandIncludes, pageName } from './build-checks';
import { firstRequestScript } from './frame/first-request';
import { FIRST_REQUESTS } from './screens/first-requests';

const root = dirname(fileURLToPath(import.meta.url));

function htmlFiles(dir: string): string[] {
  const abs = join(root, dir);
  let entries: string[] = [];
  try {
    entries = readdirSync(abs);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(abs, name);
    if (statSync(path).isDirectory()) return name === FRAGMENTS_DIR ? [] : htmlFiles(join(dir, name));
    return name.endsWith('.html') ? [path] : [];
  });
}

/** Screens are served flat by their names: screens/login/index.html becomes index.html. */
function flatPages(): Plugin {
  return {
    name: 'talix-flat-pages',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const [key, item] of Object.entries(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.html')) continue;
        const depth = item.fileName.split('/').length - 1;
        if (depth === 0) continue;
        const up = '../'.repeat(depth);
        const source = String(item.source).split(up).join('./');
        delete bundle[key];
        this.emitFile({ type: 'asset', fileName: basename(item.fileName), source });
      }
    },
  };
}

/** Markup that several pages share: `<talix-include src="name" key="value">` stands for
 * screens/shared/fragments/name.html with every {{key}} replaced by the escaped value. */
const FRAGMENTS_DIR = 'fragments';

function readFragment(name: string): string | undefined {
  const path = join(root, 'screens', 'shared', FRAGMENTS_DIR, name + '.html');
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

function sharedMarkup(): Plugin {
  return {
    name: 'talix-shared-markup',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => {
        const { html: expanded, errors } = expandIncludes(html, readFragment);
        if (errors.length) throw new Error(context.path + ': ' + errors.join('; '));
        return expanded;
      },
    },
  };
}

/** Every page's head: the character set, the phone viewport and the system's title. */
const PAGE_HEAD = [
  '<meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<meta name="format-detection" content="telephone=no">',
  '<title>岚松客户关系管理系统</title>',
].join('\n');

function sharedHead(): Plugin {
  return {
    name: 'talix-shared-head',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (/<meta charset/i.test(html) ? html : html.replace(/<head>/i, '<head>\n' + PAGE_HEAD)),
    },
  };
}

/** The shared page fragments (common/) and the pictures (assets/images) are copied as they are. */
function staticFiles(): Plugin {
  const copies: Array<[string, string]> = [];
  const walk = (dir: string, to: string) => {
    if (!existsSync(join(root, dir))) return;
    for (const name of readdirSync(join(root, dir))) {
      const path = join(dir, name);
      if (statSync(join(root, path)).isDirectory()) walk(path, join(to, name));
      else if (!name.endsWith('.ts')) copies.push([path, join(to, name)]);
    }
  };
  return {
    name: 'talix-static-files',
    buildStart() {
      copies.length = 0;
      walk('common', 'common');
      walk('assets/images', 'images');
    },
    generateBundle() {
      for (const [from, to] of copies) this.emitFile({ type: 'asset', fileName: to, source: readFileSync(join(root, from)) });
    },
  };
}

/**
 * The list screens' early first request: each page that screens/first-requests.ts names
 * gets its script, written from the declaration, as the first script of its head.
 */
function firstRequests(): Plugin {
  const scripts = new Map<string, { fileName: string; source: string }>();
  for (const [page, req] of Object.entries(FIRST_REQUESTS)) {
    const source = firstRequestScript(req);
    const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
    scripts.set(page, { fileName: 'assets/first-' + page + '-' + hash + '.js', source });
  }
  return {
    name: 'talix-first-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const script = scripts.get(pageName(context.filename));
        if (!script) return html;
        const up = '../'.repeat(relative(root, context.filename).split(/[\\/]/).length - 1);
        return html.replace(/<\/title>/i, (t) => t + '\n<script src="' + up + script.fileName + '"></script>');
      },
    },
    generateBundle() {
      for (const { fileName, source } of scripts.values()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}

/**
 * Tells V8 to compile the modern chunks eagerly, on a background thread while they
 * load, instead of function by function on the main thread as they first run. The
 * chart library's chunk, most of which a page never calls, is left lazy.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_COMPILE_LIMIT = 300 * 1024;

function compileHints(): Plugin {
  return {
    name: 'talix-compile-hints',
    enforce: 'post',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || item.fileName.includes('-legacy') || item.code.length > EAGER_COMPILE_LIMIT) continue;
          item.code = COMPILE_HINT + item.code;
        }
      },
    },
  };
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
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined)) as Record<string, string>;
}

export default defineConfig(({ mode }) => {
  const pages = [...htmlFiles('screens'), ...(mode === 'e2e' ? htmlFiles('test/e2e/fixtures') : [])];
  const clashes = duplicatePageNames(pages.map((p) => relative(root, p)));
  if (clashes.length) throw new Error(clashes.join('\n'));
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
      sharedMarkup(),
      sharedHead(),
      firstRequests(),
      flatPages(),
      compileHints(),
      staticFiles(),
    ],
    resolve: { alias: { '@frame': resolve(root, 'frame') } },
  };
});
