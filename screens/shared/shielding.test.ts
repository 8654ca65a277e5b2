/*
 * Pins down when a field's value may be seen and which text takes its place when it may not. The
 * decision draws on the page's `seeFieldShield` and viewer id, together with the field's value,
 * its flag and the record's owner. The first block tests that decision and the mobile texts of
 * list and contact rows; the second covers sub-list rows and single records.
 */
import { describe, expect, it } from 'vitest';
import { contactRowMobileText, detailVisible, recordDetailVisible, rowMobileText, shieldMask, subListMobileText } from './shielding';

// With 'no', flag 0 or '0' shows the value, while 1 or null hides it from a viewer who is not the
// owner. With 'yes', the number 0 counts as a value and shows, but null is hidden.
describe('field shielding', () => {
  // seeFieldShield, userIds, value, flag, owner, visible
  it.each<[unknown, unknown, unknown, unknown, unknown, boolean]>([
    ['', 7, '138', 1, 3, true],
    ['yes', 7, '', 1, 3, true],
    ['yes', 7, 0, 1, 3, true],
    ['yes', 7, null, 1, 3, false],
    ['yes', '7', '138', 1, 7, true],
    ['yes', 7, '138', 0, 3, false],
    ['no', 7, '138', 0, 3, true],
    ['no', 7, '138', '0', 3, true],
    ['no', 7, '138', '', 3, true],
    ['no', 7, '138', null, 3, false],
    ['no', 7, '138', 1, 3, false],
    [undefined, 7, '138', 0, 3, false],
  ])('seeFieldShield %o, viewer %o, value %o, flag %o, owner %o: visible %s', (see, viewer, value, flag, owner, visible) => {
    expect(detailVisible({ seeFieldShield: see, userIds: viewer }, value, flag, owner)).toBe(visible);
  });

  it('writes the list row mobile', () => {
    const ctx = { seeFieldShield: 'no', userIds: '7' };
    expect(rowMobileText(ctx, { mobile: '138', sensitive_mobile: 1, own_usr: 3 })).toBe('无权限');
    // Owner 7 matches viewer '7' although one is a number and the other text, so flag 1 does not
    // hide the mobile.
    expect(rowMobileText(ctx, { mobile: '138', sensitive_mobile: 1, own_usr: 7 })).toBe('138');
    expect(rowMobileText(ctx, { mobile: '', sensitive_mobile: 1, own_usr: 3 })).toBe('未填写');
  });

  it.each<[unknown, unknown, string]>([
    ['', null, ''],
    ['', undefined, ''],
    ['', '', '未填写'],
    ['', '138', '138'],
    ['yes', null, '无权限'],
    ['yes', '', '未填写'],
  ])('writes a contact row mobile: seeFieldShield %o, mobile %o shows %o', (see, mobile, text) => {
    expect(contactRowMobileText({ seeFieldShield: see, userIds: 7 }, { mobile, sensitive_mobile: 0, own_usr: 3 })).toBe(text);
  });
});

describe('shielding of sub-list rows and of records', () => {
  const ctx = { seeFieldShield: 'no', userIds: 7 };
  it.each<[Record<string, unknown>, string]>([
    [{ mobel: '138', sensitive_mobile: 1, own_usr: 3 }, '无权限'],
    [{ mobel: '138', sensitive_mobile: 0, own_usr: 3 }, '138'],
    [{ mobel: '138', sensitive_mobile: 1, own_usr: '7' }, '138'],
    [{ mobel: '', sensitive_mobile: 1, own_usr: 3 }, '未填写'],
    [{ sensitive_mobile: 0, own_usr: 3 }, ''],
  ])('a sub-list row %o shows %o', (row, text) => {
    // These rows carry the number under `mobel`; a row without that key shows no text even with
    // flag 0.
    expect(subListMobileText(ctx, row)).toBe(text);
  });

  it('reads each detail with its own flag: office_tel by sensitive_office, home_tel by sensitive_home', () => {
    const entity = { own_usr: 3, office_tel: '1', home_tel: '2', sensitive_office: 1, sensitive_home: 0 };
    const reply = { entity, seeFieldShield: 'no', userIds: 7 };
    expect([recordDetailVisible('office_tel', entity, reply), recordDetailVisible('home_tel', entity, reply)]).toEqual([false, true]);
    // `shieldMask` gives the replacement text for a hidden field and undefined for a visible one:
    // flag 1 masks `office_tel`, flag 0 leaves `home_tel` as it is.
    expect([shieldMask('office_tel')(entity, reply), shieldMask('home_tel')(entity, reply)]).toEqual(['无权限', undefined]);
  });
});
