/*
 * Checks the text built from a customer name and its ticked contacts: the bare name for an empty
 * list, otherwise the names joined inside full-width brackets.
 */
import { describe, expect, it } from 'vitest';
import { customerWithContactsText } from './customer-contacts-picker';

describe('the customer field of the two-level picker', () => {
  it.each([
    ['no contact ticked: the customer alone', '安信电子', [], '安信电子'],
    ['one contact', '安信电子', ['张伟'], '安信电子（张伟）'],
    ['several contacts, in list order', 'A', ['张三', '李四'], 'A（张三 / 李四）'],
  ])('%s', (_case, customer, contacts, text) => {
    expect(customerWithContactsText(customer, contacts)).toBe(text);
  });
});
