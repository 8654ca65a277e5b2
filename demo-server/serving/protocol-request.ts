// What a protocol request names before any operation runs: the operation it asks for,
// and its parameters without the secrets that may come in the request body only.
import { LOGIN_FIELDS, LOGIN_PATH, PASSWORD_FIELDS } from '../../protocol';
import { readerOf, type ParamMap } from '../http/params';

export const LOGIN_OP = 'login';

/** Fields that are secrets: read from the request body only, never from the address. */
export const BODY_ONLY_FIELDS: readonly string[] = [LOGIN_FIELDS.password, ...Object.values(PASSWORD_FIELDS)];

/** The operation a protocol request asks for: the login by its path, any other by `from`. */
export function operationNameOf(path: string, query: ParamMap): string {
  return path === LOGIN_PATH ? LOGIN_OP : (readerOf(query).text('from') ?? '');
}

/** The address's parameters without the secrets, which count only from the body. */
export function withoutSecrets(query: ParamMap): ParamMap {
  return new Map([...query].filter(([name]) => !BODY_ONLY_FIELDS.includes(name)));
}
