import { describe, expect, it } from 'vitest';
import { formatFieldData, kindOfCode, KIND_CODES } from './field-labels';

// The server's kind codes as the CRM server documents them.
const DOCUMENTED: Array<[number, string]> = [
  [1, 'customer'], [2, 'linkman'], [5, 'task'], [6, 'order'], [7, 'orderDetail'], [8, 'collect'],
  [9, 'collectDetail'], [10, 'charge'], [11, 'chargeDetail'], [12, 'product'], [13, 'send'],
  [14, 'sendDetail'], [15, 'bill'], [16, 'billDetail'], [17, 'chance'], [18, 'chanceDetail'],
  [19, 'quote'], [20, 'quoteDetail'], [21, 'attachment'], [22, 'chanceProduct'], [23, 'care'],
  [24, 'careDetail'], [25, 'sign'], [28, 'contact'], [29, 'demand'], [30, 'contract'], [31, 'activity'],
  [32, 'touch'], [33, 'provider'], [34, 'man'], [35, 'link'], [36, 'pchs'], [37, 'pay'], [38, 'receive'],
  [43, 'inbound'], [44, 'outbound'], [45, 'rebound'], [49, 'fee'], [50, 'feeDetail'], [51, 'inventory'],
  [56, 'chanceman'], [57, 'advance'], [58, 'telephone'],
];

describe('kind codes', () => {
  it('holds exactly the documented codes', () => {
    expect(KIND_CODES).toEqual(Object.fromEntries(DOCUMENTED.map(([c, k]) => [String(c), k])));
  });

  it.each([
    [6, 'order'],
    ['6', 'order'],
    [31, 'activity'],
    ['58', 'telephone'],
    [3, undefined],
    [0, undefined],
    ['06', undefined],
    [' 6', undefined],
    ['toString', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('code %j names %s', (code, kind) => {
    expect(kindOfCode(code)).toBe(kind);
  });
});

describe('formatFieldData', () => {
  it('groups rows by kind and column, numeric and text codes alike', () => {
    const map = formatFieldData([
      { pid: 6, colName: 'sale_time', colLabel: '销售日期' },
      { pid: '6', colName: 'cus_name', colLabel: '客户' },
      { pid: 1, colName: 'name', colLabel: '客户名称' },
      { pid: 31, colName: 'title', colLabel: '联系主题' },
    ]);
    expect(map).toEqual({
      order: { sale_time: '销售日期', cus_name: '客户' },
      customer: { name: '客户名称' },
      activity: { title: '联系主题' },
    });
  });

  it('lets a later row with the same kind and column win', () => {
    const map = formatFieldData([
      { pid: 2, colName: 'mobile', colLabel: '手机' },
      { pid: '2', colName: 'mobile', colLabel: '移动电话' },
    ]);
    expect(map.linkman.mobile).toBe('移动电话');
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a text', 'rows'],
    ['rows of unknown kinds only', [{ pid: 99, colName: 'x', colLabel: 'X' }, { pid: 3, colName: 'y', colLabel: 'Y' }]],
    ['rows that are not objects', [null, 7, 'a']],
  ])('gives an empty map for %s', (_name, rows) => {
    expect(formatFieldData(rows)).toEqual({});
  });

  it('keeps server column names from reaching the object prototype', () => {
    const map = formatFieldData([{ pid: 1, colName: '__proto__', colLabel: 'x' }, { pid: 1, colName: 'name', colLabel: '名称' }]);
    expect(map).toEqual({ customer: { name: '名称' } });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
