// The JSONP transport: a GET (or a form-encoded POST) whose reply is read as text and
// parsed as data. Requests carry the session cookie.
import { parseJsonpReply } from './jsonp-reply';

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
  /** Failed transfer, time-out, or a reply that is not the callback around JSON. */
  onFailure(): void;
}

let callbackCounter = 0;

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const sep = base.indexOf('?') < 0 ? '?' : /[?&]$/.test(base) ? '' : '&';
  return base + sep + query;
}

export function sendJsonp(req: TransportRequest): void {
  callbackCounter += 1;
  const name = 'velmarCb' + callbackCounter;
  const address = appendQuery(req.url, encodeURIComponent(req.callbackParam) + '=' + name);
  const xhr = new XMLHttpRequest();
  let settled = false;
  const settle = (fn: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    fn();
  };
  const timer = setTimeout(() => {
    settle(req.onFailure);
    try {
      xhr.abort();
    } catch {
      /* already done */
    }
  }, req.timeout);
  xhr.open(req.body === undefined ? 'GET' : 'POST', address, true);
  xhr.withCredentials = true;
  if (req.body !== undefined) xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    if (xhr.status < 200 || xhr.status >= 300) {
      if (xhr.status !== 0 || !settled) settle(req.onFailure);
      return;
    }
    const parsed = parseJsonpReply(xhr.responseText, name);
    settle(() => (parsed.ok ? req.onReply(parsed.value) : req.onFailure()));
  };
  try {
    xhr.send(req.body === undefined ? null : req.body);
  } catch {
    settle(req.onFailure);
  }
}
