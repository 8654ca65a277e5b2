/*
 * Checks how a reply value becomes badge text and how the chosen range travels into the attention
 * links. Both functions are pure, so plain values go in and no page or request is needed.
 */
import { describe, expect, it } from 'vitest';
import { attentionEntries, badgeText } from './approval-overview';

describe('badgeText', () => {
  it.each<[unknown, string]>([
    [0, '0'], [12, '12'], ['7', '7'], ['none', ''], ['block', ''], [undefined, ''], [null, ''], [NaN, ''], [{ n: 1 }, ''],
  ])('a count of %j shows the badge %j', (value, text) => {
    // Zero is a real count and keeps its badge; NaN, null and objects give an empty text, as do
    // the display values "none" and "block".
    expect(badgeText({ order: value }, 'order')).toBe(text);
  });

  it('shows nothing for a field the reply lacks, or without a reply', () => {
    expect(badgeText({ bill: 3 }, 'order')).toBe('');
    expect(badgeText(undefined, 'order')).toBe('');
  });
});

describe('attentionEntries', () => {
  it.each<[string | undefined, string]>([['2', '2'], [undefined, 'undefined']])(
    'passes the range %j on to every list as %j',
    (range, sent) => {
      // Order counts here: the birthday list comes first and is the one link without `need`.
      expect(attentionEntries(range).map((e) => [e.text, e.href])).toEqual([
        ['将要生日联系人', 'member_audit_birthday.html?range=' + sent],
        ['合同将到期客户', 'member_audit_cus.html?range=' + sent + '&need=htjdqkh'],
        ['订单未完成客户', 'member_audit_cus.html?range=' + sent + '&need=jdwwckh'],
        ['需联系客户', 'member_audit_cus.html?range=' + sent + '&need=xlxkh'],
        ['需收款客户', 'member_audit_cus.html?range=' + sent + '&need=xskkh'],
      ]);
    },
  );
});
