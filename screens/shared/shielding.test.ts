import { describe, expect, it } from 'vitest';
import { detailVisible, rowMobileText } from './shielding';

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
    expect(rowMobileText(ctx, { mobile: '138', sensitive_mobile: 1, own_usr: 7 })).toBe('138');
    expect(rowMobileText(ctx, { mobile: '', sensitive_mobile: 1, own_usr: 3 })).toBe('未填写');
  });
});
