// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { birthdayWithin, formatDate, rangeDays, timeFilterSpan, withinComingDays } from './dates';
import { inLetterGroup } from './letter-groups';

// Wednesday 18 June 2025
const NOW = new Date(2025, 5, 18, 10, 0, 0);

describe('time filter spans', () => {
  // The end day is exclusive. Code 3 is today and the six days before it, 12 to 18 June. For code
  // 4 Wednesday is weekday 2, so this Monday is the 16th and the span starts seven days earlier,
  // on the 9th.
  it.each([
    [1, '2025-06-18', '2025-06-19'],
    [2, '2025-06-17', '2025-06-18'],
    [3, '2025-06-12', '2025-06-19'],
    [4, '2025-06-09', '2025-06-16'],
    [5, '2025-06-01', '2025-07-01'],
    [6, '2025-05-01', '2025-06-01'],
  ])('code %i spans %s up to %s', (code, from, to) => {
    const span = timeFilterSpan(code, NOW)!;
    expect([formatDate(span.from), formatDate(span.to)]).toEqual([from, to]);
  });

  it.each([0, undefined, 7])('code %s filters nothing', (code) => {
    expect(timeFilterSpan(code, NOW)).toBeUndefined();
  });
});

describe('coming days', () => {
  it('counts today and the last day of the range, not yesterday', () => {
    expect(withinComingDays('2025-06-18', 7, NOW)).toBe(true);
    // 18 + 7 is the 25th, and the late hour doesn't matter because both sides are cut to the start
    // of their day.
    expect(withinComingDays('2025-06-25 23:00:00', 7, NOW)).toBe(true);
    expect(withinComingDays('2025-06-26', 7, NOW)).toBe(false);
    expect(withinComingDays('2025-06-17', 7, NOW)).toBe(false);
    expect(withinComingDays('', 7, NOW)).toBe(false);
  });

  it('finds a birthday across the turn of the year', () => {
    // This year's 3 January is past, so only the second year tried matches: 4 days ahead, against
    // 11 for the 10th.
    const newYearsEve = new Date(2025, 11, 30);
    expect(birthdayWithin('1980-01-03', 7, newYearsEve)).toBe(true);
    expect(birthdayWithin('1980-01-10', 7, newYearsEve)).toBe(false);
  });

  // An absent code and the unknown 9 both fall back to the default range.
  it.each([
    [1, 7], [2, 15], [3, 30], [undefined, 30], [9, 30],
  ])('range %s covers %i days', (code, days) => {
    expect(rangeDays(code)).toBe(days);
  });
});

describe('letter groups', () => {
  // Only the first letter decides, in either case, and an empty group lets everything through.
  it.each([
    ['DFJD', 'D,E', true],
    ['EEDS', 'D,E', true],
    ['FYSP', 'D,E', false],
    ['zw', 'Z', true],
    ['ZW', '', true],
  ])('%s in %j: %s', (py, group, expected) => {
    expect(inLetterGroup(py, group)).toBe(expected);
  });
});
