// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clientOf, startTestServer, type Client } from '../test-support';
import { SHIELD_MASK } from '../ops/shielding';
import { TEXT_NO_RECORD, TEXT_NO_RIGHT } from '../ops/context';
import { LINKMEN } from './linkman';
import { CUSTOMERS } from './customer';

// Users of the seed: 1 demo (manager, flags decide), 2 lihua ("yes": shields all of
// others), 3 zhaomin ("": sees all), 4 chenjie (flags decide).
let demo: Client;
let lihua: Client;
// Both clients talk to one server, each with its own login, so a change made by one can be read
// back by the other.
beforeAll(async () => {
  demo = await startTestServer();
  await demo.login();
  lihua = clientOf(demo.server);
  await lihua.login('lihua', 'lihua123');
});
// The cases below add, rename and delete contacts while others count on the seeded ones. Logins
// are made once in beforeAll, so they have to outlast the reset.
beforeEach(() => demo.server.reset());
afterAll(() => demo.server.close());

/** The seeded contact of the name and its id. */
function seeded(name: string) {
  // Relies on seeded ids being the position plus 1. An unknown name gives index -1, hence id 0 and
  // no other fields, so the names used here must exist in the seed.
  const i = LINKMEN.findIndex((l) => l.name === name);
  return { id: i + 1, ...LINKMEN[i] };
}

describe('contact search', () => {
  // 陈静: owner lihua, mobile flagged; the demo user sees a mask, lihua the number.
  const chen = seeded('陈静');

  // Clients are passed as functions because the table is built before beforeAll runs, when demo
  // and lihua are still undefined.
  it.each([
    ['the demo user, to whom the number is masked', () => demo, 0],
    ['the owner, who sees it', () => lihua, 1],
  ])('by a masked mobile finds nothing for %s', async (_who, client, found) => {
    // Searches by the number without its first three digits, so a partial match is covered too.
    const reply = await client().call('getLinkmanData', { keyword: chen.mobile.slice(3), pageSize: 100 });
    // Other contacts may contain the same digits, so only this contact's presence is counted.
    expect(reply.result.filter((r: { id: number }) => r.id === chen.id)).toHaveLength(found);
  });

  it('by a visible mobile finds the contact, and names still match whatever is masked', async () => {
    const zhao = seeded('赵丽');
    expect((await demo.call('getLinkmanData', { keyword: zhao.mobile })).result.map((r: { id: number }) => r.id)).toEqual([zhao.id]);
    // The array must match in length as well, so the name finds exactly this one contact, with its
    // mobile still masked.
    expect((await demo.call('getLinkmanData', { keyword: '陈静' })).result).toMatchObject([{ id: chen.id, mobile: SHIELD_MASK }]);
  });

  it('in the channel and customer sub-lists matches no masked mobile either', async () => {
    const reply = await demo.call('getLinkmanData', { chOrCus: 2, keyword: chen.mobile, pageSize: 100 });
    expect(reply.result).toEqual([]);
    const mine = await lihua.call('getLinkmanData', { chOrCus: 2, keyword: chen.mobile });
    // Sub-list rows carry the number as `mobel`, unlike the plain list's `mobile`.
    expect(mine.result).toMatchObject([{ id: chen.id, mobel: chen.mobile, own_usr: 2, sensitive_mobile: 1 }]);
  });
});

describe('contact sub-lists', () => {
  // 1 keeps contacts with a channel and 2 those with a customer. Any other value tried here,
  // including the text "undefined", lists them all.
  it.each([
    ['1', (l: (typeof LINKMEN)[number]) => (l.channel ?? 0) > 0],
    ['2', (l: (typeof LINKMEN)[number]) => l.cus > 0],
    ['undefined', () => true],
    ['9', () => true],
  ])('chOrCus %s lists the contacts of its owner kind', async (chOrCus, belongs) => {
    const reply = await demo.call('getLinkmanData', { chOrCus, pageSize: 1000 });
    expect(reply.allNum).toBe(LINKMEN.filter(belongs).length);
    // Compares the order of the keys too, so adding, renaming or moving a column of the sub-list
    // row fails here.
    expect(Object.keys(reply.result[0])).toEqual(['id', 'name', 'channelName', 'operatorName', 'mobel', 'own_usr', 'sensitive_mobile']);
  });
});

describe('browseLinkman', () => {
  it('masks the details the viewer may not see, keeping the flags and the shielding members', async () => {
    const liu = seeded('刘洋'); // owner demo, all flags set
    // The viewer is neither the owner nor a manager. home_tel stays empty although its flag is
    // set: an empty detail is not replaced by the mask.
    const reply = await lihua.call('browseLinkman', { id: liu.id });
    expect(reply).toMatchObject({ seeFieldShield: 'yes', userIds: '2' });
    expect(reply.entity).toMatchObject({
      id: liu.id, name: '刘洋', mobile: SHIELD_MASK, office_tel: SHIELD_MASK, home_tel: '', qq: SHIELD_MASK,
      email: SHIELD_MASK, address: SHIELD_MASK, sensitive_mobile: 1, sensitive_home: 1, own_usr: 1, own_usr_name: '王建国',
    });
    // Searches the whole reply as text, so the number may not slip out through some other member
    // either.
    expect(JSON.stringify(reply)).not.toContain(liu.mobile);
    expect((await demo.call('browseLinkman', { id: liu.id })).entity).toMatchObject({ mobile: liu.mobile, address: liu.address });
  });

  // Customer 15 is CUSTOMERS[14]. The name comes from the stored customer, never from the posted
  // `x`, and an unknown id falls back to 0 and an empty name.
  it.each([
    ['a known customer', { id: 'undefined', cus_id: 15, cus_name: 'x' }, { cus_id: 15, cus_name: CUSTOMERS[14].name }],
    ['no customer', { id: 'undefined', cus_id: 'undefined', cus_name: 'undefined' }, { cus_id: 0, cus_name: '' }],
    ['an unknown customer', { id: 'undefined', cus_id: 999, cus_name: 'x' }, { cus_id: 0, cus_name: '' }],
  ])('for a create screen with %s gives the preset customer', async (_case, params, preset) => {
    const reply = await demo.call('browseLinkman', params);
    expect(reply).toMatchObject(preset);
    // The preset stands at the top level of the reply; a create screen has no record, hence no
    // entity.
    expect(reply.entity).toBeUndefined();
  });

  it('refuses an unknown contact', async () => {
    expect(await demo.call('browseLinkman', { id: 9999 })).toEqual({ result: TEXT_NO_RECORD });
  });
});

