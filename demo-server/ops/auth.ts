// Login, logout and the password change. Password checks run off the main thread and
// under the login back-off (lib/login-backoff.ts), the old password of a change too; a
// refusal has one text and takes the same work whether the company account, the user or
// the password was wrong, and the same text while the back-off still waits.
import { LOGIN_FIELDS, MENU_FLAGS, PASSWORD_FIELDS, RESULT_SUCCESS, SKIN_REMEMBER } from '../../protocol';
import type { ParamReader } from '../http/params';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { refuse, success, type OpHandler } from './context';
import { hashPassword, verifyAgainstDummy, verifyPassword } from '../lib/passwords';
import { accountKey, type LoginThrottle } from '../lib/login-backoff';

export const MIN_PASSWORD_LENGTH = 6;
export const SKIN_FORGET = 'No';

export const TEXT_LOGIN_MISSING = '请输入公司账号、用户名和密码！';
export const TEXT_LOGIN_WRONG = '用户名或密码错误！';

/** A login that succeeded names the password version that it checked: its session lasts while that version does. */
export type LoginOutcome = { ok: true; user: UserRecord; passwordVersion: number; reply: unknown } | { ok: false; reply: unknown };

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

/** The server's back-off and the address the request came from. */
export interface LoginGuard {
  throttle: LoginThrottle;
  address: string | undefined;
}

/**
 * Checks a password of a user under the back-off; an unknown user (`undefined`) is
 * checked against a hash that matches nothing, so that it takes the same work.
 */
async function checkedPassword(guard: LoginGuard, account: string, username: string, user: UserRecord | undefined, password: string): Promise<boolean> {
  const attempt = guard.throttle.begin(accountKey(account, username), guard.address ?? '');
  if (!attempt) return false;
  const matches = user ? await verifyPassword(password, user.passwordHash) : await verifyAgainstDummy(password);
  if (matches) attempt.succeeded();
  return matches;
}

export async function login(db: Db, params: ParamReader, guard: LoginGuard): Promise<LoginOutcome> {
  const account = params.trimmed(LOGIN_FIELDS.account);
  const username = params.trimmed(LOGIN_FIELDS.username);
  const password = params.text(LOGIN_FIELDS.password) ?? '';
  if (!account || !username || !password) return { ok: false, reply: refuse(TEXT_LOGIN_MISSING) };
  const user = db.users.find((u) => u.comId === account && u.username === username);
  // Taken before the check: a change of the password while it runs ends the session made here.
  const passwordVersion = user?.passwordVersion ?? 0;
  const matches = await checkedPassword(guard, account, username, user, password);
  if (!user || !matches) return { ok: false, reply: refuse(TEXT_LOGIN_WRONG) };
  const remember = params.has(LOGIN_FIELDS.rememberMe) && params.text(LOGIN_FIELDS.rememberMe) !== '';
  return { ok: true, user, passwordVersion, reply: { result: RESULT_SUCCESS, user: loginUserRecord(user, remember) } };
}

export const logout: OpHandler = (ctx) => {
  ctx.endSession();
  return success();
};

/**
 * The user comes from the session; a client-sent `id` is ignored. A wrong old password
 * counts for the back-off like a wrong login. A changed password ends the user's other
 * sessions: whoever signed in with the old one, or is signing in with it, is signed out.
 */
export const changePassword: OpHandler = async ({ params, user, endOtherSessions, loginGuard }) => {
  const oldPassword = params.text(PASSWORD_FIELDS.oldPassword) ?? '';
  const newPassword = params.text(PASSWORD_FIELDS.newPassword) ?? '';
  const confirm = params.text(PASSWORD_FIELDS.newPasswordConfirm) ?? '';
  if (!oldPassword) return refuse('请输入原始密码！');
  if (!newPassword) return refuse('请输入新密码！');
  if (!newPassword.trim()) return refuse(TEXT_PASSWORD_BLANK);
  if (newPassword !== confirm) return refuse('两次输入密码不匹配！');
  if (!(await checkedPassword(loginGuard, user.comId, user.username, user, oldPassword))) return refuse('原始密码错误！');
  if (newPassword.length < MIN_PASSWORD_LENGTH) return refuse(`新密码不能少于${MIN_PASSWORD_LENGTH}位！`);
  user.passwordHash = await hashPassword(newPassword);
  user.passwordVersion += 1;
  endOtherSessions();
  return success();
};
