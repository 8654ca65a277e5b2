// What one server run holds between requests: the records, the sessions, the login
// back-off and the test controls; and who a request's session cookie signs in.
import { createLoginThrottle, type LoginThrottle } from '../lib/login-backoff';
import { createSessionStore, type Session, type SessionStore } from './session-store';
import { KINDS } from '../kinds';
import { createDb } from '../seed/fresh-db';
import { DEFAULT_DEMO_PASSWORD } from '../seed/users';
import { findUser, type Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { createTestControls, type TestControls } from './test-controls';

export interface ServerState {
  /** The records; a reset puts fresh ones in place. */
  db: Db;
  sessions: SessionStore;
  throttle: LoginThrottle;
  /** Present only when the server runs with test controls. */
  controls?: TestControls;
  /** Reseeds the records, forgets the login failures and removes every test control; sessions stay. */
  reset(): void;
}

export interface StateOptions {
  testControls?: boolean;
  demoPassword?: string;
  now?: () => Date;
}

export function createServerState(options: StateOptions): ServerState {
  const seed = () => createDb({ now: options.now, demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD }, KINDS);
  const state: ServerState = {
    db: seed(),
    sessions: createSessionStore(),
    throttle: createLoginThrottle(),
    controls: options.testControls ? createTestControls() : undefined,
    reset: () => {
      state.db = seed();
      state.throttle.clear();
      state.controls?.clear();
    },
  };
  return state;
}

/** The session of a cookie and its user; a session made before the user's password changed is ended. */
export function signedIn(state: ServerState, cookieId: string | undefined): { session?: Session; user?: UserRecord } {
  const session = state.sessions.find(cookieId);
  const user = session ? findUser(state.db, session.userId) : undefined;
  if (!session || !user) return {};
  if (user.passwordVersion !== session.passwordVersion) {
    state.sessions.end(session.id);
    return {};
  }
  return { session, user };
}
