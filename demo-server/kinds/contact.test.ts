// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DELETE_KINDS } from '../../protocol';
import { clientOf, startTestServer, type Client } from '../test-support';
import { CONTACTS } from './contact';
import { SHIELD_MASK } from '../ops/shielding';

let client: Client;
// The tests depend on starting from fresh seed data: one changes record 1 and another deletes it,
// while the rights test between them expects its seeded title. The login without arguments is the
// demo user's.
beforeEach(async () => {
  client = await startTestServer();
  await client.login();
});
afterEach(() => client.server.close());

/** A complete form of a new record: customer 2 (北京华宇) with its contact 刘洋 (id 2). */
const FORM = {
  title: '续约洽谈', content: '第一行\n第二行', contact_type: '商务洽谈', contact_time: '2025-06-18 09:30:00', contact_mode: '电话',
  cus_name: '北京华宇科技有限公司', cus_id: '2', linkman_id: '2', linkman_name: '刘洋', link_tel: '13912345602',
  sale_name: '李华', sale_id: '2',
};
/** Record 1 belongs to the demo user; record 3 to 李华. */
const DEMO_RECORD = 1;
/** The seeded record that was never given a contact time: the last one. */
const UNDATED_RECORD = CONTACTS.length + 4;

/**
 * Gives the raw reply: a found record is under `entity`, a refusal's text under `result`.
 */
const browse = (id: number | string) => client.call('browseContact', { id });

