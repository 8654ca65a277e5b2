// Which screens the app's sources link to, and which screens the build makes: the
// html pages and fragments by their links, the screen code by the forms that name a
// screen (addresses, `pageAddress`/`openPage` calls, row links, screen constants).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expandIncludes } from '../../build-checks';

/** Each pattern's first group is a screen name; a text that code adds to is only part of one. */
export const LINK_PATTERNS: readonly RegExp[] = [
  // An address; `x.html(…)` is the DOM library's markup method.
  /\b([A-Za-z]\w*)\.html\b(?!\s*\()/g,
  /\b(?:pageAddress|openPage|documentRow)\(\s*'([A-Za-z]\w*)'(?!\s*\+)/g,
  /\b(?:detail|screen|list)\s*:\s*'([A-Za-z]\w*)'(?!\s*\+)/g,
  /\b[A-Z][A-Z_]*(?:_LIST|_SCREEN)\s*=\s*'([A-Za-z]\w*)'(?!\s*\+)/g,
];

/** The screens that a source text links to, each once, in order of first mention. */
export function linkedScreens(source: string): string[] {
  const found = new Set<string>();
  for (const pattern of LINK_PATTERNS) for (const m of source.matchAll(pattern)) found.add(m[1]);
  return [...found];
}

/** Files below `dir` (a path inside `root`) whose names pass `keep`, as paths relative to `root`. */
export function filesBelow(root: string, dir: string, keep: (name: string) => boolean): string[] {
  const abs = join(root, dir);
  return readdirSync(abs).flatMap((name) => {
    const path = join(abs, name);
    if (statSync(path).isDirectory()) return filesBelow(root, relative(root, path), keep);
    return keep(name) ? [relative(root, path)] : [];
  });
}

/** The screens that the app's own sources link to, with the files that do. */
export function sourceLinks(root: string): Map<string, string[]> {
  const files = [
    ...filesBelow(root, 'screens', (n) => n.endsWith('.html') || (n.endsWith('.ts') && !n.endsWith('.test.ts'))),
    ...filesBelow(root, 'common', () => true),
  ];
  // A page is read as the build makes it, with its includes' values in place; a fragment
  // alone only holds the keys.
  const fragment = (name: string) => {
    const path = join(root, 'screens', 'shared', 'fragments', name + '.html');
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  };
  const links = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(join(root, file), 'utf8');
    const source = file.endsWith('.html') ? expandIncludes(text, fragment).html : text;
    for (const screen of linkedScreens(source)) links.set(screen, [...(links.get(screen) ?? []), file]);
  }
  return links;
}

/** The screens that the build makes: the pages below screens/, fragments aside. */
export function builtScreens(root: string): string[] {
  return filesBelow(root, 'screens', (n) => n.endsWith('.html'))
    .filter((path) => !path.split(/[\\/]/).includes('fragments'))
    .map((path) => (path.split(/[\\/]/).pop() as string).replace(/\.html$/, ''));
}
