/*
 * Checks that a customer is preset only for a `cus_id` above 0 once converted: '15' passes, null
 * and '' become 0, and 'undefined' becomes NaN, which fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { presetCustomer } from './linkman-form';

describe('preset customer of the create form', () => {
  it.each<[unknown, boolean]>([
    [15, true], ['15', true], [0, false], ['0', false], ['', false], [undefined, false], ['undefined', false], [-1, false], [null, false],
  ])('cus_id %o: preset %s', (cusId, preset) => {
    expect(presetCustomer({ cus_id: cusId })).toBe(preset);
  });
});
