// Login, logout and the password change.
import { LOGIN_FIELDS, MENU_FLAGS, PASSWORD_FIELDS, RESULT_SUCCESS, SKIN_REMEMBER } from '../../protocol';
import type { ParamReader } from '../http/params';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { refuse, success, type OpHandler } from './context';
import { hashPassword, verifyPassword } from '../lib/passwords';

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

export function login(db: Db, params: ParamReader): LoginOutcome {
  const account = params.trimmed(LOGIN_FIELDS.account);
  const username = params.trimmed(LOGIN_FIELDS.username);
  const password = params.text(LOGIN_FIELDS.password) ?? '';
  if (!account || !username || !password) return { ok: false, reply: refuse(TEXT_LOGIN_MISSING) };
  if (!db.users.some((u) => u.comId === account)) return { ok: false, reply: refuse(TEXT_LOGIN_ACCOUNT) };
  const user = db.users.find((u) => u.comId === account && u.username === username);
  if (!user || !verifyPassword(password, user.passwordHash)) return { ok: false, reply: refuse(TEXT_LOGIN_WRONG) };
  const remember = params.has(LOGIN_FIELDS.rememberMe) && params.text(LOGIN_FIELDS.rememberMe) !== '';
  return { ok: true, user, reply: { result: RESULT_SUCCESS, user: loginUserRecord(user, remember) } };
}

export const logout: OpHandler = (ctx) => {
  ctx.endSession();
  return success();
};

/** The user comes from the session; a client-sent `id` is ignored. */
export const changePassword: OpHandler = ({ params, user }) => {
  const oldPassword = params.text(PASSWORD_FIELDS.oldPassword) ?? '';
  const newPassword = params.text(PASSWORD_FIELDS.newPassword) ?? '';
  const confirm = params.text(PASSWORD_FIELDS.newPasswordConfirm) ?? '';
  if (!oldPassword) return refuse('请输入原始密码！');
  if (!newPassword) return refuse('请输入新密码！');
  if (newPassword !== confirm) return refuse('两次输入密码不匹配！');
  if (!verifyPassword(oldPassword, user.passwordHash)) return refuse('原始密码错误！');
  if (newPassword.length < MIN_PASSWORD_LENGTH) return refuse(`新密码不能少于${MIN_PASSWORD_LENGTH}位！`);
  user.passwordHash = hashPassword(newPassword);
  return success();
};
