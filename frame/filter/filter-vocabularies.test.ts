/*
 * Parses the markup of the four builders back into elements and checks two things apart: that the
 * items stay the same whatever the current choice, and that the mark falls on the right one. The
 * second table holds the edge cases of turning a choice into a code.
 */
import { describe, expect, it } from 'vitest';
import { chanceType, customerType, statusType, timeHTML } from './filter-vocabularies';

function items(markup: string) {
  const ul = document.createElement('ul');
  ul.innerHTML = markup;
  // `li.value` is the numeric property, so codes compare as numbers though the markup writes them
  // as text.
  return Array.from(ul.children).map((li) => ({
    cls: li.className,
    value: (li as HTMLLIElement).value,
    label: li.querySelector('a')?.textContent,
  }));
}
const marked = (markup: string) => items(markup).filter((i) => i.cls.split(' ').includes('active')).map((i) => i.label);

describe('vocabularies', () => {
  it.each([
    [timeHTML, 'times', [[0, '不限'], [1, '今天'], [2, '昨天'], [3, '最近7天'], [4, '上周'], [5, '本月'], [6, '上月']]],
    [customerType, 'cusType', [[0, '线索公海'], [1, '线索客户'], [2, '潜在客户'], [3, '成交客户']]],
    [statusType, 'cusType', [[1, '草稿'], [2, '待审核'], [3, '驳回'], [4, '已审核']]],
    [chanceType, 'cusType', [[1, '草稿'], [2, '待审核'], [3, '驳回'], [4, '待分配'], [5, '中止'], [6, '跟进中'], [7, '待中止'], [8, '待评审'], [9, '已完成']]],
  ] as const)('%o gives its items in code order with its item class', (build, cls, terms) => {
    // Covers no choice, a number, a text of digits and a code no list has; only the mark may
    // differ between them.
    for (const current of [undefined, 2, '7', -1]) {
      const got = items(build(current));
      expect(got.map((i) => [i.value, i.label])).toEqual(terms);
      expect(got.every((i) => i.cls.split(' ')[0] === cls)).toBe(true);
    }
  });

  // The empty text becomes 0, which marks 不限 among the times. Customer types accept only 0 or '0'
  // for their code 0, and statuses have no code 0, so both stay unmarked.
  it.each([
    [timeHTML, '', ['不限']],
    [timeHTML, 3, ['最近7天']],
    [timeHTML, '3', ['最近7天']],
    [timeHTML, 0, ['不限']],
    [timeHTML, -1, []],
    [timeHTML, 'abc', []],
    [customerType, '', []],
    [customerType, 0, ['线索公海']],
    [customerType, '0', ['线索公海']],
    [customerType, '2', ['潜在客户']],
    [customerType, -1, []],
    [statusType, '', []],
    [statusType, 4, ['已审核']],
    [chanceType, '9', ['已完成']],
    [chanceType, 10, []],
  ] as const)('%o with current %o marks %o', (build, current, expected) => {
    expect(marked(build(current))).toEqual(expected);
  });
});
