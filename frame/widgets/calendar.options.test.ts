/*
 * Checks what attaching a calendar does before any tap: which start date wins, what is written
 * into the field, and which markup reaches the page body. The clock is fixed, so cases that fall
 * back to the current time have an exact expected text. Options and field text go in through
 * `field` and `calendar`, and the results are read from the input and the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import { CalendarWidget } from './calendar';
import { page, useWidget } from '../../test/unit/widgets';

const isShown = (el: Dom) => el.length > 0 && el.css('display') !== 'none';

useWidget('calendar', CalendarWidget);

function field(value = ''): Dom {
  page('<form><input id="f" readonly></form>');
  return $('#f').val(value);
}

/**
 * The child selector also proves that the dialog hangs directly under the body and not inside the
 * form.
 */
const dialog = () => $('body > .widget-calendar1');
const headings = () => dialog().find('.select-title').map((_i, el) => $(el).text()).get();

describe('calendar attachment', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The month argument is zero-based, so 4 is May; the fallback text is therefore 2019-05-06
    // 08:03:09.
    vi.setSystemTime(new Date(2019, 4, 6, 8, 3, 9));
  });
  afterEach(() => vi.useRealTimers());

  // The option wins over the field text, which wins over the clock. A date without a time starts
  // at midnight, unpadded parts are accepted and rewritten padded, and a lone year such as "2019"
  // does not count as a date.
  it.each([
    [{}, '', '2019-05-06 08:03:09'],
    [{ time: false }, '', '2019-05-06'],
    [{}, '2019-05-06', '2019-05-06 00:00:00'],
    [{ time: false }, '2020-2-29 10:11:12', '2020-02-29'],
    [{}, 'no date', '2019-05-06 08:03:09'],
    [{}, '2019', '2019-05-06 08:03:09'],
    [{ currentDate: '2001-01-02 03:04:05' }, '2019-05-06', '2001-01-02 03:04:05'],
    [{ currentDate: new Date(2010, 9, 8) }, '', '2010-10-08 00:00:00'],
  ])('with %j on %j writes %j', (options, text, expected) => {
    field(text).calendar(options);
    expect($('#f').val()).toBe(expected);
  });

  it('appends a hidden dialog and modal to the body, with the time row only with time', () => {
    field().calendar();
    expect(dialog().hasClass('widget-calendar-time')).toBe(true);
    expect(!isShown(dialog())).toBe(true);
    expect(!isShown($('body > .widget-calendar-modal'))).toBe(true);
    expect(headings()).toEqual(['年', '月', '日', '时', '分', '秒']);
    expect(dialog().find('.calendar-head').text()).toBe('2019-05-06 08:03:09');
    expect(dialog().find('.calendar-foot a').map((_i, el) => $(el).text()).get()).toEqual(['确定', '清除']);
  });

  it('a date-only calendar has the date row alone and takes its class name', () => {
    field().calendar({ time: false, className: 'widget-calendar2' });
    const d = $('body > .widget-calendar2');
    expect(d.hasClass('widget-calendar-time')).toBe(false);
    expect(d.find('.select-title').map((_i, el) => $(el).text()).get()).toEqual(['年', '月', '日']);
    expect(d.find('.calendar-head').text()).toBe('2019-05-06');
  });

  it('starts the spinners at the date, padded, with the day bounded by the month', () => {
    field('2020-02-09 07:05:00').calendar();
    const values = dialog().find('.select-value').map((_i, el) => $(el).val()).get();
    expect(values).toEqual(['2020', '02', '09', '07', '05', '00']);
    expect(dialog().find('.select-up').first().text()).toBe('+');
    // The minus button is labelled with an en dash, not a hyphen, so a comparison with "-" would
    // fail.
    expect(dialog().find('.select-down').first().text()).toBe('\u2013');
  });

  it('each field has its own dialog', () => {
    page('<input id="a" readonly><input id="b" readonly>');
    $('#a, #b').calendar({ time: false });
    // One call on two fields creates two widgets, each adding its own dialog to the body.
    expect($('body > .widget-calendar1').length).toBe(2);
  });
});