describe('one contact record', () => {
  it('gives the record with its customer, contact and staff names', async () => {
    const { entity } = await browse(2);
    expect(entity).toMatchObject({
      id: 2, title: '新产品演示', cus_id: 2, cus_name: '北京华宇科技有限公司', linkman_id: 2, linkman_name: '刘洋',
      sale_id: 1, sale_name: '王建国', contact_type: '产品演示', contact_mode: '上门拜访',
    });
    // Only the shape is checked, because the seeded times are counted back from the server's
    // clock.
    expect(entity.contact_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The text "undefined" is not a plain id, so browseContact answers as for a create screen. The
  // first case posts a wrong customer name to show that the reply takes the name from the stored
  // customer.
  it.each([
    ['a preset customer under its stored name', { id: 'undefined', cus_id: '2', cus_name: 'x&y' }, { cus_id: 2, cus_name: '北京华宇科技有限公司' }],
    ['no preset customer', { id: 'undefined', cus_id: 'undefined', cus_name: 'undefined' }, { cus_id: 0, cus_name: '' }],
  ])('answers a create screen with %s', async (_case, params, expected) => {
    const reply = await client.call('browseContact', params);
    expect(reply).toMatchObject(expected);
    expect(reply.entity).toBeUndefined();
  });

  it('refuses an unknown id', async () => {
    expect((await browse(9999)).result).toBe('记录不存在或已被删除！');
  });

  // The last extra seed row has no `ago`, which leaves both the contact time and the telephone
  // empty; its contact id of 0 matches no person, hence the empty name.
  it('keeps an undated record undated', async () => {
    expect((await browse(UNDATED_RECORD)).entity).toMatchObject({ contact_time: '', link_tel: '', linkman_name: '' });
  });
});

describe('create and update', () => {
  it('adds a record that the list and the detail show as sent', async () => {
    expect((await client.call('addContact', FORM, { method: 'POST' })).result).toBe('success');
    const [row] = (await client.call('getContactData', { keyword: '续约洽谈' })).result;
    // The owner comes from sale_id, not from the session: the demo user posts the form, yet the
    // record is 李华's.
    expect(row).toMatchObject({ title: '续约洽谈', cus_name: '北京华宇科技有限公司', contact_time: FORM.contact_time, own_usr_name: '李华(市场部)' });
    expect((await browse(row.id)).entity).toMatchObject({
      content: FORM.content, linkman_id: 2, linkman_name: '刘洋', link_tel: FORM.link_tel, sale_id: 2, sale_name: '李华',
    });
  });

  // Each case lays one change over the valid FORM, so only that change can cause the refusal. The
  // blank title is trimmed to nothing, and the last case breaks two rules at once to pin the order
  // of the checks.
  it.each([
    ['no subject', { title: ' ' }, '请输入联系主题！'],
    ['no contact time', { contact_time: '' }, '请选择联系时间！'],
    ['an unknown customer', { cus_id: '9999' }, '请选择客户！'],
    ['no staff member', { sale_id: '' }, '请选择我方人员！'],
    ['a contact of another customer', { linkman_id: '1' }, '联系人不属于所选客户！'],
    ['no subject and no customer: the first check', { title: '', cus_id: '' }, '请输入联系主题！'],
  ])('refuses a form with %s', async (_case, change, message) => {
    expect((await client.call('addContact', { ...FORM, ...change })).result).toBe(message);
    // A refused form must also leave nothing behind in the list.
    expect((await client.call('getContactData', { keyword: '续约洽谈' })).allNum).toBe(0);
  });

  it('updates a record of the user and keeps what it was given', async () => {
    const before = (await browse(DEMO_RECORD)).entity;
    // An empty linkman_id is stored as 0 and shown as empty again, so the contact person can be
    // removed. The update_time sent back is not read; the server sets its own, which is why it
    // must differ afterwards.
    const sent = { ...FORM, id: String(DEMO_RECORD), update_time: before.update_time, linkman_id: '', linkman_name: '' };
    expect((await client.call('updateContact', sent)).result).toBe('success');
    const after = (await browse(DEMO_RECORD)).entity;
    expect(after).toMatchObject({ title: '续约洽谈', cus_id: 2, linkman_id: '', linkman_name: '', sale_name: '李华' });
    expect(after.update_time).not.toBe(before.update_time);
  });

  // The form is valid and 陈洁's session is live, so the refusals come from the missing right alone.
  // Reading the title afterwards shows that neither refused call touched the record.
  it('refuses a change without the right to the record, or without a session', async () => {
    await client.login('chenjie', 'chenjie123');
    expect((await client.call('updateContact', { ...FORM, id: String(DEMO_RECORD) })).result).toBe('您没有权限执行该操作！');
    expect((await client.call('delete', { type: DELETE_KINDS.activity.type, id: DEMO_RECORD })).result).toBe('您没有权限执行该操作！');
    expect((await browse(DEMO_RECORD)).entity.title).toBe('年度采购计划沟通');
    client.cookie = '';
    expect((await client.call('addContact', FORM)).result).not.toBe('success');
  });

  it('deletes a record with its delete code, from every list', async () => {
    expect((await client.call('delete', { type: DELETE_KINDS.activity.type, id: DEMO_RECORD })).result).toBe('success');
    expect((await browse(DEMO_RECORD)).result).toBe('记录不存在或已被删除！');
    // The large page size puts all rows on one page; otherwise the deleted id could be missing
    // just because it sat on a later one.
    const ids = (await client.call('getContactData', { pageSize: 1000 })).result.map((r: { id: number }) => r.id);
    expect(ids).not.toContain(DEMO_RECORD);
  });
});

describe('records by owner kind', () => {
  const byOwner = (params: Record<string, string | number>) => client.call('getContactDataChannel', { page: 1, pageSize: 100, ...params });

  it('lists the channels\' records for chOrCus 1 and the customers\' for 2', async () => {
    const channels = await byOwner({ chOrCus: 1 });
    expect(channels.result.map((r: { channelName: string }) => r.channelName)).not.toContain('');
    // The exact key list fixes the shape of a row, so an added field fails here as well as a
    // dropped one.
    expect(Object.keys(channels.result[0]).sort()).toEqual(['channelName', 'id', 'linkman', 'sort', 'touchTime']);
    const customers = await byOwner({ chOrCus: 2 });
    expect(customers.allNum).toBeGreaterThan(channels.allNum);
    expect(customers.result.map((r: { id: number }) => r.id)).not.toEqual(expect.arrayContaining(channels.result.map((r: { id: number }) => r.id)));
    // The undated customer record must stay listed, as no date filter is sent.
    expect(customers.result.some((r: { touchTime: string }) => r.touchTime === '')).toBe(true);
  });

  it('narrows by keyword and lists nothing without an owner kind', async () => {
    const found = await byOwner({ chOrCus: 1, keyword: '例会' });
    // The keyword occurs in the title of one channel record, and `sort` carries that record's
    // contact type.
    expect(found.result.map((r: { sort: string }) => r.sort)).toEqual(['商务洽谈']);
    expect((await byOwner({})).allNum).toBe(0);
  });
});

describe("the contact's telephone kept with a record", () => {
  /** Every record with a telephone, as the viewer reads it, beside that contact's mobile as the viewer reads it. */
  async function telephones(viewer: Client) {
    const ids = (await viewer.call('getContactData', { pageSize: 1000 })).result.map((r: { id: number }) => r.id);
    const pairs: Array<[string, string]> = [];
    for (const id of ids) {
      const { entity } = await viewer.call('browseContact', { id });
      // Records without a contact person or a telephone have no pair to compare.
      if (!entity.linkman_id || !entity.link_tel) continue;
      pairs.push([entity.link_tel, (await viewer.call('browseLinkman', { id: entity.linkman_id })).entity.mobile]);
    }
    return pairs;
  }

  it.each([
    ['lihua', 'shields every mobile of others', 'lihua123'],
    ['chenjie', 'lets the flags decide', 'chenjie123'],
    ['zhaomin', 'sees every mobile', 'zhaomin123'],
  ])('follows the contact\'s shielding for %s, who %s', async (username, _case, password) => {
    await client.login(username, password);
    const pairs = await telephones(client);
    // Guards the loop below, which would pass without checking anything if no pairs came back.
    expect(pairs.length).toBeGreaterThan(20);
    // Compares whether both are masked or neither is, not the numbers themselves. The extra count
    // for lihua makes sure that masks really occur.
    for (const [tel, mobile] of pairs) expect(tel === SHIELD_MASK).toBe(mobile === SHIELD_MASK);
    if (username === 'lihua') expect(pairs.filter(([tel]) => tel === SHIELD_MASK).length).toBeGreaterThan(20);
  });

  it('keeps the stored telephone when an update sends back the mask of a hidden one', async () => {
    // The demo user may change every record but sees some contacts' mobiles shielded; 赵敏 sees them all.
    const zhaomin = clientOf(client.server);
    // A second client on the same server keeps both sessions open, so the stored number can be
    // read before and after the demo user's update.
    await zhaomin.login('zhaomin', 'zhaomin123');
    const ids = (await client.call('getContactData', { pageSize: 1000 })).result.map((r: { id: number }) => r.id);
    // One read after the other: the server bounds the connections of one address.
    let hidden: { id: number; cus_id: number; linkman_id: number } | undefined;
    for (const id of ids) {
      const entity = (await browse(id)).entity;
      if (entity.link_tel === SHIELD_MASK) { hidden = entity; break; }
    }
    if (!hidden) throw new Error('no contact record with a shielded telephone');
    const stored = (await zhaomin.call('browseContact', { id: hidden.id })).entity.link_tel;
    // The contact person stays the record's own, because updateContact looks up the person for the
    // mask only when linkman_id is unchanged. The new title proves that the update was really
    // applied.
    const sent = { ...FORM, id: String(hidden.id), cus_id: String(hidden.cus_id), linkman_id: String(hidden.linkman_id), link_tel: SHIELD_MASK };
    expect((await client.call('updateContact', sent, { method: 'POST' })).result).toBe('success');
    expect((await zhaomin.call('browseContact', { id: hidden.id })).entity).toMatchObject({ title: FORM.title, link_tel: stored });
    // Rules out that 赵敏 was shown the mask too, in which case the comparison above would match
    // mask with mask.
    expect(stored).toMatch(/^1\d{10}$/);
  });
});
