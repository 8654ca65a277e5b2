/*
 * Drives the calendar through simulated taps and checks the field text, the dialog head and the
 * spinner values that follow. `mount` builds a page with one field, attaches the widget and hands
 * back helpers that press a part's buttons and read the results. Each button press passes through
 * the spinner's clamping to its change handler, which updates the date and then the head. The
 * field itself changes at attachment and on the two foot buttons, not on a spinner press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import { CalendarWidget } from './calendar';
import { page, useWidget } from '../../test/unit/widgets';

/**
 * A missing element counts as hidden, so a negated check holds both for a dialog that is hidden
 * and for one that was never built.
 */
const isShown = (el: Dom) => el.length > 0 && el.css('display') !== 'none';
import { tap } from '../../test/unit/touch';

useWidget('calendar', CalendarWidget);

type Part = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

function mount(value: string, options = {}) {
  page('<div id="page"><input id="f" readonly></div>');
  const f = $('#f').val(value).calendar(options);
  const cell = (part: Part) => $('.calendar-select[data-part="' + part + '"]');
  const press = (part: Part, button: '+' | '-', times = 1) => {
    for (let i = 0; i < times; i++) tap(cell(part).find(button === '+' ? '.select-up' : '.select-down')[0], 1, 1);
  };
  const shown = (part: Part) => cell(part).find('.select-value').val();
  const head = () => $('.calendar-head').text();
  // Reads the limit from the live spinner object, since a wrong day maximum would not show in the
  // head or the displayed value.
  const maxDay = () => (f.calendar('spinners') as Record<Part, { max: number }>).day.max;
  return { f, press, shown, head, maxDay, cell };
}

describe('calendar taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap on the field opens the dialog; "确定" writes the shown date, "清除" empties the field', () => {
    const { f, press } = mount('2019-05-06 08:03:09');
    tap(f[0], 1, 1);
    expect(isShown($('.widget-calendar1'))).toBe(true);
    press('hour', '+', 2);
    tap($('.calendar-ok')[0], 1, 1);
    expect([f.val(), !isShown($('.widget-calendar1'))]).toEqual(['2019-05-06 10:03:09', true]);
    tap(f[0], 1, 1);
    tap($('.calendar-clear')[0], 1, 1);
    expect([f.val(), !isShown($('.widget-calendar1')), !isShown($('.widget-calendar-modal'))]).toEqual(['', true, true]);
    // Clearing empties the field but leaves the widget's date alone, so confirming again writes
    // the 10:03:09 reached by the two hour presses.
    tap(f[0], 1, 1);
    tap($('.calendar-ok')[0], 1, 1);
    expect(f.val()).toBe('2019-05-06 10:03:09');
  });

  it('taps on the dialog and on the modal go no further and change nothing', () => {
    const { f } = mount('2019-05-06 08:03:09');
    const seen: string[] = [];
    $(document).on('tap', () => seen.push('doc'));
    // This tap bubbles to the document and gives the single 'doc' entry; the two taps after it are
    // stopped at the modal and the dialog.
    tap(f[0], 1, 1);
    tap($('.widget-calendar-modal')[0], 1, 1);
    tap($('.calendar-head')[0], 1, 1);
    expect(isShown($('.widget-calendar1'))).toBe(true);
    expect([f.val(), seen]).toEqual(['2019-05-06 08:03:09', ['doc']]);
    $(document).off('tap');
  });

  it('31 January, month set to 2, gives 28 February and a day maximum of 28', () => {
    const { press, shown, head, maxDay } = mount('2019-01-31 00:00:00', { time: false });
    press('month', '+');
    expect([head(), shown('day'), maxDay()]).toEqual(['2019-02-28', '28', 28]);
  });

  it('31 March to April gives 30 April; then May keeps the 30th with a maximum of 31', () => {
    const { press, shown, head, maxDay } = mount('2019-03-31', { time: false });
    press('month', '+');
    expect([head(), shown('day'), maxDay()]).toEqual(['2019-04-30', '30', 30]);
    // The day was really lowered to 30 in April, so May raises the limit to 31 without bringing
    // the 31st back.
    press('month', '+');
    expect([head(), shown('day'), maxDay()]).toEqual(['2019-05-30', '30', 31]);
  });

  it('29 February of a leap year, year to a common year gives the 28th; back to a leap year keeps it', () => {
    const { press, shown, head, maxDay } = mount('2020-02-29', { time: false });
    press('year', '-');
    expect([head(), shown('day'), maxDay()]).toEqual(['2019-02-28', '28', 28]);
    press('year', '+');
    expect([head(), shown('day'), maxDay()]).toEqual(['2020-02-28', '28', 29]);
  });

  it.each([
    ['2019-12-06', 'month', '+', '12', '2019-12-06'],
    ['1000-05-06', 'year', '-', '1000', '1000-05-06'],
    ['2019-05-01', 'day', '-', '01', '2019-05-01'],
  ] as const)('on %s, %s %s stops at the bound %s', (text, part, button, value, expected) => {
    const { press, shown, head, f } = mount(text, { time: false });
    const spin = (f.calendar('spinners') as Record<Part, { onChange: (v: number) => void }>)[part];
    const calls: number[] = [];
    const inner = spin.onChange;
    // Wraps the live handler to record its values and still calls the original, so the head keeps
    // following the presses.
    spin.onChange = (v) => {
      calls.push(v);
      inner(v);
    };
    press(part, button);
    // A press at the bound still runs the handler, once, with the clamped value: December plus one
    // hands over 12.
    expect([shown(part), head(), calls]).toEqual([value, expected, [Number(value)]]);
  });

  it('the time spinners stop at their bounds and set their part', () => {
    const { press, head } = mount('2019-05-06 23:59:58');
    // From 58, three presses reach 59 and stay there, with no carry into the minutes; hour 23
    // likewise stays 23.
    press('second', '+', 3);
    press('minute', '-');
    press('hour', '+');
    expect(head()).toBe('2019-05-06 23:58:59');
  });
});
