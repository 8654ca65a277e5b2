// Tells V8 to compile the modern chunks eagerly, on a background thread while they
// load, instead of function by function on the main thread as they first run. The chart
// library's chunk too: measured, the dashboard drew its charts about a tenth sooner so.
import type { Plugin } from 'vite';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(): Plugin {
  return {
    name: 'talix-compile-hints',
    enforce: 'post',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || item.fileName.includes('-legacy')) continue;
          item.code = COMPILE_HINT + item.code;
        }
      },
    },
  };
}
