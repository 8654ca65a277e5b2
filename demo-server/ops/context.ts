// What an operation handler gets and gives: the request's parameters, the
// records, the signed-in user; a JSON value to wrap in the reply.
import { RESULT_SUCCESS } from '../../protocol';
import { ABSENT_TEXT, type ParamMap, type ParamReader } from '../http/params';
import type { UploadedFile } from '../http/multipart';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/types';
import type { LoginThrottle } from '../lib/login-backoff';

export interface OpContext {
  params: ParamReader;
  db: Db;
  user: UserRecord;
  files: UploadedFile[];
  /** True when the request came as multipart (a picture upload). */
  multipart: boolean;
  endSession(): void;
  /** Ends every session of the user but this request's own, which takes the user's present password version. */
  endOtherSessions(): void;
  /** The login back-off and the request's address, for a password check. */
  loginGuard: { throttle: LoginThrottle; address: string | undefined };
}

/** Gives the reply's value, or a promise of it for a handler that waits (a password hash). */
export type OpHandler = (ctx: OpContext) => unknown;

/** A handler of an operation answered without a session. */
export type OpenOpHandler = (ctx: Pick<OpContext, 'db' | 'params'>) => unknown;

export interface ActionReply {
  result: string;
}

export const refuse = (text: string): ActionReply => ({ result: text });
export const success = (): ActionReply => ({ result: RESULT_SUCCESS });

export const TEXT_NO_RECORD = '记录不存在或已被删除！';
export const TEXT_NO_RIGHT = '您没有权限执行该操作！';

/** The one rule of a record id: a plain number ("12"); anything else ("3abc", "3.9", "3e0", "-3", "3 ", "") is no id. */
export const isPlainId = (text: string): boolean => /^\d{1,15}$/.test(text);

/** A record id of the request by that rule, or undefined. */
export function plainId(params: ParamReader, name = 'id'): number | undefined {
  const text = params.text(name);
  return text !== undefined && isPlainId(text) ? Number(text) : undefined;
}

/** Parameters that name one record each (every value, on a document's line fields). */
export const ID_PARAMS: readonly string[] = [
  'id', 'pid', 'cus_id', 'oldCus_id', 'chance_id', 'own_usr', 'sale_id', 'personID', 'start_id',
  'qj_id', 'wq_id', 'wqd_id', 'singin_id', 'orderId', 'detailId', 'productId', 'product_id', 'form_id',
];
/**
 * Parameters that list record ids, each followed by a comma ("3,7,") or joined by commas
 * ("3,7", a visit plan's ticked contacts; one id on a contact record or demand, which
 * read it as one plain id).
 */
export const ID_LIST_PARAMS: readonly string[] = ['other_id', 'care_id', 'linkman_id'];

/** What an id parameter that breaks the rule reads as: a value that names no record, whichever way it is read. */
export const NOT_AN_ID = 'not-an-id';

const idOrEmpty = (value: string) => value === '' || isPlainId(value);
const checkedId = (value: string) => (idOrEmpty(value) ? value : NOT_AN_ID);

/**
 * The parameters with every id checked by the one rule, before any operation reads
 * them: a value that breaks it ("3abc", where a leading-digits reading would find
 * record 3) becomes NOT_AN_ID, so each operation answers as for an id of no record; in
 * a list, each id that breaks it. An empty value stands for no record (a new document
 * line) and stays.
 */
export function withIdsChecked(map: ParamMap): ParamMap {
  const checked: ParamMap = new Map();
  for (const [name, values] of map) {
    const check = ID_PARAMS.includes(name) ? checkedId : ID_LIST_PARAMS.includes(name) ? (v: string) => v.split(',').map(checkedId).join(',') : undefined;
    checked.set(name, check ? values.map((v) => (v === ABSENT_TEXT ? v : check(v))) : values);
  }
  return checked;
}
