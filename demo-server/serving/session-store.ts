// Sessions of signed-in users: a random id in an HttpOnly, SameSite=Strict cookie; for a
// server that allows other origins and is reached over https, SameSite=None; Secure, so
// that the allowed origins' credentialed requests carry it.
import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'TALIX_SID';
export const SESSION_ID_BYTES = 24;
export const DEFAULT_IDLE_MS = 8 * 60 * 60 * 1000;

export interface Session {
  id: string;
  userId: number;
  /** The user's password version that the login checked; a session of an older one is over. */
  passwordVersion: number;
  lastSeen: number;
}

export interface SessionStore {
  create(userId: number, passwordVersion: number): Session;
  /** The live session of a cookie value, refreshed; undefined when unknown or idle too long. */
  find(id: string | undefined): Session | undefined;
  end(id: string): void;
  /** Ends every session of a user except `keep`. */
  endOthers(userId: number, keep: string | undefined): void;
  clear(): void;
}

export function createSessionStore(idleMs = DEFAULT_IDLE_MS, now: () => number = Date.now): SessionStore {
  const sessions = new Map<string, Session>();
  return {
    create(userId, passwordVersion) {
      const session = { id: randomBytes(SESSION_ID_BYTES).toString('base64url'), userId, passwordVersion, lastSeen: now() };
      sessions.set(session.id, session);
      return session;
    },
    find(id) {
      if (!id) return undefined;
      const session = sessions.get(id);
      if (!session) return undefined;
      if (now() - session.lastSeen > idleMs) {
        sessions.delete(id);
        return undefined;
      }
      session.lastSeen = now();
      return session;
    },
    end: (id) => void sessions.delete(id),
    endOthers(userId, keep) {
      for (const [id, session] of sessions) if (session.userId === userId && id !== keep) sessions.delete(id);
    },
    clear: () => sessions.clear(),
  };
}

/** `crossSite`: the cookie must travel with requests from the allowed other origins. */
const sameSite = (crossSite: boolean) => (crossSite ? 'SameSite=None; Secure' : 'SameSite=Strict');

export function sessionCookie(id: string, crossSite = false): string {
  return `${SESSION_COOKIE}=${id}; HttpOnly; ${sameSite(crossSite)}; Path=/`;
}

export function expiredSessionCookie(crossSite = false): string {
  return `${SESSION_COOKIE}=; HttpOnly; ${sameSite(crossSite)}; Path=/; Max-Age=0`;
}
