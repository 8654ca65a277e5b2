// Back-off of password guessing. Failed password checks are counted per key in three
// tables (`createLoginThrottle`): an account at one address, which waits soon; an
// address, which waits after more failures, since an office may share one; and an
// account from everywhere, which waits only after many failures and never for long, so
// that a guesser elsewhere cannot keep the account's owner out. After a few free failures each further one makes
// the key wait twice as long before its next try is checked at all. A try counts as
// failed from the moment it is taken up, so that tries sent side by side cannot all be
// checked before the first of them fails. A success clears an account's count and
// takes back the address's count of that one try: signing in to one's own account must
// not wipe the failures of an address. Counts of keys quiet for a while are forgotten, and a table keeps a bounded
// number of keys.

export interface BackoffRules {
  /** Failures allowed before any wait. */
  freeFailures: number;
  /** The wait after the first failure beyond the free ones; doubled for each further one. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** A key without a failure for this long starts again from nothing. */
  forgetAfterMs: number;
  /** Keys kept at most; the longest quiet ones go first. */
  maxKeys: number;
}

const COMMON_RULES = { firstWaitMs: 1000, maxWaitMs: 5 * 60 * 1000, forgetAfterMs: 15 * 60 * 1000, maxKeys: 10000 };

/** One user name of one company account, tried from one address. */
export const PAIR_BACKOFF: BackoffRules = { ...COMMON_RULES, freeFailures: 5 };
/** One client address; more free failures, since an office may share one. */
export const ADDRESS_BACKOFF: BackoffRules = { ...COMMON_RULES, freeFailures: 20 };
/** One user name of one company account from every address: late and short. */
export const ACCOUNT_BACKOFF: BackoffRules = { ...COMMON_RULES, freeFailures: 100, maxWaitMs: 60 * 1000 };

export interface LoginBackoff {
  /** True while the key must still wait: its attempt is refused unchecked. */
  waiting(key: string): boolean;
  /** Counts a failed try; call it when the try is taken up, before the password is checked. */
  failed(key: string): void;
  /** A try of the key succeeded: its count starts again from nothing. */
  succeeded(key: string): void;
  /** Takes back one failure of the key, counted for a try that turned out right. */
  forgive(key: string): void;
  clear(): void;
}

interface Count {
  failures: number;
  lastFailure: number;
  until: number;
}

export const accountKey = (account: string, username: string): string => `${account}\n${username}`;

export function createLoginBackoff(rules: BackoffRules, now: () => number = Date.now): LoginBackoff {
  const counts = new Map<string, Count>();
  const live = (key: string): Count | undefined => {
    const count = counts.get(key);
    if (count && now() - count.lastFailure > rules.forgetAfterMs) {
      counts.delete(key);
      return undefined;
    }
    return count;
  };
  return {
    waiting: (key) => (live(key)?.until ?? 0) > now(),
    failed(key) {
      const t = now();
      const count = live(key) ?? { failures: 0, lastFailure: t, until: 0 };
      count.failures += 1;
      count.lastFailure = t;
      const beyond = count.failures - rules.freeFailures;
      if (beyond > 0) count.until = t + Math.min(rules.maxWaitMs, rules.firstWaitMs * 2 ** Math.min(beyond - 1, 30));
      // Re-inserted, so that the map's order is the order of the last failure.
      counts.delete(key);
      counts.set(key, count);
      while (counts.size > rules.maxKeys) counts.delete(counts.keys().next().value as string);
    },
    succeeded: (key) => void counts.delete(key),
    forgive(key) {
      const count = live(key);
      if (!count) return;
      count.failures -= 1;
      if (count.failures <= rules.freeFailures) count.until = 0;
    },
    clear: () => counts.clear(),
  };
}

/** A password check taken up by the throttle, already counted as failed. */
export interface LoginTry {
  /** The password was right: the account's count at that address starts again, and the other tables take back this try. */
  succeeded(): void;
}

export interface LoginThrottle {
  /** The try of an account from an address, or undefined while one of its keys must still wait (refuse it unchecked). */
  begin(account: string, address: string): LoginTry | undefined;
  clear(): void;
}

export interface ThrottleRules {
  pair: BackoffRules;
  address: BackoffRules;
  account: BackoffRules;
}

export const THROTTLE_RULES: ThrottleRules = { pair: PAIR_BACKOFF, address: ADDRESS_BACKOFF, account: ACCOUNT_BACKOFF };

export function createLoginThrottle(rules = THROTTLE_RULES, now: () => number = Date.now): LoginThrottle {
  const pairs = createLoginBackoff(rules.pair, now);
  const addresses = createLoginBackoff(rules.address, now);
  const accounts = createLoginBackoff(rules.account, now);
  return {
    begin(account, address) {
      const pair = `${address}\n${account}`;
      if (pairs.waiting(pair) || addresses.waiting(address) || accounts.waiting(account)) return undefined;
      pairs.failed(pair);
      addresses.failed(address);
      accounts.failed(account);
      return {
        succeeded() {
          pairs.succeeded(pair);
          addresses.forgive(address);
          accounts.forgive(account);
        },
      };
    },
    clear() {
      pairs.clear();
      addresses.clear();
      accounts.clear();
    },
  };
}
