// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paramsFromSearch, readerOf } from '../http/params';
import { KINDS } from '../kinds';
import { accountKey, ADDRESS_BACKOFF, createLoginThrottle, PAIR_BACKOFF } from '../lib/login-backoff';
import { findUser } from '../store/db';
import { createDb } from '../seed/fresh-db';
import { changePassword, login, TEXT_LOGIN_WRONG } from './auth';
import type { OpContext } from './context';

/**
 * Shared by the login tests because login only reads it. Tests that change a password create their
 * own, since changePassword rewrites the stored hash and version.
 */
const db = createDb({ demoPassword: 'demo123' }, KINDS);
const reader = (fields: Record<string, string>) => readerOf(paramsFromSearch(new URLSearchParams(fields)));
const fields = (username: string, password: string, account = 'talix') => reader({ account, username, password });
/**
 * Each call makes a fresh throttle, so failures never carry over between tests; within a test the
 * same guard must be reused for them to add up.
 */
const guard = (address = '10.0.0.9') => ({ throttle: createLoginThrottle(), address });

describe('login tries sent side by side', () => {
  // The first case repeats one account and address pair. The second uses a new user name for each
  // try, so no pair fills up and only the address limit can stop it.
  it.each([
    ['one account from one address', PAIR_BACKOFF.freeFailures, (i: number) => fields('demo', `wrong${i}`)],
    ['many user names from one address', ADDRESS_BACKOFF.freeFailures, (i: number) => fields(`nobody${i}`, 'guess')],
  ])('reach the password check no more often than the free failures allow: %s', async (_, free, attempt) => {
    const g = guard();
    // Every try is started before any of them has been checked.
    const tries = Array.from({ length: free + 1 }, (__, i) => login(db, attempt(i), g));
    // login runs without a pause up to `throttle.begin`, so this call takes its turn after all the
    // wrong ones, before any password has been checked. The free failures are used up by then, and
    // even the right password is turned away.
    const right = login(db, fields('demo', 'demo123'), g);
    await Promise.all(tries);
    expect(await right).toEqual({ ok: false, reply: { result: TEXT_LOGIN_WRONG } });
  });

  it('lets a right password in among a few wrong ones and gives the address its try back', async () => {
    const g = guard();
    const tries = [login(db, fields('demo', 'wrong'), g), login(db, fields('demo', 'demo123'), g)];
    expect((await Promise.all(tries)).map((t) => t.ok)).toEqual([false, true]);
    // One wrong try above and freeFailures - 1 here make exactly freeFailures. Had the successful
    // login kept its try, the count would be one higher and the last login would be refused.
    for (let i = 0; i < ADDRESS_BACKOFF.freeFailures - 1; i += 1) await login(db, fields(`nobody${i}`, 'x'), g);
    expect((await login(db, fields('demo', 'demo123'), g)).ok).toBe(true);
  });
});

describe('login refusals', () => {
  it.each([
    ['a wrong password', 'talix', 'demo', 'wrong'],
    ['an unknown user', 'talix', 'nobody', 'demo123'],
    ['an unknown company account', 'other', 'demo', 'demo123'],
  ])('refuse %s with one text, each try counted by the back-off', async (_, account, username, password) => {
    const g = guard();
    // `<=` makes freeFailures + 1 tries, so the last ones are refused by the back-off with the
    // same text as a failed check.
    for (let i = 0; i <= PAIR_BACKOFF.freeFailures; i += 1) {
      expect(await login(db, fields(username, password, account), g)).toEqual({ ok: false, reply: { result: TEXT_LOGIN_WRONG } });
    }
    // No attempt is granted now, which shows that tries for unknown users and accounts are counted
    // as well.
    expect(g.throttle.begin(accountKey(account, username), '10.0.0.9')).toBeUndefined();
  });
});

describe('a password change during a login', () => {
  // `own` is declared below, which works because this function is first called inside the test.
  // The two callbacks record which sessions were ended.
  const changeContext = (guardOf: ReturnType<typeof guard>, ended: string[]): OpContext => ({
    params: reader({ oldPassword: 'demo123', newPassword: 'newpass1', newPasswordConfirm: 'newpass1' }),
    db: own, user: findUser(own, 1)!, files: [], multipart: false,
    endSession: () => ended.push('own'), endOtherSessions: () => ended.push('others'), loginGuard: guardOf,
  });
  const own = createDb({ demoPassword: 'demo123' }, KINDS);

  it('leaves the login with the version it checked, older than the changed one', async () => {
    // Deliberately not awaited: login has read version 0 and the old hash before the change
    // starts. The separate guards keep the two from counting against each other.
    const racing = login(own, fields('demo', 'demo123'), guard('10.0.0.1'));
    const ended: string[] = [];
    expect(await changePassword(changeContext(guard('10.0.0.2'), ended))).toEqual({ result: 'success' });
    const outcome = await racing;
    // A failed login would give `false` here, not 0, so this also checks that the login succeeded.
    expect(outcome.ok && outcome.passwordVersion).toBe(0);
    expect(findUser(own, 1)?.passwordVersion).toBe(1);
    expect(ended).toEqual(['others']);
  });
});

describe('the old password of a change', () => {
  it('counts a wrong one for the back-off, so that the right one then waits too', async () => {
    const own = createDb({ demoPassword: 'demo123' }, KINDS);
    const g = guard();
    const change = (oldPassword: string) => changePassword({
      params: reader({ oldPassword, newPassword: 'newpass1', newPasswordConfirm: 'newpass1' }),
      db: own, user: findUser(own, 1)!, files: [], multipart: false, endSession: () => undefined, endOtherSessions: () => undefined, loginGuard: g,
    });
    // These failures count under the same account and address key that login uses.
    for (let i = 0; i <= PAIR_BACKOFF.freeFailures; i += 1) expect(await change(`wrong${i}`)).toEqual({ result: '原始密码错误！' });
    expect(await change('demo123')).toEqual({ result: '原始密码错误！' });
    // The right password is refused at login too, because both paths share the throttle.
    expect((await login(own, fields('demo', 'demo123'), g)).ok).toBe(false);
    // A fresh throttle shows that the old password still works, so none of the refused changes
    // took effect.
    expect((await login(own, fields('demo', 'demo123'), guard('10.0.0.10'))).ok).toBe(true);
  });
});
