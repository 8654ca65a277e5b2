// The /__test/ endpoints of the test controls (test-controls.ts): the request log, and the
// reset, clear, forget, fail, delay and hang of a server started with test controls.
import type { ServerResponse } from 'node:http';
import { sendJsonText, sendPlain } from '../http/envelope';
import { readerOf } from '../http/params';
import type { ParsedRequest } from '../http/request';
import { sendMethodNotAllowed } from '../http/static-files';
import type { TestControls } from './test-controls';

export const TEST_PREFIX = '/__test/';
export const TEST_CONTROL_METHODS = 'POST';

/** Answers one test control; `reset` reseeds the whole server's state. */
export function answerTestControl(res: ServerResponse, request: ParsedRequest, controls: TestControls, reset: () => void): void {
  const q = readerOf(request.query);
  const name = request.path.slice(TEST_PREFIX.length);
  const op = q.text('op') ?? '';
  if (name === 'requests') return sendJsonText(res, controls.requests());
  if (request.method !== 'POST') return sendMethodNotAllowed(res, TEST_CONTROL_METHODS);
  if (name === 'reset') {
    reset();
    return sendJsonText(res, { result: 'success' });
  }
  if (name === 'clear') {
    controls.clear();
    return sendJsonText(res, { result: 'success' });
  }
  if (name === 'forget') {
    controls.forget();
    return sendJsonText(res, { result: 'success' });
  }
  if (!op) return sendPlain(res, 400, 'op required');
  if (name === 'fail') controls.failNext(op, Math.max(1, q.int('times') ?? 1));
  else if (name === 'delay') controls.delay(op, Math.max(0, q.int('ms') ?? 0));
  else if (name === 'hang') controls.hang(op);
  else return sendPlain(res, 404, 'unknown test control');
  sendJsonText(res, { result: 'success' });
}
