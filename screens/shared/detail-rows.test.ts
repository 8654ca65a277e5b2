/*
 * Checks the label lookup and the empty-value fallback on their own, then the rows that combine
 * them. The row cases go through one helper that builds the markup and parses it into a detached
 * element, so they compare the resulting text and links rather than raw strings.
 */
import { describe, expect, it } from 'vitest';
import { detailRowsHTML, ownerValue, telHref, type DetailRow } from './detail-rows';
import { fieldLabel, orEmptyText } from './labels';

const LABELS = { customer: { telephone: '电话', name: '客户名称', count: 0 }, broken: null };

describe('field labels', () => {
  // A missing column, group or map, and a null group, read as an empty string. So must `toString`,
  // which a plain object inherits, while a label of 0 has to survive as '0'.
  it.each<[unknown, string, string, string]>([
    [LABELS, 'customer', 'telephone', '电话'],
    [LABELS, 'customer', 'fax', ''],
    [LABELS, 'order', 'sale_time', ''],
    [LABELS, 'broken', 'x', ''],
    [LABELS, 'customer', 'count', '0'],
    [LABELS, 'customer', 'toString', ''],
    [{}, 'customer', 'name', ''],
    [undefined, 'customer', 'name', ''],
  ])('%o %s.%s reads %o', (labels, group, column, label) => {
    expect(fieldLabel(labels, group, column)).toBe(label);
  });
});

describe('"未填写" fallback', () => {
  // Both 0 and false count as not filled in, but a single space and the string '0' are kept as
  // they are.
  it.each<[unknown, unknown]>([
    [undefined, '未填写'], [null, '未填写'], ['', '未填写'], [0, '未填写'], [false, '未填写'],
    [' ', ' '], ['0', '0'], ['138', '138'], [12, 12],
  ])('%o gives %o', (value, shown) => {
    expect(orEmptyText(value)).toBe(shown);
  });
});

function render(rows: DetailRow[], entity: Record<string, unknown>, labels: unknown = LABELS): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = detailRowsHTML([rows], { entity, orderNum: 4 }, labels, 'customer');
  return box;
}
const cells = (box: HTMLElement, cls: string) => Array.from(box.querySelectorAll(cls), (e) => e.textContent);

describe('detail rows', () => {
  it('labels rows from the map, prints values escaped, and falls back only where asked', () => {
    const box = render([
      { column: 'name' },
      { column: 'fax', fallback: true },
      { column: 'code' },
      { column: 'remark', label: '说明', fallback: true },
      { column: 'orders', label: '销售单', value: (_e, reply) => reply.orderNum },
      { column: 'own_usr_name', value: ownerValue },
    ], { name: '<b>甲&乙</b>', fax: '', code: null, remark: 0, own_usr_name: '', own_dpt_name: null });
    expect(cells(box, '.detail-label')).toEqual(['客户名称', '', '', '说明', '销售单', '']);
    // `code` is null without `fallback` and prints empty, while `remark` is 0 with it and gives
    // the fallback text. `ownerValue` keeps its brackets even when both names are empty.
    expect(cells(box, '.detail-value')).toEqual(['<b>甲&乙</b>', '未填写', '', '未填写', '4', '（）']);
    expect(box.querySelector('b')).toBeNull();
  });

  // The shown text keeps every character, the href only those `telHref` lets through: '138"><i>x'
  // is displayed whole but dials 138.
  it.each<[unknown, string, string | null]>([
    ['0571-88001234', '0571-88001234', 'tel:0571-88001234'],
    ['', '未填写', null],
    [null, '未填写', null],
    ['138"><i>x', '138"><i>x', 'tel:138'],
  ])('a phone %o shows %o and dials %o', (telephone, text, href) => {
    const box = render([{ column: 'telephone', phone: true }], { telephone });
    expect(cells(box, '.detail-value')).toEqual([text]);
    expect(box.querySelector('.detail-value a')?.getAttribute('href') ?? null).toBe(href);
  });

  // The mask wins over `phone`: `valueMarkup` returns the masked text before it builds a link, so
  // the number reaches neither the text nor an href.
  it.each<[boolean, string, string | null]>([
    [true, '无权限', null],
    [false, '138', 'tel:138'],
  ])('a phone under a mask (masked %s) shows %o and dials %o', (masked, text, href) => {
    const box = render([{ column: 'telephone', phone: true, mask: () => (masked ? '无权限' : undefined) }], { telephone: '138' });
    expect(cells(box, '.detail-value')).toEqual([text]);
    expect(box.querySelector('.detail-value a')?.getAttribute('href') ?? null).toBe(href);
  });

  it('makes a row with an id a tappable arrow row', () => {
    const box = render([{ column: 'linkman_num', label: '联系人', id: 'linkmanLink' }], { linkman_num: 3 });
    const row = box.querySelector('#linkmanLink');
    expect(row?.tagName).toBe('A');
    expect(row?.className).toContain('detail-arrow');
    expect(row?.querySelector('.detail-value')?.textContent).toBe('3');
  });

  it('keeps only the characters of a dialled number in a call address', () => {
    // Only the number is filtered, not the prefix put before it: the letters and the colon drop
    // out and '(1)' is left.
    expect(telHref('javascript:alert(1)')).toBe('tel:(1)');
    expect(telHref('+86 (0)571 8800-1234#2')).toBe('tel:+86 (0)571 8800-1234#2');
  });
});
