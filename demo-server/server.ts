// The demo server: one Node http server for the built app and the CRM protocol
// on the same origin. Records live in memory and start fresh from the seed. What it
// shows a company server should keep: the login and every change refused to pages of
// other sites (http/origin-checks.ts), requests to names it does not serve refused
// (http/host-names.ts), the login back-off (lib/login-backoff.ts),
// passwords read from request bodies only, sessions that end with the password they were
// made with, and bounded connections (http/connection-limits.ts) and stores. A request
// is routed by serving/routes.ts to the built app's files, the protocol's dispatch
// (serving/dispatch.ts), the pictures or the test controls.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendPlain } from './http/envelope';
import { CONNECTION_LIMITS, limitConnections, serverOptionsOf, type ConnectionLimits } from './http/connection-limits';
import { routeRequests } from './serving/routes';
import { createServerState } from './serving/state';
import type { TestControls } from './serving/test-controls';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built app; without it only the protocol is served. */
  staticDir?: string;
  /** Enables the /__test/ endpoints (see serving/test-controls.ts). */
  testControls?: boolean;
  demoPassword?: string;
  /** Clock of the records' dates; the real one by default. */
  now?: () => Date;
  /** Other origins whose requests to the protocol are answered (http/cors.ts); none by default. */
  allowedOrigins?: readonly string[];
  /** Connection limits; CONNECTION_LIMITS by default (http/connection-limits.ts). */
  connections?: Partial<ConnectionLimits>;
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

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const state = createServerState(options);
  const handle = routeRequests(state, { staticDir: options.staticDir, host: options.host, allowedOrigins: options.allowedOrigins ?? [] });

  const limits = { ...CONNECTION_LIMITS, ...options.connections };
  const server = http.createServer(serverOptionsOf(limits), (req, res) => {
    handle(req, res).catch((err) => {
      console.error(`demo server: request failed: ${err instanceof Error ? err.message : String(err)}`);
      if (!res.headersSent) sendPlain(res, 500, 'internal error');
      else res.destroy();
    });
  });
  limitConnections(server, limits);

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : 'localhost';
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
        port,
        reset: state.reset,
        testControls: state.controls,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
