/*
 * Drives the panel widget through real touch sequences on a small page and checks its structure,
 * head, content loading, open and close states, and gestures. Fetches never leave the test: the
 * mock stores each request in `fetched`, and a test settles it by calling `onText` or `onFailure`
 * when it chooses. Each test starts from a rebuilt page and an empty `fetched`, and instances are
 * read back from the host's element data by their `module` key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import { defineWidget } from '../core';
import { installGestures } from '../../platform/gestures';
import { tap, touchSequence } from '../../test/unit/touch';
import { closeDialogs, openNotice } from '../../test/unit/requests';
import { PanelWidget, PANEL_CLOSE_SETTLE_MS, type PanelOptions } from './panel';

const fetched: Array<{ url: string; onText: (t: string) => void; onFailure?: () => void }> = [];
// Vitest lifts this call above the imports. The factory may still name `fetched`, since the array
// is touched only when `fetchText` runs, after it has been initialised.
vi.mock('../../platform/fetch-text', () => ({
  fetchText: (o: { url: string; onText: (t: string) => void; onFailure?: () => void }) => fetched.push(o),
}));

defineWidget('panel', PanelWidget);
// Installed once on the document, which outlives the body content replaced before each test.
installGestures(document);

/**
 * Three points on a level line, 180 px from end to end: a right swipe goes through x = 20, 110 and
 * 200, a left swipe through the same points in reverse.
 */
function swipe(el: Element, direction: 'left' | 'right'): void {
  const to = direction === 'right' ? 200 : 20;
  const from = direction === 'right' ? 20 : 200;
  touchSequence(el, [{ x: from, y: 100 }, { x: (from + to) / 2, y: 100 }, { x: to, y: 100 }]);
}
const tapOn = (el: Element) => tap(el, 10, 10);

/**
 * Looked up on every call, because the element is replaced before each test.
 */
function host(): Dom {
  return $('#mainPage');
}
function create(options: PanelOptions): PanelWidget {
  host().panel(options);
  return getInstance(options.module ?? 'panel');
}
/**
 * One host can hold several panels, each stored under its own key, so tests that make two give
 * them different `module` values.
 */
function getInstance(key: string): PanelWidget {
  return ($.data(host()[0], 'widgets') as Record<string, PanelWidget>)[key];
}

beforeEach(() => {
  document.body.innerHTML = '<div id="mainPage" class="widget-page"><header id="h">title</header><div id="c">content</div></div>';
  // Emptied in place, so that `fetched[0]` is the first request of the current test.
  fetched.length = 0;
});
// Some tests switch to fake timers; restoring them here holds even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('structure', () => {
  it('moves the host content into the page wrap, then modal, then the panel', () => {
    const p = create({ module: 'a', className: 'widget-panel2' });
    const children = host().children().toArray();
    expect(children.map((c) => c.className)).toEqual(['page-wrap', 'page-modal', 'widget-panel2 page-panel page-panel-right']);
    expect(p.pageWrapElement.children().toArray().map((c) => c.id)).toEqual(['h', 'c']);
    expect(p.panelElement.children('.panel-body').length).toBe(1);
  });

  // The wrap and modal belong to the host and are shared, while the panel element belongs to the
  // instance. Without a `className` the panel gets `widget-panel1`.
  it('a second panel reuses the wrap and the modal and appends its own element', () => {
    const a = create({ module: 'a' });
    const b = create({ module: 'b', direction: 'left' });
    expect(host().children('.page-wrap').length).toBe(1);
    expect(host().children('.page-modal').length).toBe(1);
    expect(b.pageModalElement[0]).toBe(a.pageModalElement[0]);
    expect(host().children().last()[0]).toBe(b.panelElement[0]);
    expect(b.panelElement.hasClass('page-panel-left')).toBe(true);
    expect(a.panelElement.hasClass('widget-panel1')).toBe(true);
  });

  // Each expected entry is a child of the head as `class:text`, in order; `null` means that no
  // head is built at all.
  it.each([
    [{ title: '选择客户', back: true }, ['panel-title:选择客户', 'panel-back widget-btn7:返回']],
    [{ back: true }, ['panel-back widget-btn7:返回']],
    [{ title: '员工' }, ['panel-title:员工']],
    [{}, null],
  ])('head for %o', (opts, expected) => {
    const p = create({ module: 'x', ...opts });
    const head = p.panelElement.children().first();
    if (expected === null) {
      expect(p.panelElement.children('.panel-head').length).toBe(0);
      return;
    }
    expect(head.hasClass('panel-head')).toBe(true);
    expect(head.children().toArray().map((c) => c.className + ':' + c.textContent)).toEqual(expected);
  });

  it('the title is plain text', () => {
    const p = create({ module: 'x', title: '<b>x</b>' });
    expect(p.panelTitleElement!.text()).toBe('<b>x</b>');
    expect(p.panelTitleElement!.find('b').length).toBe(0);
  });
});

