// A plain GET of one of the app's own files, read as text (page fragments).

/** A fragment that has not arrived after this many milliseconds counts as failed. */
export const FETCH_TEXT_TIMEOUT_MS = 20000;

export interface FetchTextOptions {
  url: string;
  timeout?: number;
  onText(text: string): void;
  onFailure?(): void;
}

export function fetchText(options: FetchTextOptions): void {
  const xhr = new XMLHttpRequest();
  let settled = false;
  const settle = (fn: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    fn();
  };
  const fail = () => settle(() => options.onFailure && options.onFailure());
  const timer = setTimeout(() => {
    fail();
    try {
      xhr.abort();
    } catch {
      /* already done */
    }
  }, options.timeout ?? FETCH_TEXT_TIMEOUT_MS);
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    // A file read inside the app shell answers with status 0 and the file's text.
    const ok = (xhr.status >= 200 && xhr.status < 300) || (xhr.status === 0 && xhr.responseText !== '');
    if (ok) settle(() => options.onText(xhr.responseText));
    else fail();
  };
  try {
    xhr.open('GET', options.url, true);
    xhr.send(null);
  } catch {
    fail();
  }
}
