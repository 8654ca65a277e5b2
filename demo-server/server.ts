// The demo server: one Node http server for the built app and the CRM protocol
// on the same origin. Records live in memory and start fresh from the seed. What it
// shows a company server should keep: the login and every change refused to pages of
// other sites (http/origin-checks.ts), requests to names it does not serve refused
// (http/host-names.ts), the login back-off (lib/login-backoff.ts),
// passwords read from request bodies only, sessions that end with the password they were
// made with, and bounded connections and stores.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { LOGIN_EXPIRED_TEXT, LOGIN_FIELDS, LOGIN_PATH, MAX_ADDRESS_BYTES, PASSWORD_FIELDS, SERVICE_PATH } from '../protocol';
import { answerPreflight, cameOverHttps, corsHeaders, isPreflight } from './http/cors';
import { CALLBACK_PARAMS, isCallbackName, sendJsonp, sendJsonText, sendPlain } from './http/envelope';
import { paramsFromSearch, readerOf, type ParamMap, type ParamReader } from './http/params';
import { fromForeignPage, loadedAsScript, ownOriginOf } from './http/origin-checks';
import { servedNames, servesHost } from './http/host-names';
import { boundsRefusal, TEXT_BODY_TOO_LARGE } from './http/field-bounds';
import { isMultipartRequest, readRequest, type ParsedRequest } from './http/request';
import { sendMethodNotAllowed, serveStatic } from './http/static-files';
import { createLoginThrottle } from './lib/login-backoff';
import { createSessionStore, expiredSessionCookie, sessionCookie, SESSION_COOKIE, type Session } from './session-store';
import { findUser, type Db } from './store/db';
import { createDb } from './seed/fresh-db';
import type { UserRecord } from './store/types';
import { KINDS, REGISTRY } from './kinds';
import { DEFAULT_DEMO_PASSWORD } from './seed/users';
import { login } from './ops/auth';
import { refuse } from './ops/context';
import { withIdsChecked } from './ops/ids';
import { mayReadPicture, PICTURE_PATH, TEXT_PICTURE_TOO_LARGE } from './ops/uploads';
import { changesSomething, openOperationOf, operationOf } from './operations';
import { createTestControls, FAILED_LIST_REPLY, maskSecrets, type TestControls } from './test-controls';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; without it only the protocol is served. */
  staticDir?: string;
  /** Enables the /__test/ endpoints (see test-controls.ts). */
  testControls?: boolean;
  demoPassword?: string;
  /** Clock of the records' dates; the real one by default. */
  now?: () => Date;
  /** Other origins whose requests to the protocol are answered (http/cors.ts); none by default. */
  allowedOrigins?: readonly string[];
  /** Connection limits; CONNECTION_LIMITS by default. */
  connections?: Partial<ConnectionLimits>;
}

/** How long a client may take and how many may be connected at once. */
export interface ConnectionLimits {
  /** The whole request, body included, must arrive within this. */
  requestTimeoutMs: number;
  /** The request's headers must arrive within this. */
  headersTimeoutMs: number;
  /** A kept-alive connection waits this long for its next request. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  maxConnections: number;
  /** Connections of one client address at once; more are closed at once. */
  maxConnectionsPerAddress: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  // Short: a client that holds a connection open without a request is let go soon.
  headersTimeoutMs: 5_000,
  keepAliveTimeoutMs: 5_000,
  // Above the phone's 20 s request time-out, so that a slow reply still reaches it.
  idleTimeoutMs: 60_000,
  maxConnections: 256,
  // A phone's web view opens up to six at once, and an office's phones may share one
  // address: room for about ten of them, and a quarter of the whole at most.
  maxConnectionsPerAddress: 64,
};

export interface DemoServer {
  url: string;
  port: number;
  /** Reseeds the records and removes every test control; sessions stay. */
  reset(): void;
  /** The test controls, present only when started with `testControls: true`. */
  testControls?: TestControls;
  close(): Promise<void>;
}

export const LOGIN_OP = 'login';
export const TEST_PREFIX = '/__test/';
export const TEXT_UNKNOWN_OP = '系统不支持该操作！';
export const TEXT_SERVER_ERROR = '服务器处理出错，请稍后再试！';
export const PROTOCOL_METHODS = 'GET, POST';
export const TEST_CONTROL_METHODS = 'POST';

