// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FRAGMENTS_DIR, sharedMarkup } from './build-shared-markup';

/**
 * Drives the sharedMarkup plugin without a Vite build, first over the project's own pages and then
 * over two made up here. The HTML hook expands a page and also remembers it, and the end hook
 * compares what was remembered, so runPlugin must feed in all pages before it ends the build.
 */
const root = dirname(fileURLToPath(import.meta.url));

type PageHandler = (html: string, context: { path: string }) => string;

/** The plugin's two steps as the build calls them: each page in turn, then the end of the build. */
function runPlugin(pages: readonly { path: string; html: string }[]) {
  // A new plugin for each run starts with an empty page list, so buildStart need not be called.
  const plugin = sharedMarkup(root);
  const { handler } = plugin.transformIndexHtml as unknown as { handler: PageHandler };
  const expanded = pages.map(({ path, html }) => handler(html, { path }));
  const stopped: string[] = [];
  const buildEnd = plugin.buildEnd as unknown as (this: { error: (message: string) => void }) => void;
  // The build's own error() throws; this one collects the message and returns, so a test can read
  // it beside the expanded pages.
  buildEnd.call({ error: (message) => stopped.push(message) });
  return { expanded, stopped };
}

function pagesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Fragments are skipped because they are no pages and may hold {{key}} places that only an
    // include fills.
    if (statSync(path).isDirectory()) return name === FRAGMENTS_DIR ? [] : pagesUnder(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

describe('the shared markup of the pages', () => {
  it('puts every include of every page in place and finds no two pages that copy one shell', () => {
    const pages = pagesUnder(join(root, 'screens')).map((path) => ({
      path: relative(root, path),
      html: readFileSync(path, 'utf8'),
    }));
    const { expanded, stopped } = runPlugin(pages);
    expect(stopped).toEqual([]);
    expect(expanded.filter((html) => /talix-include|\{\{\w+\}\}/.test(html))).toEqual([]);
  });

  it('stops the build at its end when two pages differ only in their module', () => {
    // The two shells differ in nothing but ./a.ts and ./b.ts, the smallest case that must be
    // reported.
    const shell = (script: string) =>
      `<body>\n<main class="contaier"><p>说明</p></main>\n<script type="module" src="./${script}.ts"></script>\n</body>`;
    const { stopped } = runPlugin([
      { path: '/screens/office/a.html', html: shell('a') },
      { path: '/screens/office/b.html', html: shell('b') },
    ]);
    expect(stopped).toEqual([
      '/screens/office/a.html, /screens/office/b.html differ only in their script: their markup belongs in a fragment',
    ]);
  });
});
