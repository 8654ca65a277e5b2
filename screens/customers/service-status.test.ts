/*
 * Checks the start choice for a stored status: '9' matches no item, so the index -1 is raised to 0
 * while '9' is still sent.
 */
import { describe, expect, it } from 'vitest';
import { startStatus } from './service-status';

describe('service list start status', () => {
  it.each([
    [undefined, '-1', 0],
    ['', '-1', 0],
    ['2', '2', 2],
    ['4', '4', 4],
    ['-1', '-1', 0],
    ['9', '9', 0],
  ])('stored %j sends type %s and marks item %i', (stored, type, index) => {
    expect(startStatus(stored)).toEqual({ type, index });
  });
});
