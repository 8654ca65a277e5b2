import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import $ from './dom';
import { defineWidget } from './core';
import { velmar } from './velmar';
import { installGestures } from '../platform/gestures';
import { tap, touchSequence } from '../test/unit/touch';
import { PanelWidget } from './widgets/panel';
import type { RequestOptions } from './request';
import { NAVIGATION_PANEL_KEY, navigationPlatform, setUpNavigation } from './navigation';

const common = (name: string) => readFileSync(fileURLToPath(new URL('../common/' + name, import.meta.url)), 'utf8');

const fetched: string[] = [];
vi.mock('../platform/fetch-text', () => ({
  fetchText: (o: { url: string; onText: (t: string) => void }) => {
    fetched.push(o.url);
    o.onText(common(o.url.split('?')[0].replace('common/', '')));
  },
}));
const requests: RequestOptions[] = [];
vi.mock('./request', async (actual) => ({
  ...(await actual<typeof import('./request')>()),
  ajaxJsonp: (o: RequestOptions) => requests.push(o),
}));

defineWidget('panel', PanelWidget);
installGestures(document);
const loadingCalls: unknown[][] = [];
const scrollers: Element[] = [];
Object.assign($.fn, {
  loading(this: Dom, ...args: unknown[]) {
    if (this.length) loadingCalls.push(args);
    return this;
  },
  scroller(this: Dom) {
    scrollers.push(this[0]);
    return this;
  },
});

const USER = { name: '王建国', userName: 'demo', departName: '销售部', headImg: 'images/avatar.png' };

function swipeRight(el: Element): void {
  touchSequence(el, [{ x: 20, y: 100 }, { x: 100, y: 102 }, { x: 200, y: 104 }]);
}
const tapOn = (el: Element) => tap(el, 5, 5);
const navigation = () => ($.data($('#mainPage')[0], 'widgets') as Record<string, PanelWidget> | undefined)?.[NAVIGATION_PANEL_KEY];

/** `user` null: no user signed in, so neither the store nor the template data has one. */
function page(appName: string, user: Record<string, unknown> | null = USER): void {
  if (user) localStorage.setItem('currentUser', JSON.stringify({ id: 1 }));
  else localStorage.removeItem('currentUser');
  document.body.innerHTML =
    '<div id="mainPage"><header><a id="quit" href="index.html">退出</a></header>' +
    '<div class="contaier"><ul><li class="row">row</li><li class="widget-swipe"><span>swipe row</span></li></ul></div>' +
    '<div class="footer"></div><div class="footer"></div></div>';
  velmar.template.setData('appName', appName);
  velmar.template.setData('user', user ?? undefined);
  setUpNavigation();
}

beforeEach(() => {
  fetched.length = 0;
  requests.length = 0;
  loadingCalls.length = 0;
  scrollers.length = 0;
});

afterEach(() => {
  // Answer the notices shown, so the next one is shown at once.
  for (let b = $('.talix-dialog .dialog-button'); b.length; b = $('.talix-dialog .dialog-button')) (b[0] as HTMLElement).click();
});

