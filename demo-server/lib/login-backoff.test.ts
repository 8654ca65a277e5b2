import { describe, expect, it } from 'vitest';
import { createLoginBackoff, type BackoffRules } from './login-backoff';

const RULES: BackoffRules = { freeFailures: 2, firstWaitMs: 1000, maxWaitMs: 8000, forgetAfterMs: 60_000, maxKeys: 3 };

function harness() {
  let t = 0;
  const backoff = createLoginBackoff(RULES, () => t);
  return { backoff, advance: (ms: number) => void (t += ms) };
}

describe('login back-off', () => {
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
    backoff.failed('a');
    expect(backoff.waiting('a')).toBe(false);
    for (let i = 0; i < 3; i += 1) backoff.failed('b');
    advance(RULES.forgetAfterMs + 1);
    backoff.failed('b');
    expect(backoff.waiting('b')).toBe(false);
  });

  it('takes back one failure on forgive, ending a wait that it started', () => {
    const { backoff } = harness();
    for (let i = 0; i < 3; i += 1) backoff.failed('a');
    expect(backoff.waiting('a')).toBe(true);
    backoff.forgive('a');
    expect(backoff.waiting('a')).toBe(false);
    backoff.failed('a');
    expect(backoff.waiting('a')).toBe(true);
  });

  it('keeps a bounded number of keys, dropping the longest quiet', () => {
    const { backoff } = harness();
    for (let i = 0; i < 3; i += 1) backoff.failed('old');
    for (const key of ['k1', 'k2', 'k3']) backoff.failed(key);
    expect(backoff.waiting('old')).toBe(false);
  });
});
