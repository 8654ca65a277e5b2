// The remembered login: the company account, user name and `skin` of the stored user
// record, and the password kept in the protected credential store only.
import { readSecret, removeSecret, saveSecret } from '../../platform/credentials';
import { SKIN_REMEMBER } from '../../protocol';

/** Name of the remembered password in the credential store. */
export const PASSWORD_SECRET = 'loginPassword';

/** The login is remembered only when `skin` is exactly "Yes". */
export function isRemembered(skin: unknown): boolean {
  return skin === SKIN_REMEMBER;
}

export function readRememberedPassword(done: (password: string | null) => void): void {
  readSecret(PASSWORD_SECRET, done);
}

/** Drops the remembered password, so that the next login asks for it. */
export function forgetPassword(done: (ok: boolean) => void = () => {}): void {
  removeSecret(PASSWORD_SECRET, done);
}

/** Keeps the password of a remembered login; forgets any earlier one otherwise. */
export function keepPassword(password: string, remembered: boolean, done: (ok: boolean) => void = () => {}): void {
  if (remembered && password !== '') saveSecret(PASSWORD_SECRET, password, done);
  else forgetPassword(done);
}
