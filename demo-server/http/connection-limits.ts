// How long a client may take and how many may be connected at once: the Node server's
// own time-outs, and a cap on the connections of one client address.
import type http from 'node:http';
import type { Socket } from 'node:net';
import { MAX_ADDRESS_BYTES } from '../../protocol';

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

/** The Node server's options of these limits. */
export function serverOptionsOf(limits: ConnectionLimits): http.ServerOptions {
  return {
    // A save's fields travel in the address (protocol/field-bounds.ts).
    maxHeaderSize: MAX_ADDRESS_BYTES,
    requestTimeout: limits.requestTimeoutMs,
    headersTimeout: limits.headersTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // How often the request and header time-outs are looked at.
    connectionsCheckingInterval: Math.max(10, Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4),
  };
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

/** Holds a running server to the limits on connections: how many, how many of one address, how long idle. */
export function limitConnections(server: http.Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  limitConnectionsPerAddress(server, limits.maxConnectionsPerAddress);
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
}