describe('addLinkman and updateLinkman', () => {
  // A complete valid form without a customer; each case overrides just the field it is about.
  const form = { name: '新联系人', sex: '女', department: '采购部', duty: '经理', mobile: '13000000001', office_tel: '', home_tel: '', qq: '', email: '', address: '' };

  // The blank name is a single space, so the check has to trim first. Customer 1 belongs to
  // someone other than lihua, who is no manager.
  it.each([
    ['no name', { ...form, name: ' ', cus_id: 1 }, () => demo, '请输入联系人名称！'],
    ['no customer', { ...form, cus_id: '' }, () => demo, '请选择所属客户！'],
    ['a customer of another owner', { ...form, cus_id: 1 }, () => lihua, TEXT_NO_RIGHT],
  ])('refuses a contact with %s', async (_case, params, client, text) => {
    // The same viewer counts before and after, so an equal total shows that the refused contact
    // was not stored.
    const before = (await demo.call('getLinkmanData')).allNum;
    expect(await client().call('addLinkman', params, { method: 'POST' })).toEqual({ result: text });
    expect((await demo.call('getLinkmanData')).allNum).toBe(before);
  });

  it('keeps a new contact, owned by its maker, for the next list and detail', async () => {
    // The posted cus_name has no effect: the list shows the name of customer 15.
    expect(await demo.call('addLinkman', { ...form, cus_id: 15, cus_name: 'ignored' }, { method: 'POST' })).toEqual({ result: 'success' });
    const row = (await demo.call('getLinkmanData', { keyword: '新联系人' })).result[0];
    expect(row).toMatchObject({ name: '新联系人', cus_name: CUSTOMERS[14].name, mobile: '13000000001', own_usr: 1 });
    expect((await demo.call('browseLinkman', { id: row.id })).entity).toMatchObject({ sex: '女', duty: '经理', cus_id: 15 });
  });

  it('keeps a masked detail when the mask comes back, and stores what the viewer may change', async () => {
    const chen = seeded('陈静'); // owner lihua; the demo user (a manager) sees its mobile masked
    const shown = (await demo.call('browseLinkman', { id: chen.id })).entity;
    // Posts back what the form showed, mask included. The mask must not overwrite the real number,
    // while office_tel, which is new text, is stored. No cus_id is sent, and the contact keeps its
    // customer.
    const reply = await demo.call('updateLinkman', {
      id: chen.id, update_time: shown.update_time, name: '陈静静', sex: '女', department: shown.department, duty: '财务经理',
      mobile: SHIELD_MASK, office_tel: '010-1', home_tel: '', qq: '', email: shown.email, address: '',
    }, { method: 'POST' });
    expect(reply).toEqual({ result: 'success' });
    // Read back as the owner, since the demo user would see the mask and could not tell whether
    // the number survived.
    const stored = (await lihua.call('browseLinkman', { id: chen.id })).entity;
    expect(stored).toMatchObject({ name: '陈静静', duty: '财务经理', mobile: chen.mobile, office_tel: '010-1', cus_id: chen.cus });
  });

  // Counterpart of the case above: the demo user sees this number, so a posted mask counts as an
  // ordinary edit and replaces it.
  it('stores the mask text itself when the viewer could see the detail', async () => {
    const zhao = seeded('赵丽'); // owner demo
    await demo.call('updateLinkman', { id: zhao.id, name: '赵丽', mobile: SHIELD_MASK }, { method: 'POST' });
    expect((await demo.call('browseLinkman', { id: zhao.id })).entity.mobile).toBe(SHIELD_MASK);
  });

  it.each([
    ['updateLinkman', { id: 1, name: '张伟' }],
    ['delete', { type: 1, id: 1 }],
  ])('%s of another owner\'s contact is refused to a user who is no manager', async (op, params) => {
    // Contact 1 is not lihua's, and both the kind's own update and the shared delete must answer
    // with the same refusal.
    expect(await lihua.call(op, params, { method: 'POST' })).toEqual({ result: TEXT_NO_RIGHT });
    expect((await demo.call('browseLinkman', { id: 1 })).entity.name).toBe('张伟');
  });

  it('deletes a contact of type 1 from every list', async () => {
    expect(await demo.call('delete', { type: 1, id: 1 })).toEqual({ result: 'success' });
    expect(await demo.call('browseLinkman', { id: 1 })).toEqual({ result: TEXT_NO_RECORD });
    // The large page size puts all contacts on one page, so the id is missing because of the
    // delete and not because of paging.
    expect((await demo.call('getLinkmanData', { pageSize: 1000 })).result.map((r: { id: number }) => r.id)).not.toContain(1);
  });
});
