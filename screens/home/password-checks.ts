// The checks of the password change form, in the order the user sees them.

export const PASSWORD_TEXTS = {
  noOld: '请输入原始密码！',
  noNew: '请输入新密码！',
  mismatch: '两次输入密码不匹配！',
  changed: '修改密码成功！',
  failed: '修改密码失败，请稍后重试！',
  sending: '表单提交中...',
} as const;

/** The first failed check's notice, or undefined when the form may be sent. */
export function passwordProblem(oldPassword: string, newPassword: string, confirm: string): string | undefined {
  if (oldPassword === '') return PASSWORD_TEXTS.noOld;
  if (newPassword === '') return PASSWORD_TEXTS.noNew;
  if (confirm !== newPassword) return PASSWORD_TEXTS.mismatch;
  return undefined;
}
