// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startTestServer, type Client } from './test-support';
import { safeJson } from './http/envelope';
import { resolveInside } from './http/static-files';
import { IMMUTABLE_CACHE } from './http/file-delivery';

/**
 * Both are filled once before the tests and shared by all three describe blocks. Tests that need a
 * session call login themselves, so they don't depend on an earlier test having run.
 */
let client: Client;
let staticDir: string;

beforeAll(async () => {
  // mkdtempSync appends random characters to the prefix, so runs side by side get separate
  // folders.
  staticDir = mkdtempSync(path.join(tmpdir(), 'talix-static-'));
  mkdirSync(path.join(staticDir, 'common'));
  mkdirSync(path.join(staticDir, 'assets'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>login</title>');
  // Has no file extension on purpose: the static files table below expects it to go out as
  // text/html all the same.
  writeFileSync(path.join(staticDir, 'common', 'navg_panel'), '<div class="system-navg"></div>');
  writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'void 0;');
  writeFileSync(path.join(staticDir, 'assets', 'logo.svg'), '<svg/>');
  client = await startTestServer({ staticDir });
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so no request can meet a half-removed
  // folder.
  await client.server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Adds neither the client's cookie nor a callback, which leaves status, headers and unparsed body
 * open to inspection.
 */
const raw = (pathAndQuery: string, init?: RequestInit) => fetch(client.server.url + pathAndQuery, init);

describe('reply envelope', () => {
  // Each name breaks CALLBACK_NAME in its own way: characters outside an identifier, a leading
  // digit, present but empty, or too long. The pattern takes one first character plus up to 63
  // more, so 65 is over the limit of 64. The last one decodes to "cb;evil".
  it.each(['a.b', 'alert(1)', '1abc', '', 'x'.repeat(65), 'cb%3Bevil'])('refuses the callback name %j with 400', async (name) => {
    const res = await raw(`/mobile/service.htm?from=queryUser&callback=${name}`);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('refuses a request without any callback name', async () => {
    expect((await raw('/mobile/service.htm?from=queryUser')).status).toBe(400);
  });

  it('wraps the reply in the named callback as script text that cannot be sniffed', async () => {
    // Only the second name in CALLBACK_PARAMS is sent, which shows that the search goes on when
    // "callback" is absent.
    const res = await raw('/mobile/service.htm?from=getMobileCustomColumn&jsonpcallback=velmarCb3');
    expect(res.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toMatch(/^velmarCb3\(\{"result":\[/);
  });

  it('keeps markup and line separators out of the script text', () => {
    // Escaping "<" is enough to stop "</script>" from ending a script element, so ">" stays as it
    // is. The doubled backslashes stand for one literal backslash in the output.
    expect(safeJson({ t: '</script>\u2028' })).toBe('{"t":"\\u003c/script>\\u2028"}');
  });

  it('answers the login-expired reply, a JSON text, to every operation but the login and the labels', async () => {
    // A server of its own that nobody signs in to, so the shared client's session can't affect the
    // result.
    const anonymous = await startTestServer();
    try {
      for (const op of ['queryUser', 'getCustomerData', 'doAudit', 'changePassword', 'noSuchOp']) {
        // The value inside the callback is itself a string here, not an object with a result. As
        // noSuchOp gets it too, the session is checked before the operation name.
        expect(typeof (await anonymous.call(op))).toBe('string');
      }
      const labels = await anonymous.call('getMobileCustomColumn');
      expect(Array.isArray(labels.result)).toBe(true);
    } finally {
      await anonymous.server.close();
    }
  });

  it('refuses an unknown operation with a text and keeps serving', async () => {
    await client.login();
    const reply = await client.call('dropAllTables');
    // The range covers the common Chinese characters, so the test asks for a readable message
    // without fixing its wording.
    expect(reply.result).toMatch(/[\u4e00-\u9fff]/);
    expect(reply.result).not.toBe('success');
    expect((await client.call('queryUser')).users.length).toBeGreaterThan(2);
  });

  it('treats the text "undefined" as an absent parameter and refuses an unknown id', async () => {
    await client.login();
    // An unset JavaScript variable joined into an address arrives as this very text.
    expect((await client.call('browseCus', { id: 'undefined' })).entity).toBeUndefined();
    expect((await client.call('browseCus', { id: 9999 })).result).toMatch(/不存在/);
    // With both values counted as absent the default page size applies, hence ten rows.
    const page = await client.call('getCustomerData', { s_type: 'customer', page: 'undefined', pageSize: 'undefined' });
    expect(page.result).toHaveLength(10);
  });
});

describe('field labels', () => {
  it('labels every kind the screens read, by its numeric kind code', async () => {
    const { result } = await client.call('getMobileCustomColumn');
    const kinds = new Set(result.map((r: { pid: number }) => r.pid));
    // customer, linkman, task, order, charge, product, send, bill, chance, quote, care, sign, demand, activity
    for (const pid of [1, 2, 5, 6, 10, 12, 13, 15, 17, 19, 23, 25, 29, 31]) expect(kinds).toContain(pid);
    expect(result).toContainEqual({ pid: 6, colName: 'sale_time', colLabel: '开单时间' });
  });
});

describe('static files', () => {
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/common/navg_panel', 'text/html', 'no-cache'],
    ['/assets/app.js', 'application/javascript', IMMUTABLE_CACHE],
    ['/assets/logo.svg', 'image/svg+xml', IMMUTABLE_CACHE],
  ])('serves %s as %s', async (p, type, cache) => {
    const res = await raw(p);
    expect(res.status).toBe(200);
    // The type is matched in part because a charset may follow it; the cache header must match
    // exactly.
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('never leaves the static folder', async () => {
    // fetch resolves ".." and "%2e%2e" segments before sending, so the first two arrive as
    // /package.json and /etc/passwd. In the third, the encoded slashes keep everything in one
    // segment, which reaches the server unchanged.
    for (const p of ['/../package.json', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2F..%2Fetc%2Fpasswd']) {
      expect([400, 404]).toContain((await raw(p)).status);
    }
    // Calling resolveInside directly skips that clean-up by fetch, so the encoded dots and the
    // null character are really put to it.
    expect(resolveInside('/srv/app', '/%2e%2e/x')).toBeUndefined();
    expect(resolveInside('/srv/app', '/a%00b')).toBeUndefined();
    expect(resolveInside('/srv/app', '/images/a.png')).toBe(path.resolve('/srv/app/images/a.png'));
  });

  it('answers 404 for a missing file', async () => {
    expect((await raw('/nothing.html')).status).toBe(404);
  });
});
