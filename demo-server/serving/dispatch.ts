// A protocol request's answer: the test controls' log, delay and failures, the callback,
// the field bounds, the login, the operations open without a session, and every other
// operation for a signed-in user, its reply in the callback the request names.
import type { ServerResponse } from 'node:http';
import { LOGIN_EXPIRED_TEXT } from '../../protocol';
import { boundsRefusal } from '../http/field-bounds';
import { isCallbackName, sendJsonp, sendJsonText, sendPlain, callbackOf } from '../http/envelope';
import { readerOf } from '../http/params';
import type { ParsedRequest } from '../http/request';
import { login } from '../ops/auth';
import { refuse } from '../ops/context';
import { withIdsChecked } from '../ops/ids';
import { changesSomething, openOperationOf, operationOf } from './operations';
import { expiredSessionCookie, sessionCookie, SESSION_COOKIE } from './session-store';
import { FAILED_LIST_REPLY, maskSecrets } from './test-controls';
import { LOGIN_OP, operationNameOf, withoutSecrets } from './protocol-request';
import { signedIn, type ServerState } from './state';

export const TEXT_UNKNOWN_OP = '系统不支持该操作！';
export const TEXT_SERVER_ERROR = '服务器处理出错，请稍后再试！';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs a handler, waiting for it when it gives a promise; a failure becomes a refusal, never a crash. */
async function run(op: string, handler: () => unknown): Promise<unknown> {
  try {
    return await handler();
  } catch (err) {
    console.error(`demo server: operation ${op} failed: ${err instanceof Error ? err.message : String(err)}`);
    return refuse(TEXT_SERVER_ERROR);
  }
}

/**
 * Answers a protocol request that has been read. `crossSite` asks for a session cookie
 * that an allowed other origin may send; `address` is the client's, for the login back-off.
 */
export async function answerProtocol(
  state: ServerState, res: ServerResponse, request: ParsedRequest, crossSite: boolean, address: string | undefined,
): Promise<void> {
  const { controls } = state;
  const query = readerOf(request.query);
  const params = readerOf(withIdsChecked(withoutSecrets(request.query)), withIdsChecked(request.body));
  const op = operationNameOf(request.path, request.query);

  if (controls) {
    controls.log({
      op, method: request.method, query: maskSecrets(request.query),
      bodyParams: [...request.body.keys(), ...request.files.map((f) => f.field)],
    });
    if (controls.hangs(op)) return;
    const wait = controls.delayOf(op);
    if (wait > 0) await sleep(wait);
  }

  // A picture upload answers JSON text; everything else the named callback.
  const callback = callbackOf(query);
  if (!request.multipart && !isCallbackName(callback)) {
    sendPlain(res, 400, 'missing or invalid callback name');
    return;
  }
  const reply = (value: unknown, headers: Record<string, string> = {}) => {
    if (request.multipart) sendJsonText(res, value);
    else sendJsonp(res, callback as string, value, headers);
  };

  const beyond = changesSomething(op) ? boundsRefusal(params) : undefined;
  if (beyond) return reply(refuse(beyond));

  const cookieId = request.cookies.get(SESSION_COOKIE);
  const { session, user } = signedIn(state, cookieId);
  const loginGuard = { throttle: state.throttle, address };

  if (op === LOGIN_OP) {
    if (controls?.takeFailure(op)) return reply(FAILED_LIST_REPLY);
    const outcome = await login(state.db, params, loginGuard);
    if (!outcome.ok) return reply(outcome.reply);
    if (cookieId) state.sessions.end(cookieId);
    const fresh = state.sessions.create(outcome.user.id, outcome.passwordVersion);
    return reply(outcome.reply, { 'Set-Cookie': sessionCookie(fresh.id, crossSite) });
  }

  const open = openOperationOf(op);
  if (open) {
    if (controls?.takeFailure(op)) return reply(FAILED_LIST_REPLY);
    return reply(await run(op, () => open({ db: state.db, params })));
  }
  if (!user) return reply(LOGIN_EXPIRED_TEXT);
  const handler = operationOf(op);
  if (!handler) return reply(refuse(TEXT_UNKNOWN_OP));
  if (controls?.takeFailure(op)) return reply(FAILED_LIST_REPLY);

  let ended = false;
  const value = await run(op, () =>
    handler({
      params, db: state.db, user, files: request.files, multipart: request.multipart,
      endSession: () => {
        if (session) state.sessions.end(session.id);
        ended = true;
      },
      endOtherSessions: () => {
        state.sessions.endOthers(user.id, session?.id);
        if (session) session.passwordVersion = user.passwordVersion;
      },
      loginGuard,
    }),
  );
  reply(value, ended ? { 'Set-Cookie': expiredSessionCookie(crossSite) } : {});
}
