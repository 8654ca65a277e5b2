/*
 * Checks the markup and classes that the swipe row builds from its options, calling `open` and
 * `close` directly instead of simulating touches. Each case sets up a single row `#r` and creates
 * the widget on it, and `row` looks the element up afresh at every use.
 */
import { describe, expect, it } from 'vitest';
import $ from '../dom';
import { SwipeOperateWidget } from './swipeOperate';
import { page, useWidget } from '../../test/unit/widgets';

useWidget('swipeOperate', SwipeOperateWidget);

const row = () => $('#r');

describe('swipeOperate structure and options', () => {
  it('wraps everything the row held into swipe-inner and marks the row, with the arrow by default', () => {
    page('<li id="r">text <b>客户</b><span>甲</span></li>');
    row().swipeOperate();
    expect(row().children().length).toBe(1);
    expect(row().children('.swipe-inner').html()).toBe('text <b>客户</b><span>甲</span>');
    expect(row().hasClass('widget-swipe')).toBe(true);
    expect(row().hasClass('widget-swipe-arrow')).toBe(true);
  });

  it('with arrow false leaves the arrow mark off; a class name names the open class', () => {
    page('<li id="r">x</li>');
    row().swipeOperate({ arrow: false, className: 'my-swipe' });
    expect(row().hasClass('widget-swipe-arrow')).toBe(false);
    row().swipeOperate('open');
    // The given name replaces `widget-swipe` instead of joining it, and the open class is derived
    // from it: `my-swipe` + `-activity`.
    expect(row().attr('class')).toBe('my-swipe my-swipe-activity');
  });

  it('builds the strip on the first open, in order, from markup, elements and { className, text }', () => {
    page('<li id="r">x</li>');
    const reject = $('<a class="reject">驳回</a>')[0];
    row().swipeOperate({ operateList: ['<a class="agree">同意</a>', reject, { className: 'send', text: '<i>发</i>' }] });
    expect(row().find('.swipe-operate').length).toBe(0);
    // The method call returns the widget, so `close` chains on it. The second `open` finds
    // `operateElement` already set and must not append another strip.
    row().swipeOperate('open').close();
    row().swipeOperate('open');
    const strip = row().children('.swipe-operate');
    expect(strip.length).toBe(1);
    expect(strip.children().map((_i, el) => el.className + ':' + $(el).text()).get()).toEqual(['agree:同意', 'reject:驳回', 'send:<i>发</i>']);
    expect(strip.find('i').length).toBe(0);
  });

  // None of these passes `Array.isArray`, so `open` skips the strip but still adds the open class.
  it.each([undefined, 'not a list', { 0: '<a>x</a>' }])('operateList %j opens without buttons', (operateList) => {
    page('<li id="r">x</li>');
    row().swipeOperate({ operateList: operateList as never });
    row().swipeOperate('open');
    expect(row().hasClass('widget-swipe-activity')).toBe(true);
    expect(row().find('.swipe-operate').length).toBe(0);
  });
});
