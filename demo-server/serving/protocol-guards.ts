// The refusals of a protocol request before its body is read: a reply loaded as a
// script, a change asked by a page of another site, and a body beyond the limit.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { cameOverHttps } from '../http/cors';
import { callbackOf, isCallbackName, sendJsonp, sendJsonText, sendPlain } from '../http/envelope';
import { TEXT_BODY_TOO_LARGE } from '../http/field-bounds';
import { fromForeignPage, loadedAsScript, ownOriginOf } from '../http/origin-checks';
import { paramsFromSearch, readerOf, type ParamMap } from '../http/params';
import { isMultipartRequest } from '../http/request';
import { refuse } from '../ops/context';
import { TEXT_PICTURE_TOO_LARGE } from '../ops/uploads';
import { changesSomething } from './operations';
import { operationNameOf } from './protocol-request';

const addressParams = (req: IncomingMessage): ParamMap => paramsFromSearch(new URL(req.url ?? '/', 'http://localhost').searchParams);

/** Why a protocol request is refused before it is read: loaded as a script, or a change asked by another site. */
export function protocolRefusal(req: IncomingMessage, path: string, allowedOrigins: readonly string[]): string | undefined {
  if (loadedAsScript(req.headers)) return 'a protocol reply may not be loaded as a script';
  const op = operationNameOf(path, addressParams(req));
  if (changesSomething(op) && fromForeignPage(req.headers, ownOriginOf(req.headers, cameOverHttps(req)), allowedOrigins)) {
    return 'refused: the request came from a page of another site';
  }
  return undefined;
}

/**
 * A protocol body beyond the limit is refused with a text: a picture upload's as JSON
 * text, a form's in the callback it names.
 */
export function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  if (isMultipartRequest(req)) return sendJsonText(res, refuse(TEXT_PICTURE_TOO_LARGE));
  const callback = callbackOf(readerOf(addressParams(req)));
  if (isCallbackName(callback)) sendJsonp(res, callback, refuse(TEXT_BODY_TOO_LARGE));
  else sendPlain(res, 413, 'request body too large');
}
