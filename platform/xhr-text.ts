// One request whose reply is read as text: the first of reply, failure or time-out
// settles it, exactly once. A time-out is told apart from a failure that never reached
// the server (no network, refused, aborted): the server may have done a timed-out request.

export interface TextRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string | FormData;
  /** Content type of a text body. */
  contentType?: string;
  /** Sends the session cookie. */
  withCredentials?: boolean;
  timeout: number;
  /** A file read inside the app shell answers with status 0 and the file's text. */
  acceptFileRead?: boolean;
  onText(text: string): void;
  onFailure(): void;
  /**
   * No reply within the time-out: the request may have reached the server and been done.
   * Without it a time-out runs `onFailure`.
   */
  onTimeout?(): void;
}

/** The routine that a time-out of the request runs. */
export function timeoutRoutine(req: Pick<TextRequest, 'onFailure' | 'onTimeout'>): () => void {
  return req.onTimeout ?? req.onFailure;
}

export function requestText(req: TextRequest): void {
  const xhr = new XMLHttpRequest();
  let settled = false;
  const settle = (fn: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    fn();
  };
  const fail = () => settle(req.onFailure);
  const timer = setTimeout(() => {
    settle(timeoutRoutine(req));
    try {
      xhr.abort();
    } catch {
      /* already done */
    }
  }, req.timeout);
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    const ok = (xhr.status >= 200 && xhr.status < 300) || (!!req.acceptFileRead && xhr.status === 0 && xhr.responseText !== '');
    if (ok) settle(() => req.onText(xhr.responseText));
    else fail();
  };
  try {
    xhr.open(req.method, req.url, true);
    if (req.withCredentials) xhr.withCredentials = true;
    if (req.contentType) xhr.setRequestHeader('Content-Type', req.contentType);
    xhr.send(req.body === undefined ? null : req.body);
  } catch {
    fail();
  }
}
