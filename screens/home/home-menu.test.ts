/*
 * Tests the path from menu entries, user flags and reply counts to the tiles as shown, using the
 * real menus built from the record kinds. A change to those kinds' texts, order or screens
 * therefore shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { attentionAddress, counterText, countText, menuItems } from './home-menu';
import { APPROVAL_MENU, CRM_MENU, OFFICE_MENU } from './kind-menus';

/**
 * Hidden tiles stay in the result of `menuItems` with `hidden` set, so they are filtered out here
 * before the texts are compared.
 */
const shown = (items: ReturnType<typeof menuItems>) => items.filter((i) => !i.hidden).map((i) => i.text);

describe('menuItems', () => {
  it('hides exactly the tiles whose flag is "none"', () => {
    // Only the exact value "none" hides a tile: of the twelve, order1 and bill1 drop out, while
    // "block", "inline", an empty text and a missing flag leave theirs visible.
    const flags = { order1: 'none', bill1: 'none', quote1: 'block', customer1: '', chance1: 'inline' };
    expect(shown(menuItems(CRM_MENU, flags))).toEqual([
      '客户档案', '联系人', '联系记录', '项目', '需求管理', '客户服务', '商品列表', '报价单', '发货单', '收款单',
    ]);
  });

  it('shows every tile when the user has no flags', () => {
    expect(shown(menuItems(CRM_MENU, undefined))).toHaveLength(CRM_MENU.length);
  });

  it('never hides an office tile', () => {
    // Office entries are built without a flag, so even "none" for them has nothing to act on.
    const allOff = { kqqd1: 'none', sign1: 'none', daily1: 'none' };
    expect(shown(menuItems(OFFICE_MENU, allOff))).toEqual(['考勤管理', '签到', '日报', '我的任务']);
  });

  it('links each tile to its screen without parameters', () => {
    expect(menuItems(CRM_MENU, {}).map((i) => i.href)).toEqual([
      'customer.html', 'linkman.html', 'activity.html', 'chance.html', 'demand.html', 'service.html',
      'product.html', 'quote.html', 'order.html', 'send.html', 'charge.html', 'bill.html',
    ]);
  });

  it('takes the approval counts from the reply, and none without one', () => {
    // The reply has no quote field, so that tile's count is empty, whereas chance with 0 still
    // shows "0".
    const reply = { order: 3, bill: '12', send: 'none', charge: 'block', chance: 0 };
    expect(menuItems(APPROVAL_MENU, {}, reply).map((i) => [i.text, i.count])).toEqual([
      ['销售单', '3'], ['发票单', '12'], ['发货单', ''], ['收款单', ''], ['项目', '0'], ['报价单', ''],
    ]);
    expect(menuItems(APPROVAL_MENU, {}).every((i) => i.count === '')).toBe(true);
  });
});

describe('countText', () => {
  // Text counts must consist of digits alone: "07" keeps its leading zero, and markup is dropped.
  it.each([
    [5, '5'], ['07', '07'], [0, '0'], ['block', ''], ['none', ''], [null, ''], [NaN, ''], ['<b>1</b>', ''],
  ])('%j shows as %j', (value, text) => {
    expect(countText(value)).toBe(text);
  });
});

describe('attentionAddress', () => {
  it('passes the range on as received, "undefined" when absent', () => {
    expect(attentionAddress('3', 'xlxkh')).toBe('member_audit_cus.html?range=3&need=xlxkh');
    expect(attentionAddress(undefined, 'htjdqkh')).toBe('member_audit_cus.html?range=undefined&need=htjdqkh');
  });
});

describe('counterText', () => {
  // Unlike `countText`, this passes strings through as they are; numbers must still be finite.
  it.each([[7, '7'], ['12', '12'], ['', ''], [undefined, ''], [null, ''], [{ n: 1 }, ''], [Infinity, '']])(
    '%j shows as %j',
    (value, text) => {
      expect(counterText(value)).toBe(text);
    },
  );
});
