/*
 * Sends simulated swipes and taps to a page with two swipe rows and an outside paragraph, and
 * checks which rows are open afterwards. Before each case `mount` sets up the page and empties
 * `pageSwipes`, which logs the swipes that bubble up to `#mainPage`. The log shows whether a row
 * stopped an event, which the open class alone cannot tell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import { SwipeOperateWidget } from './swipeOperate';
import { instanceOf, page, useWidget } from '../../test/unit/widgets';
import { swipe, tap } from '../../test/unit/touch';

useWidget('swipeOperate', SwipeOperateWidget);

let pageSwipes: string[];

function mount() {
  page('<div id="mainPage"><ul><li id="r1">甲</li><li id="r2">乙</li></ul><p id="out">外</p></div>');
  pageSwipes = [];
  $('#mainPage').on('swipeRight swipeLeft', (e) => pageSwipes.push(e.type));
  $('#r1, #r2').swipeOperate({ operateList: ['<a class="agree">同意</a>', '<a class="reject">驳回</a>'] });
}

/**
 * Reads the default `widget-swipe` class plus the `-activity` suffix, so it holds only for rows
 * mounted without their own `className`.
 */
const open = (id: string) => $('#' + id).hasClass('widget-swipe-activity');
const inner = (id: string) => $('#' + id + ' .swipe-inner')[0];

describe('swipeOperate gestures', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mount();
  });
  afterEach(() => vi.useRealTimers());

  it('a left swipe opens the row and shows its buttons; a right swipe closes it without reaching the page', () => {
    swipe(inner('r1'), 'left');
    expect(open('r1')).toBe(true);
    expect($('#r1 .swipe-operate a').length).toBe(2);
    swipe(inner('r1'), 'right');
    expect(open('r1')).toBe(false);
    expect(pageSwipes).toEqual(['swipeLeft']);
  });

  it('a touch elsewhere closes every open row; a touch on the buttons closes none', () => {
    swipe(inner('r1'), 'left');
    // Opened by method, because the touch that starts a swipe on r2 would already close r1.
    $('#r2').swipeOperate('open');
    tap($('#r1 .agree')[0], 2, 2);
    expect([open('r1'), open('r2')]).toEqual([true, true]);
    tap($('#out')[0], 2, 2);
    expect([open('r1'), open('r2')]).toEqual([false, false]);
  });

  it('opening one row by a swipe closes the other', () => {
    swipe(inner('r1'), 'left');
    swipe(inner('r2'), 'left');
    expect([open('r1'), open('r2')]).toEqual([false, true]);
  });

  it('a disabled row keeps its state against swipes and touches, and still stops the right swipe', () => {
    swipe(inner('r1'), 'left');
    $('#r1').swipeOperate('disabled', true);
    expect(instanceOf<{ swipeStatus: boolean }>($('#r1'), 'swipeOperate').swipeStatus).toBe(false);
    swipe(inner('r1'), 'right');
    tap($('#out')[0], 2, 2);
    expect(open('r1')).toBe(true);
    $('#r2').swipeOperate('disabled');
    swipe(inner('r2'), 'left');
    expect(open('r2')).toBe(false);
    // The left swipe on the disabled r2 still bubbles, while the right swipe is missing because
    // its handler stops propagation before it looks at `swipeStatus`.
    expect(pageSwipes).toEqual(['swipeLeft', 'swipeLeft']);
  });

  it('close and open still work on a disabled row; enable brings the gestures back', () => {
    $('#r1').swipeOperate('disabled');
    // `open` and `close` never read `swipeStatus`; only the gesture handlers do.
    $('#r1').swipeOperate('open');
    expect(open('r1')).toBe(true);
    $('#r1').swipeOperate('close');
    expect(open('r1')).toBe(false);
    $('#r1').swipeOperate('enable');
    swipe(inner('r1'), 'left');
    expect(open('r1')).toBe(true);
  });
});
