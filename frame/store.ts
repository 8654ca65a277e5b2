// Stored user and server settings: `velmar.user` and `velmar.system`.
import { localStore } from '../platform/local-store';

export const STORE_KEYS = {
  currentUser: 'currentUser',
  loginUrl: 'loginUrl',
  serverUrl: 'serverUrl',
  authKey: 'authKey',
  fieldName: 'fieldName',
  searchKey: 'searchKey',
  searchType: 'searchType',
  searchGroup: 'searchGroup',
} as const;

/** Parses stored JSON; a value that is not valid JSON counts as absent. */
export function readStoredJson(key: string): unknown {
  const text = localStore.get(key);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The stored user record read and parsed once: a reader of its fields, each as
 * `getCurrentUser` gives it (nothing when no record, or no valid record, is stored: a
 * text that is not JSON, and JSON that is not an object, such as null, a list, a number).
 */
export function readCurrentUser(): (field: string) => unknown {
  const record = readStoredJson(STORE_KEYS.currentUser);
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return () => undefined;
  return (field) => (Object.prototype.hasOwnProperty.call(record, field) ? (record as Record<string, unknown>)[field] : undefined);
}

export const user = {
  saveCurrentUser(text: string): void {
    localStore.set(STORE_KEYS.currentUser, text);
  },
  getCurrentUser(field: string): unknown {
    return readCurrentUser()(field);
  },
};

export interface SystemModule {
  loginUrl: string | undefined;
  serverUrl: string | undefined;
  setLoginUrl(address: unknown): void;
  setServerUrl(address: unknown): void;
}

const stored = (key: string) => localStore.get(key) ?? undefined;

export const system: SystemModule = {
  loginUrl: stored(STORE_KEYS.loginUrl),
  serverUrl: stored(STORE_KEYS.serverUrl),
  setLoginUrl(address) {
    if (typeof address !== 'string') return;
    localStore.set(STORE_KEYS.loginUrl, address);
    system.loginUrl = address;
  },
  setServerUrl(address) {
    if (typeof address !== 'string') return;
    localStore.set(STORE_KEYS.serverUrl, address);
    system.serverUrl = address;
  },
};

/**
 * The stored search state of the list screens: the search word, a type and a group.
 * Each entry remembers the screen that wrote it (under the key followed by "Screen"),
 * and a list reads an entry only when its own screen wrote it, or a screen whose word
 * it shares: a word or a type chosen on one list never filters an unrelated one.
 */
export const SEARCH_STATE_KEYS = [STORE_KEYS.searchKey, STORE_KEYS.searchType, STORE_KEYS.searchGroup] as const;
export type SearchStateKey = (typeof SEARCH_STATE_KEYS)[number];

/** The store key of the screen that wrote a search entry. */
export const writerKey = (key: SearchStateKey): string => key + 'Screen';

export const searchState = {
  /**
   * The stored text, when one of `screens` wrote it; undefined when none is stored, it
   * is empty (both mean "none") or another screen wrote it.
   */
  get(key: SearchStateKey, screens: string | readonly string[]): string | undefined {
    const text = localStore.get(key);
    const writer = localStore.get(writerKey(key));
    if (!text || !writer) return undefined;
    return (typeof screens === 'string' ? [screens] : screens).indexOf(writer) >= 0 ? text : undefined;
  },
  /** Stores the text as it is, as the screen's own; an empty text is stored too and counts as none. */
  set(key: SearchStateKey, text: string, screen: string): void {
    localStore.set(key, text);
    localStore.set(writerKey(key), screen);
  },
  /** Removes every entry (the leaving links of a list screen, the login). */
  clear(): void {
    for (const key of SEARCH_STATE_KEYS) {
      localStore.remove(key);
      localStore.remove(writerKey(key));
    }
  },
};
