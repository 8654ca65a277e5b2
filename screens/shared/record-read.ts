// Reading a record into an area: the loading cover while the request is under way, then
// the record rendered, or what went wrong with a "重新加载" button that reads it again.
// The details, the forms, the clock screen and the documents' related records read so.
import type { RecordData } from './detail-rows';
import { fillScrollArea, hideCover, loadFailedHTML, LOAD_FAILED_TEXT, LOADING_TEXT, RETRY_CLASS, showCover } from './page-kit';
import '../../frame/widgets/loading';

/** The text that a failed read shows: a refusal's own text, else "数据加载失败！". */
export function failureText(reply: RecordData | undefined): string {
  const result = reply?.result;
  return typeof result === 'string' && result !== '' ? result : LOAD_FAILED_TEXT;
}

/** Whether a reply holds a record (`entity`). */
export const holdsRecord = (reply: RecordData): boolean => reply.entity !== null && typeof reply.entity === 'object';

export interface RecordReading {
  /** The request's address, made at each reading. */
  url(): string;
  /** The element that bears the loading cover (already made a cover's host). */
  host: Dom;
  /** The area that shows the record or the failure; its "重新加载" reads again. */
  area: Dom;
  /** Whether the reply is one to render; by default one that holds a record. */
  loaded?(reply: RecordData): boolean;
  render(reply: RecordData): void;
  /** Puts up the loading cover: by default the host's, with "数据加载中..."; false puts up none. */
  cover?: false | (() => void);
  /** Shows a failure's markup in the area: by default as the area's scrolled content. */
  fail?(html: string): void;
  /** Milliseconds before the request counts as failed (the frame's 20000 by default). */
  timeout?: number;
}

/** Binds the area's "重新加载" and returns the reading, for the screen to start (and to call again). */
export function recordReader(reading: RecordReading): () => void {
  const { host, area } = reading;
  const fail = (reply?: RecordData) => {
    const html = loadFailedHTML(failureText(reply));
    if (reading.fail) reading.fail(html);
    else fillScrollArea(area, html);
  };
  const read = () => {
    if (reading.cover === undefined) {
      host.loading('setText', LOADING_TEXT);
      showCover(host);
    } else if (reading.cover) {
      reading.cover();
    }
    velmar.ajaxJsonp({
      url: reading.url(),
      timeout: reading.timeout,
      success(reply) {
        hideCover(host);
        if ((reading.loaded ?? holdsRecord)(reply)) reading.render(reply);
        else fail(reply);
      },
      error() {
        hideCover(host);
        fail();
      },
    });
  };
  area.on('tap', '.' + RETRY_CLASS, read);
  return read;
}
