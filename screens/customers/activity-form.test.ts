/*
 * Checks the contact-record form without a page: the order of its required-field messages, which
 * mobile may be copied from a chosen contact, and which fields are sent. The field tables are
 * built from sample replies and reduced to names, so order and hidden partners are compared in one
 * list.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure } from '../shared/form-checks';
import { ACTIVITY_CHECKS, activitySections, contactPhone, hasPresetCustomer } from './activity-form';

const FILLED = { title: '回访', contact_time: '2025-06-18 09:30:00', cus_name: '甲公司', sale_name: '王建国' };

describe('the contact-record checks', () => {
  // Each row fills one more field, which pins the order of the checks: an empty form lacks all
  // four values but reports only the subject.
  it.each([
    [{}, '请输入联系主题！'],
    [{ title: '回访' }, '请选择联系时间！'],
    [{ title: '回访', contact_time: '2025-06-18 09:30:00' }, '请选择客户！'],
    [{ ...FILLED, sale_name: '' }, '请选择我方人员！'],
    [FILLED, undefined],
  ])('%o stops at %s', (values, message) => {
    expect(firstFailure(ACTIVITY_CHECKS, values)).toBe(message);
  });
});

describe('客户电话 from a chosen contact', () => {
  // The owner is the number 2 while the viewer's ids are text, so the ownership case also covers a
  // match across the two types.
  const contact = { mobile: '13800000000', sensitive_mobile: 1, own_usr: 2 };
  // The two blank results differ: undefined means the mobile is shielded, while "" means there is
  // none to hide, even when every detail is shielded.
  it.each([
    ['shielding off', { seeFieldShield: '', userIds: '1' }, contact, '13800000000'],
    ['the viewer owns the contact', { seeFieldShield: 'no', userIds: '2' }, contact, '13800000000'],
    ['a flagged mobile of another owner', { seeFieldShield: 'no', userIds: '1' }, contact, undefined],
    ['an unflagged mobile of another owner', { seeFieldShield: 'no', userIds: '1' }, { ...contact, sensitive_mobile: 0 }, '13800000000'],
    ['every detail shielded', { seeFieldShield: 'yes', userIds: '1' }, { ...contact, sensitive_mobile: 0 }, undefined],
    ['no mobile', { seeFieldShield: 'yes', userIds: '1' }, { ...contact, mobile: '' }, ''],
  ])('%s', (_case, shield, row, expected) => {
    expect(contactPhone(shield, row)).toBe(expected);
  });
});

describe('the form tables', () => {
  // Flattens the sections into field names and adds a picker's hidden field after a plus sign, as
  // in "linkman_name+linkman_id".
  const names = (form: 'create' | 'update', reply: Record<string, unknown>) =>
    activitySections(form, reply).flat().map((f) => f.name + (f.kind === 'pick' && f.picker?.hidden ? '+' + f.picker.hidden : ''));

  // The id is compared as a number: "12" is above 0, 0 is not, and the text "undefined" becomes
  // NaN, which fails the comparison.
  it.each([
    ['a preset customer', { cus_id: '12', cus_name: '甲公司' }, true],
    ['a customer id of 0', { cus_id: 0 }, false],
    ['no customer id', { cus_id: 'undefined' }, false],
  ])('reads %s from the reply', (_case, reply, preset) => {
    expect(hasPresetCustomer(reply)).toBe(preset);
  });

  it('sends the fields in order, the preset customer without a picker and the stamps only on update', () => {
    const shared = ['title', 'content', 'contact_type', 'contact_time', 'contact_mode'];
    const after = ['linkman_name+linkman_id', 'link_tel', 'sale_name+sale_id'];
    expect(names('create', { cus_id: '12' })).toEqual([...shared, 'cus_name', 'cus_id', ...after]);
    expect(names('create', { cus_id: 0 })).toEqual([...shared, 'cus_name+cus_id', ...after]);
    // An update keeps the customer picker although the reply has `cus_id` 12, because a preset
    // customer counts on create only.
    expect(names('update', { cus_id: '12', entity: {} })).toEqual(['id', 'update_time', ...shared, 'cus_name+cus_id', ...after]);
  });
});
