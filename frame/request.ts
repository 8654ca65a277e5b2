// The frame's server request `ajaxJsonp`: one JSONP request on the platform transport,
// 20000 ms to answer, a plain-text reply (the login has expired) opening the login screen.
// Beside it the parameter encoding and the reading of page parameters from an address.
import { isDom } from './dom';
import { isPlainObject } from './core';
import { appendQuery, sendJsonp } from '../platform/transport';
import { DEFAULT_CALLBACK_PARAM } from '../protocol';
import { LOGIN_SCREEN, openPage } from './pages';

export interface RequestOptions {
  /** The operation's address, its parameters included or not. */
  url?: string;
  /** Further parameters: an object (arrays repeat their name) or an encoded text. */
  data?: Record<string, unknown> | string;
  /** The reply, when it is an object. */
  success?: (reply: Record<string, unknown>) => void;
  /** A failed request: no network, a failure status, a reply that is not an object; called without arguments. */
  error?: () => void;
  /**
   * Runs instead of `error` when no reply came within the time-out: the server may have
   * done the request, so a change's outcome is not known. Without it a time-out runs `error`.
   */
  timedOut?: () => void;
  /** Runs after the request settled, whichever way. */
  complete?: () => void;
  /** The reply's form; "jsonp", the only one the transport speaks. */
  dataType?: string;
  /** Milliseconds until the request counts as timed out; by default 20000. */
  timeout?: number;
  /** Name of the callback parameter. */
  jsonp?: string;
  /** "POST" sends the parameters in a form-encoded body instead of the address. */
  method?: 'GET' | 'POST';
}

export const REQUEST_DEFAULTS = { dataType: 'jsonp', timeout: 20000, jsonp: DEFAULT_CALLBACK_PARAM, method: 'GET' } as const;

/** Lays options over defaults member by member; an absent value does not override. */
export function overlay<T extends object>(defaults: T, options: object | undefined): T {
  const out = { ...defaults } as Record<string, unknown>;
  if (options) {
    for (const key of Object.keys(options)) {
      const value = (options as Record<string, unknown>)[key];
      if (value !== undefined) out[key] = value;
    }
  }
  return out as T;
}

function encodeValue(value: unknown): string {
  return value === undefined || value === null ? '' : encodeURIComponent(String(value));
}

/** URL-encodes parameters; an array value repeats its name once per element. */
export function encodeParams(data: Record<string, unknown> | string | undefined): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  const pairs: string[] = [];
  for (const name of Object.keys(data)) {
    const value = data[name];
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) pairs.push(encodeURIComponent(name) + '=' + encodeValue(v));
  }
  return pairs.join('&');
}

export function ajaxJsonp(options: RequestOptions): void {
  const opts = overlay<RequestOptions>({ ...REQUEST_DEFAULTS }, options);
  const { success, error, timedOut, complete } = opts;
  const params = encodeParams(opts.data);
  const post = String(opts.method).toUpperCase() === 'POST';
  sendJsonp({
    url: post ? String(opts.url || '') : appendQuery(String(opts.url || ''), params),
    body: post ? params : undefined,
    callbackParam: opts.jsonp || DEFAULT_CALLBACK_PARAM,
    timeout: typeof opts.timeout === 'number' ? opts.timeout : REQUEST_DEFAULTS.timeout,
    onReply(value) {
      if (typeof value === 'string') {
        openPage(LOGIN_SCREEN);
      } else if (value !== null && typeof value === 'object') {
        if (success) success(value as Record<string, unknown>);
      } else {
        if (error) error();
      }
      if (complete) complete();
    },
    onFailure() {
      if (error) error();
      if (complete) complete();
    },
    onTimeout() {
      if (timedOut) timedOut();
      else if (error) error();
      if (complete) complete();
    },
  });
}

/** A page parameter as it stands in the address (not decoded, cut at "#"), or undefined. */
export function getUrlParam(address: string, name: string): string | undefined {
  const text = String(address);
  const needle = name + '=';
  let from = 0;
  for (;;) {
    const at = text.indexOf(needle, from);
    if (at < 0) return undefined;
    const before = at === 0 ? '' : text.charAt(at - 1);
    if (at === 0 || before === '?' || before === '&') {
      let value = text.slice(at + needle.length);
      const amp = value.indexOf('&');
      if (amp >= 0) value = value.slice(0, amp);
      const hash = value.indexOf('#');
      if (hash >= 0) value = value.slice(0, hash);
      return value;
    }
    from = at + 1;
  }
}

export function isElement(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof Node !== 'undefined' && value instanceof Node) return true;
  if (isDom(value)) return (value as Dom).length > 0 && (value as Dom)[0] instanceof Node;
  if (typeof value === 'object' && !isPlainObject(value) && 'length' in (value as object)) {
    const first = (value as ArrayLike<unknown>)[0];
    return typeof Node !== 'undefined' && first instanceof Node;
  }
  return false;
}
