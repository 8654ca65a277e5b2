/*
 * Pins the exact axis texts around the 10000 and 100000000 thresholds, where amounts change unit
 * without rounding.
 */
import { describe, expect, it } from 'vitest';
import { amountLabel, countLabel } from './dashboard-labels';

describe('amount labels of the sales chart', () => {
  // Negative amounts stay below the first threshold, so -50000 is unchanged. 1e21 prints with an
  // exponent and must be expanded before its point moves eight places.
  it.each<[number, string]>([
    [0, '0'],
    [9999, '9999'],
    [-50000, '-50000'],
    [1234.5, '1234.5'],
    [10000, '1万'],
    [15000, '1.5万'],
    [12345, '1.2345万'],
    [10001.1, '1.00011万'],
    [99999999, '9999.9999万'],
    [100000000, '1亿'],
    [150000000, '1.5亿'],
    [123456789, '1.23456789亿'],
    [1e21, '10000000000000亿'],
  ])('%s is labelled %s', (value, label) => {
    expect(amountLabel(value)).toBe(label);
  });
});

describe('count labels of the customer chart', () => {
  it('write the value followed by one blank', () => {
    expect(countLabel(12)).toBe('12 ');
    expect(countLabel(0)).toBe('0 ');
  });
});
