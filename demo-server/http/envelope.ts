// The reply envelope of the CRM protocol: the callback that the request names,
// wrapped around one JSON value, or a JSON text for picture uploads.
import type { ServerResponse } from 'node:http';
import type { ParamReader } from './params';

/** A callback name must be a plain identifier, so the reply cannot carry code. */
export const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;
/** Query parameters that may name the callback, in the order they are tried. */
export const CALLBACK_PARAMS = ['callback', 'jsonpcallback'] as const;

export function isCallbackName(name: string | undefined): name is string {
  return name !== undefined && CALLBACK_NAME.test(name);
}

/** JSON that is also safe inside a script: no raw "<" and no line separators. */
export function safeJson(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
} as const;

export function sendJsonp(res: ServerResponse, callback: string, value: unknown, extra: Record<string, string | string[]> = {}): void {
  const body = `${callback}(${safeJson(value)})`;
  res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': 'application/javascript; charset=utf-8', ...extra });
  res.end(body);
}

export function sendJsonText(res: ServerResponse, value: unknown, status = 200): void {
  res.writeHead(status, { ...COMMON_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(safeJson(value));
}

export function sendPlain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The callback a request names, by the first callback parameter it has. */
export function callbackOf(query: ParamReader): string | undefined {
  const param = CALLBACK_PARAMS.find((name) => query.has(name));
  return param ? query.text(param) : undefined;
}
