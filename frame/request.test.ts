/*
 * Checks parameter reading and encoding, element detection, JSONP reply parsing and the callbacks
 * of `ajaxJsonp`. The first groups call pure functions with literal input. The request group
 * replaces the global `XMLHttpRequest` with a fake and freezes the timers, so a test starts a
 * request, then settles it by hand through `FakeXhr.last` or by advancing the clock. Outcomes are
 * collected as texts in one array, which makes the order and the number of callbacks part of each
 * expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajaxJsonp, encodeParams, getUrlParam, isElement } from './request';
import { parseJsonpReply } from '../platform/jsonp-reply';
import $ from './dom';

describe('getUrlParam', () => {
  // `cus_id=5` stands before `id=9` on purpose: searching for `id=` first hits inside `cus_id=`,
  // where the preceding character is `_`, so the search must go on to reach 9.
  const page = 'http://h/customer_detail.html?cus_id=5&id=9&name=%E5%BC%A0+a&empty=&dup=1&dup=2#3';
  it.each([
    ['id', '9'],
    ['cus_id', '5'],
    ['name', '%E5%BC%A0+a'],
    ['empty', ''],
    ['dup', '1'],
    ['missing', undefined],
  ])('%s → %s', (name, value) => expect(getUrlParam(page, name)).toBe(value));

  it('cuts the value at the fragment and accepts a bare query', () => {
    expect(getUrlParam('customer_detail.html?id=12#3', 'id')).toBe('12');
    expect(getUrlParam('id=4&x=1', 'id')).toBe('4');
    // The search looks for the name together with `=`, so a bare `id` counts as absent, unlike
    // `empty=`, which gives an empty text.
    expect(getUrlParam('a.html?id', 'id')).toBeUndefined();
  });
});

describe('isElement', () => {
  it.each([
    [document.createElement('div'), true],
    [$('<p>'), true],
    [$(), false],
    [{ length: 1, 0: {} }, false],
    ['div', false],
    [null, false],
    [{}, false],
  ])('%o → %s', (value, expected) => expect(isElement(value)).toBe(expected));
});

describe('reply parsing', () => {
  it.each([
    ['cb1({"result":"success"})', { ok: true, value: { result: 'success' } }],
    ['/**/ cb1( "login" );', { ok: true, value: 'login' }],
    ['cb1(null)', { ok: true, value: null }],
    ['alert(1);cb1({})', { ok: false }],
    ['cb1({})\nalert(1)', { ok: false }],
    ['cb2({})', { ok: false }],
    ['cb1({bad json})', { ok: false }],
  ])('%s', (text, expected) => expect(parseJsonpReply(text, 'cb1')).toEqual(expected));
});

describe('encodeParams', () => {
  it('encodes values, repeats arrays, sends null as empty, passes texts through', () => {
    expect(encodeParams({ keyword: 'D,E', a: null, type: ['1', '2'] })).toBe('keyword=D%2CE&a=&type=1&type=2');
    expect(encodeParams('x=1&x=2')).toBe('x=1&x=2');
  });
});

