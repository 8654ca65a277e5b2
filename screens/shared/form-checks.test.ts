/*
 * Runs one list of three checks, in the order below, against different form values and compares
 * the first message returned.
 */
import { describe, expect, it } from 'vitest';
import { compare, firstFailure, matches, required, type FormCheck } from './form-checks';

const CHECKS: FormCheck[] = [
  required('name', '请输入客户名称！'),
  matches('email', /^[^@\s]+@[^@\s]+$/, '请输入正确的电子邮件！'),
  compare('start_time', 'end_time', (a, b) => a !== '' && b !== '' && b < a, '结束时间不能早于开始时间！'),
];

describe('form checks', () => {
  // A lone space passes `required`, which compares with '' only. When the email and the dates both
  // fail, the email message wins because its check stands earlier. Equal dates pass, as the
  // comparison is strict.
  it.each<[Record<string, string>, string | undefined]>([
    [{}, '请输入客户名称！'],
    [{ name: '' }, '请输入客户名称！'],
    [{ name: ' ' }, undefined],
    [{ name: '甲', email: '' }, undefined],
    [{ name: '甲', email: 'a@b' }, undefined],
    [{ name: '甲', email: 'ab' }, '请输入正确的电子邮件！'],
    [{ name: '', email: 'ab' }, '请输入客户名称！'],
    [{ name: '甲', start_time: '2024-05-02', end_time: '2024-05-01' }, '结束时间不能早于开始时间！'],
    [{ name: '甲', email: 'ab', start_time: '2024-05-02', end_time: '2024-05-01' }, '请输入正确的电子邮件！'],
    [{ name: '甲', start_time: '2024-05-01', end_time: '2024-05-01' }, undefined],
  ])('%o fails with %o', (values, message) => {
    expect(firstFailure(CHECKS, values)).toBe(message);
  });

  it('passes with no checks', () => {
    expect(firstFailure([], {})).toBeUndefined();
  });
});
