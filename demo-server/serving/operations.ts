// Every operation the demo server answers, by the name in `from`: the shared ones here,
// each record kind's own from the registry (kinds/).
import { OP } from '../../protocol';
import { REGISTRY } from '../kinds';
import type { OpenOpHandler, OpHandler } from '../ops/context';
import { changePassword, logout } from '../ops/auth';
import { getManageUser, queryUser } from '../ops/users';
import { cancel, commit, doAudit, getAuditData } from '../shared-ops/approvals';
import { deleteRecord } from '../shared-ops/deletion';
import { getMobileCustomColumn, getSelectOption } from '../ops/options';
import { getAuditTotal } from '../shared-ops/audit-totals';
import { uploadPicture } from '../ops/uploads';

const SHARED_OPERATIONS: Record<string, OpHandler> = {
  [OP.queryUser]: queryUser,
  [OP.getManageUser]: getManageUser,
  [OP.getSelectOption]: getSelectOption,
  [OP.doAudit]: doAudit,
  [OP.commit]: commit,
  [OP.cancel]: cancel,
  [OP.delete]: deleteRecord,
  [OP.logout]: logout,
  [OP.getAuditTotal]: getAuditTotal,
  [OP.getAuditData]: getAuditData,
  [OP.changePassword]: changePassword,
  [OP.uploadPicture]: uploadPicture,
};

/** The shared operations and the kinds' ones; a name declared twice is a mistake found at start. */
export function composeOperations(shared: Record<string, OpHandler>, kinds: Record<string, OpHandler>): Record<string, OpHandler> {
  for (const name of Object.keys(kinds)) {
    if (Object.prototype.hasOwnProperty.call(shared, name)) throw new Error(`operation ${name} is both shared and a kind's own`);
  }
  return { ...shared, ...kinds };
}

export const OPERATIONS: Record<string, OpHandler> = composeOperations(SHARED_OPERATIONS, REGISTRY.operations);

/** Operations answered without a session: the field labels load right after the login. */
export const OPEN_OPERATIONS: Record<string, OpenOpHandler> = {
  [OP.getMobileCustomColumn]: getMobileCustomColumn,
};

const own = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

export const operationOf = (name: string): OpHandler | undefined => own(OPERATIONS, name);

/**
 * Operations whose names start with one of these only read. Every other operation
 * (add, update, edit, delete, doAudit, commit, cancel, changePassword, logout,
 * uploadPicture, the login, a new kind's own) counts as changing something, so a new
 * operation is guarded against other sites unless its name says that it reads.
 */
export const READING_PREFIXES = ['get', 'query', 'browse'] as const;

export function changesSomething(op: string): boolean {
  return !READING_PREFIXES.some((prefix) => op.startsWith(prefix) && /^[A-Z]/.test(op.charAt(prefix.length)));
}
export const openOperationOf = (name: string): OpenOpHandler | undefined => own(OPEN_OPERATIONS, name);
