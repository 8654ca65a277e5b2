// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer, useTestClient, type Client } from './test-support';
import { TEXT_NO_RIGHT } from './ops/context';
import { TEXT_NAME_REQUIRED, TEXT_NO_CUSTOMER } from './kinds/customer';
import { CITIES, PROVINCES } from './seed/geography';

/**
 * The tests below call the server without logging in themselves, so they rely on useTestClient
 * handing over a client that is signed in as the demo user.
 */
let client: Client;
useTestClient((c) => (client = c));

/**
 * A complete form that the tests spread and override. Code and record_time are left empty because
 * create and update treat that differently, and the "&" in the name must survive the encoding of
 * the request.
 */
const FORM = {
  name: '测试&新建客户', code: '', telephone: '010-1234', email: '', fax: '', region: '华北区',
  province_name: '河北省', province: '13', city_name: '唐山市', city: '1302', address: '唐山路1号', record_time: '',
};
const browse = (id: number) => client.call('browseCus', { id });
const search = async (keyword: string) =>
  (await client.call('getCustomerData', { s_type: 'customer', keyword, pageSize: 100 })).result as Array<{ id: number; name: string }>;

describe('customer changes', () => {
  it('creates a customer of the user that the list and the record then show', async () => {
    expect(await client.call('addCustomer', FORM, { method: 'POST' })).toEqual({ result: 'success' });
    const [row] = await search('测试&新建');
    expect(row.name).toBe(FORM.name);
    const { entity } = await browse(row.id);
    // The later keys replace those spread from FORM: a new customer sent without code and date
    // gets both from the server. The owner is taken from the session, as the form names none.
    expect(entity).toMatchObject({ ...FORM, code: expect.stringMatching(/^KH/), record_time: expect.any(String), own_usr_name: '王建国', c_type: 2 });
    expect(entity.record_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('updates what it is given and keeps an empty date empty', async () => {
    const { entity } = await browse(3);
    // Type and update_time are passed back as they were read from the record, in the way an edit
    // form would return them.
    const sent = { ...FORM, name: '百川物流（改）', id: 3, c_type: entity.c_type, update_time: entity.update_time };
    expect((await client.call('updateCustomer', sent, { method: 'POST' })).result).toBe('success');
    const after = (await browse(3)).entity;
    // Unlike on create, an empty date and an empty code are stored as sent and not filled in.
    expect(after).toMatchObject({ ...FORM, name: '百川物流（改）', record_time: '' });
    expect(after.update_time).not.toBe(entity.update_time);
  });

  // A name of one space counts as empty. The last row has a valid name, so the unknown id is what
  // gets refused.
  it.each([
    ['an empty name on create', 'addCustomer', { ...FORM, name: ' ' }, TEXT_NAME_REQUIRED],
    ['an empty name on update', 'updateCustomer', { ...FORM, id: 4, name: '' }, TEXT_NAME_REQUIRED],
    ['an unknown customer', 'updateCustomer', { ...FORM, id: 9999 }, TEXT_NO_CUSTOMER],
  ])('refuses %s', async (_case, op, params, text) => {
    expect((await client.call(op, params, { method: 'POST' })).result).toBe(text);
  });

  it('refuses to change another user\'s customer, and a call without a session', async () => {
    // A server of its own lets this test sign in as lihua and then drop the cookie without
    // disturbing the shared client.
    const other = await startTestServer();
    await other.login('lihua', 'lihua123');
    // Customer 1 belongs to the demo user; lihua is no manager.
    expect((await other.call('updateCustomer', { ...FORM, id: 1 }, { method: 'POST' })).result).toBe(TEXT_NO_RIGHT);
    other.cookie = '';
    expect(typeof (await other.call('addCustomer', FORM, { method: 'POST' }))).toBe('string');
    await other.server.close();
  });
});

describe('customer hub lists', () => {
  it.each([
    ['getContactFromCus', ['id', 'sale_name', 'title']],
    ['getOrderFromCus', ['code', 'id', 'status']],
    ['getLinkmanFromCus', ['duty', 'id', 'mobile', 'name', 'own_usr', 'sensitive_mobile']],
  ])('%s lists the rows of one customer and refuses an unknown one', async (op, fields) => {
    const reply = await client.call(op, { cus_id: 2, page: 1, pageSize: 200 });
    expect(reply.allNum).toBeGreaterThan(0);
    // Comparing the sorted keys pins the exact set of fields, so an extra one fails as well. The
    // lists in the table must therefore stay in alphabetical order, and customer 2 needs at least
    // one row of each kind.
    expect(Object.keys(reply.result[0]).sort()).toEqual(fields);
    expect((await client.call(op, { cus_id: 9999 })).result).toBe(TEXT_NO_CUSTOMER);
  });

  it('counts on the record what the hub lists show', async () => {
    const reply = await browse(2);
    expect((await client.call('getOrderFromCus', { cus_id: 2 })).allNum).toBe(reply.orderNum);
    expect((await client.call('getContactFromCus', { cus_id: 2 })).allNum).toBe(reply.contactNum);
    // The contact person count sits on the entity, while the other two counts are on the reply
    // beside it.
    expect((await client.call('getLinkmanFromCus', { cus_id: 2 })).allNum).toBe(reply.entity.linkman_num);
  });

  it('answers setTxView for a known customer', async () => {
    expect(await client.call('setTxView', { type: 'tx', clazz: 'b_customer', id: 2 })).toEqual({ result: 'success' });
  });
});

describe('geography', () => {
  // Each row pairs a query with a predicate for the same rule. Type 1 takes letters separated by
  // commas and compares them with the start of py, so "G,H" corresponds to /^[GH]/; type 2 looks
  // for the text within the name.
  it.each([
    ['a letter group', { type: 1, keyword: 'G,H' }, (name: string, py: string) => /^[GH]/.test(py)],
    ['a text', { type: 2, keyword: '江' }, (name: string) => name.includes('江')],
  ])('getProvince filters by %s', async (_case, params, keep) => {
    const reply = await client.call('getProvince', { page: 1, pageSize: 100, ...params });
    // Built from the seed in its own order, so the comparison also checks the order of the answer.
    const expected = PROVINCES.filter((p) => keep(p.name, p.py)).map((p) => p.name);
    expect(reply.result.map((r: { name: string }) => r.name)).toEqual(expected);
  });

  it('getCity lists the cities of the province, and none without one', async () => {
    const reply = await client.call('getCity', { province_id: '44', pageSize: 10000, page: 1 });
    expect(reply.result).toEqual(CITIES.filter((c) => c.province === '44').map((c) => ({ id: c.id, name: c.name })));
    // The text "undefined", as a script sends for an unset value, is treated as no province and
    // gives no cities, not the whole list.
    expect((await client.call('getCity', { province_id: 'undefined', page: 1 })).allNum).toBe(0);
  });

  it('has every province and city that the customer seed names', async () => {
    const { result } = await client.call('getCustomerData', { s_type: 'customer', pageSize: 1000 });
    for (const row of result.slice(0, 40) as Array<{ id: number }>) {
      const { entity } = await browse(row.id);
      // A customer may have no province; there is then nothing to look up.
      if (!entity.province) continue;
      expect(PROVINCES.find((p) => p.id === entity.province)?.name).toBe(entity.province_name);
      // Checks that the city belongs to the customer's province, not merely that it exists. An
      // unknown id gives undefined and fails the comparison instead of throwing.
      expect(CITIES.find((c) => c.id === entity.city)?.province).toBe(entity.province);
    }
  });
});
