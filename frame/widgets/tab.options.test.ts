/*
 * Checks how the tab widget uses its `scroller` option and how it finds its parts from the digit
 * in the host's class. The scroller is a stub placed on `$.fn`, which the widget looks up at each
 * call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import $ from '../dom';
import { TabWidget } from './tab';
import { page, useWidget } from '../../test/unit/widgets';

useWidget('tab', TabWidget);

const MARKUP = (n: number) =>
  `<div class="widget-tab${n}" id="t"><ul class="tab${n}-navg"><li class="item">一</li><li class="item">二</li></ul>` +
  `<div class="tab${n}-wrap"><div class="tab${n}-item">A</div><div class="tab${n}-item">B</div></div></div>`;

type Fn = { scroller?: unknown };
const fn = $.fn as unknown as Fn;

describe('tab options', () => {
  // `$.fn` is shared by the cases, so a stub left behind would also be called in the last one,
  // which keeps the default `scroller: true`.
  afterEach(() => delete fn.scroller);

  it('gives the content area and the navigation a scroller each, and refreshes the content area on open', () => {
    const calls: string[] = [];
    fn.scroller = function (this: Dom, arg?: string) {
      calls.push(this.attr('class') + (arg ? ':' + arg : ''));
      return this;
    };
    page(MARKUP(1));
    $('#t').tab();
    $('#t').tab('open', 1);
    // The constructor calls the content area before the navigation, without an argument; only
    // `open` adds `refresh`, and only for the content area.
    expect(calls).toEqual(['tab1-wrap', 'tab1-navg', 'tab1-wrap:refresh']);
  });

  it('uses no scroller with scroller false', () => {
    const calls: string[] = [];
    fn.scroller = () => calls.push('x');
    page(MARKUP(1));
    $('#t').tab({ scroller: false });
    $('#t').tab('open', 0);
    expect(calls).toEqual([]);
  });

  it('finds its parts by the digit of its class', () => {
    page(MARKUP(3));
    $('#t').tab();
    $('#t').tab('open', 1);
    expect($('.tab3-wrap .selected').text()).toBe('B');
    expect($('.tab3-navg .selected').text()).toBe('二');
  });
});
