import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendJsonp, type TransportRequest } from './transport';
import { formFields, shellCookieHeader, type ShellHttpOptions, type ShellHttpResponse } from './shell-http';

interface SentByShell {
  url: string;
  options: ShellHttpOptions;
  ok: (r: ShellHttpResponse) => void;
  fail: (r: ShellHttpResponse) => void;
  id: number;
}

/** The shell's HTTP plugin as the app sees it: it records each request and answers when told. */
function installShellPlugin() {
  const sent: SentByShell[] = [];
  const aborted: unknown[] = [];
  const http = {
    // Both routines are kept uncalled, so a test can answer late, twice or not at all. The id is
    // taken before the push, so the first request gets 1, never `undefined`, which would stop the
    // transport from aborting it.
    sendRequest(url: string, options: ShellHttpOptions, ok: SentByShell['ok'], fail: SentByShell['fail']) {
      const id = sent.length + 1;
      sent.push({ url, options, ok, fail, id });
      return id;
    },
    // Records the id without calling either routine, so a failure counted after an abort comes
    // from the transport's own time-out.
    abort(id: unknown) {
      aborted.push(id);
    },
  };
  vi.stubGlobal('cordova', { plugin: { http } });
  // `http` is the very object the transport will find, so a test can replace a method on it after
  // installing.
  return { sent, aborted, http };
}

/**
 * Emptied in place before each test, because the constructor below pushes into this same array.
 */
const xhrs: unknown[] = [];
class CountingXhr {
  constructor() {
    xhrs.push(this);
  }
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {}
}

/**
 * Without `onTimeout` in `over`, a time-out is reported through `onFailure`. Passing a `body`
 * turns the request into a POST.
 */
function send(over: Partial<TransportRequest> = {}) {
  const onReply = vi.fn();
  const onFailure = vi.fn();
  sendJsonp({ url: 'http://crm.test/mobile/service.htm?from=getX&type=1', callbackParam: 'callback', timeout: 20000, onReply, onFailure, ...over });
  return { onReply, onFailure };
}

/** The callback name the request asked the server to call. */
const callbackOf = (url: string) => /[?&]callback=(\w+)/.exec(url)![1];