describe('addTool and setTitle', () => {
  it('adds the head as first child on demand, in order of adding; ignores non-elements', () => {
    const p = create({ module: 'x' });
    // Markup text, `null` and a number are all refused without creating a head, and the unbroken
    // chain shows that a refused call still returns the panel.
    p.addTool('<a>no</a>').addTool(null).setTitle(12);
    expect(p.panelElement.children('.panel-head').length).toBe(0);
    const ok = $('<a class="panel-define">确定</a>');
    p.addTool(ok[0]).addTool($('<span class="t2"></span>'));
    const head = p.panelElement.children().first();
    expect(head.hasClass('panel-head')).toBe(true);
    expect(head.children().toArray().map((c) => c.className)).toEqual(['panel-define', 't2']);
    // A second title replaces the first instead of adding another title element.
    p.setTitle('后来').setTitle('标题');
    expect(head.children('.panel-title').text()).toBe('标题');
    expect(head.children('.panel-title').length).toBe(1);
  });
});

describe('content', () => {
  it('fetches the address once; parseData output goes in the body, onLoad after it; onCreate runs first', () => {
    const order: string[] = [];
    const p = create({
      module: 'x',
      url: 'common/frag?t=1',
      // Comparing with `p` works here because the text is delivered only after `create` has
      // returned.
      parseData(text) {
        order.push('parse:' + (this === p));
        return '<ul class="got">' + text + '</ul>';
      },
      onLoad(text) {
        order.push('load:' + text + ':' + this.panelBodyElement.find('.got').length);
      },
      // Runs inside `create`, before `p` is assigned, so this callback must use `this` and could
      // not refer to `p`.
      onCreate() {
        order.push('create:' + this.panelBodyElement.hasClass('panel-body'));
      },
    });
    expect(fetched.map((f) => f.url)).toEqual(['common/frag?t=1']);
    expect(order).toEqual(['create:true']);
    // Opened while the fetch is still pending; the last assertion shows that arriving content
    // leaves the panel open.
    p.open();
    fetched[0].onText('<li>a</li>');
    expect(order).toEqual(['create:true', 'parse:true', 'load:<li>a</li>:1']);
    expect(p.panelBodyElement.find('.got li').text()).toBe('a');
    expect(p.isOpen).toBe(true);
  });

  it('without parseData inserts the text; a failed fetch leaves the body empty without onLoad and says so', () => {
    const onLoad = vi.fn();
    const a = create({ module: 'a', url: 'f1', onLoad });
    const b = create({ module: 'b', url: 'f2', onLoad });
    fetched[0].onText('<p class="t">t</p>');
    fetched[1].onFailure?.();
    expect(a.panelBodyElement.find('p.t').length).toBe(1);
    expect(b.panelBodyElement.html()).toBe('');
    // Both panels share the one spy, so a single call means that only the successful fetch
    // reported a load.
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(openNotice()).toBe('数据加载失败！');
    closeDialogs();
  });

  it('a fragment that arrives after the panel was destroyed is dropped', () => {
    const onLoad = vi.fn();
    const p = create({ module: 'late', url: 'f', onLoad });
    p.destroy();
    // Both outcomes are delivered to the destroyed panel: neither may run `onLoad`, put a panel
    // back or raise a notice.
    fetched[0].onText('<p>late</p>');
    fetched[0].onFailure?.();
    expect([onLoad.mock.calls.length, host().find('.page-panel').length, openNotice()]).toEqual([0, 0, null]);
  });

  it('an element as url goes into the body at once', () => {
    const el = $('<div class="own">own</div>')[0];
    const p = create({ module: 'x', url: el });
    expect(fetched).toHaveLength(0);
    expect(p.panelBodyElement.children()[0]).toBe(el);
  });
});

