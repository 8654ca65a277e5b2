/*
 * Checks the stored user record, the server addresses and the search state through `localStorage`.
 * A test usually loads a new copy of `./store` and compares what its objects return with what the
 * storage holds. When the storage is filled matters for `system`, which copies its addresses while
 * the module loads; `user` and `searchState` look at the storage on each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  localStorage.clear();
  vi.resetModules();
});

/**
 * A static import would evaluate the module once, before a test could fill the storage. With the
 * registry reset, each call here evaluates it anew.
 */
const load = () => import('./store');

describe('velmar.user', () => {
  it('reads the stored record on every call', async () => {
    const { user } = await load();
    expect(user.getCurrentUser('id')).toBeUndefined();
    user.saveCurrentUser(JSON.stringify({ id: 0, name: '王' }));
    // An id of 0 must come through, so the field is tested for presence, not for truth.
    expect(user.getCurrentUser('id')).toBe(0);
    localStorage.setItem('currentUser', JSON.stringify({ id: 7 }));
    expect(user.getCurrentUser('id')).toBe(7);
    expect(user.getCurrentUser('password')).toBeUndefined();
  });

  it.each([
    ['not valid JSON', '{broken'],
    ['null', 'null'],
    ['a list', '[{"id":7}]'],
    ['a number', '7'],
    ['a text', '"7"'],
  ])('treats a stored record that is %s as absent', async (_, stored) => {
    localStorage.setItem('currentUser', stored);
    const { user } = await load();
    // `length` is asked for as well because a parsed list or text has one of its own: the
    // one-element list would answer 1.
    expect([user.getCurrentUser('id'), user.getCurrentUser('length')]).toEqual([undefined, undefined]);
  });
});

describe('velmar.system', () => {
  it('reads the addresses once, when the frame loads', async () => {
    localStorage.setItem('serverUrl', 'http://a');
    const { system } = await load();
    localStorage.setItem('serverUrl', 'http://b');
    expect(system.serverUrl).toBe('http://a');
    expect(system.loginUrl).toBeUndefined();
  });

  it('stores texts only', async () => {
    const { system } = await load();
    system.setServerUrl(12);
    // A value that is not a string is dropped before either the storage or the field changes.
    expect(system.serverUrl).toBeUndefined();
    expect(localStorage.getItem('serverUrl')).toBeNull();
    system.setLoginUrl('http://c');
    expect(system.loginUrl).toBe('http://c');
    expect(localStorage.getItem('loginUrl')).toBe('http://c');
  });
});

describe('search state', () => {
  it('reads an empty text as none, stores it all the same, and clears every entry', async () => {
    const { searchState } = await load();
    expect(searchState.get('searchKey', 'customer')).toBeUndefined();
    searchState.set('searchKey', '', 'customer');
    expect(localStorage.getItem('searchKey')).toBe('');
    expect(searchState.get('searchKey', 'customer')).toBeUndefined();
    searchState.set('searchKey', '华', 'customer');
    searchState.set('searchType', '2', 'service');
    searchState.set('searchGroup', 'mine', 'daily');
    expect(searchState.get('searchKey', 'customer')).toBe('华');
    searchState.clear();
    // The prefix also matches the writer entries, such as `searchKeyScreen`, so leftovers of
    // either kind would show.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('search'))).toEqual([]);
  });

  // The writer must be among the readers: `KaoQinTj` is found at index 1 of its list, while
  // `demand` is not found for `customer`.
  it.each([
    ['its own word', 'customer', 'customer', '华'],
    ['a word of another list', 'demand', 'customer', undefined],
    ['a word of a list whose word it shares', 'KaoQinTj', ['tj_detail', 'KaoQinTj'], '华'],
  ])('a list reads %s', async (_case, writer, readers, expected) => {
    const { searchState } = await load();
    searchState.set('searchKey', '华', writer);
    expect(searchState.get('searchKey', readers)).toBe(expected);
  });

  it('reads no word whose writer is not known', async () => {
    const { searchState } = await load();
    // Written past `searchState.set`, so no writer entry goes with it.
    localStorage.setItem('searchKey', '华');
    expect(searchState.get('searchKey', 'customer')).toBeUndefined();
  });
});
