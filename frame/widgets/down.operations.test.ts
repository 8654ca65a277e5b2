/*
 * Calls the drop-down's operations by name through the element method and checks the class, the
 * marked item and the handler calls that result. The `calls` array is passed in by the test, so an
 * empty one proves that no handler ran.
 */
import { describe, expect, it } from 'vitest';
import $ from '../dom';
import { DownWidget } from './down';
import { instanceOf, page, useWidget } from '../../test/unit/widgets';

useWidget('down', DownWidget);

function mount(calls: string[] = []): Dom {
  page('<h3 id="t">客户</h3>');
  return $('#t').down({
    listItem: [
      ['all', '全部'],
      ['clue', '线索'],
      ['deal', '成交'],
    ],
    itemClick: () => calls.push('itemClick'),
    onOpen: function () {
      // A plain function, since an arrow function would ignore the widget passed as `this`.
      calls.push('open:' + (this === instanceOf<unknown>($('#t'), 'down')));
    },
    onClose: function () {
      calls.push('close:' + (this === instanceOf<unknown>($('#t'), 'down')));
    },
  });
}

const wrap = () => $('.widget-down1');
const marked = () => $('.down-item.selected').attr('data-name');

describe('down operations', () => {
  it('open and close set the activity class, call their handlers and return the widget', () => {
    const calls: string[] = [];
    const label = mount(calls);
    const w = label.down('open');
    expect(w).toBe(instanceOf(label, 'down'));
    expect(wrap().hasClass('widget-down-activity')).toBe(true);
    expect(label.down('close')).toBe(w);
    expect(wrap().hasClass('widget-down-activity')).toBe(false);
    expect(calls).toEqual(['open:true', 'close:true']);
  });

  // Item 0 is marked at creation, so `all` is also what stays when the index is refused (-1, 1.5,
  // null) or has no item (3 of three). The text '1' is all digits and becomes index 1, `clue`.
  it.each([
    [2, 'deal'],
    ['1', 'clue'],
    [3, 'all'],
    [-1, 'all'],
    [1.5, 'all'],
    [null, 'all'],
  ])('selected(%j) leaves %s marked, without itemClick', (index, expected) => {
    const calls: string[] = [];
    const label = mount(calls);
    label.down('selected', index);
    expect(marked()).toBe(expected);
    expect($('.down-item.selected').length).toBe(1);
    expect(calls).toEqual([]);
  });
});