describe('open and close', () => {
  // The open level is 198 and the rest level 10. After `close` the classes go at once, but the
  // level stays at 198 through 399 ms and drops to 10 at 400 ms.
  it('moves the classes and the stacking level; the rest level returns 400 ms after close', () => {
    vi.useFakeTimers();
    const onOpen = vi.fn(function (this: PanelWidget) { return this; });
    const onClose = vi.fn();
    const p = create({ module: 'x', onOpen, onClose });
    expect(p.isOpen).toBe(false);
    expect(p.open()).toBe(p);
    expect(host().hasClass('widget-page-panel-right')).toBe(true);
    expect(p.panelElement.hasClass('page-panel-activity')).toBe(true);
    expect(p.panelElement.css('z-index')).toBe('198');
    expect(onOpen.mock.contexts[0]).toBe(p);
    expect(p.close()).toBe(p);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(host().hasClass('widget-page-panel-right')).toBe(false);
    expect(p.panelElement.hasClass('page-panel-activity')).toBe(false);
    vi.advanceTimersByTime(PANEL_CLOSE_SETTLE_MS - 1);
    expect(p.panelElement.css('z-index')).toBe('198');
    vi.advanceTimersByTime(1);
    expect(p.panelElement.css('z-index')).toBe('10');
    // Closing a panel that is already closed still runs `onClose`.
    p.close();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('reopened within 400 ms of its close it stays at the open level', () => {
    vi.useFakeTimers();
    const p = create({ module: 'x' });
    p.open().close();
    // The reopening comes 200 ms after the close, and the further 1000 ms carry the clock well
    // past the 400 ms mark. A leftover timer from the close would have set the level to 10 by
    // then.
    vi.advanceTimersByTime(200);
    p.open();
    vi.advanceTimersByTime(1000);
    expect(p.panelElement.css('z-index')).toBe('198');
  });

  // The page's class is per direction, not counted per panel: closing `a` removes it while `b`
  // keeps its own activity class.
  it('closing one panel of a direction slides the page back although another still carries its mark', () => {
    const a = create({ module: 'a' });
    const b = create({ module: 'b' });
    a.open();
    b.open();
    a.close();
    expect(host().hasClass('widget-page-panel-right')).toBe(false);
    expect(b.panelElement.hasClass('page-panel-activity')).toBe(true);
  });
});

describe('gestures', () => {
  it('a modal tap closes every panel of the host and goes no further', () => {
    const closes: string[] = [];
    const a = create({ module: 'a', onClose: () => closes.push('a') });
    // This panel is never opened, yet its `onClose` is expected too: the modal tap closes all the
    // host's panels, open or not.
    create({ module: 'b', direction: 'left', onClose: () => closes.push('b') });
    const outer = vi.fn();
    $(document).on('tap', outer);
    a.open();
    tapOn(a.pageModalElement[0]);
    $(document).off('tap', outer);
    // Sorted because the order in which the panels close is not part of the check.
    expect(closes.sort()).toEqual(['a', 'b']);
    expect(outer).not.toHaveBeenCalled();
  });

  it('a back link tap closes the panel', () => {
    const p = create({ module: 'x', back: true });
    p.open();
    tapOn(p.backElement![0]);
    expect(p.isOpen).toBe(false);
  });

  // Columns are panel direction, `reverseClose`, swipe direction and whether the panel stays open.
  // Only a swipe towards the panel's own side closes it, and only with `reverseClose` on.
  it.each([
    ['right', true, 'right', false],
    ['right', true, 'left', true],
    ['left', true, 'left', false],
    ['left', true, 'right', true],
    ['right', false, 'right', true],
    ['left', false, 'left', true],
  ] as const)('a %s panel (reverseClose %s): a %s swipe on it leaves it open: %s', (direction, reverseClose, swipeDir, staysOpen) => {
    const p = create({ module: 'x', direction, reverseClose });
    const page = vi.fn();
    host().on('swipeLeft swipeRight', page);
    for (const target of [p.panelElement[0], p.pageModalElement[0]]) {
      // Opened again for each target, since the swipe on the panel may have closed it before the
      // modal's turn.
      p.open();
      swipe(target, swipeDir);
      expect(p.isOpen).toBe(staysOpen);
    }
    // The listener sits on the host, an ancestor of both targets, so the swipe must be stopped
    // even when it leaves the panel open.
    expect(page).not.toHaveBeenCalled();
  });

  it('a swipe inside the panel body does not reach the page', () => {
    // The swipe starts on a nested element, so the event has to bubble up through the body before
    // it is stopped.
    const p = create({ module: 'x', url: $('<div class="inner"><span>deep</span></div>')[0] });
    const page = vi.fn();
    host().on('swipeRight', page);
    swipe(p.panelBodyElement.find('span')[0], 'right');
    expect(page).not.toHaveBeenCalled();
  });
});
