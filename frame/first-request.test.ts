/*
 * Checks that a request sent early by the inline script replaces the one the page would send
 * itself. A fake XHR records what is sent; the script runs first and leaves its request in a
 * window slot, then a widget or `ajaxJsonp` asks for the same address and takes the reply from
 * there. The count of sent requests tells takeover from a second request: it stays at one when the
 * addresses match. The last group calls `answerFromEarly` directly with hand-made early requests
 * to cover timing and failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from './dom';
import './index';
import { system } from './store';
import { operationUrl } from './protocol';
import { firstRequestScript } from './first-request';
import { FIRST_REQUEST_GLOBAL, answerFromEarly, type EarlyRequest } from '../platform/first-reply';
import { FIRST_REQUESTS, RECORD_FIRST_REQUESTS } from '../screens/first-requests';
import { pageParam } from '../screens/shared/page-kit';
import { useWidgetPage } from '../test/unit/widget-page';

/** Every XHR the page opens, answered by the test. */
class FakeXhr {
  static sent: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  withCredentials = false;
  method = '';
  url = '';
  onreadystatechange: (() => void) | null = null;
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(): void {}
  send(): void {
    FakeXhr.sent.push(this);
  }
  abort(): void {}
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    // Set before the handler runs, since the early script's handler returns at once for any state
    // other than 4.
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

const SERVER = 'http://crm.test';
const ROWS = { result: [{ name: '甲' }, { name: '乙' }], pageCount: 1 };
// eslint-disable-next-line @typescript-eslint/no-implied-eval -- the test runs the early script the build writes into the page
const runScript = (text: string) => new Function(text)();
const slot = () => (window as unknown as Record<string, EarlyRequest | undefined>)[FIRST_REQUEST_GLOBAL];

useWidgetPage();

beforeEach(() => {
  FakeXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  system.setServerUrl(SERVER);
  // A stored search word or a fragment makes a list's script send nothing, so both are cleared
  // before each test.
  localStorage.removeItem('searchKey');
  window.location.hash = '';
});

afterEach(() => {
  // Empties the slot so that an early request nobody took cannot answer a request of the next
  // test.
  (window as unknown as Record<string, unknown>)[FIRST_REQUEST_GLOBAL] = undefined;
  vi.unstubAllGlobals();
});

describe.each(Object.entries(FIRST_REQUESTS))('the early first request of %s', (_page, req) => {
  it('asks for the address its list widget asks for, which then takes its reply instead of sending its own', () => {
    runScript(firstRequestScript(req));
    expect(FakeXhr.sent).toHaveLength(1);
    const early = FakeXhr.sent[0];
    expect(early.withCredentials).toBe(true);
    $('<div><div id="l"></div></div>').appendTo(document.body);
    $('#l').pageList({ url: operationUrl(req.op, req.params), template: '<% for (var i = 0; i < result.length; i++) { %><a class="row"><%= result[i].name %></a><% } %>' });
    // Still one: the widget has taken the early request, which is unanswered at this point, and
    // the slot is empty so that no later request can take it again.
    expect(FakeXhr.sent).toHaveLength(1);
    expect(slot()).toBeUndefined();
    // The reply is text in the form of a callback call, since the early request goes over XHR and
    // the transport has to unwrap the JSON.
    early.answer(200, 'velmarFirst(' + JSON.stringify(ROWS) + ')');
    vi.runOnlyPendingTimers();
    expect($('#l .row').map((_i, el) => el.textContent).get()).toEqual(['甲', '乙']);
  });
});

describe('the early first request of a record screen', () => {
  // The tests write the id into the address, so it is put back for those that follow.
  afterEach(() => window.history.replaceState(null, '', '/'));
  const recordReply = { entity: { id: 12, name: '甲' } };

  const req = RECORD_FIRST_REQUESTS.customer_detail;

  // The script copies the id as the address writes it: `a%20b` is sent unchanged, where encoding
  // it again would give `a%2520b` and match no request. The id ends at `&` or `#`, so `?id=12#3`
  // gives 12, and a fragment does not hold a record's request back as it does a list's.
  it.each([
    ['a plain id', '?id=12'],
    ['an id after another parameter', '?chOrCus=1&id=12'],
    ['an id the address writes encoded', '?id=a%20b'],
    ['an id before a page in the fragment', '?id=12#3'],
  ])('asks for the address the screen asks for with %s, and the screen takes its reply', (_what, address) => {
    window.history.replaceState(null, '', '/page.html' + address);
    runScript(firstRequestScript(req));
    expect(FakeXhr.sent).toHaveLength(1);
    const reply = vi.fn();
    // as the detail and form skeletons read their record
    velmar.ajaxJsonp({ url: operationUrl(req.op, undefined, { id: pageParam('id') }), success: reply });
    expect(FakeXhr.sent).toHaveLength(1);
    FakeXhr.sent[0].answer(200, 'velmarFirst(' + JSON.stringify(recordReply) + ')');
    vi.runOnlyPendingTimers();
    expect(reply).toHaveBeenCalledWith(recordReply);
  });

  it('sends nothing without an id in the address', () => {
    // The pattern wants `=` right after `id`, so `idx=12` does not count as an id.
    window.history.replaceState(null, '', '/page.html?idx=12');
    runScript(firstRequestScript(req));
    expect(FakeXhr.sent).toHaveLength(0);
    expect(slot()).toBeUndefined();
  });
});

describe('the early script', () => {
  const req = FIRST_REQUESTS.customer;

  it.each([
    ['a page named in the fragment', () => (window.location.hash = '#3')],
    ['a stored search word', () => localStorage.setItem('searchKey', '杭州')],
  ])('sends nothing when the first load asks for something else: %s', (_what, arrange) => {
    arrange();
    runScript(firstRequestScript(req));
    expect(FakeXhr.sent).toHaveLength(0);
    expect(slot()).toBeUndefined();
  });

  it('leaves a request for another address to the transport', () => {
    runScript(firstRequestScript(req));
    $('<div><div id="l"></div></div>').appendTo(document.body);
    $('#l').pageList({ url: operationUrl('getOtherData'), template: '<p></p>' });
    // One from the script and one from the widget, because the operation in the address differs.
    expect(FakeXhr.sent).toHaveLength(2);
    expect(FakeXhr.sent[1].url).toContain('from=getOtherData');
  });
});

describe('a request answered from the early one', () => {
  // An early request still on its way, unless a test overrides its fields.
  const early = (over: Partial<EarlyRequest> = {}): EarlyRequest => ({ url: 'u', done: false, ok: false, text: '', then: null, ...over });
  const request = () => ({ timeout: 1000, onReply: vi.fn(), onFailure: vi.fn(), onTimeout: vi.fn() });

  it('gets a reply that is already there after the caller\'s routine, before any timer', async () => {
    const req = request();
    answerFromEarly(early({ done: true, ok: true, text: 'velmarFirst({"a":1})' }), req, vi.fn());
    // Even a finished early request is not answered within the call; the reply comes in a
    // microtask, so the caller can complete its own setup first.
    expect(req.onReply).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(req.onReply).toHaveBeenCalledWith({ a: 1 });
  });

  it.each([
    ['a failed transfer', { ok: false, text: '' }],
    ['a reply that is not the callback around JSON', { ok: true, text: 'alert(1)' }],
  ])('is sent anew after %s', (_what, outcome) => {
    const req = request();
    const resend = vi.fn();
    const e = early();
    answerFromEarly(e, req, resend);
    // Follows the script's order: the outcome is written first, then `then` is called, which reads
    // it.
    Object.assign(e, { done: true }, outcome);
    e.then?.();
    // The failure stays hidden from the caller, whose callbacks are left to the new request.
    expect(resend).toHaveBeenCalledOnce();
    expect(req.onReply).not.toHaveBeenCalled();
    expect(req.onFailure).not.toHaveBeenCalled();
  });

  it('times out by its own time-out while the early one is still on its way, and ignores it after', () => {
    const req = request();
    const e = early();
    answerFromEarly(e, req, vi.fn());
    // Exactly the request's own `timeout` of 1000, counted while the early request has no answer.
    vi.advanceTimersByTime(1000);
    expect(req.onTimeout).toHaveBeenCalledOnce();
    Object.assign(e, { done: true, ok: true, text: 'velmarFirst({})' });
    e.then?.();
    expect(req.onReply).not.toHaveBeenCalled();
  });
});
