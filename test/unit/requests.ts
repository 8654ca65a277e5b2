// A stand-in for the frame's request function in widget tests: every request
// is recorded with a copy of its parameters at the moment it was sent, and the
// test answers it (or lets it fail) when it wants.
//
//   vi.mock('../request', async (original) => ({
//     ...(await original<typeof import('../request')>()),
//     ajaxJsonp: (await import('../../test/unit/requests')).fakeAjaxJsonp,
//   }));
import type { RequestOptions } from '../../frame/request';

export interface SentRequest {
  url: string;
  /** The parameters as they stood when the request was sent. */
  params: Record<string, unknown>;
  /** The parameters as a text, when the caller sent a text. */
  body: string;
  options: RequestOptions;
  settled: boolean;
}

export const sent: SentRequest[] = [];

export function fakeAjaxJsonp(options: RequestOptions): void {
  const data = options.data;
  sent.push({
    url: String(options.url ?? ''),
    params: data && typeof data === 'object' ? JSON.parse(JSON.stringify(data)) : {},
    body: typeof data === 'string' ? data : '',
    options,
    settled: false,
  });
}

export function lastRequest(): SentRequest {
  const r = sent[sent.length - 1];
  if (!r) throw new Error('no request was sent');
  return r;
}

/** Answers a request with an object reply (success, then complete). */
export function respond(request: SentRequest, reply: Record<string, unknown>): void {
  request.settled = true;
  request.options.success?.(reply);
  request.options.complete?.();
}

/** Lets a request fail or time out (error, then complete). */
export function fail(request: SentRequest): void {
  request.settled = true;
  request.options.error?.();
  request.options.complete?.();
}

/** Lets a request time out: `timedOut` when the caller gave one, else `error`; then complete. */
export function timeOut(request: SentRequest): void {
  request.settled = true;
  if (request.options.timedOut) request.options.timedOut();
  else request.options.error?.();
  request.options.complete?.();
}

export function clearRequests(): void {
  sent.length = 0;
}

/** The message of the open in-page notice, or null. */
export function openNotice(): string | null {
  const box = document.querySelector('.talix-dialog .dialog-message');
  return box ? box.textContent : null;
}

/** Presses the first button of every open dialog, so that the next test starts with none. */
export function closeDialogs(): void {
  for (let i = 0; i < 20; i++) {
    const button = document.querySelector<HTMLElement>('.talix-dialog .dialog-button');
    if (!button) return;
    button.click();
  }
}
