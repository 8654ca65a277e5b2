// The stored pictures, each to a signed-in user who may read the record that holds it
// (or, before any record does, to the user who uploaded it).
import type { ServerResponse } from 'node:http';
import { sendPlain } from '../http/envelope';
import { readerOf } from '../http/params';
import type { ParsedRequest } from '../http/request';
import { REGISTRY } from '../kinds';
import { mayReadPicture } from '../ops/uploads';
import { SESSION_COOKIE } from './session-store';
import { signedIn, type ServerState } from './state';

export function answerPicture(state: ServerState, res: ServerResponse, request: ParsedRequest): void {
  const viewer = signedIn(state, request.cookies.get(SESSION_COOKIE)).user;
  const stored = state.db.pictures.get(readerOf(request.query).text('id') ?? '');
  // Not found, rather than forbidden, so that an id tells nobody else that it exists.
  if (!viewer || !stored || !mayReadPicture(state.db, viewer, stored, (held) => REGISTRY.mayRead(state.db, viewer, held.kind, held.id))) {
    sendPlain(res, 404, 'not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': stored.type, 'Content-Length': stored.data.length,
    'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'private, max-age=3600',
  });
  res.end(stored.data);
}
