// One request whose reply is read as text: the first of reply, failure or time-out
// settles it, exactly once. A time-out is told apart from a failure that never reached
// the server (no network, refused, aborted): the server may have done a timed-out request.
import { settleOnce } from './settle-once';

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

export function requestText(req: TextRequest): void {
  const xhr = new XMLHttpRequest();
  const outcome = settleOnce(req, req.timeout, () => xhr.abort());
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    const ok = (xhr.status >= 200 && xhr.status < 300) || (!!req.acceptFileRead && xhr.status === 0 && xhr.responseText !== '');
    if (ok) outcome.text(xhr.responseText);
    else outcome.fail();
  };
  try {
    xhr.open(req.method, req.url, true);
    if (req.withCredentials) xhr.withCredentials = true;
    if (req.contentType) xhr.setRequestHeader('Content-Type', req.contentType);
    xhr.send(req.body === undefined ? null : req.body);
  } catch {
    outcome.fail();
  }
}
