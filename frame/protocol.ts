// Request addresses of the CRM server's operations. Every value is URL-encoded, except
// values read from the screen's own address, which are already in address form.
import { system } from './store';
import { encodeParams } from './request';
import {
  AUDIT_AGREE, AUDIT_BACK, DELETE_KINDS, LOGIN_PATH, OP, SERVICE_PATH,
  type AuditGroup, type AuditOperate, type DeleteKind, type DocumentGroup,
} from '../protocol';

export * from '../protocol';

/** Parameters taken from the page's own address: passed on as they stand ("undefined" when absent). */
export type AddressParams = Record<string, string | undefined>;

function rawPairs(raw: AddressParams | undefined): string {
  if (!raw) return '';
  return Object.keys(raw)
    .map((name) => encodeURIComponent(name) + '=' + (raw[name] === undefined ? 'undefined' : raw[name]))
    .join('&');
}

function join(...parts: string[]): string {
  return parts.filter((p) => p !== '').join('&');
}

/** The address of an operation at a base address (the login base or the server address). */
export function operationUrlAt(base: string | undefined, op: string, params?: Record<string, unknown>, raw?: AddressParams): string {
  const query = join('from=' + encodeURIComponent(op), encodeParams(params), rawPairs(raw));
  return (base ?? '') + SERVICE_PATH + '?' + query;
}

/** The address of an operation at the signed-in server address. */
export function operationUrl(op: string, params?: Record<string, unknown>, raw?: AddressParams): string {
  return operationUrlAt(system.serverUrl, op, params, raw);
}

export function loginUrlAt(base: string | undefined): string {
  return (base ?? '') + LOGIN_PATH;
}

export function auditUrl(group: AuditGroup, operate: AuditOperate, id: unknown): string {
  return operationUrl(OP.doAudit, { group, operate, id });
}
export const agreeUrl = (group: AuditGroup, id: unknown) => auditUrl(group, AUDIT_AGREE, id);
export const rejectUrl = (group: AuditGroup, id: unknown) => auditUrl(group, AUDIT_BACK, id);

export function commitUrl(group: DocumentGroup, id: unknown): string {
  return operationUrl(OP.commit, { group, id });
}
export function cancelUrl(group: DocumentGroup, id: unknown): string {
  return operationUrl(OP.cancel, { group, id });
}

/** A delete request, built from the kind's code and the record's id in code, never from markup. */
export function deleteUrl(kind: DeleteKind, id: unknown, extra?: { c_type?: unknown }): string {
  const params: Record<string, unknown> = { type: DELETE_KINDS[kind].type, id };
  if (extra && extra.c_type !== undefined) params.c_type = extra.c_type;
  return operationUrl(OP.delete, params);
}

