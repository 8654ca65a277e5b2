// Which part of the server answers a request: host names it does not serve are refused;
// the built app's files, the protocol, the pictures and the test controls each by path;
// the protocol and the pictures open to the allowed other origins.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { LOGIN_PATH, SERVICE_PATH } from '../../protocol';
import { answerCrossOrigin, cameOverHttps } from '../http/cors';
import { sendPlain } from '../http/envelope';
import { servedNames, servesHost } from '../http/host-names';
import { readRequest } from '../http/request';
import { sendMethodNotAllowed, serveStatic } from '../http/static-files';
import { PICTURE_PATH } from '../ops/uploads';
import { answerProtocol } from './dispatch';
import { answerPicture } from './pictures';
import { protocolRefusal, refuseTooLarge } from './protocol-guards';
import type { ServerState } from './state';
import { answerTestControl, TEST_PREFIX } from './test-endpoints';

export const PROTOCOL_METHODS = 'GET, POST';

export interface RouteOptions {
  /** Folder of the built app; without it only the protocol is served. */
  staticDir?: string;
  /** The address the server listens on, whose name it answers to. */
  host?: string;
  /** Other origins whose requests to the protocol are answered. */
  allowedOrigins: readonly string[];
}

/** The request handler of a server run. */
export function routeRequests(state: ServerState, options: RouteOptions): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const { allowedOrigins } = options;
  const names = servedNames(options.host ?? '127.0.0.1', allowedOrigins);
  const { controls } = state;

  return async (req, res) => {
    if (!servesHost(names, req.headers, req.socket.localAddress)) {
      sendPlain(res, 421, 'this server does not answer to that host name');
      return;
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const isProtocol = path === LOGIN_PATH || path === SERVICE_PATH;
    if (!isProtocol && path !== PICTURE_PATH && !(controls && path.startsWith(TEST_PREFIX))) {
      await serveStatic(options.staticDir, req, res, path);
      return;
    }
    // The protocol and the pictures may be asked from an allowed other origin; the test
    // controls answer their own origin only.
    if ((isProtocol || path === PICTURE_PATH) && answerCrossOrigin(req, res, allowedOrigins)) return;
    const method = (req.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'POST') {
      sendMethodNotAllowed(res, PROTOCOL_METHODS);
      return;
    }
    if (isProtocol) {
      const refusal = protocolRefusal(req, path, allowedOrigins);
      if (refusal) {
        sendPlain(res, 403, refusal);
        return;
      }
    }
    const read = await readRequest(req);
    if (!read.ok) {
      if (isProtocol && read.status === 413) refuseTooLarge(req, res);
      else sendPlain(res, read.status, read.message);
      return;
    }
    if (isProtocol) await answerProtocol(state, res, read.request, allowedOrigins.length > 0 && cameOverHttps(req), req.socket.remoteAddress);
    else if (path === PICTURE_PATH) answerPicture(state, res, read.request);
    else if (controls) answerTestControl(res, read.request, controls, state.reset);
  };
}
