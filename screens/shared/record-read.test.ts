/*
 * Drives the record reader without a network: the stubbed `ajaxJsonp` only queues each request,
 * and a test plays the server by calling that request's `success` or `error`. What was rendered
 * collects in `rendered`, and failures are read back from the area's markup. Both arrays are
 * shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from '../../frame/dom';
import { recordReader, type RecordReading } from './record-read';
import { cover, LOAD_FAILED_TEXT, RETRY_CLASS, RETRY_TEXT } from './page-kit';
import { installScrollMethod } from '../../frame/scroll';

type Request = { url: string; success(reply: Record<string, unknown>): void; error(): void };
const requests: Request[] = [];
vi.stubGlobal('velmar', { ajaxJsonp: (request: Request) => requests.push(request) });
installScrollMethod();

let host: Dom;
let area: Dom;
const rendered: unknown[] = [];

beforeEach(() => {
  // Emptied in place, since the stub and `start` push into these same arrays.
  requests.length = 0;
  rendered.length = 0;
  document.body.innerHTML = '<div id="page"><div id="area"></div></div>';
  host = $('#page');
  area = $('#area');
  // The reader expects a host already set up for covering, as it sets the cover's text before
  // showing it.
  cover(host, { show: false });
});

const start = (extra: Partial<RecordReading> = {}) => {
  // The address is built before the stub queues the request, so the first reading asks for id=0
  // and the second for id=1.
  const read = recordReader({ url: () => 'browse?id=' + requests.length, host, area, render: (r) => rendered.push(r), ...extra });
  read();
  return read;
};
const failure = () => [area.find('.load-failed-text').text(), area.find('.' + RETRY_CLASS).text()];

describe('reading a record', () => {
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['a record', { entity: { id: 1 } }, undefined],
    ['a refusal', { result: '该记录已被删除！' }, '该记录已被删除！'],
    ['an empty refusal', { result: '' }, LOAD_FAILED_TEXT],
    ['a reply without a record', { entity: null }, LOAD_FAILED_TEXT],
    ['no reply', undefined, LOAD_FAILED_TEXT],
  ])('%s: renders it or says what went wrong, with a way to read again', (_case, reply, shown) => {
    start();
    if (reply) requests[0].success(reply);
    else requests[0].error();
    expect(rendered).toEqual(shown === undefined ? [reply] : []);
    expect(failure()).toEqual(shown === undefined ? ['', ''] : [shown, RETRY_TEXT]);
  });

  it('reads again, at an address made anew, when "重新加载" is tapped', () => {
    start();
    requests[0].error();
    area.find('.' + RETRY_CLASS).trigger('tap');
    expect(requests.map((r) => r.url)).toEqual(['browse?id=0', 'browse?id=1']);
    requests[1].success({ entity: { id: 1 } });
    expect(rendered).toHaveLength(1);
  });

  it('renders what the screen takes as loaded, and shows its failures where it says', () => {
    const shown: string[] = [];
    start({ loaded: () => true, fail: (html) => shown.push(html) });
    requests[0].success({ result: '无记录' });
    expect(rendered).toEqual([{ result: '无记录' }]);
    // The same request is answered a second time; the single entry in `shown` proves that the
    // reply accepted by `loaded` did not reach `fail`.
    requests[0].error();
    expect(shown).toHaveLength(1);
    expect(area.html()).toBe('');
  });
});
