/*
 * Checks the markup builders of the related-records panels without opening a panel or reading from
 * a server. Single values are compared as raw markup, while write-offs and whole panels are
 * compared by the text a reader would see.
 */
import { describe, expect, it } from 'vitest';
import { relatedHTML, RELATED_RECORDS, ruledValue, writeOffHTML } from './related-records';

/**
 * Parsing the markup drops the tags and decodes entities, so an expectation survives a change of
 * tags or classes. It needs a test environment with a DOM.
 */
const text = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.textContent;
};

describe('related-record values', () => {
  it.each([
    ['filled', '', '未填写'], ['filled', null, '未填写'], ['filled', undefined, '未填写'], ['filled', 0, '未填写'], ['filled', '0', '0'],
    ['price', 0, '未填写'], ['price', '', '未填写'], ['price', '0', '0'], ['price', '12.50', '12.50'],
    ['percent', 95, '95%'], ['plain', null, ''], ['plain', 3, '3'], ['plain', '<b>', '&#60;b&#62;'],
  ] as const)('%s %j reads %j', (rule, value, shown) => expect(ruledValue(value, rule)).toBe(shown));
});

// An empty `name` and an absent one both drop the brackets and switch the total from
// `collectTotal` to `orderTotal`: 900.00 for XSD1, 1000.00 for XSD2.
describe('write-offs', () => {
  it.each([
    [{ sale_code: 'XSD1', name: '年度订单', collectTotal: '900.00', orderTotal: '1000.00', check_money: '300.00' }, 'XSD1（年度订单）总金额：900.00\u3000\u3000核销金额：300.00'],
    [{ sale_code: 'XSD2', name: '', collectTotal: '900.00', orderTotal: '1000.00', check_money: '5.5' }, 'XSD2总金额：1000.00\u3000\u3000核销金额：5.5'],
    [{ sale_code: 'XSD3', collectTotal: '1', orderTotal: '2', check_money: '1' }, 'XSD3总金额：2\u3000\u3000核销金额：1'],
  ])('%j reads %j', (row, shown) => expect(text(writeOffHTML(row))).toBe(shown));
});

describe('panel content', () => {
  it.each([
    ['no list', {}, undefined],
    ['a list that is not one', { detail: 'x' }, undefined],
    ['an empty list', { detail: [] }, '暂无数据！'],
  ])('%s', (_case, reply, shown) => {
    // Undefined is kept apart from the empty text, since a reply without a list must not read as
    // "no records".
    const html = relatedHTML(RELATED_RECORDS.orderLines, reply);
    expect(html === undefined ? undefined : text(html)).toBe(shown);
  });

  it('reads each kind from its own member: an order\'s deliveries from `send`', () => {
    expect(relatedHTML(RELATED_RECORDS.orderSends, { detail: [] })).toBeUndefined();
    expect(text(relatedHTML(RELATED_RECORDS.orderSends, { send: [{ code: 'FHD1' }] }) ?? '')).toContain('FHD1');
  });
});
