/*
 * Checks the calendar's operations when called from code, and the spinner on its own, without
 * taps. Operations are called by name on the element; `setCurrentDate` returns the widget, whose
 * formatted text the tests then read. The second group builds a spinner with a recording change
 * handler, to separate the calls that report a value from those that only adjust the display.
 */
import { describe, expect, it } from 'vitest';
import $ from '../dom';
import { CalendarWidget } from './calendar';
import { createSpinner } from './calendar-spinner';
import { page, useWidget } from '../../test/unit/widgets';

const isShown = (el: Dom) => el.length > 0 && el.css('display') !== 'none';

useWidget('calendar', CalendarWidget);

type Cal = { currentDate: Date; formatDate: string };

function mount(value: string): Dom {
  page('<input id="f" readonly>');
  return $('#f').val(value).calendar();
}

describe('calendar operations', () => {
  it('setCurrentDate recomputes the text and the head but moves no spinner and leaves the field', () => {
    const f = mount('2019-05-06 08:03:09');
    const w = f.calendar('setCurrentDate', '2021-12-25 10:00:00') as Cal;
    expect(w.formatDate).toBe('2021-12-25 10:00:00');
    expect($('.calendar-head').text()).toBe('2021-12-25 10:00:00');
    // The first value box is the year; it stays at 2019 because the operation updates the date,
    // its text and the head only.
    expect($('.select-value').first().val()).toBe('2019');
    expect(f.val()).toBe('2019-05-06 08:03:09');
  });

  it('setCurrentDate with something that is no date keeps the date', () => {
    const f = mount('2019-05-06 08:03:09');
    expect((f.calendar('setCurrentDate', 'x') as Cal).formatDate).toBe('2019-05-06 08:03:09');
  });

  it('getDayNumber counts leap years', () => {
    const f = mount('');
    // Months count from 1 here, so 2 is February, unlike the zero-based months of `Date`.
    expect([f.calendar('getDayNumber', 2020, 2), f.calendar('getDayNumber', 2019, 2)]).toEqual([29, 28]);
  });

  it('show and hide the dialog with its modal', () => {
    const f = mount('');
    f.calendar('show');
    expect(isShown($('.widget-calendar1')) && isShown($('.widget-calendar-modal'))).toBe(true);
    f.calendar('hide');
    expect(!isShown($('.widget-calendar1')) && !isShown($('.widget-calendar-modal'))).toBe(true);
  });
});

describe('calendar spinner', () => {
  // Bounds are 1 to 12 and the start value defaults to 5. `onTap` binds directly to the target, so
  // no widget is needed.
  function spinner(current: unknown = 5) {
    const el = $('<div></div>');
    const calls: number[] = [];
    const onTap = (target: Dom, handler: () => void) => target.on('tap', handler);
    const s = createSpinner(el, { min: 1, max: 12, current, onChange: (v) => calls.push(v), onTap });
    return { s, calls, shown: () => el.find('.select-value').val() };
  }

  it('keeps the start value clamped and padded, without the change handler', () => {
    const { s, calls, shown } = spinner(20);
    expect([s.current, shown(), calls]).toEqual(['12', '12', []]);
  });

  // Input that is no number keeps the current 5, yet the handler still runs and receives 5.
  // Numeric texts count as numbers, and out-of-range values are clamped first: 99 is handed over
  // as 12.
  it.each([
    [7, '07', 7],
    ['11', '11', 11],
    ['08', '08', 8],
    [0, '01', 1],
    [99, '12', 12],
    ['x', '05', 5],
    [undefined, '05', 5],
  ])('setCurrent(%j) shows %j and hands %j to the handler', (n, shownText, handed) => {
    const { s, calls, shown } = spinner();
    s.setCurrent(n);
    expect([shown(), s.current, calls]).toEqual([shownText, shownText, [handed]]);
  });

  it('setMax pulls a larger value down without the handler; setMin and setMax take numbers only', () => {
    const { s, calls, shown } = spinner(11);
    // Texts are ignored by both limit setters, although `setCurrent` accepts them, so the limits
    // stay 1 and 12.
    s.setMax('3');
    s.setMin('3');
    expect([s.max, s.min, shown()]).toEqual([12, 1, '11']);
    s.setMax(9);
    // Lowering the limit to 9 turns 11 into 09 silently; an owner that keeps its own copy of the
    // value must correct it itself.
    expect([s.max, shown(), calls]).toEqual([9, '09', []]);
    s.setMin(4);
    s.setCurrent(2);
    expect(shown()).toBe('04');
  });
});
