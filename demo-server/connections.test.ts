// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import net from 'node:net';
import { startTestServer, type Client } from './test-support';

/**
 * Shared by the tests of the first group, with time-outs of well under a second so that waiting
 * for them is quick. As three connections are the limit, sockets that a test leaves open would
 * take places from the next one.
 */
let client: Client;
beforeAll(async () => {
  client = await startTestServer({
    connections: { idleTimeoutMs: 300, requestTimeoutMs: 600, headersTimeoutMs: 400, maxConnections: 3 },
  });
});
afterAll(() => client.server.close());

/**
 * Resolves when the TCP connection stands, which also happens for one the server is about to turn
 * away; callers learn that from the close. The default server is read at call time, after
 * beforeAll has set it. The error listener stays on, so a later reset does not surface as an
 * uncaught error.
 */
function connect(from?: string, server = client.server): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Resolves with what the server sent once it closes the connection. */
function closed(socket: net.Socket): Promise<string> {
  let text = '';
  // The listener also makes the socket flow. Unread data would hold back the end of the stream,
  // and with it the close event awaited below.
  socket.on('data', (chunk) => (text += chunk.toString()));
  return new Promise((resolve) => socket.on('close', () => resolve(text)));
}

/** Sends the start of a request, then a piece of it every 50 ms; what the server sent once it closes. */
async function trickled(socket: net.Socket, start: string, piece: string): Promise<string> {
  // Listening begins before the first byte is sent, so neither an early answer nor an early close
  // is missed.
  const done = closed(socket);
  socket.write(start);
  const trickle = setInterval(() => socket.writable && socket.write(piece), 50);
  try {
    return await done;
  } finally {
    clearInterval(trickle);
  }
}

describe('connections', () => {
  it('closes a connection that never sends a request', async () => {
    const socket = await connect();
    expect(await closed(socket)).toBe('');
  });

  it('closes a connection whose body stops coming', async () => {
    const socket = await connect();
    const done = closed(socket);
    // Announces 100 bytes of body but sends 8 and falls silent, so the server is left waiting for
    // 92 more.
    socket.write('POST /mobile/login.htm?callback=cb HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\naccount=');
    await done;
  });

  it('ends a request whose body trickles in past the request time-out', async () => {
    // At one byte every 50 ms, 100000 bytes would take 5000 seconds. Each byte comes well inside
    // the 300 ms idle limit, so it is the 600 ms limit on the whole request that has to end this.
    const start = 'POST /mobile/login.htm?callback=cb HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n';
    expect(await trickled(await connect(), start, 'a')).toMatch(/^HTTP\/1\.1 408/);
  });

  it('turns away connections beyond the limit and keeps serving the others', async () => {
    // Three connections fill the limit exactly. They come from different loopback addresses, which
    // keeps a limit per address out of this test.
    const held = await Promise.all([connect('127.0.0.2'), connect('127.0.0.3'), connect('127.0.0.4')]);
    const extra = net.connect(client.server.port, '127.0.0.1', () => extra.write('GET /mobile/service.htm?from=queryUser&callback=cb HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'));
    // Being turned away may show up as a reset, and Node throws on a socket error that nobody
    // listens for.
    extra.on('error', () => undefined);
    // Asked at once, it would be answered long before the idle time-out: it gets nothing.
    expect(await closed(extra)).toBe('');
    const first = held[0];
    const reply = new Promise<string>((resolve) => first.once('data', (chunk) => resolve(chunk.toString())));
    first.write('GET /mobile/service.htm?from=queryUser&callback=cb HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(await reply).toMatch(/^HTTP\/1\.1 200/);
    for (const socket of held) socket.destroy();
  });
});

const QUERY_USER = 'GET /mobile/service.htm?from=queryUser&callback=cb HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

/** The first bytes the server answers a request with; "" when it closes the connection instead. */
function answer(socket: net.Socket, request = QUERY_USER): Promise<string> {
  // Whichever event comes first settles the promise; the close that follows an answer has no
  // further effect. Both listeners are attached before the request is written.
  const reply = new Promise<string>((resolve) => {
    socket.once('data', (chunk) => resolve(chunk.toString()));
    socket.once('close', () => resolve(''));
  });
  socket.write(request);
  return reply;
}

describe('connections of one address', () => {
  let own: Client;
  beforeAll(async () => {
    // The idle and request limits are set to 30 seconds so that they cannot be what closes a
    // connection here. That leaves the two connections per address and the 300 ms for headers.
    own = await startTestServer({ connections: { maxConnectionsPerAddress: 2, headersTimeoutMs: 300, requestTimeoutMs: 30_000, idleTimeoutMs: 30_000 } });
  });
  afterAll(() => own.server.close());

  it('closes one beyond the address\'s limit and serves another address meanwhile', async () => {
    const held = await Promise.all([connect('127.0.0.5', own.server), connect('127.0.0.5', own.server)]);
    const extra = await connect('127.0.0.5', own.server);
    expect(await closed(extra)).toBe('');
    const other = await connect('127.0.0.6', own.server);
    expect(await answer(other)).toMatch(/^HTTP\/1\.1 200/);
    expect(await answer(held[0])).toMatch(/^HTTP\/1\.1 200/);
    for (const socket of [...held, other]) socket.destroy();
    // Once the server has seen them closed, the address may connect again.
    let reply = '';
    // An empty reply means the server still counts the old sockets and refused this one, so it
    // tries again. Each attempt is destroyed so that it does not take up a place itself.
    while (!reply) {
      const again = await connect('127.0.0.5', own.server);
      reply = await answer(again);
      again.destroy();
    }
    expect(reply).toMatch(/^HTTP\/1\.1 200/);
  });

  it('ends a request whose headers trickle in past the header time-out, long before the request time-out', async () => {
    // The blank line that ends the headers is left out, and every piece adds one more complete
    // header, so the server never sees the headers finish.
    const start = 'GET /mobile/service.htm?from=queryUser&callback=cb HTTP/1.1\r\nHost: 127.0.0.1\r\n';
    expect(await trickled(await connect('127.0.0.7', own.server), start, 'X-Slow: a\r\n')).toMatch(/^HTTP\/1\.1 408/);
  });
});
