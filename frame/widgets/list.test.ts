import { describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import '../index';
import { scrollerOf } from '../scroll';
import {
  LOAD_MODE, LIST_PULL_THRESHOLD_PX, PULL_ROW_HEIGHT_PX, SCROLL_DOWN, SCROLL_DOWN_LOADING, SCROLL_UP, SCROLL_UP_LOADING, type ListWidget,
} from './list';
import { REVEAL_DELAY_MS } from './list-parts';
import { closeDialogs, fail, lastRequest, openNotice, respond, sent, type SentRequest } from '../../test/unit/requests';
import { useWidgetPage } from '../../test/unit/widget-page';
import { isHidden, restoreHeights, stubHeights } from '../../test/unit/layout';
import { touchEnd, touchMove, touchStart } from '../../test/unit/touch';

vi.mock('../request', async (original) => ({
  ...(await original<typeof import('../request')>()),
  ajaxJsonp: (await import('../../test/unit/requests')).fakeAjaxJsonp,
}));

const URL = 'http://crm.test/mobile/service.htm?from=getLinkmanFromCus&cus_id=7';
const TEMPLATE = '<% for (var i = 0; i < result.length; i++) { %><div class="row"><%= result[i].name %></div><% } %>';
const ROW_PX = 50;
const HOST_PX = 300;

function rows(n: number, from = 1): Array<{ name: string }> {
  return Array.from({ length: n }, (_v, i) => ({ name: '联系人' + (from + i) }));
}

function create(options: Record<string, unknown> = {}, children = '') {
  const host = $('<div id="linkmanList"></div>').append(children).appendTo(document.body);
  host.list({ url: URL, template: TEMPLATE, ...options });
  const widget = host.list('options') && ($.data(host[0], 'widgets') as Record<string, ListWidget>).list;
  return { host, widget, inner: host.children('.scroll-inner')[0] as HTMLElement };
}

const loadingShown = (host: Dom) => host.children('.scroll-loading')[0].style.display !== 'none';
/** The two ways a load brings no rows: the request fails (or times out), or the reply has no row array. */
const FAILURES = [
  ['fails or times out', (r: SentRequest) => fail(r)],
  ['brings no result array', (r: SentRequest) => respond(r, { result: 'error' })],
] as const;
const rowTexts = (host: Dom) => host.find('.scroll-list .row').map((_i, e) => e.textContent).get();

useWidgetPage({
  heights: (el) => {
    if (el.id === 'linkmanList') return HOST_PX;
    if (el.classList.contains('scroll-inner')) {
      let h = el.querySelectorAll('.row').length * ROW_PX;
      el.querySelectorAll<HTMLElement>('.scroll-down, .scroll-up').forEach((r) => (h += isHidden(r) ? 0 : PULL_ROW_HEIGHT_PX));
      return h;
    }
    return undefined;
  },
});

describe('list options', () => {
  it('asks for page 1 of 20 by default and keeps a copy of the caller’s param', () => {
    const param = { own_usr: '3' };
    create({ param });
    expect(lastRequest().url).toBe(URL);
    expect(lastRequest().params).toEqual({ pageSize: 20, page: 1, own_usr: '3' });
    expect(param).toEqual({ own_usr: '3' });
  });

  it('builds the pull rows, the row list with the old children and the loading row', () => {
    const { host } = create({}, '<p class="keep">before</p>');
    expect(host.hasClass('widget-scroll widget-list widget-list-activity')).toBe(true);
    const inner = host.children('.scroll-inner');
    expect(inner.children().map((_i, e) => e.className).get()).toEqual(['scroll-down', 'scroll-list', 'scroll-up']);
    expect(host.find('.scroll-list .keep').length).toBe(1);
    expect(host.find('.scroll-down .text').map((_i, e) => e.textContent).get()).toEqual(['下拉刷新', '释放刷新', '正在刷新']);
    expect(host.find('.scroll-up .text').map((_i, e) => e.textContent).get()).toEqual(['上拉显示下20条', '释放显示下20条', '正在加载下20条']);
    expect(host.find('.scroll-down .image, .scroll-up .image').length).toBe(2);
    expect(host.find('.scroll-up')[0].style.display).toBe('none');
    const loading = host.children().last();
    expect(loading.hasClass('scroll-loading') && loading.text()).toBe('数据加载中...');
    expect(loading[0].style.display).not.toBe('none');
  });

  it('shows the rows off screen until 500 ms after creation', () => {
    const { inner } = create();
    expect(inner.style.left).toBe('-9999px');
    vi.advanceTimersByTime(REVEAL_DELAY_MS);
    expect(inner.style.left).toBe('');
  });

  it('hides the pull-down row above the top: the top offset is its height', () => {
    const { host } = create();
    expect(scrollerOf(host)!.minScrollY).toBe(-PULL_ROW_HEIGHT_PX);
  });

  it('takes the pull-down row’s drawn height, measured in the first frame, as the top offset', () => {
    restoreHeights();
    stubHeights((el) => (el.classList.contains('scroll-down') ? 60 : el.id === 'linkmanList' ? HOST_PX : undefined));
    const { host, inner } = create();
    const s = scrollerOf(host)!;
    vi.advanceTimersByTime(16);
    expect([s.minScrollY, s.y, inner.style.top]).toEqual([-60, -60, '-60px']);
    // a pull moved back under the threshold rests the row above the top again
    touchStart(inner, 0, 100);
    touchMove(inner, 0, 110);
    touchMove(inner, 0, 300);
    expect([host.hasClass(SCROLL_DOWN), s.minScrollY]).toEqual([true, 0]);
    touchMove(inner, 0, 140);
    expect(host.hasClass(SCROLL_DOWN)).toBe(false);
    expect(s.minScrollY).toBe(-60);
  });

  it('another loadModule has no pull rows; its up texts follow pageSize', () => {
    const { host } = create({ loadModule: LOAD_MODE.scrollEnd, param: { pageSize: 200 } });
    expect(host.find('.scroll-down, .scroll-up').length).toBe(0);
    expect(lastRequest().params).toMatchObject({ pageSize: 200, page: 1 });
    const pull = create({ param: { pageSize: 200 } }).host;
    expect(pull.find('.scroll-up .text').first().text()).toBe('上拉显示下200条');
    const odd = create({ param: { pageSize: '<b>5</b>&' } }).host;
    expect(odd.find('.scroll-up .text').first().text()).toBe('上拉显示下<b>5</b>&条');
    expect(odd.find('.scroll-up b').length).toBe(0);
  });

  it('initialLoad false loads nothing and shows no loading row', () => {
    const { host } = create({ initialLoad: false });
    expect(sent.length).toBe(0);
    expect(host.children('.scroll-loading')[0].style.display).toBe('none');
  });

  it.each([
    [undefined, 'widget-empty1', '暂无数据！'],
    ['没有联系人', 'widget-empty1', '没有联系人'],
    ['<div class="my-empty">空</div>', 'my-empty', '空'],
  ])('placeholder %s', (placeholder, className, text) => {
    const { host } = create({ placeholder });
    respond(lastRequest(), { result: [], pageCount: 0 });
    const shown = host.find('.scroll-list').children().last();
    expect(shown.hasClass(className)).toBe(true);
    expect(shown.text()).toBe(text);
  });

  it('onLoad runs after every successful load with the reply, the widget as context', () => {
    const seen: unknown[] = [];
    const { widget } = create({
      onLoad(this: ListWidget, reply: Record<string, unknown>) {
        seen.push(this === widget, reply.pageCount);
      },
    });
    respond(lastRequest(), { result: rows(20), pageCount: 3 });
    widget.refreshData();
    respond(lastRequest(), { result: 'oops' });
    expect(seen).toEqual([true, 3]);
  });
});

describe('list operations', () => {
  it('the first reply renders the rows; the loading row goes at 500 ms at the earliest', () => {
    const { host } = create();
    vi.advanceTimersByTime(100);
    respond(lastRequest(), { result: rows(3), pageCount: 1 });
    expect(rowTexts(host)).toEqual(['联系人1', '联系人2', '联系人3']);
    expect(host.children('.scroll-loading')[0].style.display).not.toBe('none');
    vi.advanceTimersByTime(REVEAL_DELAY_MS);
    expect(host.children('.scroll-loading')[0].style.display).toBe('none');
  });

  it('a first reply after 500 ms hides the loading row when it has been shown', () => {
    const { host, inner } = create();
    vi.advanceTimersByTime(800);
    expect(inner.style.left).toBe('');
    expect(host.children('.scroll-loading')[0].style.display).not.toBe('none');
    respond(lastRequest(), { result: rows(2) });
    expect(host.children('.scroll-loading')[0].style.display).toBe('none');
  });

  it.each(FAILURES)('a first load that %s takes the loading row away at 500 ms with "数据加载失败！"; a reload then shows rows', (_what, settle) => {
    const { host, widget } = create();
    settle(lastRequest());
    expect(openNotice()).toBe('数据加载失败！');
    vi.advanceTimersByTime(REVEAL_DELAY_MS);
    expect(loadingShown(host)).toBe(false);
    closeDialogs();
    widget.refreshData();
    expect(loadingShown(host)).toBe(true);
    respond(lastRequest(), { result: rows(2) });
    expect([loadingShown(host), rowTexts(host)]).toEqual([false, ['联系人1', '联系人2']]);
  });

  it.each(FAILURES)('a reload that %s keeps the rows and the page after them', (_what, settle) => {
    const { host, widget } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 3 });
    vi.advanceTimersByTime(REVEAL_DELAY_MS);
    widget.refreshData({ keyword: '王' });
    settle(lastRequest());
    expect([loadingShown(host), rowTexts(host).length]).toEqual([false, 20]);
    closeDialogs();
    widget.moreData();
    expect(lastRequest().params).toMatchObject({ page: 2, keyword: '王' });
  });

  it('a failure of a load that a reload has superseded changes nothing', () => {
    const { host, widget } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 3 });
    vi.advanceTimersByTime(REVEAL_DELAY_MS);
    widget.moreData();
    const more = lastRequest();
    widget.refreshData();
    fail(more);
    expect([loadingShown(host), openNotice()]).toEqual([true, null]);
  });

  it('getData merges into the kept parameters, runs the callback, then onLoad', () => {
    const order: string[] = [];
    const { widget } = create({ initialLoad: false, onLoad: () => order.push('onLoad') });
    widget.getData({ keyword: '王' }, () => order.push('callback'));
    expect(lastRequest().params).toEqual({ pageSize: 20, page: 1, keyword: '王' });
    respond(lastRequest(), { result: [] });
    widget.getData(() => order.push('callback only'));
    expect(lastRequest().params).toEqual({ pageSize: 20, page: 1, keyword: '王' });
    respond(lastRequest(), { result: [] });
    expect(order).toEqual(['callback', 'onLoad', 'callback only', 'onLoad']);
  });

  it('a reply without a result array shows "数据加载失败！" and changes nothing', () => {
    const { host, widget } = create();
    const callback = vi.fn();
    widget.getData(callback);
    respond(lastRequest(), { result: null });
    expect(openNotice()).toBe('数据加载失败！');
    expect(callback).not.toHaveBeenCalled();
    expect(rowTexts(host)).toEqual([]);
  });

  it('moreData appends the next page and stops with "没有更多数据了！" after the last', () => {
    const { host, widget } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 2 });
    widget.moreData();
    expect(lastRequest().params.page).toBe(2);
    respond(lastRequest(), { result: rows(5, 21) });
    expect(rowTexts(host).length).toBe(25);
    const count = sent.length;
    widget.moreData();
    expect(sent.length).toBe(count);
    expect(openNotice()).toBe('没有更多数据了！');
  });

  it.each([
    ['fails', (r: Parameters<typeof fail>[0]) => fail(r)],
    ['brings no result array', (r: Parameters<typeof fail>[0]) => respond(r, { result: 'error' })],
  ])('a load that %s is asked for again: the page advances on success only', (_name, settle) => {
    const { widget } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 3 });
    widget.moreData();
    settle(lastRequest());
    closeDialogs();
    widget.moreData();
    expect(lastRequest().params.page).toBe(2);
  });

  it('sends one load-more at a time', () => {
    const { widget } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 3 });
    widget.moreData();
    widget.moreData();
    expect(sent.map((r) => r.params.page)).toEqual([1, 2]);
  });

  it('refreshData reloads from page 1 with new parameters kept for later loads', () => {
    const { host, widget } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 2 });
    widget.moreData();
    respond(lastRequest(), { result: rows(20, 21), pageCount: 2 });
    const done = vi.fn();
    widget.refreshData({ own_usr: '5' }, done);
    expect(lastRequest().params).toEqual({ pageSize: 20, page: 1, own_usr: '5' });
    expect(host.children('.scroll-loading')[0].style.display).not.toBe('none');
    respond(lastRequest(), { result: rows(20, 100), pageCount: 4 });
    expect(rowTexts(host)[0]).toBe('联系人100');
    expect(rowTexts(host).length).toBe(20);
    expect(done).toHaveBeenCalled();
    widget.moreData();
    expect(lastRequest().params).toEqual({ pageSize: 20, page: 2, own_usr: '5' });
  });

  it('a load-more reply that a reload has superseded is dropped', () => {
    const { host, widget } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 3 });
    widget.moreData();
    const stale = lastRequest();
    widget.refreshData();
    respond(lastRequest(), { result: rows(20, 50), pageCount: 3 });
    respond(stale, { result: rows(20, 21), pageCount: 3 });
    expect(rowTexts(host)[20]).toBeUndefined();
    widget.moreData();
    expect(lastRequest().params.page).toBe(2);
  });

  it.each([
    [0, true, true],
    [5, false, true],
    [20, false, false],
  ])('findList with %i rows: placeholder %s, pull-up row hidden %s', (n, placeholder, upHidden) => {
    const { host } = create();
    respond(lastRequest(), { result: rows(n) });
    expect(host.find('.widget-empty1').length).toBe(placeholder ? 1 : 0);
    expect(host.find('.scroll-up')[0].style.display === 'none').toBe(upHidden);
  });

  it('findList after the rows were removed shows one placeholder', () => {
    const { host, widget } = create();
    respond(lastRequest(), { result: rows(2) });
    host.find('.row').remove();
    expect(widget.findList()).toBe(widget);
    widget.findList();
    expect(host.find('.widget-empty1').length).toBe(1);
  });
});

