// The protected store of the remembered password. Inside the app shell it is the
// shell's secure storage. In a browser the secret is encrypted with AES-GCM under a
// non-extractable key, and key and ciphertext live in IndexedDB; where that is not
// available the password is simply not remembered. Never kept in the clear.

interface SecureStorage {
  set(ok: () => void, fail: (e: unknown) => void, key: string, value: string): void;
  get(ok: (value: string) => void, fail: (e: unknown) => void, key: string): void;
  remove(ok: () => void, fail: (e: unknown) => void, key: string): void;
}
/**
 * Each level is optional because a plain browser has none of them.
 */
interface ShellPlugins {
  cordova?: { plugins?: { SecureStorage?: new (ok: () => void, fail: (e: unknown) => void, ns: string) => SecureStorage } };
}

const NAMESPACE = 'talix';
const DB_NAME = 'talix-credentials';
const STORE = 'secrets';
/**
 * The key shares the object store with the secrets, so this name is reserved: a secret saved under
 * it would replace the key and make the others unreadable.
 */
const KEY_ID = '__key__';

/**
 * Passes null when the plugin is absent or reports a failure on opening; callers then turn to the
 * browser store.
 */
function shellStorage(done: (s: SecureStorage | null) => void): void {
  const Ctor = (window as unknown as ShellPlugins).cordova?.plugins?.SecureStorage;
  if (!Ctor) return done(null);
  let store: SecureStorage | null = null;
  store = new Ctor(
    () => done(store),
    () => done(null),
    NAMESPACE,
  );
}

function openDb(done: (db: IDBDatabase | null) => void): void {
  let request: IDBOpenDBRequest;
  try {
    // Web Crypto is checked here too, because a database without encryption is of no use to the
    // callers; `subtle` is missing on pages outside a secure context.
    if (typeof indexedDB === 'undefined' || !window.crypto || !window.crypto.subtle) return done(null);
    request = indexedDB.open(DB_NAME, 1);
  } catch {
    return done(null);
  }
  // Runs when the database is first created or its version rises, so another object store would
  // need a version above 1.
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  request.onsuccess = () => done(request.result);
  request.onerror = () => done(null);
}

/**
 * A missing entry and a failed read both arrive as undefined.
 */
function idbGet<T>(db: IDBDatabase, key: string, done: (value: T | undefined) => void): void {
  try {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
    req.onsuccess = () => done(req.result as T | undefined);
    req.onerror = () => done(undefined);
  } catch {
    done(undefined);
  }
}

function idbPut(db: IDBDatabase, key: string, value: unknown, done: (ok: boolean) => void): void {
  try {
    const tx = db.transaction(STORE, 'readwrite');
    // An undefined value means delete, which is how `removeSecret` uses this function.
    if (value === undefined) tx.objectStore(STORE).delete(key);
    else tx.objectStore(STORE).put(value, key);
    // Waits for the transaction and not just the request, so true means the change was committed.
    tx.oncomplete = () => done(true);
    tx.onerror = () => done(false);
  } catch {
    done(false);
  }
}

/**
 * Reuses the stored key, since secrets sealed earlier open with no other, and creates one on first
 * use. A new key that could not be stored is given up as null: anything encrypted with it would be
 * unreadable after a reload.
 */
function browserKey(db: IDBDatabase, done: (key: CryptoKey | null) => void): void {
  idbGet<CryptoKey>(db, KEY_ID, (existing) => {
    if (existing) return done(existing);
    crypto.subtle
      .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      .then((key) => idbPut(db, KEY_ID, key, (ok) => done(ok ? key : null)))
      .catch(() => done(null));
  });
}

/** Keeps a secret; `done(false)` when it could not be kept safely. */
export function saveSecret(name: string, value: string, done: (ok: boolean) => void = () => {}): void {
  shellStorage((shell) => {
    if (shell) return shell.set(() => done(true), () => done(false), name, value);
    openDb((db) => {
      if (!db) return done(false);
      browserKey(db, (key) => {
        if (!key) return done(false);
        // AES-GCM must not repeat an IV under the same key, so each save draws 12 fresh random
        // bytes and stores them beside the ciphertext for decryption.
        const iv = crypto.getRandomValues(new Uint8Array(12));
        crypto.subtle
          .encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
          .then((data) => idbPut(db, name, { iv, data }, done))
          .catch(() => done(false));
      });
    });
  });
}

/** Reads a secret; `done(null)` when none is kept or it cannot be read. */
export function readSecret(name: string, done: (value: string | null) => void): void {
  shellStorage((shell) => {
    if (shell) return shell.get((v) => done(v), () => done(null), name);
    openDb((db) => {
      if (!db) return done(null);
      // The secret is looked up before the key, so a read that finds nothing does not create a
      // key.
      idbGet<{ iv: Uint8Array; data: ArrayBuffer }>(db, name, (sealed) => {
        if (!sealed) return done(null);
        browserKey(db, (key) => {
          if (!key) return done(null);
          // GCM also authenticates: a different key or altered data rejects, and the caller gets
          // null instead of garbled text.
          crypto.subtle
            .decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
            .then((plain) => done(new TextDecoder().decode(plain)))
            .catch(() => done(null));
        });
      });
    });
  });
}

export function removeSecret(name: string, done: (ok: boolean) => void = () => {}): void {
  shellStorage((shell) => {
    if (shell) return shell.remove(() => done(true), () => done(false), name);
    // The key stays in place for later saves.
    openDb((db) => (db ? idbPut(db, name, undefined, done) : done(false)));
  });
}
