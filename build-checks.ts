// What the build refuses: two pages of one name (pages are served flat by their names,
// so one would silently replace the other) and an include that does not fit its fragment.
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

/**
 * Replaces every include by its fragment, each `{{key}}` by the include's escaped value.
 * `readFragment` gives a fragment's text, or undefined when there is none of that name.
 */
export function expandIncludes(html: string, readFragment: (name: string) => string | undefined): IncludeResult {
  const errors: string[] = [];
  const expanded = html.replace(INCLUDE, (_all, name: string, attrs: string) => {
    const fragment = readFragment(name);
    if (fragment === undefined) {
      errors.push(`no fragment named "${name}"`);
      return '';
    }
    const values = new Map<string, string>();
    for (const [, key, value] of attrs.matchAll(ATTRIBUTE)) values.set(key, value);
    return fragment.replace(FRAGMENT_KEY, (_m, key: string) => {
      const value = values.get(key);
      if (value === undefined) {
        errors.push(`the include of "${name}" gives no ${key}="…" for {{${key}}}`);
        return '';
      }
      return escapeHtml(value);
    });
  });
  // An include written in another form would stay in the page as an unknown element.
  if (INCLUDE_START.test(expanded)) errors.push('an include that is not <talix-include src="name" …></talix-include>');
  return { html: expanded, errors };
}
