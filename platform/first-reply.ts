// The reply of the page's early first request (frame/first-request.ts), handed once to
// the request that asks for the same address. A failed early request is no answer: the
// request is then sent as usual.
import { parseJsonpReply } from './jsonp-reply';

/** The callback name of the early request's reply. */
export const FIRST_REPLY_CALLBACK = 'velmarFirst';
/** Where the early request waits for the transport. */
export const FIRST_REQUEST_GLOBAL = '__talixFirstRequest';

/** What the early script leaves on the window. */
export interface EarlyRequest {
  url: string;
  done: boolean;
  ok: boolean;
  text: string;
  then: null | (() => void);
}

export interface FirstReplyRequest {
  timeout: number;
  onReply(value: unknown): void;
  onFailure(): void;
  onTimeout?(): void;
}

type EarlyHost = Record<string, EarlyRequest | undefined>;

/** The early request for `url` (the address without its callback), taken so that nothing else gets it. */
export function takeEarlyRequest(url: string, host: object = window): EarlyRequest | undefined {
  const slot = host as EarlyHost;
  const early = slot[FIRST_REQUEST_GLOBAL];
  if (!early || early.url !== url) return undefined;
  slot[FIRST_REQUEST_GLOBAL] = undefined;
  return early;
}

/**
 * Answers `req` from the early request, never before the caller's routine has ended (a
 * reply already there is handed over in a microtask, so that a screen started by the
 * page's entry module renders before the browser's first frame, not a task later); a
 * failed transfer or a reply that is not the callback around JSON sends the request
 * anew (`resend`). The request's own time-out counts from now.
 */
export function answerFromEarly(early: EarlyRequest, req: FirstReplyRequest, resend: () => void): void {
  let settled = false;
  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    (req.onTimeout ?? req.onFailure)();
  }, req.timeout);
  const finish = () => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    const parsed = early.ok ? parseJsonpReply(early.text, FIRST_REPLY_CALLBACK) : { ok: false as const };
    if (parsed.ok) req.onReply(parsed.value);
    else resend();
  };
  if (early.done) void Promise.resolve().then(finish);
  else early.then = finish;
}
