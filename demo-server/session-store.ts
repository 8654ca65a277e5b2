// Sessions of signed-in users: a random id in an HttpOnly, SameSite=Strict cookie.
import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'TALIX_SID';
/**
 * 24 bytes come out as 32 base64url characters with no padding, so the id needs no escaping in a
 * cookie.
 */
export const SESSION_ID_BYTES = 24;
export const DEFAULT_IDLE_MS = 8 * 60 * 60 * 1000;

export interface Session {
  id: string;
  userId: number;
  lastSeen: number;
}

export interface SessionStore {
  create(userId: number): Session;
  /** The live session of a cookie value, refreshed; undefined when unknown or idle too long. */
  find(id: string | undefined): Session | undefined;
  end(id: string): void;
  clear(): void;
}

/**
 * The map lives in this closure, so each store has its own sessions and they vanish with the
 * process.
 */
export function createSessionStore(idleMs = DEFAULT_IDLE_MS, now: () => number = Date.now): SessionStore {
  const sessions = new Map<string, Session>();
  return {
    create(userId) {
      const session = { id: randomBytes(SESSION_ID_BYTES).toString('base64url'), userId, lastSeen: now() };
      sessions.set(session.id, session);
      return session;
    },
    find(id) {
      if (!id) return undefined;
      const session = sessions.get(id);
      if (!session) return undefined;
      // The comparison is strict: with the default limit, a session idle for exactly 28,800,000 ms
      // is still found.
      if (now() - session.lastSeen > idleMs) {
        sessions.delete(id);
        return undefined;
      }
      // Each successful lookup restarts the idle period, so a session in steady use has no fixed
      // end.
      session.lastSeen = now();
      return session;
    },
    end: (id) => void sessions.delete(id),
    clear: () => sessions.clear(),
  };
}

export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; HttpOnly; SameSite=Strict; Path=/`;
}

/**
 * Name and Path must match those of `sessionCookie`, or the browser keeps the old cookie; the
 * stored session is ended separately, through `end`.
 */
export function expiredSessionCookie(): string {
  return `${SESSION_COOKIE}=; HttpOnly; SameSite=Strict; Path=/; Max-Age=0`;
}
