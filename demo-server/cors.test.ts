// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import { corsHeaders, parseAllowedOrigins } from './http/cors';
import { startTestServer, type Client } from './test-support';

/**
 * This origin is on the list of one of the two test servers; the other constant is on neither
 * list.
 */
const ALLOWED = 'https://crm.example.cn';
const OTHER = 'https://evil.example.net';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
}

/** A request with headers that a browser sets itself (Origin), sent as a browser would. */
function send(url: string, method: string, headers: Record<string, string>): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      // The body is not needed, but it has to be consumed: Node does not emit "end" for a response
      // that nobody reads.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the allowed-origin list', () => {
  // Blank entries, surrounding spaces and a trailing slash are dropped, and a repeated origin is
  // kept once. No list at all reads as an empty one, not as an error.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['https://crm.example.cn', ['https://crm.example.cn']],
    ['https://crm.example.cn/ , http://localhost:5173', ['https://crm.example.cn', 'http://localhost:5173']],
    ['http://a.example.cn,http://a.example.cn', ['http://a.example.cn']],
  ])('reads %j as %j', (text, origins) => {
    expect(parseAllowedOrigins(text)).toEqual({ ok: true, origins });
  });

  // Each text holds something that is not a plain http or https origin, such as a path,
  // credentials or a wildcard. The last row has one good entry beside a bad one and must still
  // fail, so a mistake in the list is not skipped silently.
  it.each(['*', 'null', 'crm.example.cn', 'ftp://crm.example.cn', 'https://crm.example.cn/app', 'https://u:p@crm.example.cn', 'https://a.cn,*'])(
    'refuses %j whole',
    (text) => {
      expect(parseAllowedOrigins(text).ok).toBe(false);
    },
  );

  // With a list in place the answer depends on the origin, so Vary is sent even when the origin is
  // refused or absent; otherwise a cache could hand one origin's reply to another. With an empty
  // list no origin changes the answer, and no header is needed.
  it.each<[string | undefined, string[], Record<string, string>]>([
    [ALLOWED, [], {}],
    [undefined, [ALLOWED], { Vary: 'Origin' }],
    [OTHER, [ALLOWED], { Vary: 'Origin' }],
    [ALLOWED, [ALLOWED], { Vary: 'Origin', 'Access-Control-Allow-Origin': ALLOWED, 'Access-Control-Allow-Credentials': 'true' }],
  ])('answers origin %j with the list %j by %j', (origin, list, headers) => {
    expect(corsHeaders(origin, list)).toEqual(headers);
  });
});

describe('cross-origin requests', () => {
  let open: Client;
  let closed: Client;
  beforeAll(async () => {
    // Two servers that differ in their list alone: one allows a single origin, the other none.
    [open, closed] = await Promise.all([startTestServer({ allowedOrigins: [ALLOWED] }), startTestServer()]);
  });
  afterAll(async () => {
    await Promise.all([open.server.close(), closed.server.close()]);
  });

  const service = (c: Client) => c.server.url + '/mobile/service.htm?from=queryUser&callback=cb';
  // The header for requested headers is left out when there are none to ask for, as a browser
  // does.
  const preflight = (origin: string, method = 'GET', headers = '') =>
    send(service(open), 'OPTIONS', {
      Origin: origin,
      'Access-Control-Request-Method': method,
      ...(headers ? { 'Access-Control-Request-Headers': headers } : {}),
    });

  it('names an allowed origin back with credentials, never a wildcard', async () => {
    const reply = await send(service(open), 'GET', { Origin: ALLOWED });
    expect(reply.headers['access-control-allow-origin']).toBe(ALLOWED);
    expect(reply.headers['access-control-allow-credentials']).toBe('true');
    expect(reply.headers.vary).toBe('Origin');
  });

  // The rows hold functions because vitest reads the table while collecting tests, before
  // beforeAll has started the servers. A plain variable would still be undefined there.
  it.each<[string, () => Client, Record<string, string>]>([
    ['an origin not on the list', () => open, { Origin: OTHER }],
    ['the same origin, without an Origin header', () => open, {}],
    ['any origin when the list is empty', () => closed, { Origin: ALLOWED }],
  ])('answers %s without allowing it', async (_case, client, headers) => {
    const reply = await send(service(client()), 'GET', headers);
    // The request itself is served normally. Without the allowing headers it is the browser that
    // keeps the reply from the calling page.
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('answers the preflight of an allowed origin', async () => {
    const reply = await preflight(ALLOWED, 'POST', 'Content-Type');
    expect(reply.status).toBe(204);
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': ALLOWED,
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST',
      vary: 'Origin',
    });
    // Asked for as "Content-Type" and expected in lower case, since header names do not depend on
    // case.
    expect(reply.headers['access-control-allow-headers']).toContain('content-type');
  });

  // One thing is wrong in each row. The second comes from an allowed origin, yet the refusal must
  // not name that origin either.
  it.each<[string, string, string]>([
    ['an origin not on the list', OTHER, 'GET'],
    ['a method the protocol does not use', ALLOWED, 'DELETE'],
  ])('refuses the preflight of %s', async (_case, origin, method) => {
    const reply = await preflight(origin, method);
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses a preflight asking for other headers', async () => {
    // Origin and method are both acceptable here, so the unknown header is what causes the
    // refusal.
    expect((await preflight(ALLOWED, 'GET', 'X-Secret-Token')).status).toBe(403);
  });

  it('never opens the test controls to another origin', async () => {
    // The origin is on the list, so a missing header shows that the list does not extend to these
    // paths.
    const reply = await send(open.server.url + '/__test/requests', 'GET', { Origin: ALLOWED });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps the session cookie SameSite=Strict over plain http, even with a list', async () => {
    await open.login();
    // A plain fetch gives access to the raw Set-Cookie header. An allowed origin must not loosen
    // the cookie to SameSite=None here.
    const res = await fetch(open.server.url + '/mobile/login.htm?callback=cb', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'account=talix&username=demo&password=demo123',
    });
    expect(res.headers.get('set-cookie')).toMatch(/SameSite=Strict/);
  });
});
