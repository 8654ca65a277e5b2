// Every operation the demo server answers, by the name in `from`.
import { OP } from '../protocol';
import type { OpenOpHandler, OpHandler } from './ops/context';
import { changePassword, logout } from './ops/auth';
import { getManageUser, queryUser } from './ops/users';
import { browseCus, getCustomerData, getCustomerSelectData, getCustomerWorkData } from './ops/customers';
import { getLinkmanData, getLinkmanFromCus } from './ops/linkmen';
import { getContactData } from './ops/contacts';
import { cancel, commit, doAudit, getAuditData } from './ops/approvals';
import { deleteRecord } from './ops/deletion';
import { getMobileCustomColumn, getSelectOption } from './ops/options';
import { getAuditTotal } from './ops/audit-totals';
import { uploadPicture } from './ops/uploads';

/**
 * Handlers here may rely on the signed-in user in their context, as doAudit and commit do, so an
 * operation that has to answer before a session exists belongs in OPEN_OPERATIONS. A name in
 * neither table finds no handler.
 */
export const OPERATIONS: Record<string, OpHandler> = {
  [OP.queryUser]: queryUser,
  [OP.getCustomerSelectData]: getCustomerSelectData,
  [OP.getManageUser]: getManageUser,
  [OP.getSelectOption]: getSelectOption,
  [OP.getCustomerData]: getCustomerData,
  [OP.getLinkmanData]: getLinkmanData,
  [OP.getLinkmanFromCus]: getLinkmanFromCus,
  [OP.getContactData]: getContactData,
  [OP.browseCus]: browseCus,
  [OP.doAudit]: doAudit,
  [OP.commit]: commit,
  [OP.cancel]: cancel,
  [OP.delete]: deleteRecord,
  [OP.logout]: logout,
  [OP.getAuditTotal]: getAuditTotal,
  [OP.getAuditData]: getAuditData,
  [OP.getCustomerWorkData]: getCustomerWorkData,
  [OP.changePassword]: changePassword,
  [OP.uploadPicture]: uploadPicture,
};

/** Operations answered without a session: the field labels load right after the login. */
export const OPEN_OPERATIONS: Record<string, OpenOpHandler> = {
  [OP.getMobileCustomColumn]: getMobileCustomColumn,
};

/**
 * The name comes from the request, so only the table's own keys count. A plain `table[name]` with
 * 'constructor' or 'toString' would return a function inherited from Object.prototype, which would
 * then pass for a handler.
 */
const own = <T>(table: Record<string, T>, name: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/**
 * Gives undefined for open operations too: getMobileCustomColumn is found only through
 * openOperationOf, so a caller has to consult both before calling a name unknown.
 */
export const operationOf = (name: string): OpHandler | undefined => own(OPERATIONS, name);
export const openOperationOf = (name: string): OpenOpHandler | undefined => own(OPEN_OPERATIONS, name);
