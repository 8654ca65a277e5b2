// @vitest-environment node
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { hostNameOf, servedNames, servesHost } from './http/host-names';
import { useTestClient, type Client } from './test-support';

describe('host names', () => {
  // Holds the three loopback names, the listening address and the host of the allowed origin;
  // anything else must match the address the client connected to.
  const names = servedNames('192.168.1.20', ['https://app.example.cn']);

  it.each([
    ['localhost:8080', true],
    ['LOCALHOST', true],
    ['127.0.0.1:8080', true],
    ['[::1]:8080', true],
    ['192.168.1.20:8080', true],
    ['app.example.cn', true],
    ['10.0.0.5:8080 (the address the client connected to)', true],
    ['rebound.attacker.example:8080', false],
    ['localhost.attacker.example', false],
    ['user@localhost', false],
    ['localhost/path', false],
    ['', false],
  ])('Host %s: served %s', (header, served) => {
    expect(servesHost(names, { host: header.replace(/ \(.*\)$/, '') || undefined }, '::ffff:10.0.0.5')).toBe(served);
  });

  it.each([
    ['0.0.0.0', ['localhost', '127.0.0.1', '::1']],
    ['::', ['localhost', '127.0.0.1', '::1']],
    ['crm.lan', ['localhost', '127.0.0.1', '::1', 'crm.lan']],
  ])('listening on %s serves %o and every address a client connects to', (host, served) => {
    // A Set keeps insertion order, so this also fixes the order: loopback names first, then the
    // listening host.
    expect([...servedNames(host, [])]).toEqual(served);
  });

  it.each([
    ['Example.CN:80', 'example.cn'],
    ['[::1]', '::1'],
    ['a b', undefined],
    [undefined, undefined],
  ])('the name of %s is %s', (header, name) => {
    expect(hostNameOf(header)).toBe(name);
  });
});

describe('requests by host name', () => {
  let client: Client;
  useTestClient((c) => (client = c), { signIn: false });

  const status = (host: string, path: string) =>
    new Promise<number>((resolve, reject) => {
      const req = http.request({ port: client.server.port, host: '127.0.0.1', path, headers: { host } }, (res) => {
        // The body is drained unread; otherwise the response would never finish and would hold its
        // connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['the protocol', '/mobile/service.htm?from=queryUser&callback=cb'],
    ['a page', '/index.html'],
    ['the pictures', '/mobile/picture.htm?id=x'],
  ])('answers %s only to the names it serves', async (_, path) => {
    expect(await status('rebound.attacker.example:' + client.server.port, path)).toBe(421);
    // Only 421 is ruled out, as a served name may still get another status, such as a missing page
    // or picture.
    expect(await status('localhost:' + client.server.port, path)).not.toBe(421);
    expect(await status('127.0.0.1:' + client.server.port, path)).not.toBe(421);
  });
});
