/*
 * Pins how two raw amounts become integer cents and how their difference prints, with an empty
 * text when either side is unreadable.
 */
import { describe, expect, it } from 'vitest';
import { amountDifference, centsOf } from './money';

describe('amount differences', () => {
  it.each([
    ['1000.00', 250.5, '749.5'],
    ['100.1', '0.2', '99.9'],
    [100.1, 0.2, '99.9'],
    ['150', '0', '150'],
    ['1000.00', '1000.00', '0'],
    ['0.1', '0.3', '-0.2'],
    ['12.345', '0', '12.35'],
    [' 8.5 ', '', ''],
    [undefined, '1', ''],
    ['1', null, ''],
    ['abc', '1', ''],
    ['1e3', '0', ''],
    [Number.NaN, 0, ''],
  ])('%j − %j reads %j', (a, b, text) => expect(amountDifference(a, b)).toBe(text));

  // 0.29 * 100 gives 28.999999999999996 in floating point, so cutting instead of rounding would
  // yield 28.
  it('reads amounts into cents without float artefacts', () => {
    expect(centsOf('0.29')).toBe(29);
    expect(centsOf('-3.10')).toBe(-310);
    expect(centsOf(' 5 ')).toBe(500);
  });
});
