/*
 * Covers how a raw score turns into filled stars and that the markup built from it carries no text
 * of the value.
 */
import { describe, expect, it } from 'vitest';
import { filledStars, scoreMarkup } from './service-score';

describe('service score', () => {
  // A score above the range is dropped, not capped: '6' gives 0, not 5. ' 4 ' counts because text
  // is trimmed, while '2.5' and -1 fail the digits-only pattern.
  it.each([
    [3, 3], ['3', 3], ['0', 0], [5, 5], [' 4 ', 4],
    [undefined, 0], [null, 0], ['', 0], ['6', 0], [-1, 0], ['2.5', 0], ['abc', 0], [{}, 0],
  ])('fills %j with %i stars', (value, stars) => {
    expect(filledStars(value)).toBe(stars);
  });

  it('draws five stars with the filled ones first, and never prints the value', () => {
    const html = scoreMarkup('2');
    const el = document.createElement('div');
    el.innerHTML = html;
    const stars = Array.from(el.querySelectorAll('.widget-score .score-star'), (s) => s.classList.contains('score-on'));
    // With a score of 2, the stars at index 0 and 1 are below the count and filled.
    expect(stars).toEqual([true, true, false, false, false]);
    expect(el.textContent).toBe('');
    expect(scoreMarkup('<b>')).not.toContain('<b>');
  });
});
