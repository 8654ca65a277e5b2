import { describe, expect, it } from 'vitest';
import { passwordProblem } from './password-checks';

describe('passwordProblem', () => {
  it.each([
    ['', '', '', '请输入原始密码！'],
    ['', 'new123', 'new123', '请输入原始密码！'],
    ['old123', '', '', '请输入新密码！'],
    ['old123', '', 'x', '请输入新密码！'],
    ['old123', 'new123', '', '两次输入密码不匹配！'],
    ['old123', 'new123', 'new124', '两次输入密码不匹配！'],
    ['old123', 'new123', 'new123', undefined],
  ])('old %j, new %j, repeated %j: %s', (oldPw, newPw, confirm, problem) => {
    expect(passwordProblem(oldPw, newPw, confirm)).toBe(problem);
  });
});
