// The first data request of a list screen, sent by a small classic script at the top of
// the page while the modules still load, so that the server's round trip overlaps their
// evaluation. A page declares it (screens/first-requests.ts); the build writes the
// script from the declaration; the transport hands the reply to the request that asks
// for the same address (platform/first-reply.ts) and sends its own when none matches.
// Nothing here touches the DOM library: the build imports it.
import { DEFAULT_CALLBACK_PARAM, SERVICE_PATH } from '../protocol/shared';
import { FIRST_REPLY_CALLBACK, FIRST_REQUEST_GLOBAL } from '../platform/first-reply';

/** A list screen's first request: its list operation and the operation's fixed parameters. */
export interface FirstRequest {
  op: string;
  params?: Readonly<Record<string, string | number>>;
}

/** The parameters of a paged list's first load: the page size of `pageList` and its first page. */
export const FIRST_PAGE_PARAMS: Readonly<Record<string, number>> = { pageSize: 10, page: 1 };
/** Local-store keys the script reads: the server address and the stored search word. */
const SERVER_KEY = 'serverUrl';
const SEARCH_KEY = 'searchKey';

const pairs = (params: Readonly<Record<string, string | number>> | undefined) =>
  Object.keys(params ?? {}).map((name) => encodeURIComponent(name) + '=' + encodeURIComponent(String((params ?? {})[name])));

/** The address after the server address, as the list widget sends it (without the callback). */
export function firstRequestPath(req: FirstRequest): string {
  return SERVICE_PATH + '?' + ['from=' + encodeURIComponent(req.op), ...pairs(req.params), ...pairs(FIRST_PAGE_PARAMS)].join('&');
}

/**
 * The page's early script (ES5, it runs on the old web view too). It sends nothing when
 * the first load will ask for something else: a page named in the address's fragment,
 * or a stored search word.
 */
export function firstRequestScript(req: FirstRequest): string {
  return `(function () {
  try {
    var store = window.localStorage;
    if (location.hash.replace(/^#/, '') !== '' || store.getItem(${JSON.stringify(SEARCH_KEY)})) return;
    var url = (store.getItem(${JSON.stringify(SERVER_KEY)}) || '') + ${JSON.stringify(firstRequestPath(req))};
    var early = { url: url, done: false, ok: false, text: '', then: null };
    var xhr = new XMLHttpRequest();
    xhr.onreadystatechange = function () {
      if (xhr.readyState !== 4) return;
      early.done = true;
      early.ok = xhr.status >= 200 && xhr.status < 300;
      early.text = xhr.responseText;
      if (early.then) early.then();
    };
    xhr.open('GET', url + '&' + ${JSON.stringify(encodeURIComponent(DEFAULT_CALLBACK_PARAM) + '=' + FIRST_REPLY_CALLBACK)}, true);
    xhr.withCredentials = true;
    xhr.send(null);
    window[${JSON.stringify(FIRST_REQUEST_GLOBAL)}] = early;
  } catch (e) {}
})();
`;
}
