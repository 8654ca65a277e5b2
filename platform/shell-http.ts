// A text request through the app shell's HTTP plugin. The shell sends it natively, so a
// company server on any origin answers without cross-origin headers; the plugin keeps
// the session cookie in a jar of its own. Same contract as the XHR helper: the first of
// reply, failure or time-out settles it, exactly once, and a time-out (ours or the
// plugin's) is told apart from a failure.
import type { TextRequest } from './xhr-text';
import { settleOnce } from './settle-once';

/** The status with which the plugin's failure routine reports its own time-out. */
export const SHELL_TIMEOUT_STATUS = -4;

/** What the plugin hands to either routine. */
export interface ShellHttpResponse {
  status?: number;
  data?: unknown;
  error?: unknown;
}

export interface ShellHttpOptions {
  method: 'get' | 'post';
  /** The form fields of a POST, name to value; a repeated name carries its values in order. */
  data?: Record<string, string | string[]>;
  serializer: 'urlencoded';
  responseType: 'text';
  /** In seconds, as the plugin counts. */
  timeout: number;
}

export interface ShellHttpPlugin {
  sendRequest(
    url: string,
    options: ShellHttpOptions,
    success: (response: ShellHttpResponse) => void,
    failure: (response: ShellHttpResponse) => void,
  ): unknown;
  /** Newer plugins return a request id from sendRequest and can abort it. */
  abort?(requestId: unknown, success?: () => void, failure?: () => void): void;
  /** The Cookie header the plugin's own jar holds for an address. */
  getCookieString?(url: string): string;
}

interface ShellWindow {
  cordova?: { plugin?: { http?: ShellHttpPlugin } };
}

/** The shell's HTTP plugin, once the shell has loaded it; undefined in a browser. */
export function shellHttpPlugin(): ShellHttpPlugin | undefined {
  const http = (window as unknown as ShellWindow).cordova?.plugin?.http;
  return http && typeof http.sendRequest === 'function' ? http : undefined;
}

/**
 * The session cookie and any other cookie the shell's HTTP plugin keeps for an address, as
 * a Cookie header; '' in a browser. The plugin's jar is its own: another shell plugin that
 * talks to the same server (the file transfer) must send this header itself.
 */
export function shellCookieHeader(url: string): string {
  const plugin = shellHttpPlugin();
  if (!plugin || typeof plugin.getCookieString !== 'function') return '';
  try {
    const header = plugin.getCookieString(url);
    return typeof header === 'string' ? header : '';
  } catch {
    return '';
  }
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * The pairs of a form-encoded body as the plugin's form serializer takes them: names and
 * values decoded, a name that stands more than once holding its values in order.
 */
export function formFields(body: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const pair of body.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    const held = Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
    // An own property even for a name like "__proto__".
    if (held === undefined) Object.defineProperty(fields, name, { value, enumerable: true, writable: true, configurable: true });
    else if (Array.isArray(held)) held.push(value);
    else fields[name] = [held, value];
  }
  return fields;
}

export function requestTextInShell(plugin: ShellHttpPlugin, req: TextRequest): void {
  let requestId: unknown;
  // The plugin has a time-out of its own; this one holds even when the plugin's never fires.
  const outcome = settleOnce(req, req.timeout, () => {
    if (requestId !== undefined && typeof plugin.abort === 'function') plugin.abort(requestId, () => {}, () => {});
  });
  const post = req.method === 'POST';
  const options: ShellHttpOptions = {
    method: post ? 'post' : 'get',
    serializer: 'urlencoded',
    responseType: 'text',
    timeout: req.timeout / 1000,
  };
  if (post) options.data = typeof req.body === 'string' ? formFields(req.body) : {};
  try {
    requestId = plugin.sendRequest(
      req.url,
      options,
      (response) => {
        const status = response ? Number(response.status) : NaN;
        const text = response ? response.data : undefined;
        if (status >= 200 && status < 300 && typeof text === 'string') outcome.text(text);
        else outcome.fail();
      },
      (response) => {
        if (response && Number(response.status) === SHELL_TIMEOUT_STATUS) outcome.timedOut();
        else outcome.fail();
      },
    );
  } catch {
    outcome.fail();
  }
}