describe('navigation panel', () => {
  it('a right swipe creates the left panel once, renders the user card and opens it on every swipe', () => {
    page('customer');
    swipeRight($('.row')[0]);
    const nav = navigation()!;
    expect(nav.panelElement.hasClass('page-panel-left')).toBe(true);
    expect($('#mainPage').hasClass('widget-page-panel-left')).toBe(true);
    expect(nav.panelElement.find('.system-user-depart').text()).toBe('demo（销售部）');
    expect(nav.panelElement.find('.system-user img').attr('src')).toBe('images/avatar.png');
    expect(nav.panelElement.find('.system-user a').toArray().map((a) => a.getAttribute('href'))).toEqual(['member.html', 'member.html']);
    expect(scrollers).toEqual([nav.panelElement[0]]);
    nav.close();
    swipeRight($('.row')[0]);
    expect(nav.isOpen).toBe(true);
    expect(fetched.filter((u) => u.startsWith('common/navg_panel'))).toEqual(['common/navg_panel?t=vnxdmbyr']);
  });

  it('lists the 17 entries by their screens, in order', () => {
    page('home');
    swipeRight($('.row')[0]);
    const links = navigation()!.panelElement.find('.system-navg1 > li > a').toArray();
    expect(links.map((a) => a.textContent + '→' + a.getAttribute('href'))).toEqual([
      '首页→main.html', '客户资料→customer.html', '联系人→linkman.html', '联系记录→activity.html', '我的任务→task.html',
      '客户服务→service.html', '商品列表→product.html', '销售单→order.html', '发票单→bill.html', '发货单→send.html',
      '收款单→charge.html', '项目→chance.html', '项目报价→quote.html', '用户中心→member.html', '签到→sign.html',
      '日报→daily.html', '考勤管理→kaoQin.html',
    ]);
    expect(navigation()!.panelElement.find('.system-quit a').text()).toBe('退出');
  });

  it.each([
    ['home', '首页'],
    ['member', '用户中心'],
    ['customer', '客户资料'],
    ['signkq', '考勤管理'],
    ['sign', '签到'],
    ['kqjl', null],
  ])('app name %s marks %s', (appName, entry) => {
    page(appName);
    swipeRight($('.row')[0]);
    const marked = navigation()!.panelElement.find('.system-navg1 li.selected');
    expect(marked.toArray().map((li) => li.textContent)).toEqual(entry ? [entry] : []);
  });

  it('a menu flag "none" hides its entry; other values and absent flags leave it shown', () => {
    page('home', { ...USER, order1: 'none', kqqd1: 'none', bill1: 'block', customer1: '' });
    swipeRight($('.row')[0]);
    const hidden = navigation()!.panelElement.find('.system-navg1 li').filter((_i, li) => li.style.display === 'none');
    expect(hidden.toArray().map((li) => li.textContent)).toEqual(['销售单', '考勤管理']);
  });

  it('without a signed-in user a right swipe opens the login screen instead of the panel', () => {
    const opened: string[] = [];
    vi.stubGlobal('location', { ...window.location, set href(v: string) { opened.push(v); } });
    page('home', null);
    swipeRight($('.row')[0]);
    expect(navigation()).toBeUndefined();
    expect(opened).toEqual(['index.html']);
    vi.unstubAllGlobals();
  });

  it.each([
    ['a swipe-action row', '.widget-swipe span'],
    ['another panel', '.picker-body'],
  ])('a swipe that starts on %s does not open it', (_what, selector) => {
    page('home');
    $('#mainPage').panel({ module: 'picker', url: $('<div class="picker-body">p</div>')[0] });
    swipeRight($(selector)[0]);
    expect(navigation()).toBeUndefined();
  });
});

describe('bottom bar', () => {
  it('goes into every footer unchanged', () => {
    page('home');
    const bar = common('navg_bar');
    expect(bar).not.toContain('<%');
    $('.footer').each((_i, f) => {
      const items = $(f).find('.widget-navbar1 a').toArray();
      expect(items.map((a) => a.textContent + '→' + a.getAttribute('href'))).toEqual(['CRM→main.html', '工作→work.html', '办公→tool.html', '我→member.html']);
    });
  });
});

describe('logout', () => {
  function start(selector: string): RequestOptions {
    if (selector === '.system-quit a') swipeRight($('.row')[0]);
    tapOn($(selector)[0]);
    return requests[requests.length - 1];
  }

  it.each(['#quit', '.system-quit a'])('a tap on %s shows "退出中..." and sends logout; success replaces the page by the login screen', (selector) => {
    page('member');
    localStorage.setItem('currentUser', '{"id":1}');
    localStorage.setItem('serverUrl', 'http://crm.test');
    const replace = vi.spyOn(navigationPlatform, 'replacePage').mockImplementation(() => {});
    const req = start(selector);
    expect(loadingCalls).toEqual([[{ className: 'widget-loading3', text: '退出中...' }], ['setText', '退出中...'], ['show']]);
    expect(req.url).toMatch(/\/mobile\/service\.htm\?from=logout$/);
    req.success!({ result: 'success' });
    req.complete!();
    expect(replace).toHaveBeenCalledWith('index.html');
    expect(loadingCalls[loadingCalls.length - 1]).toEqual(['hide']);
    expect([localStorage.getItem('currentUser'), localStorage.getItem('serverUrl')]).toEqual(['{"id":1}', 'http://crm.test']);
    replace.mockRestore();
  });

  it.each([
    ['a refusal shows its result in a notice', (r: RequestOptions) => r.success!({ result: '会话不存在' }), ['会话不存在']],
    ['a failed request says so', (r: RequestOptions) => r.error?.(), ['退出失败，请检查网络后重试！']],
  ])('%s, hides the indicator and keeps the user on the screen', (_what, answer, messages) => {
    page('member');
    const replace = vi.spyOn(navigationPlatform, 'replacePage').mockImplementation(() => {});
    const req = start('#quit');
    answer(req);
    req.complete!();
    expect(replace).not.toHaveBeenCalled();
    expect($('.talix-dialog .dialog-message').toArray().map((m) => m.textContent)).toEqual(messages);
    expect(loadingCalls[loadingCalls.length - 1]).toEqual(['hide']);
    replace.mockRestore();
  });

  it('the logout link is not followed', () => {
    page('member');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    $('#quit')[0].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});
