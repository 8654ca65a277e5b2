/*
 * Drives the picture upload through its two routes, with fakes in place of the network and the app
 * shell, and checks the file name and address helpers. In the browser route one fake request reads
 * the picture and a second posts the form, so a test starts the upload, awaits flush, and then
 * inspects or answers the post. In the shell route a stubbed FileTransfer class records its
 * arguments synchronously, so nothing is awaited. The fake requests share one static list, which
 * is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressForm, uploadFileName, uploadPictureFile, UPLOAD_TIMEOUT_MS, type UploadRequest } from './upload';

class FakeXhr {
  /**
   * Instances in creation order; subclasses land here too, because the inherited constructor
   * pushes to FakeXhr.all.
   */
  static all: FakeXhr[] = [];
  method = '';
  url = '';
  body: unknown = null;
  withCredentials = false;
  responseType = '';
  readyState = 0;
  status = 0;
  responseText = '';
  response: unknown = null;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeXhr.all.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send(body: unknown) {
    this.body = body;
    // Relies on open having run first. A GET answers by itself, while a POST stays pending until
    // the test calls answer.
    if (this.method === 'GET') {
      // The picture file read from its address.
      this.status = 200;
      this.response = new Blob(['JPEGDATA'], { type: 'image/jpeg' });
      // Deferred by a microtask so that the reply comes after send has returned, as with a real
      // request.
      queueMicrotask(() => this.onload?.());
    }
  }
  /**
   * Only records the call and fires no event, so a failure seen after a time-out comes from the
   * time-out itself.
   */
  abort() {
    this.aborted = true;
  }
  answer(status: number, text: string) {
    this.readyState = 4;
    this.status = status;
    this.responseText = text;
    this.onreadystatechange?.();
  }
}

/**
 * Its microtask is queued behind the one that delivers the picture, so once awaited, the read has
 * finished and the post has been sent.
 */
const flush = () => new Promise((r) => queueMicrotask(() => r(undefined)));
const post = () => FakeXhr.all.find((x) => x.method === 'POST')!;

/**
 * Overrides are spread last; one that replaces onText or onFailure leaves the returned mocks
 * uncalled.
 */
function request(over: Partial<UploadRequest> = {}) {
  const onText = vi.fn();
  const onFailure = vi.fn();
  const req: UploadRequest = {
    url: 'http://crm.test/mobile/service.htm?from=uploadPicture&type=2',
    fileUri: 'file:///storage/DCIM/card_01.jpg',
    params: { sign_id: 7, tags: ['a', 'b'], empty: null },
    onText,
    onFailure,
    ...over,
  };
  uploadPictureFile(req);
  return { onText, onFailure };
}

