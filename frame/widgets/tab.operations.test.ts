/*
 * Checks that opening and closing a tab entry keeps the host's active class, the selected entry
 * and the selected block in step, first through method calls and then through taps. `mount` builds
 * three entries with blocks A, B and C and logs each handler call, and `state` reads the three
 * marks back from the page.
 */
import { describe, expect, it } from 'vitest';
import $ from '../dom';
import { TabWidget } from './tab';
import { instanceOf, page, useWidget } from '../../test/unit/widgets';
import { tap } from '../../test/unit/touch';

useWidget('tab', TabWidget);

function mount(log: string[] = []) {
  page(
    '<div class="widget-tab1" id="t"><ul class="tab1-navg"><li class="item">一</li><li class="item">二</li><li class="item">三</li></ul>' +
      '<div class="tab1-wrap"><div class="tab1-item">A</div><div class="tab1-item">B</div><div class="tab1-item">C</div></div></div>',
  );
  const host = $('#t').tab({
    // A plain function, not an arrow, so that `this` is what the widget passes; the log then
    // records whether it is the instance stored on the element.
    onOpen: function () {
      log.push('open:' + (this === instanceOf<unknown>($('#t'), 'tab')));
    },
    onClose: function () {
      log.push('close:' + (this === instanceOf<unknown>($('#t'), 'tab')));
    },
  });
  return host;
}

/**
 * `text()` joins the text of all matches, so a leftover selection would show up, for instance as
 * `一三` instead of `三`.
 */
const state = () => ({
  active: $('#t').hasClass('widget-tab-activity'),
  entries: $('.tab1-navg .item.selected').text(),
  blocks: $('.tab1-item.selected').text(),
});

describe('tab operations', () => {
  it('open marks one entry and its block, close unmarks them; both call their handler', () => {
    const log: string[] = [];
    const host = mount(log);
    expect(state()).toEqual({ active: false, entries: '', blocks: '' });
    expect(host.tab('open', 0)).toBe(instanceOf(host, 'tab'));
    host.tab('open', 2);
    expect(state()).toEqual({ active: true, entries: '三', blocks: 'C' });
    host.tab('close', 2);
    expect(state()).toEqual({ active: false, entries: '', blocks: '' });
    expect(log).toEqual(['open:true', 'open:true', 'close:true']);
  });
});

describe('tab taps', () => {
  it('a tap opens an entry, a tap on another switches, a second tap on the open one closes it', () => {
    const log: string[] = [];
    mount(log);
    const entry = (i: number) => $('.tab1-navg .item')[i];
    tap(entry(0), 5, 5);
    expect(state()).toEqual({ active: true, entries: '一', blocks: 'A' });
    tap(entry(1), 5, 5);
    expect(state()).toEqual({ active: true, entries: '二', blocks: 'B' });
    tap(entry(1), 5, 5);
    expect(state()).toEqual({ active: false, entries: '', blocks: '' });
    // Switching from the first entry to the second logs only an open: `open` clears the old marks
    // itself and does not call `onClose`.
    expect(log).toEqual(['open:true', 'open:true', 'close:true']);
  });
});
