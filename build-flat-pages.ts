// Screens are served flat by their names: screens/login/index.html becomes index.html.
import { basename } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Replaces each nested HTML asset of the bundle by one at the top level, and shortens its climbing
 * paths to match the new place.
 */
export function flatPages(): Plugin {
  return {
    name: 'talix-flat-pages',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const [key, item] of Object.entries(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.html')) continue;
        const depth = item.fileName.split('/').length - 1;
        if (depth === 0) continue;
        const up = '../'.repeat(depth);
        // At depth 2, as for screens/login/index.html, each ../../ in the source becomes ./.
        const source = String(item.source).split(up).join('./');
        delete bundle[key];
        this.emitFile({ type: 'asset', fileName: basename(item.fileName), source });
      }
    },
  };
}
