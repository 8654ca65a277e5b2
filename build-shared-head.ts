// Every page's head: the character set, the phone viewport and the system's title,
// given to each page that does not write its own.
import type { Plugin } from 'vite';

const PAGE_HEAD = [
  '<meta charset="utf-8">',
  '<meta name="viewport" content="width=device-width, initial-scale=1">',
  '<meta name="format-detection" content="telephone=no">',
  '<title>岚松客户关系管理系统</title>',
].join('\n');

export function sharedHead(): Plugin {
  return {
    name: 'talix-shared-head',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (/<meta charset/i.test(html) ? html : html.replace(/<head>/i, '<head>\n' + PAGE_HEAD)),
    },
  };
}
