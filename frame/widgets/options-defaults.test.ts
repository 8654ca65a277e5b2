/*
 * Runs one table of cases through a single test body. Each row gives markup, a function that
 * creates a widget with options present but `undefined`, a function that reads the outcome, and
 * the value expected when the defaults hold. Whatever creation returns is handed to the reading
 * function, so a row can check either the page or calls it recorded itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import $ from '../dom';
import { page, useWidget } from '../../test/unit/widgets';
import { CalendarWidget } from './calendar';
import { DownWidget } from './down';
import { LetterFilterWidget } from './letterFilter';
import { SwipeOperateWidget } from './swipeOperate';
import { TabWidget } from './tab';

useWidget('calendar', CalendarWidget);
useWidget('down', DownWidget);
useWidget('letterFilter', LetterFilterWidget);
useWidget('swipeOperate', SwipeOperateWidget);
useWidget('tab', TabWidget);

type Fn = { scroller?: unknown };
const fn = $.fn as unknown as Fn;
// The tab row puts its stub on `$.fn`, which every wrapped element shares, so it is removed after
// each case.
afterEach(() => delete fn.scroller);

/** Each widget created with its options given but absent: the defaults stay in force. */
describe('an option given with an absent value leaves the default', () => {
  it.each([
    [
      'calendar time and className',
      '<input id="f" value="2019-05-06">',
      () => $('#f').calendar({ time: undefined, className: undefined }),
      () => [$('#f').val(), $('.widget-calendar1').hasClass('widget-calendar-time')],
      ['2019-05-06 00:00:00', true],
    ],
    [
      'down selected and className',
      '<h3 id="d">全部</h3>',
      () => $('#d').down({ selected: undefined, className: undefined, listItem: [['all', '全部'], ['mine', '我的']] }),
      () => [$('#d').closest('.widget-down1').length, $('.down-item.selected').attr('data-name')],
      [1, 'all'],
    ],
    [
      'letterFilter className',
      '<div id="l"></div>',
      () => $('#l').letterFilter({ className: undefined }),
      () => [$('#l > .widget-letter1 .letter-item').length > 0],
      [true],
    ],
    [
      'swipeOperate className and arrow',
      '<div id="s">row</div>',
      () => $('#s').swipeOperate({ className: undefined, arrow: undefined }).swipeOperate('open'),
      () => [$('#s').attr('class')],
      ['widget-swipe widget-swipe-arrow widget-swipe-activity'],
    ],
    [
      'tab scroller',
      '<div class="widget-tab1" id="t"><ul class="tab1-navg"><li class="item">一</li></ul><div class="tab1-wrap"><div class="tab1-item">A</div></div></div>',
      () => {
        const calls: string[] = [];
        // Records the class of the element each call is made on and returns `this` so that
        // chaining still works. The row expects two calls, `tab1-wrap` before `tab1-navg`.
        fn.scroller = function (this: Dom) {
          calls.push(String(this.attr('class')));
          return this;
        };
        $('#t').tab({ scroller: undefined });
        return calls;
      },
      (calls: unknown) => [calls],
      [['tab1-wrap', 'tab1-navg']],
    ],
  ] as const)('%s', (_what, markup, create, observe, expected) => {
    // The markup has to be in place first, because the create functions look their element up by
    // id.
    page(markup);
    const made = (create as () => unknown)();
    expect((observe as (m: unknown) => unknown[])(made)).toEqual(expected);
  });
});
