/*
 * Checks how the `scroller` collection method wraps, numbers and drives touch-scrolled elements,
 * and how taps then treat the focused field. A test builds elements under `document.body`, calls
 * `scroller` on them, and inspects the DOM or the instance that `scrollerOf` reads back from the
 * element's data. The id counter and the focus-rule flag are module state in `./scroll`, so they
 * are reset before each test; otherwise ids and the role of "first area" would depend on test
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from './dom';
import './index';
import { resetScrollAreas, scrollerOf } from './scroll';
import { TouchScroller } from '../platform/scroller';
import { touchMove, touchStart } from '../test/unit/touch';

/**
 * The event has to bubble: both the area's delegated handler and the blur handler on the document
 * sit above the tapped element.
 */
function tapOn(el: Element): void {
  el.dispatchEvent(new CustomEvent('tap', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  document.body.innerHTML = '';
  resetScrollAreas();
});
// Takes the spy off `TouchScroller.prototype`, which the tests share.
afterEach(() => vi.restoreAllMocks());

describe('scroller creation', () => {
  it('numbers elements without an id scroll1, scroll2, … and keeps given ids', () => {
    const areas = $('<div></div><div id="custom"></div><div></div>').appendTo(document.body);
    areas.scroller();
    // The counter advances only when an id is missing, so `custom` uses up no number and the third
    // element gets `scroll2`.
    expect(areas.map((_i, e) => e.id).get()).toEqual(['scroll1', 'custom', 'scroll2']);
  });

  it('wraps the children into .scroll-inner and moves that element', () => {
    const area = $('<div>text <p>a</p><p>b</p></div>').appendTo(document.body);
    area.scroller();
    expect(area.hasClass('widget-scroll')).toBe(true);
    expect(area.children().length).toBe(1);
    const inner = area.children('.scroll-inner');
    // The bare text node moves along with the paragraphs, because the wrapping loop takes
    // `firstChild` until none is left.
    expect(inner.text()).toBe('text ab');
    expect(scrollerOf(area)!.content).toBe(inner[0]);
  });

  it('an element that already carries widget-scroll keeps its own inner element', () => {
    const area = $('<div class="widget-scroll"><div class="mine"><p>a</p></div></div>').appendTo(document.body);
    area.scroller();
    expect(area.children().map((_i, e) => e.className).get()).toEqual(['mine']);
  });

  it('sets the frame settings under the caller’s options', () => {
    const area = $('<div><p>a</p></div>').appendTo(document.body);
    area.scroller({ topOffset: 30 });
    const s = scrollerOf(area)!;
    expect(s.options).toMatchObject({ vScrollbar: false, hScrollbar: false, useTransform: false, topOffset: 30 });
    expect(s.minScrollY).toBe(-30);
    const inner = area.children()[0];
    const start = touchStart(inner, 10, 100);
    const move = touchMove(inner, 10, 80);
    // The start handler leaves the touch alone so that a field can still take it; the move handler
    // cancels the browser's own scrolling.
    expect(start.defaultPrevented).toBe(false);
    expect(move.defaultPrevented).toBe(true);
  });
});

describe('scroller operations', () => {
  it('an options call on an element with a scroller changes nothing', () => {
    const area = $('<div><p>a</p></div>').appendTo(document.body);
    area.scroller({ topOffset: 10 });
    const first = scrollerOf(area);
    area.scroller({ topOffset: 50 });
    expect(scrollerOf(area)).toBe(first);
    expect(first!.options.topOffset).toBe(10);
    expect(area.find('.scroll-inner').length).toBe(1);
  });

  it('refresh re-measures an existing scroller and keeps the chain', () => {
    const onRefresh = vi.fn();
    const area = $('<div><p>a</p></div>').appendTo(document.body);
    area.scroller({ onRefresh });
    expect(area.scroller('refresh')).toBe(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refresh on an element without a scroller creates one and does not refresh it', () => {
    const refresh = vi.spyOn(TouchScroller.prototype, 'refresh');
    const area = $('<div><p>a</p></div>').appendTo(document.body);
    area.scroller('refresh');
    expect(scrollerOf(area)).toBeInstanceOf(TouchScroller);
    // The creating branch returns before the operation name is looked up.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a member that is not a function gives its value', () => {
    const area = $('<div><p>a</p></div>').appendTo(document.body);
    area.scroller({ topOffset: 20 });
    // Scrolling starts at the negated top offset, here 20 to -20.
    expect(area.scroller('y')).toBe(-20);
    expect(area.scroller('noSuchMember')).toBe(area);
  });
});

describe('the first scroll area and the focus', () => {
  it('a tap elsewhere blurs the focused field; taps on fields of the first area keep the focus', () => {
    const first = $('<div><input id="a"><p id="p">x</p></div>').appendTo(document.body);
    const second = $('<div><input id="b"></div>').appendTo(document.body);
    // Order matters: the first area created takes the focus rule, and the second finds it
    // installed.
    first.scroller();
    second.scroller();
    const a = document.getElementById('a') as HTMLInputElement;
    const b = document.getElementById('b') as HTMLInputElement;
    a.focus();
    tapOn(a);
    // The area stops this tap before it reaches the document's blur handler; the paragraph below
    // matches no field selector, so its tap gets through.
    expect(document.activeElement).toBe(a);
    tapOn(document.getElementById('p')!);
    expect(document.activeElement).not.toBe(a);
    // only the first area keeps its fields' taps from the document
    b.focus();
    tapOn(b);
    expect(document.activeElement).not.toBe(b);
  });
});
