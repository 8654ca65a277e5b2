// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startTestServer, type Client } from './test-support';
import { PAGE_POLICY } from './http/page-policy';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE } from './http/file-delivery';
import { precompressFolder } from '../build-precompress';

/**
 * One server and one folder serve all the tests here. The tests only read, so their order does not
 * matter.
 */
let client: Client;
/**
 * About 4 KB as UTF-8 (34 bytes and 400 times 10), and the script below is 6000 bytes. The
 * encoding tests need compressed copies of both, unlike the few bytes of app.js.
 */
const LARGE_PAGE = '<!doctype html><title>list</title>' + '<p>行</p>'.repeat(400);
const LARGE_SCRIPT = 'var rows = [];\n'.repeat(400);
let top: string;

beforeAll(async () => {
  top = mkdtempSync(path.join(tmpdir(), 'talix-files-'));
  const root = path.join(top, 'app');
  const outside = path.join(top, 'private');
  // mkdirSync makes one level at a time, so `root` has to come before the folders inside it.
  for (const dir of [root, outside, path.join(root, 'assets'), path.join(root, '.git')]) mkdirSync(dir);
  // The texts "outside", "KEY=" and "[core]" written here are the marks the first test looks for
  // in refused replies. Changing one means changing its pattern too.
  writeFileSync(path.join(outside, 'secret.txt'), 'outside');
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>login</title>');
  writeFileSync(path.join(root, 'assets', 'app.js'), 'void 0;');
  writeFileSync(path.join(root, '.env'), 'KEY=1');
  writeFileSync(path.join(root, '.git', 'config'), '[core]');
  writeFileSync(path.join(root, 'assets', '.hidden.js'), 'void 0;');
  // Two ways out of the root, a linked file and a linked folder, and then a link whose target
  // stays inside. Only the last may be served.
  symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'out.txt'));
  symlinkSync(outside, path.join(root, 'outdir'));
  symlinkSync(path.join(root, 'assets', 'app.js'), path.join(root, 'assets', 'alias.js'));
  writeFileSync(path.join(root, 'list.html'), LARGE_PAGE);
  writeFileSync(path.join(root, 'assets', 'list-1a2b3c4d.js'), LARGE_SCRIPT);
  // Runs once the files are written, so that the large ones get their copies, and before app.js.br
  // is linked below. symlinkSync fails on a name that exists, so the setup relies on no brotli
  // copy being made for the tiny app.js.
  precompressFolder(root);
  // A copy that is a link is not served, wherever it leads.
  symlinkSync(path.join(outside, 'secret.txt'), path.join(root, 'assets', 'app.js.br'));
  client = await startTestServer({ staticDir: root });
});
afterAll(async () => {
  // The server stops first, so that no request can reach the folder while it is being removed.
  await client.server.close();
  rmSync(top, { recursive: true, force: true });
});

const raw = (p: string, init?: RequestInit) => fetch(client.server.url + p, init);

describe('served files', () => {
  it.each([
    ['a link to a file outside', '/out.txt', 404],
    ['a file through a link to a folder outside', '/outdir/secret.txt', 404],
    ['a link that stays inside', '/assets/alias.js', 200],
    ['a dot file', '/.env', 400],
    ['a file in a dot folder', '/.git/config', 400],
    ['a dot file in a folder', '/assets/.hidden.js', 400],
    ['a dot file spelt encoded', '/%2eenv', 400],
  ])('%s (%s): %i', async (_, p, status) => {
    // The URL parser leaves "%2eenv" as it is, since only a whole segment of dots is resolved. The
    // server therefore receives the encoded spelling and has to decode it before its dot check.
    const res = await raw(p);
    expect(res.status).toBe(status);
    // The status alone would not show a refusal that still carries the file's text.
    if (status !== 200) expect(await res.text()).not.toMatch(/outside|KEY=|\[core\]/);
  });

  it.each([
    ['a page', '/index.html', 'PUT', 'GET, HEAD'],
    ['the protocol', '/mobile/service.htm?from=queryUser&callback=cb', 'DELETE', 'GET, POST'],
    ['the test controls', '/__test/reset', 'GET', 'POST'],
  ])('names the methods of %s in a 405', async (_, p, method, allow) => {
    const res = await raw(p, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe(allow);
  });

  it('serves pages with the content security policy, and other files without it', async () => {
    const page = await raw('/index.html');
    expect(page.headers.get('content-security-policy')).toBe(PAGE_POLICY);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect((await raw('/assets/app.js')).headers.get('content-security-policy')).toBeNull();
  });

  it.each([
    ['brotli', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['nothing compressed', 'identity', null],
  ])('sends the build\'s %s copy to a browser that takes it', async (_, accept, encoding) => {
    // The same body is expected for every encoding, because fetch unpacks a compressed reply
    // before text() returns it, while the content-encoding header still tells what was sent.
    for (const [p, body] of [['/list.html', LARGE_PAGE], ['/assets/list-1a2b3c4d.js', LARGE_SCRIPT]]) {
      const res = await raw(p, { headers: { 'Accept-Encoding': accept } });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // Expected on the uncompressed reply too: without it a shared cache could hand one browser's
      // copy to another that cannot read it.
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect(await res.text()).toBe(body);
    }
  });

  it('sends a file as it is when the copy beside it is a link', async () => {
    // app.js.br exists but is a link, so a request that accepts only brotli must get the plain
    // file, with no encoding named.
    const res = await raw('/assets/app.js', { headers: { 'Accept-Encoding': 'br' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe('void 0;');
  });

  it('lets the hashed assets be kept for a year and asks for the pages anew', async () => {
    // A hashed name changes with its content, so a kept copy cannot go stale. Pages keep their
    // names and have to be asked for again.
    expect((await raw('/assets/list-1a2b3c4d.js')).headers.get('cache-control')).toBe(IMMUTABLE_CACHE);
    expect((await raw('/list.html')).headers.get('cache-control')).toBe(REVALIDATE_CACHE);
    expect((await raw('/index.html')).headers.get('cache-control')).toBe(REVALIDATE_CACHE);
  });
});
