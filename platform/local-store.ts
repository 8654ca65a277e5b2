// The persistent key-value store for texts (the web view's localStorage).

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export const localStore = {
  get(key: string): string | null {
    const s = storage();
    return s ? s.getItem(key) : null;
  },
  set(key: string, value: string | number): void {
    const s = storage();
    if (!s) return;
    try {
      s.setItem(key, String(value));
    } catch {
      /* quota or private mode: the value is simply not kept */
    }
  },
  remove(key: string): void {
    const s = storage();
    if (s) s.removeItem(key);
  },
};
