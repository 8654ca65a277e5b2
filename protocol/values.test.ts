/*
 * Checks how server values of unknown type become text, and how a date is cut from a date-time
 * text, through tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { datePart, textOf } from './values';

describe('server values as text', () => {
  it.each([
    ['a text', '李华', '李华'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a flag', true, ''],
    ['a list', ['a'], ''],
    ['an object', { name: 'x' }, ''],
  ])('%s reads %j', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // The cut falls at the first blank: " 09:00" has it at index 0 and gives "", while 20260105 has
  // none and stays whole. The object gives "", not "a", because its toString is not consulted.
  it.each([
    ['a date-time', '2026-01-05 09:00:00', '2026-01-05'],
    ['a date alone', '2026-01-05', '2026-01-05'],
    ['a leading blank', ' 09:00', ''],
    ['a number', 20260105, '20260105'],
    ['nothing', null, ''],
    ['an object', { toString: () => 'a b' }, ''],
  ])('the date part of %s is %j', (_case, value, date) => {
    expect(datePart(value)).toBe(date);
  });
});
