/*
 * Checks proposedWeek against a faked clock, mainly around noon and the turn of the year.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { proposedWeek } from './report-week';

describe('proposed week of a weekly report', () => {
  afterEach(() => vi.useRealTimers());

  // The cases are local times; -480 minutes means UTC+8.
  it('runs in the China time zone', () => {
    expect(new Date(2015, 0, 1).getTimezoneOffset()).toBe(-480);
  });

  // On 4 January 2015 noon rounds 3.5 days up to 4; with Thursday's 4 that is 8, so week 2 instead
  // of 1.
  it.each([
    ['Thursday 1 January 2015, 09:00', [2015, 0, 1, 9, 0], 1],
    ['Sunday 4 January 2015, 11:59', [2015, 0, 4, 11, 59], 1],
    ['Sunday 4 January 2015, 12:00', [2015, 0, 4, 12, 0], 2],
    ['Thursday 31 December 2015', [2015, 11, 31, 9, 0], 53],
    ['Sunday 1 January 2017, 09:00', [2017, 0, 1, 9, 0], 0],
    ['Sunday 1 January 2017, 13:00', [2017, 0, 1, 13, 0], 1],
    ['Sunday 31 December 2000, 13:00 (a leap year from a Saturday)', [2000, 11, 31, 13, 0], 54],
    ['Monday 16 March 2015, 09:00', [2015, 2, 16, 9, 0], 12],
  ])('%s gives %i', (_when, [y, m, d, h, min], week) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(y, m, d, h, min));
    expect(proposedWeek(new Date())).toBe(week);
  });
});
