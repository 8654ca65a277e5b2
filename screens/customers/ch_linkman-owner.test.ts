/*
 * Runs each raw `chOrCus` through both helpers, since one value decides the back list and the
 * query passed on.
 */
import { describe, expect, it } from 'vitest';
import { ownerList, ownerQuery } from './ch_linkman-owner';

describe('the owner kind of the contact sub-list', () => {
  // Inherited names such as toString find no list because only own keys count. '%22%3E%3C' is
  // decoded before encoding, so it isn't escaped twice; '%E0%A4%A' can't be decoded, so its
  // percent signs become %25.
  it.each<[string | undefined, string | undefined, string]>([
    ['1', 'channel', 'chOrCus=1'],
    ['2', 'customer', 'chOrCus=2'],
    ['3', undefined, 'chOrCus=3'],
    ['toString', undefined, 'chOrCus=toString'],
    ['constructor', undefined, 'chOrCus=constructor'],
    ['__proto__', undefined, 'chOrCus=__proto__'],
    [undefined, undefined, 'chOrCus=undefined'],
    ['%22%3E%3C', undefined, 'chOrCus=%22%3E%3C'],
    ['"><%=x%>', undefined, 'chOrCus=%22%3E%3C%25%3Dx%25%3E'],
    ['%E0%A4%A', undefined, 'chOrCus=%25E0%25A4%25A'],
  ])('chOrCus %o goes back to %o and passes on as %o', (chOrCus, list, query) => {
    expect(ownerList(chOrCus)).toBe(list);
    expect(ownerQuery(chOrCus)).toBe(query);
  });
});
