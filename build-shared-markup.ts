// Markup that several pages share: `<talix-include src="name" key="value">` stands for
// screens/shared/fragments/name.html with every {{key}} replaced by the escaped value.
// The build fails when two pages carry copies of one shell and differ only in their script.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { expandIncludes, pagesDifferingOnlyInScript, type PageSource } from './build-checks';

/** The folder of the fragments, under screens/shared; its files are no pages. */
export const FRAGMENTS_DIR = 'fragments';

/** The text of a shared fragment by its name; undefined when there is none. */
export function fragmentReader(root: string): (name: string) => string | undefined {
  return (name) => {
    const path = join(root, 'screens', 'shared', FRAGMENTS_DIR, name + '.html');
    return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
  };
}

export function sharedMarkup(root: string): Plugin {
  const readFragment = fragmentReader(root);
  const pages: PageSource[] = [];
  return {
    name: 'talix-shared-markup',
    buildStart() {
      pages.length = 0;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => {
        pages.push({ path: context.path, html });
        const { html: expanded, errors } = expandIncludes(html, readFragment);
        if (errors.length) throw new Error(context.path + ': ' + errors.join('; '));
        return expanded;
      },
    },
    buildEnd() {
      const copies = pagesDifferingOnlyInScript(pages);
      if (copies.length) this.error(copies.join('\n'));
    },
  };
}
