/*
 * Checks how calendar values are read, written and counted. Text goes through `toDate` by its runs
 * of digits and back out through `formatDate`, so one table covers both directions. The last group
 * follows the same path for a field's initial text, with the clock held still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calendarFieldText, formatDate, getDayNumber, toDate } from './calendar-date';

/**
 * Null passes through, so unreadable texts can share the table with readable ones.
 */
const fmt = (d: Date | null) => (d ? formatDate(d, true) : null);

describe('calendar dates', () => {
  // Excess carries over: 30 February 2019 is two days past the 28th, so 2 March. Fewer than three
  // digit runs give null.
  it.each([
    ['2019-05-06 08:03:09', '2019-05-06 08:03:09'],
    ['2019/5/6', '2019-05-06 00:00:00'],
    ['2019年5月6日 8点3分', '2019-05-06 08:03:00'],
    ['2019-02-30', '2019-03-02 00:00:00'],
    ['2019-12-31 23:59:60', '2020-01-01 00:00:00'],
    ['0019-03-04', '19-03-04 00:00:00'],
    ['19-3-4', '19-03-04 00:00:00'],
    ['', null],
    ['无日期', null],
    ['2019-05', null],
  ])('reads %j as %j', (text, expected) => {
    expect(fmt(toDate(text))).toBe(expected);
  });

  it('takes a date as it is and a number as milliseconds since 1970 UTC', () => {
    const d = new Date(2019, 4, 6);
    expect(toDate(d)).toBe(d);
    // The expected hour holds only where local time is eight hours ahead of UTC.
    expect(fmt(toDate(Date.UTC(2019, 4, 6, 0, 3, 9)))).toBe('2019-05-06 08:03:09');
    expect(toDate(NaN)).toBeNull();
    expect(toDate({})).toBeNull();
  });

  it('writes the date alone without the time of day', () => {
    expect(formatDate(new Date(2019, 4, 6, 8, 3, 9), false)).toBe('2019-05-06');
  });

  it.each([
    [2019, 2, 28],
    [2020, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2019, 4, 30],
    [2019, 12, 31],
    [4, 2, 29],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(getDayNumber(y, m)).toBe(n);
  });
});

describe('the text a calendar writes into its field as it is attached', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2019/5/6 8:3:9', true, '2019-05-06 08:03:09'],
    ['2019/5/6 8:3:9', false, '2019-05-06'],
    ['', true, '2024-02-29 13:05:00'],
    ['', false, '2024-02-29'],
    ['无日期', false, '2024-02-29'],
  ])('%j with the time %s: %j', (text, time, expected) => {
    // Month 1 is February. Both empty and unreadable text fall back to this moment.
    vi.useFakeTimers({ now: new Date(2024, 1, 29, 13, 5, 0) });
    expect(calendarFieldText(text, time)).toBe(expected);
  });
});