beforeEach(() => {
  xhrs.length = 0;
  // Stubbed for the shell tests too, so that they can prove no XHR was made.
  vi.stubGlobal('XMLHttpRequest', CountingXhr);
});
afterEach(() => {
  // Also removes `cordova`; a plugin left behind would send the browser tests' requests through
  // the shell.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('inside the app shell', () => {
  it('sends a GET through the shell plugin, not XHR, as text with the time-out in seconds', () => {
    const { sent } = installShellPlugin();
    send();
    expect(xhrs).toHaveLength(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/^http:\/\/crm\.test\/mobile\/service\.htm\?from=getX&type=1&callback=velmarCb\d+$/);
    // 20000 ms becomes 20 s, and a GET carries no `data`.
    expect(sent[0].options).toEqual({ method: 'get', serializer: 'urlencoded', responseType: 'text', timeout: 20 });
  });

  it('sends a POST body as decoded form fields, repeated names in order', () => {
    const { sent } = installShellPlugin();
    // Pairs are split before decoding, so `p%26w%3D1` stays one value, `p&w=1`. Both `+` and `%20`
    // become spaces, and `empty=` and `bare` both give ''.
    send({ url: 'http://crm.test/mobile/login.htm', body: 'account=talix&password=p%26w%3D1&remark=a+b%20c&tag=1&tag=2&empty=&bare' });
    expect(sent[0].url).toMatch(/^http:\/\/crm\.test\/mobile\/login\.htm\?callback=velmarCb\d+$/);
    expect(sent[0].options).toMatchObject({ method: 'post', serializer: 'urlencoded', responseType: 'text' });
    expect(sent[0].options.data).toEqual({ account: 'talix', password: 'p&w=1', remark: 'a b c', tag: ['1', '2'], empty: '', bare: '' });
  });

  it('hands on the JSON value inside the named callback', () => {
    const { sent } = installShellPlugin();
    const { onReply, onFailure } = send();
    const cb = callbackOf(sent[0].url);
    sent[0].ok({ status: 200, data: '/**/ ' + cb + '({"result":"success","n":[1,2]});' });
    expect(onReply).toHaveBeenCalledWith({ result: 'success', n: [1, 2] });
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Each row names the plugin routine to call and builds its response from the callback name,
  // which is known only after sending. The one-item list would read as a valid reply if turned
  // into a string, so it pins the type check. `velmarCb0` can't match, since the counter is raised
  // before its first use.
  it.each<[string, 'ok' | 'fail', (cb: string) => ShellHttpResponse | undefined]>([
    ['a failure status', 'fail', () => ({ status: 500, error: 'Internal Server Error' })],
    ['the plugin\u2019s own time-out', 'fail', () => ({ status: -4, error: 'timeout' })],
    ['no connection', 'fail', () => ({ status: -1, error: 'host not found' })],
    ['a success routine with a failure status', 'ok', (cb) => ({ status: 404, data: cb + '({})' })],
    ['a reply that is not text (an object)', 'ok', () => ({ status: 200, data: { result: 'success' } })],
    ['a reply that is not text (bytes)', 'ok', () => ({ status: 200, data: new ArrayBuffer(4) })],
    ['a reply that is not text (a list that reads as one)', 'ok', (cb) => ({ status: 200, data: [cb + '({})'] })],
    ['a reply without data', 'ok', () => ({ status: 200 })],
    ['no response at all', 'ok', () => undefined],
    ['a script around the callback', 'ok', (cb) => ({ status: 200, data: 'alert(1);' + cb + '({})' })],
    ['another callback\u2019s name', 'ok', () => ({ status: 200, data: 'velmarCb0({})' })],
    ['broken JSON', 'ok', (cb) => ({ status: 200, data: cb + '({result:1})' })],
  ])('%s ends in failure, once', (_, routine, response) => {
    const { sent } = installShellPlugin();
    const { onReply, onFailure } = send();
    sent[0][routine](response(callbackOf(sent[0].url)) as ShellHttpResponse);
    // A second answer to a settled request, which must not raise the failure count.
    sent[0].fail({ status: 500 });
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('gives up at the time-out, aborts the request and ignores a late reply', () => {
    vi.useFakeTimers();
    const { sent, aborted } = installShellPlugin();
    const { onReply, onFailure } = send();
    // Stops 1 ms short of the 20000 ms limit; the next step lands exactly on it.
    vi.advanceTimersByTime(19999);
    expect(onFailure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(aborted).toEqual([sent[0].id]);
    sent[0].ok({ status: 200, data: callbackOf(sent[0].url) + '({})' });
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('a reply settles it: the time-out no longer fires', () => {
    vi.useFakeTimers();
    const { sent, aborted } = installShellPlugin();
    const { onReply, onFailure } = send();
    sent[0].ok({ status: 200, data: callbackOf(sent[0].url) + '({})' });
    vi.advanceTimersByTime(30000);
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    // The timer's callback calls the abort even for a settled request, so an empty list shows that
    // the timer itself was cleared.
    expect(aborted).toEqual([]);
  });

  it('a plugin that refuses the request at once fails it', () => {
    const { http } = installShellPlugin();
    // Throws inside `sendRequest`, before any routine could be called; the transport must turn
    // that into `onFailure`.
    http.sendRequest = () => {
      throw new Error('advanced-http: invalid options');
    };
    const { onFailure } = send();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('a time-out is told apart from a failure', () => {
  class AnsweringXhr extends CountingXhr {
    readyState = 0;
    status = 0;
    responseText = '';
    onreadystatechange: (() => void) | null = null;
    /**
     * Status and state are set before the handler runs, because it takes no arguments and has to
     * read them from the object.
     */
    end(status: number) {
      this.status = status;
      this.readyState = 4;
      this.onreadystatechange?.();
    }
  }
  type Case = [string, 'shell' | 'xhr', (shell: SentByShell | undefined, xhr: AnsweringXhr | undefined) => void, 'timeout' | 'failure'];
  // Of the plugin's statuses here, only -4 counts as a time-out; -3, -8 and 502 are failures.
  it.each<Case>([
    ['the shell request outlasting the time-out', 'shell', () => vi.advanceTimersByTime(20000), 'timeout'],
    ['the plugin\u2019s own time-out', 'shell', (s) => s!.fail({ status: -4, error: 'timeout' }), 'timeout'],
    ['the plugin finding no host', 'shell', (s) => s!.fail({ status: -3, error: 'host not found' }), 'failure'],
    ['the plugin aborted', 'shell', (s) => s!.fail({ status: -8, error: 'aborted' }), 'failure'],
    ['a failure status from the shell', 'shell', (s) => s!.fail({ status: 502 }), 'failure'],
    ['the XHR outlasting the time-out', 'xhr', () => vi.advanceTimersByTime(20000), 'timeout'],
    ['the XHR failing on the network', 'xhr', (_s, x) => x!.end(0), 'failure'],
    ['a failure status to the XHR', 'xhr', (_s, x) => x!.end(503), 'failure'],
  ])('%s: %s', (_, platform, happen, routine) => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', AnsweringXhr);
    const shell = platform === 'shell' ? installShellPlugin() : undefined;
    const onTimeout = vi.fn();
    const { onReply, onFailure } = send({ onTimeout });
    happen(shell?.sent[0], xhrs[0] as AnsweringXhr | undefined);
    // Runs past the 20000 ms limit after the outcome, so a time-out following a failure would show
    // up in the counts.
    vi.advanceTimersByTime(30000);
    expect(onReply).not.toHaveBeenCalled();
    expect([onTimeout.mock.calls.length, onFailure.mock.calls.length]).toEqual(routine === 'timeout' ? [1, 0] : [0, 1]);
  });
});

describe('in a browser', () => {
  it.each([
    ['no shell', undefined],
    ['a shell without the HTTP plugin', { plugin: {} }],
  ])('with %s, XHR sends the request', (_, cordova) => {
    if (cordova) vi.stubGlobal('cordova', cordova);
    send();
    expect(xhrs).toHaveLength(1);
  });
});

describe('formFields', () => {
  // An empty body splits into one empty pair, which is skipped; malformed `%ZZ` stays as written.
  // `toString` and `__proto__` must become plain fields, not be mistaken for inherited members.
  it.each<[string, Record<string, string | string[]>]>([
    ['', {}],
    ['a=1&&b=', { a: '1', b: '' }],
    ['name=%E5%BC%A0%E4%B8%89&x=%ZZ', { name: '张三', x: '%ZZ' }],
    ['k=1&k=2&k=3', { k: ['1', '2', '3'] }],
    ['toString=1&__proto__=2', { toString: '1', ['__proto__']: '2' }],
  ])('%s', (body, fields) => {
    const got = formFields(body);
    // Comparing entries checks own properties, `__proto__` included, and their order.
    expect(Object.entries(got)).toEqual(Object.entries(fields));
  });
});

describe('shellCookieHeader', () => {
  it.each<[string, unknown, string]>([
    ['the plugin\u2019s jar', { plugin: { http: { sendRequest() {}, getCookieString: (url: string) => (url.startsWith('http://crm.test/') ? 'JSESSIONID=abc' : '') } } }, 'JSESSIONID=abc'],
    ['a plugin without a jar', { plugin: { http: { sendRequest() {} } } }, ''],
    ['a jar that fails', { plugin: { http: { sendRequest() {}, getCookieString() { throw new Error('no jar'); } } } }, ''],
    ['a browser', undefined, ''],
  ])('from %s', (_, cordova, header) => {
    // The browser row leaves the global unset, so the lookup finds no plugin and the header is ''.
    if (cordova) vi.stubGlobal('cordova', cordova);
    expect(shellCookieHeader('http://crm.test/mobile/service.htm?from=uploadPicture')).toBe(header);
  });
});