describe('list pulls', () => {
  /** Drags the finger on the content by `dy` in 10 px steps without lifting it. */
  function pull(el: HTMLElement, dy: number, from = 300): number {
    touchStart(el, 10, from);
    let y = from;
    const step = dy > 0 ? 10 : -10;
    for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += step) {
      vi.advanceTimersByTime(16);
      y += step;
      touchMove(el, 10, y);
    }
    return y;
  }

  function release(el: HTMLElement, y: number): void {
    touchEnd(el, 10, y);
    vi.advanceTimersByTime(1000);
  }

  it('pulling down past 15 px and releasing reloads from page 1', () => {
    const { host, widget, inner } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 2 });
    const s = scrollerOf(host)!;
    const y = pull(inner, 200);
    expect(s.y).toBeGreaterThan(LIST_PULL_THRESHOLD_PX);
    expect(host.hasClass(SCROLL_DOWN)).toBe(true);
    expect(s.minScrollY).toBe(0);
    release(inner, y);
    expect(host.hasClass(SCROLL_DOWN)).toBe(false);
    expect(host.hasClass(SCROLL_DOWN_LOADING)).toBe(true);
    expect(s.y).toBe(0);
    expect(lastRequest().params.page).toBe(1);
    expect(sent.length).toBe(2);
    respond(lastRequest(), { result: rows(20) });
    expect(host.hasClass(SCROLL_DOWN_LOADING)).toBe(false);
    expect(s.minScrollY).toBe(-PULL_ROW_HEIGHT_PX);
    void widget;
  });

  it.each(FAILURES)('a pull-down reload that %s puts the pull row back to "下拉刷新" at rest; the next pull reloads', (_what, settle) => {
    const { host, inner } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 2 });
    const s = scrollerOf(host)!;
    release(inner, pull(inner, 200));
    expect(host.hasClass(SCROLL_DOWN_LOADING)).toBe(true);
    settle(lastRequest());
    vi.advanceTimersByTime(1000);
    expect([host.hasClass(SCROLL_DOWN), host.hasClass(SCROLL_DOWN_LOADING), openNotice()]).toEqual([false, false, '数据加载失败！']);
    expect([s.minScrollY, s.y]).toEqual([-PULL_ROW_HEIGHT_PX, -PULL_ROW_HEIGHT_PX]);
    expect(rowTexts(host).length).toBe(20);
    closeDialogs();
    release(inner, pull(inner, 200));
    respond(lastRequest(), { result: rows(2, 50) });
    expect(rowTexts(host)).toEqual(['联系人50', '联系人51']);
  });

  it.each(FAILURES)('a pull-up load that %s clears the pull-up state; the next pull up asks for the same page', (_what, settle) => {
    const { host, inner } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 2 });
    const s = scrollerOf(host)!;
    s.scrollTo(0, s.maxScrollY, 0);
    release(inner, pull(inner, -200, 500));
    settle(lastRequest());
    vi.advanceTimersByTime(1000);
    expect([host.hasClass(SCROLL_UP), host.hasClass(SCROLL_UP_LOADING), s.y]).toEqual([false, false, s.maxScrollY]);
    closeDialogs();
    release(inner, pull(inner, -200, 500));
    expect(sent.map((r) => r.params.page)).toEqual([1, 2, 2]);
  });

  it('a pull moved back under 15 px before the release loads nothing', () => {
    const { host, inner } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 2 });
    const s = scrollerOf(host)!;
    let y = pull(inner, 200);
    while (s.y >= 10) {
      vi.advanceTimersByTime(16);
      touchMove(inner, 10, (y -= 2));
    }
    expect(host.hasClass(SCROLL_DOWN)).toBe(false);
    expect(s.minScrollY).toBe(-PULL_ROW_HEIGHT_PX);
    release(inner, y);
    expect(sent.length).toBe(1);
  });

  it('pulling up past the end of a full page loads the next page', () => {
    const { host, inner } = create();
    respond(lastRequest(), { result: rows(20), pageCount: 2 });
    const s = scrollerOf(host)!;
    s.scrollTo(0, s.maxScrollY, 0);
    const y = pull(inner, -200, 500);
    expect(host.hasClass(SCROLL_UP)).toBe(true);
    release(inner, y);
    expect(host.hasClass(SCROLL_UP_LOADING)).toBe(true);
    expect(lastRequest().params.page).toBe(2);
    respond(lastRequest(), { result: rows(20, 21), pageCount: 2 });
    expect(host.hasClass(SCROLL_UP_LOADING)).toBe(false);
    expect(rowTexts(host).length).toBe(40);
  });

  it('a pull up on a list shorter than a page loads nothing', () => {
    const { host, inner } = create();
    respond(lastRequest(), { result: rows(3), pageCount: 2 });
    const y = pull(inner, -200, 500);
    release(inner, y);
    expect(host.hasClass(SCROLL_UP_LOADING)).toBe(false);
    expect(sent.length).toBe(1);
  });

  it('mode 2 loads more when a scroll ends past the end, and says when there is no more', () => {
    const { host, inner } = create({ loadModule: LOAD_MODE.scrollEnd, param: { pageSize: 10 } });
    respond(lastRequest(), { result: rows(10), pageCount: 2 });
    const s = scrollerOf(host)!;
    s.scrollTo(0, s.maxScrollY, 0);
    release(inner, pull(inner, -200, 500));
    expect(lastRequest().params.page).toBe(2);
    respond(lastRequest(), { result: rows(10, 11), pageCount: 2 });
    s.scrollTo(0, s.maxScrollY, 0);
    release(inner, pull(inner, -200, 500));
    expect(sent.length).toBe(2);
    expect(openNotice()).toBe('没有更多数据了！');
  });
});
