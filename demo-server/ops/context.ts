// What an operation handler gets and gives: the request's parameters, the
// records, the signed-in user; a JSON value to wrap in the reply.
import { RESULT_SUCCESS } from '../../protocol';
import type { ParamReader } from '../http/params';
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