/** Fields that are secrets: read from the request body only, never from the address. */
export const BODY_ONLY_FIELDS: readonly string[] = [LOGIN_FIELDS.password, ...Object.values(PASSWORD_FIELDS)];

/** The operation a protocol request asks for: the login by its path, any other by `from`. */
export function operationNameOf(path: string, query: ParamMap): string {
  return path === LOGIN_PATH ? LOGIN_OP : (readerOf(query).text('from') ?? '');
}

function withoutSecrets(query: ParamMap): ParamMap {
  return new Map([...query].filter(([name]) => !BODY_ONLY_FIELDS.includes(name)));
}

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

/** Closes a new connection at once while its address already holds `max`, so that no one client takes every connection. */
function limitConnectionsPerAddress(server: http.Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** The callback a request names, by the first callback parameter it has. */
function callbackOf(query: ParamReader): string | undefined {
  const param = CALLBACK_PARAMS.find((name) => query.has(name));
  return param ? query.text(param) : undefined;
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const seed = () => createDb({ now: options.now, demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD }, KINDS);
  const state: { db: Db } = { db: seed() };
  const sessions = createSessionStore();
  const throttle = createLoginThrottle();
  const controls: TestControls | undefined = options.testControls ? createTestControls() : undefined;
  const reset = () => {
    state.db = seed();
    throttle.clear();
    controls?.clear();
  };

  const allowedOrigins = options.allowedOrigins ?? [];
  const names = servedNames(options.host ?? '127.0.0.1', allowedOrigins);

  /** The session of a cookie and its user; a session made before the user's password changed is ended. */
  function signedIn(cookieId: string | undefined): { session?: Session; user?: UserRecord } {
    const session = sessions.find(cookieId);
    const user = session ? findUser(state.db, session.userId) : undefined;
    if (!session || !user) return {};
    if (user.passwordVersion !== session.passwordVersion) {
      sessions.end(session.id);
      return {};
    }
    return { session, user };
  }

  async function protocol(res: ServerResponse, request: ParsedRequest, crossSite: boolean, address: string | undefined): Promise<void> {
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
    const { session, user } = signedIn(cookieId);
    const loginGuard = { throttle, address };

    if (op === LOGIN_OP) {
      if (controls?.takeFailure(op)) return reply(FAILED_LIST_REPLY);
      const outcome = await login(state.db, params, loginGuard);
      if (!outcome.ok) return reply(outcome.reply);
      if (cookieId) sessions.end(cookieId);
      const fresh = sessions.create(outcome.user.id, outcome.passwordVersion);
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
          if (session) sessions.end(session.id);
          ended = true;
        },
        endOtherSessions: () => {
          sessions.endOthers(user.id, session?.id);
          if (session) session.passwordVersion = user.passwordVersion;
        },
        loginGuard,
      }),
    );
    reply(value, ended ? { 'Set-Cookie': expiredSessionCookie(crossSite) } : {});
  }

  function picture(res: ServerResponse, request: ParsedRequest): void {
    const viewer = signedIn(request.cookies.get(SESSION_COOKIE)).user;
    const stored = state.db.pictures.get(readerOf(request.query).text('id') ?? '');
    // Not found, rather than forbidden, so that an id tells nobody else that it exists.
    if (!viewer || !stored || !mayReadPicture(state.db, viewer, stored, (held) => REGISTRY.mayRead(state.db, viewer, held.kind, held.id))) {
      sendPlain(res, 404, 'not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': stored.type, 'Content-Length': stored.data.length,
      'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'private, max-age=3600',
    });
    res.end(stored.data);
  }

  function testEndpoint(res: ServerResponse, request: ParsedRequest, c: TestControls): void {
    const q = readerOf(request.query);
    const name = request.path.slice(TEST_PREFIX.length);
    const op = q.text('op') ?? '';
    if (name === 'requests') return sendJsonText(res, c.requests());
    if (request.method !== 'POST') return sendMethodNotAllowed(res, TEST_CONTROL_METHODS);
    if (name === 'reset') {
      reset();
      return sendJsonText(res, { result: 'success' });
    }
    if (name === 'clear') {
      c.clear();
      return sendJsonText(res, { result: 'success' });
    }
    if (name === 'forget') {
      c.forget();
      return sendJsonText(res, { result: 'success' });
    }
    if (!op) return sendPlain(res, 400, 'op required');
    if (name === 'fail') c.failNext(op, Math.max(1, q.int('times') ?? 1));
    else if (name === 'delay') c.delay(op, Math.max(0, q.int('ms') ?? 0));
    else if (name === 'hang') c.hang(op);
    else return sendPlain(res, 404, 'unknown test control');
    sendJsonText(res, { result: 'success' });
  }

  /** Why a protocol request is refused before it is read: loaded as a script, or a change asked by another site. */
  function protocolRefusal(req: IncomingMessage, path: string): string | undefined {
    if (loadedAsScript(req.headers)) return 'a protocol reply may not be loaded as a script';
    const op = operationNameOf(path, paramsFromSearch(new URL(req.url ?? '/', 'http://localhost').searchParams));
    if (changesSomething(op) && fromForeignPage(req.headers, ownOriginOf(req.headers, cameOverHttps(req)), allowedOrigins)) {
      return 'refused: the request came from a page of another site';
    }
    return undefined;
  }

  /**
   * A protocol body beyond the limit is refused with a text: a picture upload's as JSON
   * text, a form's in the callback it names.
   */
  function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
    if (isMultipartRequest(req)) return sendJsonText(res, refuse(TEXT_PICTURE_TOO_LARGE));
    const callback = callbackOf(readerOf(paramsFromSearch(new URL(req.url ?? '/', 'http://localhost').searchParams)));
    if (isCallbackName(callback)) sendJsonp(res, callback, refuse(TEXT_BODY_TOO_LARGE));
    else sendPlain(res, 413, 'request body too large');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!servesHost(names, req.headers, req.socket.localAddress)) {
      sendPlain(res, 421, 'this server does not answer to that host name');
      return;
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const isProtocol = path === LOGIN_PATH || path === SERVICE_PATH;
    if (!isProtocol && path !== PICTURE_PATH && !(controls && path.startsWith(TEST_PREFIX))) {
      await serveStatic(options.staticDir, req, res, path);
      return;
    }
    // The protocol and the pictures may be asked from an allowed other origin; the test
    // controls answer their own origin only.
    if (isProtocol || path === PICTURE_PATH) {
      if (isPreflight(req)) {
        const answer = answerPreflight(req, allowedOrigins);
        if (answer.status === 403) sendPlain(res, 403, answer.message);
        else res.writeHead(204, answer.headers).end();
        return;
      }
      for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, allowedOrigins))) res.setHeader(name, value);
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'POST') {
      sendMethodNotAllowed(res, PROTOCOL_METHODS);
      return;
    }
    if (isProtocol) {
      const refusal = protocolRefusal(req, path);
      if (refusal) {
        sendPlain(res, 403, refusal);
        return;
      }
    }
    const read = await readRequest(req);
    if (!read.ok) {
      if (isProtocol && read.status === 413) refuseTooLarge(req, res);
      else sendPlain(res, read.status, read.message);
      return;
    }
    if (isProtocol) await protocol(res, read.request, allowedOrigins.length > 0 && cameOverHttps(req), req.socket.remoteAddress);
    else if (path === PICTURE_PATH) picture(res, read.request);
    else testEndpoint(res, read.request, controls as TestControls);
  }

  const limits = { ...CONNECTION_LIMITS, ...options.connections };
  const server = http.createServer({
    // A save's fields travel in the address (protocol/field-bounds.ts).
    maxHeaderSize: MAX_ADDRESS_BYTES,
    requestTimeout: limits.requestTimeoutMs,
    headersTimeout: limits.headersTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // How often the request and header time-outs are looked at.
    connectionsCheckingInterval: Math.max(10, Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4),
  }, (req, res) => {
    handle(req, res).catch((err) => {
      console.error(`demo server: request failed: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) sendPlain(res, 500, 'internal error');
      else res.destroy();
    });
  });

  server.maxConnections = limits.maxConnections;
  limitConnectionsPerAddress(server, limits.maxConnectionsPerAddress);
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : 'localhost';
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
        port,
        reset,
        testControls: controls,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

