// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import net from 'node:net';
import { startTestServer, type Client } from './test-support';

let client: Client;
beforeAll(async () => {
  client = await startTestServer({
    connections: { idleTimeoutMs: 300, requestTimeoutMs: 600, headersTimeoutMs: 400, maxConnections: 3 },
  });
});
afterAll(() => client.server.close());

function connect(): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(client.server.port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Resolves with what the server sent once it closes the connection. */
function closed(socket: net.Socket): Promise<string> {
  let text = '';
  socket.on('data', (chunk) => (text += chunk.toString()));
  return new Promise((resolve) => socket.on('close', () => resolve(text)));
}

describe('connections', () => {
  it('closes a connection that never sends a request', async () => {
    const socket = await connect();
    expect(await closed(socket)).toBe('');
  });

  it('closes a connection whose body stops coming', async () => {
    const socket = await connect();
    const done = closed(socket);
    socket.write('POST /mobile/login.htm?callback=cb HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\naccount=');
    await done;
  });

  it('ends a request whose body trickles in past the request time-out', async () => {
    const socket = await connect();
    const done = closed(socket);
    socket.write('POST /mobile/login.htm?callback=cb HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n');
    const trickle = setInterval(() => socket.writable && socket.write('a'), 100);
    try {
      expect(await done).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      clearInterval(trickle);
    }
  });

  it('turns away connections beyond the limit and keeps serving the others', async () => {
    const held = await Promise.all([connect(), connect(), connect()]);
    const extra = net.connect(client.server.port, '127.0.0.1', () => extra.write('GET /mobile/service.htm?from=queryUser&callback=cb HTTP/1.1\r\nHost: x\r\n\r\n'));
    extra.on('error', () => undefined);
    // Asked at once, it would be answered long before the idle time-out: it gets nothing.
    expect(await closed(extra)).toBe('');
    const first = held[0];
    const reply = new Promise<string>((resolve) => first.once('data', (chunk) => resolve(chunk.toString())));
    first.write('GET /mobile/service.htm?from=queryUser&callback=cb HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await reply).toMatch(/^HTTP\/1\.1 200/);
    for (const socket of held) socket.destroy();
  });
});
