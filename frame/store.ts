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

/** The stored search state of the list screens: one set for the whole app. */
export const SEARCH_STATE_KEYS = [STORE_KEYS.searchKey, STORE_KEYS.searchType, STORE_KEYS.searchGroup] as const;
export type SearchStateKey = (typeof SEARCH_STATE_KEYS)[number];

export const searchState = {
  /** The stored text, or undefined when none is stored or it is empty (both mean "none"). */
  get(key: SearchStateKey): string | undefined {
    const text = localStore.get(key);
    return text ? text : undefined;
  },
  /** Stores the text as it is; an empty text is stored too and counts as none. */
  set(key: SearchStateKey, text: string): void {
    localStore.set(key, text);
  },
  /** Removes all three entries (the leaving links of a list screen, the login). */
  clear(): void {
    for (const key of SEARCH_STATE_KEYS) localStore.remove(key);
  },
};