/**
 * Sends nothing: it records what the transport set and stays pending until `reply` is called.
 */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  body: unknown;
  readyState = 0;
  status = 0;
  responseText = '';
  withCredentials = false;
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {}
  reply(text: string, status = 200) {
    // The callback name differs per request, so it is read back from the address. The unanchored
    // pattern also finds a parameter named `jsonpcallback`. Without a prior `open` there is no
    // match and this throws.
    const cb = /callback=(\w+)/.exec(this.url)![1];
    this.status = status;
    // Only the first `CB` is replaced, which is enough for the wrapper at the start of a reply.
    this.responseText = text.replace('CB', cb);
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

describe('ajaxJsonp', () => {
  // Taken before any stub, so a test can spread the real location into its replacement.
  const location = window.location;
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The caller's options are spread last and may override the recorders. The returned array keeps
  // filling after the return, as callbacks run.
  function run(options: Parameters<typeof ajaxJsonp>[0] = {}) {
    const calls: string[] = [];
    ajaxJsonp({
      url: 'http://s/mobile/service.htm?from=getX&type=1',
      success: (r) => calls.push('success:' + JSON.stringify(r)),
      // The argument count is recorded because `error` must be called with none, hence `error:0`.
      error: (...args: unknown[]) => calls.push('error:' + args.length),
      complete: () => calls.push('complete'),
      ...options,
    });
    return calls;
  }

  it('keeps repeated keys, sends credentials and parses an object reply', () => {
    const calls = run({ data: { type: 2 } });
    const xhr = FakeXhr.last;
    expect(xhr.url).toMatch(/^http:\/\/s\/mobile\/service\.htm\?from=getX&type=1&type=2&callback=velmarCb\d+$/);
    expect(xhr.withCredentials).toBe(true);
    xhr.reply('CB({"result":"success"})');
    expect(calls).toEqual(['success:{"result":"success"}', 'complete']);
  });

  it.each(['CB(null)', 'CB(3)', 'CB(true)', 'document.write(1)', 'CB({"a":1});evil()'])('sends %s to error', (text) => {
    const calls = run();
    FakeXhr.last.reply(text);
    expect(calls).toEqual(['error:0', 'complete']);
  });

  it('treats a JSON text as the login-expired reply', () => {
    const assign = vi.fn();
    // The setter catches the page change to the login screen; neither `success` nor `error` runs
    // for a text reply, but `complete` does.
    vi.stubGlobal('location', { ...location, set href(v: string) { assign(v); } });
    const calls = run();
    FakeXhr.last.reply('CB("")');
    expect(calls).toEqual(['complete']);
  });

  it('fails after the time-out (20000 ms by default, or the caller\'s), once', () => {
    const calls = run();
    vi.advanceTimersByTime(19999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['error:0', 'complete']);
    // A reply after the time-out must add no further calls.
    FakeXhr.last.reply('CB({})');
    expect(calls).toEqual(['error:0', 'complete']);
    // The undefined `dataType` leaves the default in place, while 50 replaces the 20000 ms.
    const quick = run({ timeout: 50, dataType: undefined });
    vi.advanceTimersByTime(50);
    expect(quick).toEqual(['error:0', 'complete']);
  });

  it.each<[string, (xhr: FakeXhr) => void, string[]]>([
    ['a time-out runs timedOut instead of error', () => vi.advanceTimersByTime(20000), ['timedOut:0', 'complete']],
    ['a failure that came back still runs error', (xhr) => xhr.reply('', 0), ['error:0', 'complete']],
    ['a reply runs success', (xhr) => xhr.reply('CB({})'), ['success:{}', 'complete']],
  ])('with timedOut given, %s', (_, happen, expected) => {
    const calls = run({ timedOut: (...args: unknown[]) => calls.push('timedOut:' + args.length) });
    happen(FakeXhr.last);
    // Runs past the 20000 ms limit, so a timer left active after a reply would show up as an extra
    // call.
    vi.advanceTimersByTime(30000);
    expect(calls).toEqual(expected);
  });

  it('reports an HTTP failure to error', () => {
    const calls = run();
    FakeXhr.last.reply('', 500);
    expect(calls).toEqual(['error:0', 'complete']);
  });

  it('posts the parameters in the body and names the callback parameter', () => {
    run({ method: 'POST', data: { password: 'p&w' }, jsonp: 'jsonpcallback' });
    const xhr = FakeXhr.last;
    expect(xhr.method).toBe('POST');
    // With POST the address keeps its own query and the callback parameter; only `data` moves to
    // the body.
    expect(xhr.url).toMatch(/type=1&jsonpcallback=velmarCb\d+$/);
    expect(xhr.url).not.toMatch(/password/);
    expect(xhr.body).toBe('password=p%26w');
  });
});
