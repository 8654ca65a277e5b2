// The JSONP transport: a GET (or a form-encoded POST) whose reply is read as text and
// parsed as data. Requests carry the session cookie. Inside the app shell the shell's
// HTTP plugin sends them (no cross-origin limit there); in a browser a credentialed XHR,
// for which a server on another origin must allow the app's origin.
import { parseJsonpReply } from './jsonp-reply';
import { requestTextInShell, shellHttpPlugin } from './shell-http';
import { requestText, type TextRequest } from './xhr-text';
import { answerFromEarly, takeEarlyRequest } from './first-reply';

export interface TransportRequest {
  /** Address with its query; the callback parameter is appended here. */
  url: string;
  /** Form-encoded pairs sent in the body of a POST; absent for a GET. */
  body?: string;
  /** Name of the query parameter that names the callback. */
  callbackParam: string;
  timeout: number;
  /** The parsed JSON value inside the callback wrapper. */
  onReply(value: unknown): void;
  /** Failed transfer, or a reply that is not the callback around JSON (and a time-out without `onTimeout`). */
  onFailure(): void;
  /** No reply within the time-out: the server may have done the request. */
  onTimeout?(): void;
}

let callbackCounter = 0;

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const sep = base.indexOf('?') < 0 ? '?' : /[?&]$/.test(base) ? '' : '&';
  return base + sep + query;
}

/** Sends a text request the way this platform can: the shell's plugin when present, else XHR. */
function sendText(req: TextRequest): void {
  const shell = shellHttpPlugin();
  if (shell) requestTextInShell(shell, req);
  else requestText(req);
}

export function sendJsonp(req: TransportRequest): void {
  // the page's early first request answers the GET it was made for (in a browser; the
  // app shell's requests go through its plugin)
  if (req.body === undefined && !shellHttpPlugin()) {
    const early = takeEarlyRequest(req.url);
    if (early) {
      answerFromEarly(early, req, () => sendNow(req));
      return;
    }
  }
  sendNow(req);
}

function sendNow(req: TransportRequest): void {
  callbackCounter += 1;
  const name = 'velmarCb' + callbackCounter;
  const post = req.body !== undefined;
  sendText({
    method: post ? 'POST' : 'GET',
    url: appendQuery(req.url, encodeURIComponent(req.callbackParam) + '=' + name),
    body: req.body,
    contentType: post ? 'application/x-www-form-urlencoded; charset=UTF-8' : undefined,
    withCredentials: true,
    timeout: req.timeout,
    onText(text) {
      const parsed = parseJsonpReply(text, name);
      if (parsed.ok) req.onReply(parsed.value);
      else req.onFailure();
    },
    onFailure: req.onFailure,
    onTimeout: req.onTimeout,
  });
}
