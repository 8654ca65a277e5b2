// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTENT_LENGTH, fieldLength, KIND_OPERATIONS, LIST_LENGTH, MAX_DOCUMENT_LINES, NAME_LENGTH, TEXT_LENGTH } from '../protocol';
import { textTooLong, TEXT_BODY_TOO_LARGE, TEXT_TOO_MANY_LINES } from './http/field-bounds';
import { DEFAULT_FORM_LIMIT } from './http/request';
import { useTestClient, type Client } from './test-support';

describe('field lengths', () => {
  // "constructor" is a property that every ordinary object inherits, so a bare table lookup could
  // return a function for it. It must get the same general length as "telephone".
  it.each([
    ['name', NAME_LENGTH],
    ['title', NAME_LENGTH],
    ['remark', CONTENT_LENGTH],
    ['content', CONTENT_LENGTH],
    ['other_id', LIST_LENGTH],
    ['telephone', TEXT_LENGTH],
    ['constructor', TEXT_LENGTH],
  ])('%s holds at most %i characters', (name, length) => {
    expect(fieldLength(name)).toBe(length);
  });
});

/**
 * A complete form; each case below replaces a single field, so a refusal can only come from that
 * field.
 */
const CUSTOMER = {
  name: '测试客户', code: '', telephone: '010-1234', email: '', fax: '', region: '华北区',
  province_name: '河北省', province: '13', city_name: '唐山市', city: '1302', address: '唐山路1号', record_time: '',
};
const CONTACT_RECORD = {
  title: '续约洽谈', content: '洽谈内容', contact_type: '商务洽谈', contact_time: '2025-06-18 09:30:00', contact_mode: '电话',
  cus_name: '北京华宇科技有限公司', cus_id: '2', linkman_id: '2', linkman_name: '刘洋', link_tel: '13912345602', sale_name: '王建国', sale_id: '1',
};
/**
 * This character is one UTF-16 unit, so value.length equals the number asked for, although it
 * takes three bytes in UTF-8 and nine characters once percent-encoded in an address.
 */
const long = (length: number) => '长'.repeat(length);

describe('what a save may hold', () => {
  let client: Client;
  useTestClient((c) => (client = c));
  // POST carries the fields in the body, so these cases test the field bounds and not the size of
  // the address.
  const save = (op: string, fields: Record<string, string | string[]>) => client.call(op, fields, { method: 'POST' });

  it.each([
    ['a customer\'s name', KIND_OPERATIONS.customer.add, CUSTOMER, 'name', NAME_LENGTH],
    ['a customer\'s address', KIND_OPERATIONS.customer.add, CUSTOMER, 'address', TEXT_LENGTH],
    ['a contact record\'s title', KIND_OPERATIONS.activity.add, CONTACT_RECORD, 'title', NAME_LENGTH],
    ['a contact record\'s content', KIND_OPERATIONS.activity.add, CONTACT_RECORD, 'content', CONTENT_LENGTH],
  ])('keeps %s at its length and refuses one character more', async (_, op, form, field, length) => {
    // boundsRefusal compares with ">", so a value of exactly the permitted length must pass and
    // the next one up must fail.
    expect((await save(op, { ...form, [field]: long(length) })).result).toBe('success');
    expect(await save(op, { ...form, [field]: long(length + 1) })).toEqual({ result: textTooLong(length) });
  });

  it('takes a form whose every field is full, sent in the address as the phone sends it', async () => {
    const full = Object.fromEntries(Object.keys(CUSTOMER).map((name) => [name, long(fieldLength(name))]));
    // No method is given, so the fields go in the address, where the percent-encoded text has to
    // fit within the header limit. The customer fields are added only for their bulk.
    const reply = await client.call(KIND_OPERATIONS.activity.add, { ...CONTACT_RECORD, title: long(NAME_LENGTH), content: long(CONTENT_LENGTH), ...full, cus_id: '2' });
    // Success is not required, only a text reply that isn't the refusal for length.
    expect(reply.result).not.toMatch(/过长/);
    expect(reply.result).toBeTypeOf('string');
  });

  it('refuses a document of more lines than a document has', async () => {
    const lines = (n: number) => Array.from({ length: n }, () => '1');
    // An array is sent as one parameter repeated, and boundsRefusal counts the values of each
    // name. One above the maximum is the smallest count refused.
    const order = { cus_id: '2', productId: lines(MAX_DOCUMENT_LINES + 1), quantity: lines(MAX_DOCUMENT_LINES + 1) };
    expect(await save(KIND_OPERATIONS.order.add, order)).toEqual({ result: TEXT_TOO_MANY_LINES });
  });

  it('refuses a body beyond the limit with a text in the named callback', async () => {
    // The callback name is in the address, so it is known even when the body is refused. "remark="
    // alone takes the body seven characters past the limit.
    const res = await fetch(`${client.server.url}/mobile/service.htm?from=addCustomer&callback=cb`, {
      method: 'POST', headers: { cookie: client.cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'remark=' + 'a'.repeat(DEFAULT_FORM_LIMIT),
    });
    expect(await res.text()).toBe(`cb(${JSON.stringify({ result: TEXT_BODY_TOO_LARGE })})`);
  });

  it('still answers a read with a long search word', async () => {
    // The same excess length would be refused in a save. The bounds apply only to operations that
    // change something, so this search simply finds nothing.
    const reply = await client.call('getCustomerData', { s_type: 'customer', keyword: long(TEXT_LENGTH + 1) });
    expect(reply.result).toEqual([]);
  });
});
