// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paramsFromSearch, readerOf } from '../http/params';
import { KINDS } from '../kinds';
import { ACCOUNT_BACKOFF, ADDRESS_BACKOFF, createLoginBackoff } from '../lib/login-backoff';
import { createDb } from '../store/db';
import { login, TEXT_LOGIN_WRONG } from './auth';

const db = createDb({ demoPassword: 'demo123' }, KINDS);
const fields = (username: string, password: string) =>
  readerOf(paramsFromSearch(new URLSearchParams({ account: 'talix', username, password })));
const guard = () => ({ accounts: createLoginBackoff(ACCOUNT_BACKOFF), addresses: createLoginBackoff(ADDRESS_BACKOFF), address: '10.0.0.9' });

describe('login tries sent side by side', () => {
  it.each([
    ['one account', ACCOUNT_BACKOFF.freeFailures, (i: number) => fields('demo', `wrong${i}`)],
    ['many user names from one address', ADDRESS_BACKOFF.freeFailures, (i: number) => fields(`nobody${i}`, 'guess')],
  ])('reach the password check no more often than the free failures allow: %s', async (_, free, attempt) => {
    const g = guard();
    // Every try is started before any of them has been checked.
    const tries = Array.from({ length: free + 1 }, (__, i) => login(db, attempt(i), g));
    const right = login(db, fields('demo', 'demo123'), g);
    await Promise.all(tries);
    expect(await right).toEqual({ ok: false, reply: { result: TEXT_LOGIN_WRONG } });
  });

  it('lets a right password in among a few wrong ones and gives the address its try back', async () => {
    const g = guard();
    const tries = [login(db, fields('demo', 'wrong'), g), login(db, fields('demo', 'demo123'), g)];
    expect((await Promise.all(tries)).map((t) => t.ok)).toEqual([false, true]);
    for (let i = 0; i < ADDRESS_BACKOFF.freeFailures - 1; i += 1) await login(db, fields(`nobody${i}`, 'x'), g);
    expect((await login(db, fields('demo', 'demo123'), g)).ok).toBe(true);
  });
});
