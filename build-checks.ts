// What the build refuses: two pages of one name (pages are served flat by their names,
// so one would silently replace the other), an include that does not fit its fragment, and
// two pages that repeat one shell and differ only in the module they load.
// Pure functions over names and texts; vite.config.ts reads the files and fails the build.

/** `<talix-include src="name" key="value"></talix-include>`: markup that several pages share. */
const INCLUDE = /<talix-include\s+src="([\w-]+)"([^>]*)><\/talix-include>/g;
const INCLUDE_START = /<talix-include\b/i;
const FRAGMENT_KEY = /\{\{(\w+)\}\}/g;
const ATTRIBUTE = /([\w-]+)="([^"]*)"/g;

/** The page name of a path: screens/login/index.html is served as index.html. */
export function pageName(path: string): string {
  const file = path.split(/[\\/]/).pop() ?? path;
  return file.replace(/\.html$/, '');
}

/** One message per page name that two or more paths share. */
export function duplicatePageNames(paths: readonly string[]): string[] {
  const byName = new Map<string, string[]>();
  for (const path of paths) {
    const name = pageName(path);
    byName.set(name, [...(byName.get(name) ?? []), path]);
  }
  return [...byName]
    .filter(([, found]) => found.length > 1)
    .map(([name, found]) => `two pages are named ${name}.html: ${found.join(', ')}`);
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

export interface IncludeResult {
  html: string;
  /** What did not fit: an unknown fragment, a key the include does not give, an unreadable include. */
  errors: string[];
}

/** How deep fragments may include fragments before the chain counts as a loop. */
const MAX_INCLUDE_DEPTH = 8;

/**
 * Replaces every include by its fragment, each `{{key}}` by the include's escaped value.
 * A fragment may include fragments itself: those are put in first, so a `{{key}}` written
 * in one of their values is filled from the outer include.
 * `readFragment` gives a fragment's text, or undefined when there is none of that name.
 */
export function expandIncludes(html: string, readFragment: (name: string) => string | undefined): IncludeResult {
  const errors: string[] = [];
  const expandLevel = (text: string, within: readonly string[]): string =>
    text.replace(INCLUDE, (_all, name: string, attrs: string) => {
      if (within.includes(name) || within.length >= MAX_INCLUDE_DEPTH) {
        errors.push(`the fragment "${name}" includes itself: ${[...within, name].join(' > ')}`);
        return '';
      }
      const fragment = readFragment(name);
      if (fragment === undefined) {
        errors.push(`no fragment named "${name}"`);
        return '';
      }
      const values = new Map<string, string>();
      for (const [, key, value] of attrs.matchAll(ATTRIBUTE)) values.set(key, value);
      return expandLevel(fragment, [...within, name]).replace(FRAGMENT_KEY, (_m, key: string) => {
        const value = values.get(key);
        if (value === undefined) {
          errors.push(`the include of "${name}" gives no ${key}="…" for {{${key}}}`);
          return '';
        }
        return escapeHtml(value);
      });
    });
  const expanded = expandLevel(html, []);
  // An include written in another form would stay in the page as an unknown element.
  if (INCLUDE_START.test(expanded)) errors.push('an include that is not <talix-include src="name" …></talix-include>');
  return { html: expanded, errors };
}

/** The page's module script: `<script type="module" src="./name.ts"></script>`. */
const MODULE_SCRIPT = /<script type="module" src="[^"]*"><\/script>/g;
const BODY = /<body[^>]*>([\s\S]*)<\/body>/i;

/** A page as the build reads it: its path and its text before any include is put in. */
export interface PageSource {
  path: string;
  html: string;
}

/**
 * One message per set of pages whose markup is the same once their module scripts are taken
 * out. Such pages carry copies of one shell, which belongs in a fragment. Pages whose body is
 * nothing but includes already keep their shell in one place and pass.
 */
export function pagesDifferingOnlyInScript(pages: readonly PageSource[]): string[] {
  const byShell = new Map<string, string[]>();
  for (const { path, html } of pages) {
    const shell = html.replace(MODULE_SCRIPT, '');
    const body = BODY.exec(shell)?.[1] ?? shell;
    if (!body.replace(INCLUDE, '').trim()) continue;
    byShell.set(shell, [...(byShell.get(shell) ?? []), path]);
  }
  return [...byShell.values()]
    .filter((found) => found.length > 1)
    .map((found) => `${found.join(', ')} differ only in their script: their markup belongs in a fragment`);
}