beforeEach(() => {
  FakeXhr.all = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('multipart upload in a browser', () => {
  it('posts the file as part "image" typed multipart/form-data and each field as a part, with credentials', async () => {
    request();
    await flush();
    const x = post();
    expect(x.url).toBe('http://crm.test/mobile/service.htm?from=uploadPicture&type=2');
    expect(x.withCredentials).toBe(true);
    const form = x.body as FormData;
    const file = form.get('image') as File;
    // The blob read was image/jpeg, so this proves that the part is relabelled.
    expect(file.type).toBe('multipart/form-data');
    expect(file.name).toBe('card_01.jpg');
    expect(await file.text()).toBe('JPEGDATA');
    expect(form.getAll('sign_id')).toEqual(['7']);
    expect(form.getAll('tags')).toEqual(['a', 'b']);
    expect(form.getAll('empty')).toEqual(['']);
  });

  // A 200 counts as a reply even when its text is not JSON, since the text is handed on unparsed.
  // Status 0 fails here because the upload does not ask for file reads to be accepted.
  it.each([
    [200, '{"result":"success"}', 'text'],
    [200, 'not json', 'text'],
    [500, 'oops', 'failure'],
    [0, '', 'failure'],
  ])('status %i with %s ends in %s', async (status, text, outcome) => {
    const { onText, onFailure } = request();
    await flush();
    post().answer(status, text);
    if (outcome === 'text') expect(onText).toHaveBeenCalledWith(text);
    else expect(onFailure).toHaveBeenCalledWith();
    // The sum catches a second callback of either kind, which the checks above would miss.
    expect(onText.mock.calls.length + onFailure.mock.calls.length).toBe(1);
  });

  it('gives up after the time-out, aborts, and ignores a late reply', async () => {
    // Must precede the request, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    const { onText, onFailure } = request();
    await flush();
    vi.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1);
    expect(onFailure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(post().aborted).toBe(true);
    // The handler is still attached after the abort, so this reply does reach it and has to be
    // dropped as already settled.
    post().answer(200, '{}');
    expect(onText).not.toHaveBeenCalled();
  });

  it('a file that cannot be read fails without a post', async () => {
    class Broken extends FakeXhr {
      send() {
        queueMicrotask(() => this.onerror?.());
      }
    }
    // Replaces the stub from beforeEach for this test; afterEach restores the original global.
    vi.stubGlobal('XMLHttpRequest', Broken);
    const { onFailure } = request();
    await flush();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(FakeXhr.all.some((x) => x.method === 'POST')).toBe(false);
  });
});

describe('inside the app shell', () => {
  it('uses the file-transfer plugin with the same parts', () => {
    const calls: unknown[][] = [];
    const fail: Array<() => void> = [];
    vi.stubGlobal('FileTransfer', class {
      upload(...args: unknown[]) {
        calls.push(args);
        // The fourth argument is the plugin's failure callback, kept so that it can be fired after
        // the success.
        fail.push(args[3] as () => void);
      }
      abort() {}
    });
    const { onText, onFailure } = request();
    const [uri, server, success, , options] = calls[0] as [string, string, (r: { response: string }) => void, unknown, Record<string, unknown>];
    expect(uri).toBe('file:///storage/DCIM/card_01.jpg');
    expect(server).toBe('http://crm.test/mobile/service.htm?from=uploadPicture&type=2');
    expect(options).toMatchObject({ fileKey: 'image', mimeType: 'multipart/form-data', httpMethod: 'POST', params: { sign_id: '7', empty: '' } });
    success({ response: '{"result":"x"}' });
    expect(onText).toHaveBeenCalledWith('{"result":"x"}');
    fail[0]();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("carries the HTTP plugin's session cookie, which the file transfer does not share", () => {
    const calls: unknown[][] = [];
    vi.stubGlobal('FileTransfer', class {
      upload(...args: unknown[]) {
        calls.push(args);
      }
      abort() {}
    });
    // The cookie is returned only for the upload's own host, so the expected header also proves
    // which address was asked about.
    vi.stubGlobal('cordova', { plugin: { http: { sendRequest() {}, getCookieString: (url: string) => (url.startsWith('http://crm.test/') ? 'SID=abc' : '') } } });
    request();
    expect((calls[0][4] as Record<string, unknown>).headers).toEqual({ Cookie: 'SID=abc' });
  });
});

describe('uploadFileName', () => {
  // A last segment without an extension, such as "12" or "1f2e-33", falls back to the default
  // name; a query is cut off before the segment is taken.
  it.each([
    ['file:///a/b/IMG_2020.jpg', 'IMG_2020.jpg'],
    ['content://media/external/images/12', 'picture.jpg'],
    ['blob:http://x/1f2e-33', 'picture.jpg'],
    ['file:///a/p.png?1699', 'p.png'],
  ])('%s → %s', (uri, name) => expect(uploadFileName(uri)).toBe(name));
});

describe('addressForm', () => {
  // Existing escapes survive because the percent sign is not replaced, so "%20" does not become
  // "%2520". The emoji is two UTF-16 units that must be encoded together to give its four bytes.
  it.each([
    ['http://crm.test/mobile/service.htm?from=addSign&remark=%E5%A4%96%E5%87%BA%20a%2Bb', 'http://crm.test/mobile/service.htm?from=addSign&remark=%E5%A4%96%E5%87%BA%20a%2Bb'],
    ['http://crm.test/mobile/service.htm?from=addSign&remark=外出 a', 'http://crm.test/mobile/service.htm?from=addSign&remark=%E5%A4%96%E5%87%BA%20a'],
    ['http://crm.test/a?x="<b>"|{1}', 'http://crm.test/a?x=%22%3Cb%3E%22%7C%7B1%7D'],
    ['http://crm.test/a?x=到了😀', 'http://crm.test/a?x=%E5%88%B0%E4%BA%86%F0%9F%98%80'],
  ])('%s → %s', (url, address) => expect(addressForm(url)).toBe(address));
});
