// The page's entry module blocks rendering, so that the browser paints the screen the
// module renders instead of first laying out and painting its empty skeleton. A module
// that fails to load releases the page, which is then painted as it is; web views that
// do not know the attribute paint as before.
import type { Plugin } from 'vite';

export function renderBlockingEntry(): Plugin {
  return {
    name: 'talix-render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script type="module" crossorigin src="[^"]*"(?![^>]*\bblocking=)/g, (tag) => tag + ' blocking="render"'),
    },
  };
}
