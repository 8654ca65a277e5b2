// Helpers of the demo server's own tests: a server on a free port and calls
// that read the reply the way the client does.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './server';

/** A fixed clock (a Wednesday), so the time filters give the same records every run. */
export const TEST_NOW = new Date(2025, 5, 18, 10, 0, 0);

export interface Client {
  server: DemoServer;
  cookie: string;
  /** Calls an operation; the reply's JSON value, unwrapped from its callback. */
  call(op: string, params?: Record<string, string | number | string[]>, init?: { method?: 'GET' | 'POST' }): Promise<any>;
  login(username?: string, password?: string): Promise<any>;
}

export function unwrap(text: string, callback = 'cb'): unknown {
  const m = new RegExp(`^${callback}\\(([\\s\\S]*)\\)$`).exec(text);
  if (!m) throw new Error(`not a reply of ${callback}: ${text.slice(0, 80)}`);
  return JSON.parse(m[1]);
}

function encode(params: Record<string, string | number | string[]>): URLSearchParams {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) for (const one of Array.isArray(v) ? v : [v]) search.append(k, String(one));
  return search;
}

export async function startTestServer(extra: DemoServerOptions = {}): Promise<Client> {
  return clientOf(await startDemoServer({ port: 0, testControls: true, now: () => TEST_NOW, ...extra }));
}

/**
 * One test server for the tests of the file (or of the describe block it is called in),
 * signed in as the demo user unless `signIn` is false, its records reset before each test
 * when `reset` is set, closed after them; `take` receives the client.
 */
export function useTestClient(take: (client: Client) => void, options: { signIn?: boolean; reset?: boolean } = {}): void {
  let client: Client | undefined;
  beforeAll(async () => {
    client = await startTestServer();
    if (options.signIn !== false) await client.login();
    take(client);
  });
  if (options.reset) beforeEach(() => client?.server.reset());
  afterAll(() => client?.server.close());
}

/** A client of its own (its own session cookie) on a running server: for a second user. */
export function clientOf(server: DemoServer): Client {
  const client: Client = {
    server,
    cookie: '',
    async call(op, params = {}, init = {}) {
      const path = op === 'login' ? '/mobile/login.htm?callback=cb' : `/mobile/service.htm?from=${op}&callback=cb`;
      const body = encode(params);
      const post = init.method === 'POST';
      const res = await fetch(server.url + path + (post || !body.size ? '' : `&${body}`), {
        method: post ? 'POST' : 'GET',
        headers: { cookie: client.cookie, ...(post ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
        body: post ? body.toString() : undefined,
      });
      const setCookie = res.headers.get('set-cookie');
      if (setCookie) client.cookie = setCookie.split(';')[0];
      return unwrap(await res.text());
    },
    login(username = 'demo', password = 'demo123') {
      return client.call('login', { account: 'talix', username, password }, { method: 'POST' });
    },
  };
  return client;
}

/** Times that are not the calendar's "YYYY-MM-DD HH:MM:SS" of a real moment, each with what is wrong. */
export const BAD_TIMES: Array<[string, string]> = [
  ['a day without its time', '2026-02-02'],
  ['a day that does not exist', '2026-02-30 09:00:00'],
  ['an hour past the day', '2026-02-02 24:00:00'],
  ['a time with more behind it', '2026-02-02 09:00:00x'],
  ['words', '明天上午'],
];
