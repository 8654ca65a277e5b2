// The demo server: one Node http server for the built app and the CRM protocol
// on the same origin. Records live in memory and start fresh from the seed.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LOGIN_EXPIRED_TEXT, LOGIN_PATH, SERVICE_PATH } from '../protocol';
import { answerPreflight, cameOverHttps, corsHeaders, isPreflight } from './http/cors';
import { CALLBACK_PARAMS, isCallbackName, sendJsonp, sendJsonText, sendPlain } from './http/envelope';
import { readerOf } from './http/params';
import { readRequest, type ParsedRequest } from './http/request';
import { serveStatic } from './http/static-files';
import { createSessionStore, expiredSessionCookie, sessionCookie, SESSION_COOKIE } from './session-store';
import { createDb, findUser, type Db } from './store/db';
import { KINDS } from './kinds';
import { DEFAULT_DEMO_PASSWORD } from './seed/users';
import { login } from './ops/auth';
import { refuse } from './ops/context';
import { PICTURE_PATH } from './ops/uploads';
import { openOperationOf, operationOf } from './operations';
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
}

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs a handler; a failure becomes a refusal, never a crash. */
function run(op: string, handler: () => unknown): unknown {
  try {
    return handler();
  } catch (err) {
    console.error(`demo server: operation ${op} failed: ${err instanceof Error ? err.message : String(err)}`);
    return refuse(TEXT_SERVER_ERROR);
  }
}

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const seed = () => createDb({ now: options.now, demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD }, KINDS);
  const state: { db: Db } = { db: seed() };
  const sessions = createSessionStore();
  const controls: TestControls | undefined = options.testControls ? createTestControls() : undefined;
  const reset = () => {
    state.db = seed();
    controls?.clear();
  };

  const allowedOrigins = options.allowedOrigins ?? [];

  async function protocol(res: ServerResponse, request: ParsedRequest, crossSite: boolean): Promise<void> {
    const query = readerOf(request.query);
    const params = readerOf(request.query, request.body);
    const op = request.path === LOGIN_PATH ? LOGIN_OP : (query.text('from') ?? '');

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
    const callbackParam = CALLBACK_PARAMS.find((name) => query.has(name));
    const callback = callbackParam ? query.text(callbackParam) : undefined;
    if (!request.multipart && !isCallbackName(callback)) {
      sendPlain(res, 400, 'missing or invalid callback name');
      return;
    }
    const reply = (value: unknown, headers: Record<string, string> = {}) => {
      if (request.multipart) sendJsonText(res, value);
      else sendJsonp(res, callback as string, value, headers);
    };

    const cookieId = request.cookies.get(SESSION_COOKIE);
    const session = sessions.find(cookieId);
    const user = session ? findUser(state.db, session.userId) : undefined;

    if (op === LOGIN_OP) {
      if (controls?.takeFailure(op)) return reply(FAILED_LIST_REPLY);
      const outcome = login(state.db, params);
      if (!outcome.ok) return reply(outcome.reply);
      if (cookieId) sessions.end(cookieId);
      const fresh = sessions.create(outcome.user.id);
      return reply(outcome.reply, { 'Set-Cookie': sessionCookie(fresh.id, crossSite) });
    }

    const open = openOperationOf(op);
    if (open) {
      if (controls?.takeFailure(op)) return reply(FAILED_LIST_REPLY);
      return reply(run(op, () => open({ db: state.db, params })));
    }
    if (!user) return reply(LOGIN_EXPIRED_TEXT);
    const handler = operationOf(op);
    if (!handler) return reply(refuse(TEXT_UNKNOWN_OP));
    if (controls?.takeFailure(op)) return reply(FAILED_LIST_REPLY);

    let ended = false;
    const value = run(op, () =>
      handler({
        params, db: state.db, user, files: request.files, multipart: request.multipart,
        endSession: () => {
          if (session) sessions.end(session.id);
          ended = true;
        },
      }),
    );
    reply(value, ended ? { 'Set-Cookie': expiredSessionCookie(crossSite) } : {});
  }

  function picture(res: ServerResponse, request: ParsedRequest): void {
    const session = sessions.find(request.cookies.get(SESSION_COOKIE));
    const stored = state.db.pictures.get(readerOf(request.query).text('id') ?? '');
    if (!session || !stored) {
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
    if (request.method !== 'POST') return sendPlain(res, 405, 'use POST');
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

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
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
      sendPlain(res, 405, 'method not allowed');
      return;
    }
    const read = await readRequest(req);
    if (!read.ok) {
      sendPlain(res, read.status, read.message);
      return;
    }
    if (isProtocol) await protocol(res, read.request, allowedOrigins.length > 0 && cameOverHttps(req));
    else if (path === PICTURE_PATH) picture(res, read.request);
    else testEndpoint(res, read.request, controls as TestControls);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error(`demo server: request failed: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) sendPlain(res, 500, 'internal error');
      else res.destroy();
    });
  });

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

