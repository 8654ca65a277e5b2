// The first data request of a list or record screen, sent by a small classic script at the
// top of the page while the modules still load, so that the server's round trip overlaps
// their evaluation. A page declares it (screens/first-requests.ts); the build writes the
// script from the declaration; the transport hands the reply to the request that asks
// for the same address (platform/first-reply.ts) and sends its own when none matches.
// Nothing here touches the DOM library: the build imports it.
import { DEFAULT_CALLBACK_PARAM, SERVICE_PATH } from '../protocol/shared';
import { FIRST_REPLY_CALLBACK, FIRST_REQUEST_GLOBAL } from '../platform/first-reply';

/** A screen's first request: its operation and the operation's fixed parameters. */
export interface FirstRequest {
  op: string;
  params?: Readonly<Record<string, string | number>>;
  /**
   * A record screen's: the record that the address's `id` names, sent as the address
   * writes it, after the fixed parameters. A list's first page otherwise.
   */
  record?: boolean;
}

/** The page parameter that names a record screen's record. */
export const RECORD_PARAM = 'id';

/** The parameters of a paged list's first load: the page size of `pageList` and its first page. */
export const FIRST_PAGE_PARAMS: Readonly<Record<string, number>> = { pageSize: 10, page: 1 };
/** Local-store keys the script reads: the server address and the stored search word. */
const SERVER_KEY = 'serverUrl';
const SEARCH_KEY = 'searchKey';

const pairs = (params: Readonly<Record<string, string | number>> | undefined) =>
  Object.keys(params ?? {}).map((name) => encodeURIComponent(name) + '=' + encodeURIComponent(String((params ?? {})[name])));

/**
 * The address after the server address, as the list widget or the record screen sends it
 * (without the callback); a record screen's ends in `id=`, the record's id follows.
 */
export function firstRequestPath(req: FirstRequest): string {
  const tail = req.record ? [RECORD_PARAM + '='] : pairs(FIRST_PAGE_PARAMS);
  return SERVICE_PATH + '?' + ['from=' + encodeURIComponent(req.op), ...pairs(req.params), ...tail].join('&');
}

/**
 * What the script reads before it sends. A list sends nothing when its first load will ask
 * for something else: a page named in the address's fragment, or a stored search word. A
 * record screen sends nothing without an id in its address, and the id as the address
 * holds it, as the page's own parameter reader gives it.
 */
function startOf(req: FirstRequest): string {
  if (req.record) {
    return `var id = /(?:^|[?&])${RECORD_PARAM}=([^&#]*)/.exec(location.href);
    if (!id) return;
    var url = (store.getItem(${JSON.stringify(SERVER_KEY)}) || '') + ${JSON.stringify(firstRequestPath(req))} + id[1];`;
  }
  return `if (location.hash.replace(/^#/, '') !== '' || store.getItem(${JSON.stringify(SEARCH_KEY)})) return;
    var url = (store.getItem(${JSON.stringify(SERVER_KEY)}) || '') + ${JSON.stringify(firstRequestPath(req))};`;
}

/** The page's early script (ES5, it runs on the old web view too). */
export function firstRequestScript(req: FirstRequest): string {
  return `(function () {
  try {
    var store = window.localStorage;
    ${startOf(req)}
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
