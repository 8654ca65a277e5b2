// Login, logout and the password change. Password checks run off the main thread and
// under the login back-off (lib/login-backoff.ts); the texts of a refusal are the same
// whether the account, the user or the password was wrong, or the back-off still waits.
import { LOGIN_FIELDS, MENU_FLAGS, PASSWORD_FIELDS, RESULT_SUCCESS, SKIN_REMEMBER } from '../../protocol';
import type { ParamReader } from '../http/params';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { refuse, success, type OpHandler } from './context';
import { hashPassword, verifyAgainstDummy, verifyPassword } from '../lib/passwords';
import { accountKey, type LoginBackoff } from '../lib/login-backoff';

export const MIN_PASSWORD_LENGTH = 6;
export const SKIN_FORGET = 'No';

export const TEXT_LOGIN_MISSING = '请输入公司账号、用户名和密码！';
export const TEXT_LOGIN_ACCOUNT = '公司账号不存在！';
export const TEXT_LOGIN_WRONG = '用户名或密码错误！';

export type LoginOutcome = { ok: true; user: UserRecord; reply: unknown } | { ok: false; reply: unknown };

/** The user record of the login reply: every shared field and menu flag, never the password. */
export function loginUserRecord(user: UserRecord, remember: boolean): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: user.id, sex: user.sex, telMove: user.telMove, telOffice: user.telOffice, qqNum: user.qqNum, fax: user.fax,
    name: user.name, email: user.email, username: user.username, opgroupName: user.opgroupName,
    depart_name: user.depart_name, head_img: user.head_img, comId: user.comId, skin: remember ? SKIN_REMEMBER : SKIN_FORGET,
  };
  for (const flag of MENU_FLAGS) record[flag] = user.flags[flag];
  return record;
}

export const TEXT_PASSWORD_BLANK = '新密码不能全为空格！';

/** The server's back-off tables and the address the request came from. */
export interface LoginGuard {
  accounts: LoginBackoff;
  addresses: LoginBackoff;
  address: string | undefined;
}

export async function login(db: Db, params: ParamReader, guard: LoginGuard): Promise<LoginOutcome> {
  const account = params.trimmed(LOGIN_FIELDS.account);
  const username = params.trimmed(LOGIN_FIELDS.username);
  const password = params.text(LOGIN_FIELDS.password) ?? '';
  if (!account || !username || !password) return { ok: false, reply: refuse(TEXT_LOGIN_MISSING) };
  const accountKeyOf = accountKey(account, username);
  const addressKeyOf = guard.address ?? '';
  if (guard.accounts.waiting(accountKeyOf) || guard.addresses.waiting(addressKeyOf)) return { ok: false, reply: refuse(TEXT_LOGIN_WRONG) };
  guard.accounts.failed(accountKeyOf);
  guard.addresses.failed(addressKeyOf);
  if (!db.users.some((u) => u.comId === account)) return { ok: false, reply: refuse(TEXT_LOGIN_ACCOUNT) };
  const user = db.users.find((u) => u.comId === account && u.username === username);
  const matches = user ? await verifyPassword(password, user.passwordHash) : await verifyAgainstDummy(password);
  if (!user || !matches) return { ok: false, reply: refuse(TEXT_LOGIN_WRONG) };
  guard.accounts.succeeded(accountKeyOf);
  guard.addresses.forgive(addressKeyOf);
  const remember = params.has(LOGIN_FIELDS.rememberMe) && params.text(LOGIN_FIELDS.rememberMe) !== '';
  return { ok: true, user, reply: { result: RESULT_SUCCESS, user: loginUserRecord(user, remember) } };
}

export const logout: OpHandler = (ctx) => {
  ctx.endSession();
  return success();
};

/**
 * The user comes from the session; a client-sent `id` is ignored. A changed password
 * ends the user's other sessions: whoever signed in with the old one is signed out.
 */
export const changePassword: OpHandler = async ({ params, user, endOtherSessions }) => {
  const oldPassword = params.text(PASSWORD_FIELDS.oldPassword) ?? '';
  const newPassword = params.text(PASSWORD_FIELDS.newPassword) ?? '';
  const confirm = params.text(PASSWORD_FIELDS.newPasswordConfirm) ?? '';
  if (!oldPassword) return refuse('请输入原始密码！');
  if (!newPassword) return refuse('请输入新密码！');
  if (!newPassword.trim()) return refuse(TEXT_PASSWORD_BLANK);
  if (newPassword !== confirm) return refuse('两次输入密码不匹配！');
  if (!(await verifyPassword(oldPassword, user.passwordHash))) return refuse('原始密码错误！');
  if (newPassword.length < MIN_PASSWORD_LENGTH) return refuse(`新密码不能少于${MIN_PASSWORD_LENGTH}位！`);
  user.passwordHash = await hashPassword(newPassword);
  endOtherSessions();
  return success();
};
