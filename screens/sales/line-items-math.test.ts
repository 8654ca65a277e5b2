/*
 * Pins the money arithmetic of the line editor, where results depend on how doubles round. Line
 * totals feed the document figures as text, so both are checked as exact strings. Plain sums are
 * tested apart because they go through whole cents.
 */
import { describe, expect, it } from 'vitest';
import { documentFigures, lineTotalText, readFigure, sumText, twoDecimals } from './line-items-math';

describe('line total', () => {
  // 10 x 3 x 0.95 gives 28.50. A half that a double holds exactly rounds up, 0.125 to 0.13, while
  // 1.005 is stored slightly below and gives 1.00. Discounts over 100 and negative results are not
  // clamped, and `toFixed` turns to exponent form from 1e21.
  it.each([
    // price, quantity, discount, shown
    ['10', '3', '95', '28.50'],
    ['0.25', '1', '50', '0.13'],
    ['19.9', '3', '85', '50.74'],
    ['940.38', '9', '75', '6347.57'],
    ['1.005', '1', '100', '1.00'],
    ['10', '', '95', '0.00'],
    ['10', '3', '0', '0.00'],
    ['10', '3', '120', '36.00'],
    ['-10', '3', '100', '-30.00'],
    ['10', '-0.0001', '100', '-0.00'],
    ['1e21', '1', '100', '1e+21'],
    ['abc', '3', '100', '0.00'],
  ])('%s x %s at %s%% gives %s', (price, quantity, discount, shown) => {
    expect(lineTotalText(price, quantity, discount)).toBe(shown);
  });

  it('multiplies price by quantity before the discount', () => {
    // p*q*d/100 would give 6347.56
    expect(twoDecimals(940.38 * 9 * 75 / 100)).toBe('6347.56');
    expect(lineTotalText('940.38', '9', '75')).toBe('6347.57');
  });
});

describe('document figures', () => {
  it.each([
    [['28.50', '50.74'], '', '79.24', '79.24'],
    [['28.50', '50.74'], '10', '79.24', '69.24'],
    [[], '', '0.00', '0.00'],
    [[], '10', '0.00', '-10.00'],
    [['100'], '150', '100.00', '-50.00'],
    // a new line shows its price as received until it is recomputed
    [['19.9', ''], '0.5', '19.90', '19.40'],
    [['0.125', '0.125'], '', '0.25', '0.25'],
  ])('lines %j with discount "%s" give %s and %s', (lines, discount, total, due) => {
    expect(documentFigures(lines, discount)).toEqual({ total, due });
  });

  // Each 0.005 alone would round to 0.01, making 0.02.
  it('takes the due amount from the unrounded sum', () => {
    // 0.005 + 0.005 = 0.01 → "0.01"; rounding each first would differ
    expect(documentFigures(['0.005', '0.005'], '0').due).toBe('0.01');
  });
});

describe('sums in cents', () => {
  it.each([
    [['100', '50'], '150'],
    [['0.1', '0.2'], '0.3'],
    [['100.1', '-0.2'], '99.9'],
    [[], '0'],
    [['12.34', 'x', undefined], '12.34'],
  ])('the sum of %j is %s', (amounts, shown) => {
    // In cents 0.1 and 0.2 are 10 + 20 = 30, avoiding the double sum 0.30000000000000004.
    expect(sumText(amounts)).toBe(shown);
  });

  it.each([['', 0], ['  ', 0], ['x', 0], ['-2.5', -2.5], [null, 0]])('reads %j as %s', (text, value) => {
    expect(readFigure(text)).toBe(value);
  });
});
