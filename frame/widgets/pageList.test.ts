import { describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import '../index';
import { pageFromFragment, type PageListWidget } from './pageList';
import { REVEAL_DELAY_MS } from './list-parts';
import { closeDialogs, fail, lastRequest, openNotice, respond, sent, type SentRequest } from '../../test/unit/requests';
import { useWidgetPage } from '../../test/unit/widget-page';

vi.mock('../request', async (original) => ({
  ...(await original<typeof import('../request')>()),
  ajaxJsonp: (await import('../../test/unit/requests')).fakeAjaxJsonp,
}));

const URL = 'http://crm.test/mobile/service.htm?from=getCustomerData&s_type=customer';
const TEMPLATE =
  '<% for (var i = 0; i < result.length; i++) { %><a class="main" href="customer_detail.html?id=<%= result[i].id %>"><%= result[i].name %></a><% } %>';

function rows(n: number, from = 1): Array<{ id: number; name: string }> {
  return Array.from({ length: n }, (_v, i) => ({ id: from + i, name: '客户' + (from + i) }));
}

function setHash(hash: string): void {
  history.replaceState(null, '', location.pathname + location.search + hash);
}

function create(options: Record<string, unknown> = {}) {
  const box = $('<div class="main-wrap"><div id="customerList"></div></div>').appendTo(document.body);
  const host = box.children().first();
  host.pageList({ url: URL, template: TEMPLATE, ...options });
  const widget = ($.data(host[0], 'widgets') as Record<string, PageListWidget>).pageList;
  return { host, widget, box };
}

function pager(box: Dom) {
  const p = box.find('.w-page1');
  return {
    prev: p.find('.page-prev'),
    next: p.find('.page-next'),
    count: p.find('.page-count').text(),
    disabled: [p.find('.page-prev').hasClass('page-disabled'), p.find('.page-next').hasClass('page-disabled')],
  };
}

const names = (host: Dom) => host.find('.scroll-list a.main').map((_i, e) => e.textContent).get();
const tapOn = (el: Dom) => el[0].dispatchEvent(new CustomEvent('tap', { bubbles: true, cancelable: true }));

useWidgetPage({ reset: () => setHash('') });

describe('pageList options', () => {
  it('asks for page 1 of 10 with a copy of the caller’s param, and sets the fragment at once', () => {
    const param = { own_usr: '' };
    const { host } = create({ param });
    expect(lastRequest().url).toBe(URL);
    expect(lastRequest().params).toEqual({ pageSize: 10, page: 1, own_usr: '' });
    expect(param).toEqual({ own_usr: '' });
    expect(location.hash).toBe('#1');
    expect(host.children('.scroll-loading').text()).toBe('数据加载中...');
  });

  it('builds the host, the row list, the loading row and the pager after the host', () => {
    const { host, box } = create();
    expect(host.hasClass('widget-scroll widget-list widget-list-activity')).toBe(true);
    expect(host[0].style.bottom).toBe('36px');
    expect(host[0].style.height).toBe('auto');
    expect(host.children().map((_i, e) => e.className).get()).toEqual(['scroll-inner', 'scroll-loading']);
    expect(host.next().hasClass('w-page1')).toBe(true);
    const p = pager(box);
    expect([p.prev.text(), p.next.text(), p.count]).toEqual(['上一页', '下一页', '']);
    expect(p.disabled).toEqual([true, true]);
    const inner = host.children('.scroll-inner')[0];
    expect(inner.style.left).toBe('-9999px');
    vi.advanceTimersByTime(REVEAL_DELAY_MS);
    expect(inner.style.left).toBe('');
  });

  it('initialLoad false requests nothing and leaves the pager disabled and empty', () => {
    const { box } = create({ initialLoad: false });
    expect(sent.length).toBe(0);
    expect(pager(box)).toMatchObject({ count: '', disabled: [true, true] });
  });

  it('onLoad runs after the rows are rendered, their links fixed and the pager set', () => {
    const seen: unknown[] = [];
    const { widget } = create({
      onLoad(this: PageListWidget, reply: Record<string, unknown>) {
        seen.push(this === widget, reply.allNum, this.host.find('a.main').attr('href'), this.pager.find('.page-count').text());
      },
    });
    respond(lastRequest(), { result: rows(10), pageCount: 5, allNum: 48 });
    expect(seen).toEqual([true, 48, 'customer_detail.html?id=1#1', '共1/5页']);
  });

  it('a custom placeholder is shown for an empty list', () => {
    const { host } = create({ placeholder: '<div class="widget-empty1 none-found">没有客户</div>' });
    respond(lastRequest(), { result: [], pageCount: 0, allNum: 0 });
    expect(host.find('.scroll-list .none-found').text()).toBe('没有客户');
  });
});

describe('pageList fragment', () => {
  it.each([
    ['3', 3],
    ['3#3', 3],
    ['12abc', 12],
    ['abc', 1],
    ['0', 1],
    ['-2', 1],
    ['', 1],
  ])('fragment "%s" starts on page %i', (fragment, page) => {
    expect(pageFromFragment(fragment)).toBe(page);
    expect(pageFromFragment('#' + fragment)).toBe(page);
  });

  it('a list entered with #3 asks for page 3, keeps the fragment and links rows to it', () => {
    setHash('#3');
    const { host, box } = create();
    expect(lastRequest().params.page).toBe(3);
    respond(lastRequest(), { result: rows(10, 21), pageCount: 5, allNum: 48 });
    expect(location.hash).toBe('#3');
    expect(host.find('a.main').first().attr('href')).toBe('customer_detail.html?id=21#3');
    expect(pager(box)).toMatchObject({ count: '共3/5页', disabled: [false, false] });
  });

  it('a piled-up fragment "3#3" is read as page 3 and written back as 3', () => {
    setHash('#3#3');
    create();
    expect(lastRequest().params.page).toBe(3);
    expect(location.hash).toBe('#3');
  });

  it('a page beyond the last shows the placeholder over the page count', () => {
    setHash('#5');
    const { host, box } = create();
    respond(lastRequest(), { result: [], pageCount: 3, allNum: 0 });
    expect(host.find('.widget-empty1').text()).toBe('暂无数据！');
    expect(pager(box)).toMatchObject({ count: '共5/3页', disabled: [false, true] });
  });
});

describe('pageList operations', () => {
  it('a one-page list reads 共1/1页 with both buttons disabled', () => {
    const { box } = create();
    respond(lastRequest(), { result: rows(4), pageCount: 1, allNum: 4 });
    expect(pager(box)).toMatchObject({ count: '共1/1页', disabled: [true, true] });
  });

  it('next on page 2 of 5 asks for 3 and links every row to #3; prev goes back', () => {
    setHash('#2');
    const { host, box, widget } = create();
    respond(lastRequest(), { result: rows(10, 11), pageCount: 5, allNum: 48 });
    tapOn(pager(box).next);
    expect(widget.currentPage).toBe(3);
    expect(location.hash).toBe('#3');
    expect(lastRequest().params.page).toBe(3);
    respond(lastRequest(), { result: rows(10, 21), pageCount: 5, allNum: 48 });
    expect(host.find('a.main').map((_i, e) => e.getAttribute('href')!.split('#')[1]).get()).toEqual(Array(10).fill('3'));
    tapOn(pager(box).prev);
    expect(lastRequest().params.page).toBe(2);
  });

  it('a tap on a disabled button sends nothing; prev and next reload the edge page', () => {
    const { box, widget } = create();
    respond(lastRequest(), { result: rows(10), pageCount: 1, allNum: 10 });
    tapOn(pager(box).next);
    tapOn(pager(box).prev);
    expect(sent.length).toBe(1);
    widget.nextPageData();
    widget.prevPageData();
    expect(sent.map((r) => r.params.page)).toEqual([1, 1, 1]);
  });

  it('keeps every key sent: refreshData merges the extras, then the page', () => {
    const { widget } = create();
    respond(lastRequest(), { result: rows(10), pageCount: 5, allNum: 48 });
    widget.refreshData({ own_usr: '3' });
    widget.refreshData({ keyword: '华' });
    expect(lastRequest().params).toEqual({ pageSize: 10, page: 1, own_usr: '3', keyword: '华' });
    widget.refreshData();
    expect(widget.extraParam).toBeNull();
    expect(lastRequest().params).toEqual({ pageSize: 10, page: 1, own_usr: '3', keyword: '华' });
  });

  it('setParam copies its argument and loads nothing; the extras apply before a request’s own', () => {
    const { widget } = create({ initialLoad: false });
    const extra = { page: 7, customer_type: '2' };
    widget.setParam(extra);
    extra.customer_type = 'changed';
    expect(sent.length).toBe(0);
    widget.targetPageData(2);
    expect(lastRequest().params).toEqual({ pageSize: 10, page: 2, customer_type: '2' });
  });

  it('refreshData disables the pager and empties the count until the page is rendered', () => {
    const { box, widget } = create();
    respond(lastRequest(), { result: rows(10), pageCount: 5, allNum: 48 });
    widget.nextPageData();
    respond(lastRequest(), { result: rows(10), pageCount: 5, allNum: 48 });
    expect(widget.refreshData({ keyword: 'x' })).toBe(widget);
    expect(pager(box)).toMatchObject({ count: '', disabled: [true, true] });
    expect(location.hash).toBe('#1');
    respond(lastRequest(), { result: rows(10), pageCount: 2, allNum: 12 });
    expect(pager(box)).toMatchObject({ count: '共1/2页', disabled: [true, false] });
  });

  it.each([[0], ['0'], ['']])('allNum %o counts as no rows', (allNum) => {
    const { host } = create();
    respond(lastRequest(), { result: rows(3), allNum });
    expect(names(host)).toEqual([]);
    expect(host.find('.widget-empty1').length).toBe(1);
  });

  it.each([
    [{ result: rows(10), allNum: 30 }, '共1/1页'],
    [{ result: rows(10), allNum: 30, pageCount: 0 }, '共1/1页'],
    [{ result: rows(10), allNum: 30, pageCount: '3' }, '共1/3页'],
  ])('page count from %o', (reply, text) => {
    const { box } = create();
    respond(lastRequest(), reply);
    expect(pager(box).count).toBe(text);
  });

  it('a reply without a result array shows "数据加载失败！" and keeps rows and pager', () => {
    const { host, box, widget } = create();
    respond(lastRequest(), { result: rows(10), pageCount: 5, allNum: 48 });
    widget.nextPageData();
    respond(lastRequest(), { result: 'error', allNum: 48 });
    expect(openNotice()).toBe('数据加载失败！');
    expect(names(host)[0]).toBe('客户1');
    expect(pager(box).count).toBe('共1/5页');
  });

  const loadingShown = (host: Dom) => host.children('.scroll-loading')[0].style.display !== 'none';

  it.each([
    ['fails or times out', (r: SentRequest) => fail(r)],
    ['brings no result array', (r: SentRequest) => respond(r, { result: 'error', allNum: 5 })],
  ])('a first load that %s takes the loading row away with "数据加载失败！"; a refresh then shows its rows', (_what, settle) => {
    const { host, box, widget } = create();
    settle(lastRequest());
    expect([loadingShown(host), openNotice()]).toEqual([false, '数据加载失败！']);
    closeDialogs();
    widget.refreshData({ keyword: '王' });
    expect(loadingShown(host)).toBe(true);
    respond(lastRequest(), { result: rows(2), pageCount: 1, allNum: 2 });
    expect([loadingShown(host), names(host), pager(box).count]).toEqual([false, ['客户1', '客户2'], '共1/1页']);
  });

  it('a failed page change keeps the page shown, so that next asks for the same page again', () => {
    const { host, box, widget } = create();
    respond(lastRequest(), { result: rows(10), pageCount: 5, allNum: 48 });
    widget.nextPageData();
    fail(lastRequest());
    expect([loadingShown(host), location.hash, pager(box).count, names(host)[0]]).toEqual([false, '#1', '共1/5页', '客户1']);
    closeDialogs();
    widget.nextPageData();
    expect(lastRequest().params.page).toBe(2);
  });

  it('a failure of a request that a later one has superseded changes nothing', () => {
    const { host, widget } = create();
    respond(lastRequest(), { result: rows(10), pageCount: 5, allNum: 48 });
    widget.nextPageData();
    const page2 = lastRequest();
    widget.refreshData({ keyword: '王' });
    fail(page2);
    expect([loadingShown(host), openNotice()]).toEqual([true, null]);
  });

  it('drops a reply that a later request has superseded', () => {
    const { host, box, widget } = create();
    respond(lastRequest(), { result: rows(10), pageCount: 5, allNum: 48 });
    widget.nextPageData();
    const page2 = lastRequest();
    widget.refreshData({ keyword: '王' });
    respond(lastRequest(), { result: rows(2, 90), pageCount: 1, allNum: 2 });
    respond(page2, { result: rows(10, 11), pageCount: 5, allNum: 48 });
    expect(names(host)).toEqual(['客户90', '客户91']);
    expect(pager(box).count).toBe('共1/1页');
  });

  it('findList after the screen removed the last row shows the placeholder; the pager stays', () => {
    const { host, box, widget } = create();
    respond(lastRequest(), { result: rows(1), pageCount: 1, allNum: 1 });
    host.find('a.main').remove();
    expect(widget.findList()).toBe(widget);
    expect(host.find('.widget-empty1').length).toBe(1);
    expect(pager(box).count).toBe('共1/1页');
  });
});
