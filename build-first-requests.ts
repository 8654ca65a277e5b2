// The list and record screens' early first request: each page that screens/first-requests.ts names
// gets its script, written from the declaration, as the first script of its head.
import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { pageName } from './build-checks';
import { firstRequestScript } from './frame/first-request';
import { FIRST_REQUESTS, RECORD_FIRST_REQUESTS } from './screens/first-requests';

/**
 * Builds each declared page's script once, up front, under a name that carries a hash of its text.
 * The two hooks then share that map: the HTML hook links the script from its page, and
 * generateBundle emits the file under the same name, so link and file agree.
 */
export function firstRequests(root: string): Plugin {
  const scripts = new Map<string, { fileName: string; source: string }>();
  for (const [page, req] of Object.entries({ ...FIRST_REQUESTS, ...RECORD_FIRST_REQUESTS })) {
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
        // One step up for each folder between root and the page: screens/login/index.html splits
        // into three parts, which gives ../../.
        const up = '../'.repeat(relative(root, context.filename).split(/[\\/]/).length - 1);
        // Only a page with a closing title tag gets the script.
        return html.replace(/<\/title>/i, (t) => t + '\n<script src="' + up + script.fileName + '"></script>');
      },
    },
    generateBundle() {
      for (const { fileName, source } of scripts.values()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
