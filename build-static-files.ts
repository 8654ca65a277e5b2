// The shared page fragments (common/) and the pictures (assets/images) are copied as they are.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Lists the files when the build starts and emits them when the bundle is generated, keeping the
 * folders below each source folder. The list is emptied at each start, so a repeated build does
 * not gather a file twice.
 */
export function staticFiles(root: string): Plugin {
  const copies: Array<[string, string]> = [];
  const walk = (dir: string, to: string) => {
    // A project without one of the folders simply copies nothing from it.
    if (!existsSync(join(root, dir))) return;
    for (const name of readdirSync(join(root, dir))) {
      const path = join(dir, name);
      // assets/images/a/b.png ends up as images/a/b.png.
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
