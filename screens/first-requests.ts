// The screens whose first request the build sends from a script at the top of the page
// (frame/first-request.ts), by page name: the lists' first page and the record screens'
// record, for the screens that their kind declares `early`. Such a screen must start
// with exactly its kind's operation (and the list its fixed parameters, and no start
// parameters of its own); test/e2e/first-request.e2e.test.ts checks that each sends it once.
import { KIND_NAMES, KINDS, type EarlyRole } from '../kinds';
import type { FirstRequest } from '../frame/first-request';

type EarlyRequest = (kind: (typeof KINDS)[keyof typeof KINDS]) => FirstRequest | undefined;

function earlyRequests(roles: readonly EarlyRole[], request: EarlyRequest): Readonly<Record<string, FirstRequest>> {
  const requests: Record<string, FirstRequest> = {};
  for (const name of KIND_NAMES) {
    const kind = KINDS[name];
    for (const role of roles) {
      const screen = kind.screens[role];
      const req = request(kind);
      if (screen && req && kind.early?.includes(role)) requests[screen] = req;
    }
  }
  return requests;
}

/** The list screens: the list operation with the kind's fixed parameters. */
export const FIRST_REQUESTS = earlyRequests(['list'], ({ operations: ops }) =>
  ops?.list ? { op: ops.list, ...(ops.listParams ? { params: ops.listParams } : {}) } : undefined);

/**
 * The record screens (details and update forms) whose first request reads the record
 * their address names: the kind's browse operation with `id` as the address writes it,
 * as the detail and form skeletons read it.
 */
export const RECORD_FIRST_REQUESTS = earlyRequests(['detail', 'update'], ({ operations: ops }) =>
  ops?.browse ? { op: ops.browse, record: true } : undefined);
