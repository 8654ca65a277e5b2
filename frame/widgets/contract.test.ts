import { describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import '../index';
import { lastRequest, respond } from '../../test/unit/requests';
import { useWidgetPage } from '../../test/unit/widget-page';
import { checkWidgetContracts, boundHandlers, type WidgetContractCase } from '../../test/unit/widgets';

vi.mock('../request', async (original) => ({
  ...(await original<typeof import('../request')>()),
  ajaxJsonp: (await import('../../test/unit/requests')).fakeAjaxJsonp,
}));

const URL = 'http://crm.test/mobile/service.htm?from=getCustomerData';
const TAB =
  '<div class="widget-tab1" id="t"><ul class="tab1-navg"><li class="item">一</li></ul>' +
  '<div class="tab1-wrap"><div class="tab1-item">A</div></div></div>';

const CASES: WidgetContractCase[] = [
  { name: 'camera', markup: '<div id="mainPage"></div>', host: '#mainPage' },
  { name: 'down', markup: '<h3 id="d">全部</h3>', host: '#d', options: { listItem: [['all', '全部']] } },
  { name: 'panel', markup: '<div id="mainPage" class="widget-page"><p>page</p></div>', host: '#mainPage' },
  { name: 'tab', markup: TAB, host: '#t' },
  { name: 'list', markup: '<div id="l"></div>', host: '#l', options: { url: URL, template: '<p></p>' } },
  { name: 'pageList', markup: '<div><div id="p"></div></div>', host: '#p', options: { url: URL, template: '<p></p>' } },
  { name: 'search', markup: '<form><input id="s" type="text"></form>', host: '#s' },
  { name: 'loading', markup: '<div id="o"></div>', host: '#o' },
  { name: 'select', markup: '<form><input id="f"></form><div id="b"></div>', host: '#f', options: { url: URL, loadElement: '#b' } },
  { name: 'calendar', markup: '<input id="c" value="2019-05-06">', host: '#c' },
  { name: 'letterFilter', markup: '<div id="lf"></div>', host: '#lf' },
  { name: 'swipeOperate', markup: '<div id="sw">row</div>', host: '#sw' },
];

useWidgetPage();

describe('the contract of every widget', () => {
  checkWidgetContracts(CASES);
});

describe('rows rendered again leave no handlers behind', () => {
  // each row swipes aside to its buttons and carries a drop-down in its title
  const ROWS =
    '<% for (var i = 0; i < result.length; i++) { %><div class="row"><h3 class="title">行<%= result[i].id %></h3></div><% } %>';
  const reply = { result: [{ id: 1 }, { id: 2 }, { id: 3 }], pageCount: 1, allNum: 3 };

  function dressRows(host: Dom): void {
    host.find('.row').each((_i, row) => {
      $(row).swipeOperate({ operateList: ['<a class="agree">通过</a>'] });
      $(row).find('.title').down({ listItem: [['all', '全部']] });
    });
  }

  it.each([
    ['pageList', (host: Dom) => host.pageList('refreshData')],
    ['list', (host: Dom) => host.list('refreshData')],
  ] as const)('%s: three renders of swipe rows and drop-down rows keep the document handlers at one page of rows', (name, refresh) => {
    $(document.body).html('<div><div id="rows"></div></div>');
    const host = $('#rows');
    const options = { url: URL, template: ROWS, onLoad: () => dressRows(host) };
    if (name === 'pageList') host.pageList(options);
    else host.list(options);
    const counts: number[] = [];
    for (let render = 0; render < 3; render++) {
      if (render > 0) refresh(host);
      respond(lastRequest(), reply);
      expect(host.find('.widget-swipe').length).toBe(3);
      counts.push(boundHandlers(document));
    }
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts).toEqual([counts[0], counts[0], counts[0]]);
  });
});

describe('typed element methods', () => {
  it('compile only the public operations of a widget, by themselves or under a key', () => {
    $(document.body).html('<div id="o"></div>');
    const host = $('#o');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.loading({ show: false });
    const shown: boolean = host.loading('show').overlay.hasClass('widget-loading-activity');
    host.loading('loading.hide');
    const key: string = 'loading';
    host.loading(key + '.setText', '操作中...');
    // @ts-expect-error a misspelled operation does not compile
    host.loading('hdie');
    // @ts-expect-error a misspelled operation under a key does not compile
    host.loading('loading.shwo');
    // @ts-expect-error a private member does not compile
    host.loading('_constructor');
    // @ts-expect-error an operation's arguments are checked
    host.search('setValue', 'a', 'b');
    expect([shown, host.find('.inner').text(), warn.mock.calls.length]).toEqual([true, '操作中...', 3]);
    warn.mockRestore();
  });
});
