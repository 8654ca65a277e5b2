// A plain GET of one of the app's own files, read as text (page fragments).
import { requestText } from './xhr-text';

/** A fragment that has not arrived after this many milliseconds counts as failed. */
export const FETCH_TEXT_TIMEOUT_MS = 20000;

export interface FetchTextOptions {
  url: string;
  timeout?: number;
  onText(text: string): void;
  onFailure?(): void;
}

export function fetchText(options: FetchTextOptions): void {
  requestText({
    method: 'GET',
    url: options.url,
    timeout: options.timeout ?? FETCH_TEXT_TIMEOUT_MS,
    acceptFileRead: true,
    onText: options.onText,
    onFailure: () => options.onFailure && options.onFailure(),
  });
}
