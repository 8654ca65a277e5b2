/*
 * Checks the back-off of a single table of keys, then the throttle that combines three such
 * tables. Both run on a clock that starts at 0 and moves only through advance, so waits are tested
 * to the millisecond without sleeping. The throttle tests go through begin, which counts a try as
 * failed at once; a try whose succeeded is not called therefore stands for a wrong password.
 */
import { describe, expect, it } from 'vitest';
import { createLoginBackoff, createLoginThrottle, type BackoffRules, type ThrottleRules } from './login-backoff';

const RULES: BackoffRules = { freeFailures: 2, firstWaitMs: 1000, maxWaitMs: 8000, forgetAfterMs: 60_000, maxKeys: 3 };

function harness() {
  let t = 0;
  const backoff = createLoginBackoff(RULES, () => t);
  return { backoff, advance: (ms: number) => void (t += ms) };
}

describe('login back-off', () => {
  // The third failure is the first beyond the two free ones. The fifth gives 1000 * 2 ** 2 = 4000,
  // and the ninth would give 64000 but is capped at 8000.
  it.each([
    [2, 0],
    [3, 1000],
    [4, 2000],
    [5, 4000],
    [6, 8000],
    [9, 8000],
  ])('after %i failures in a row a key waits %i ms', (failures, wait) => {
    const { backoff, advance } = harness();
    for (let i = 0; i < failures; i += 1) backoff.failed('k');
    expect(backoff.waiting('k')).toBe(wait > 0);
    if (wait > 0) {
      advance(wait - 1);
      expect(backoff.waiting('k')).toBe(true);
      // The wait ends exactly at its last millisecond, since a key waits only while its end lies
      // after now.
      advance(1);
      expect(backoff.waiting('k')).toBe(false);
    }
  });

  it('keeps the keys apart', () => {
    const { backoff } = harness();
    for (let i = 0; i < 3; i += 1) backoff.failed('a');
    expect([backoff.waiting('a'), backoff.waiting('b')]).toEqual([true, false]);
  });

  it('clears a key on success and forgets one that stayed quiet', () => {
    const { backoff, advance } = harness();
    for (let i = 0; i < 3; i += 1) backoff.failed('a');
    backoff.succeeded('a');
    // Without the reset this would be the fourth failure and start a wait.
    backoff.failed('a');
    expect(backoff.waiting('a')).toBe(false);
    for (let i = 0; i < 3; i += 1) backoff.failed('b');
    // One millisecond more is needed, because a count is forgotten only when its age exceeds the
    // limit.
    advance(RULES.forgetAfterMs + 1);
    backoff.failed('b');
    expect(backoff.waiting('b')).toBe(false);
  });

  it('takes back one failure on forgive, ending a wait that it started', () => {
    const { backoff } = harness();
    for (let i = 0; i < 3; i += 1) backoff.failed('a');
    expect(backoff.waiting('a')).toBe(true);
    // Going from 3 failures to 2 is back within the free ones, so the wait is dropped; the next
    // failure makes 3 again.
    backoff.forgive('a');
    expect(backoff.waiting('a')).toBe(false);
    backoff.failed('a');
    expect(backoff.waiting('a')).toBe(true);
  });

  it('keeps a bounded number of keys, dropping the longest quiet', () => {
    const { backoff } = harness();
    for (let i = 0; i < 3; i += 1) backoff.failed('old');
    // The third new key makes four, one over maxKeys. The clock has not moved, so only the removal
    // of "old" can have ended its wait.
    for (const key of ['k1', 'k2', 'k3']) backoff.failed(key);
    expect(backoff.waiting('old')).toBe(false);
  });
});

describe('login throttle of accounts and addresses', () => {
  // The limits are staggered so that a test can trip one table while the others stay within their
  // free failures.
  const THROTTLE: ThrottleRules = {
    pair: { ...RULES, freeFailures: 2, maxKeys: 100 },
    address: { ...RULES, freeFailures: 4, maxKeys: 100 },
    account: { ...RULES, freeFailures: 6, maxWaitMs: 3000, maxKeys: 100 },
  };
  function throttled() {
    let t = 0;
    const throttle = createLoginThrottle(THROTTLE, () => t);
    const fail = (account: string, address: string, times = 1) => {
      // Also asserts that each of these tries is let in, so a wait that starts too early fails the
      // test here.
      for (let i = 0; i < times; i += 1) expect(throttle.begin(account, address)).toBeDefined();
    };
    return { throttle, fail, advance: (ms: number) => void (t += ms) };
  }

  it.each([
    ['the account at the guessing address', 'a', 'guesser', false],
    ['the account at its owner\'s address', 'a', 'owner', true],
    ['another account at the guessing address', 'b', 'guesser', true],
  ])('after a guesser\'s failures beyond the free ones, lets in %s: %s', (_, account, address, open) => {
    const { throttle, fail } = throttled();
    fail('a', 'guesser', 3);
    expect(throttle.begin(account, address) !== undefined).toBe(open);
  });

  it('holds an account back from everywhere only after many failures, and for no longer than its longest wait', () => {
    const { throttle, fail, advance } = throttled();
    // A new address each time keeps the pair and address counts at 1, while the account reaches 7,
    // one beyond its free 6.
    for (let i = 0; i < 7; i += 1) fail('a', `guesser${i}`);
    expect(throttle.begin('a', 'owner')).toBeUndefined();
    // Each round moves on by exactly the account's longest wait. If doubling went past 3000, the
    // try inside fail would be refused.
    for (let i = 0; i < 20; i += 1) {
      advance(3000);
      fail('a', `late${i}`);
    }
    expect(throttle.begin('a', 'owner')).toBeUndefined();
    advance(3000);
    expect(throttle.begin('a', 'owner')).toBeDefined();
  });

  it('holds back an address that guesses across accounts', () => {
    const { throttle, fail } = throttled();
    for (const account of ['a', 'b', 'c', 'd', 'e']) fail(account, 'guesser');
    expect(throttle.begin('f', 'guesser')).toBeUndefined();
    expect(throttle.begin('f', 'owner')).toBeDefined();
  });

  it('starts the account at its address again on a success and takes the try back elsewhere', () => {
    const { throttle, fail } = throttled();
    fail('a', 'owner', 2);
    // This third try clears the pair and takes the address from 3 back to 2. Two more failures
    // then bring the address to 4, still free; without the take-back it would be 5 and wait.
    throttle.begin('a', 'owner')?.succeeded();
    fail('a', 'owner', 2);
    expect(throttle.begin('a', 'owner')).toBeDefined();
  });
});
