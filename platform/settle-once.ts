// The outcome of one request: the first of reply, failure or time-out counts, exactly
// once. The time-out starts when the settlement is made; when it fires, the request is
// stopped. A time-out runs the request's `onTimeout`, or its `onFailure` without one.

export interface Settled {
  onText(text: string): void;
  onFailure(): void;
  /** No reply within the time-out: the request may have reached the server and been done. */
  onTimeout?(): void;
}

export interface Settlement {
  text(text: string): void;
  fail(): void;
  timedOut(): void;
}

export function settleOnce(req: Settled, timeout: number, stop: () => void): Settlement {
  let settled = false;
  const settle = (fn: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    fn();
  };
  const outcome: Settlement = {
    text: (text) => settle(() => req.onText(text)),
    fail: () => settle(req.onFailure),
    timedOut: () => settle(req.onTimeout ?? req.onFailure),
  };
  const timer = setTimeout(() => {
    outcome.timedOut();
    try {
      stop();
    } catch {
      /* already done */
    }
  }, timeout);
  return outcome;
}
