/*
 * Checks supplyMatches on plain objects cast to elements: the prefixed method is taken over by
 * reference when the standard one is absent, and an existing standard method stays when both are
 * present.
 */
import { describe, expect, it } from 'vitest';
import { supplyMatches } from './dom-support';

describe('the DOM the library reads as it loads', () => {
  it('takes the prefixed matches of an old web view', () => {
    const prefixed = () => true;
    const proto = { webkitMatchesSelector: prefixed } as unknown as Element;
    supplyMatches(proto);
    expect(proto.matches).toBe(prefixed);
  });

  it('keeps a standard matches', () => {
    const own = () => false;
    const proto = { matches: own, webkitMatchesSelector: () => true } as unknown as Element;
    supplyMatches(proto);
    expect(proto.matches).toBe(own);
  });
});
