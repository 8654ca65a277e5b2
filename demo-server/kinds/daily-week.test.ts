/*
 * Pins weekSpan and weekOf to weeks from Monday to Sunday, including a first week that reaches
 * back into December.
 */
import { describe, expect, it } from 'vitest';
import { weekOf, weekSpan } from './daily-week';

describe('weekly report weeks', () => {
  it.each([
    [2015, 12, '2015-03-16 00:00:00', '2015-03-22 23:59:59'],
    [2015, 1, '2014-12-29 00:00:00', '2015-01-04 23:59:59'],
    [2017, 1, '2017-01-02 00:00:00', '2017-01-08 23:59:59'],
  ])('week %i of %i runs from Monday to Sunday', (year, week, start, end) => {
    expect(weekSpan(year, week)).toEqual({ start, end });
  });

  // Date counts months from 0, so 2 is March; the 22nd is a Sunday.
  it.each([
    [new Date(2015, 2, 16), 12],
    [new Date(2015, 2, 22), 12],
    [new Date(2015, 2, 23), 13],
  ])('puts %s into week %i', (date, week) => {
    expect(weekOf(date).week).toBe(week);
  });
});
