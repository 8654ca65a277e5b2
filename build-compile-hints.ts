// Tells V8 to compile the modern chunks eagerly, on a background thread while they
// load, instead of function by function on the main thread as they first run. The
// chart library's chunk, most of which a page never calls, is left lazy.
import type { Plugin } from 'vite';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_COMPILE_LIMIT = 300 * 1024;

export function compileHints(): Plugin {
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
