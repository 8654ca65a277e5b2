// @vitest-environment node
// What a user may do beyond the rights to one record: the kinds the user's menus leave
// out, the owner a save names, and what a delete takes with it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DELETE_KINDS } from '../protocol';
import { clientOf, startTestServer, type Client } from './test-support';
import { TEXT_NO_RIGHT } from './ops/context';
import { TEXT_OWNER_NOT_ALLOWED } from './kinds/kind';
import { TEXT_HOLDS_OTHERS_RECORDS } from './shared-ops/deletion';

// Seed users: 1 demo (a manager, every menu), 2 lihua (orders, invoices, receipts, deliveries
// and attendance switched off), 3 zhaomin (projects and demands off), 4 chenjie (quotations and orders off).
const users: Record<string, Client> = {};
// All four clients talk to one server, so they share one store while each holds its own session.
// The demo client has to come first, because the other three are built from its server. Logging in
// once is enough: a reset reseeds the records and leaves the sessions alone.
beforeAll(async () => {
  users.demo = await startTestServer();
  await users.demo.login();
  for (const [name, password] of [['lihua', 'lihua123'], ['zhaomin', 'zhaomin123'], ['chenjie', 'chenjie123']]) {
    users[name] = clientOf(users.demo.server);
    await users[name].login(name, password);
  }
});
// Tests really change records: the demo user's half of a refusal case can delete order 6 or add a
// demand. Reseeding before each test keeps fixed ids such as order 6 valid and makes the cases
// independent of their order.
beforeEach(() => users.demo.server.reset());
afterAll(() => users.demo.server.close());

type Params = Record<string, string | number>;

describe('a kind the user\'s menus leave out', () => {
  // A row holds the user, the words for the test's title, the operation and its parameters. Rows
  // that name a record of the user's own, such as order 6, show that owning it does not outweigh a
  // menu that is switched off.
  it.each<[string, string, string, Params]>([
    ['lihua', 'lists orders', 'getOrderData', {}],
    ['lihua', 'reads an order', 'browseOrder', { id: 1 }],
    ['lihua', 'lists a customer\'s orders in its hub', 'getOrderFromCus', { cus_id: 2 }],
    ['lihua', 'adds an order', 'addOrder', { title: '试单', cus_id: 2, own_usr: 2 }],
    ['lihua', 'changes her own order', 'updateOrder', { id: 6, title: '改单' }],
    ['lihua', 'submits her own order', 'commit', { group: 'order', id: 6 }],
    ['lihua', 'deletes her own order', 'delete', { type: DELETE_KINDS.order.type, id: 6 }],
    ['lihua', 'lists invoices', 'getBillData', {}],
    ['lihua', 'adds an invoice', 'addBill', { title: '发票' }],
    ['lihua', 'lists receipts', 'getChargeData', {}],
    ['lihua', 'reads a delivery', 'browseSend', { id: 1 }],
    ['lihua', 'clocks in', 'addKaoQin', { type: 1 }],
    ['lihua', 'reads her attendance day', 'browseKqoQin', { id: 1 }],
    ['lihua', 'lists attendance records', 'getKaoQinQdData', {}],
    ['lihua', 'follows attendance', 'findAttionUser', {}],
    ['chenjie', 'lists quotations', 'getQuoteData', {}],
    ['chenjie', 'lists quotations awaiting approval', 'getAuditData', { group: 'quote' }],
    ['zhaomin', 'lists projects', 'getChanceData', {}],
    ['zhaomin', 'reads a demand', 'browseDemand', { id: 1 }],
    ['zhaomin', 'adds a demand', 'addDemand', { title: '需求', cus_id: 2, own_usr: 3 }],
  ])('refuses %s who %s', async (user, _case, op, params) => {
    expect((await users[user].call(op, params)).result).toBe(TEXT_NO_RIGHT);
    // The same operation is answered for a user whose menus show the kind.
    expect((await users.demo.call(op, params)).result).not.toBe(TEXT_NO_RIGHT);
  });

  it('keeps nothing that a refused save sent', async () => {
    // The demo user does the counting, since listing orders is itself refused to lihua. The form
    // carries a product line as well, so the refused save is more than a bare title.
    const before = (await users.demo.call('getOrderData', { pageSize: 1000 })).allNum;
    await users.lihua.call('addOrder', { title: '试单', cus_id: 2, own_usr: 2, product_id: 1, price: 1, quantity: 1, detailDiscount: 1 });
    expect((await users.demo.call('getOrderData', { pageSize: 1000 })).allNum).toBe(before);
  });
});

/** The first record of the list that the user owns, read through its detail. */
async function firstOwned(client: Client, list: string, browse: string, ownerField: string, owner: number) {
  // Only the ids are taken from the list. The large page keeps an owned record from being missed
  // on a later page.
  const rows = (await client.call(list, { page: 1, pageSize: 1000 })).result as Array<{ id: number }>;
  for (const { id } of rows) {
    const { entity } = await client.call(browse, { id });
    // The owner is compared as a number, so a detail that gives it as text matches too; a reply
    // without an entity is passed over.
    if (entity && Number(entity[ownerField]) === owner) return entity;
  }
  // Throwing names the list that lacks a suitable record, instead of letting the caller go on with
  // an undefined one.
  throw new Error(`no record of ${list} owned by ${owner}`);
}

/**
 * The four forms leave out the owner, which each test adds under the key its kind uses: sale_id,
 * own_usr or personID.
 */
const CONTACT_FORM = { title: '续约洽谈', contact_time: '2025-06-18 09:30:00', cus_id: 2, linkman_id: 2 };
const TOUCH_FORM = { purpose: '上门拜访', cus_id: 2 };
const DEMAND_FORM = { title: '新需求', cus_id: 2 };
const CHANNEL_FORM = { name: '华北代理' };

describe('the owner a save names', () => {
  // [kind, create, update, list, browse, the owner field posted, the owner field of the detail, the form]
  const KINDS: Array<[string, string, string, string, string, string, string, Params]> = [
    ['contact record', 'addContact', 'updateContact', 'getContactData', 'browseContact', 'sale_id', 'sale_id', CONTACT_FORM],
    ['visit plan', 'addTouch', 'updateTouch', 'getTouchData', 'browseTouch', 'own_usr', 'own_usr', TOUCH_FORM],
    ['demand', 'addDemand', 'updateDemand', 'getDemandData', 'browseDemand', 'own_usr', 'own_usr', DEMAND_FORM],
    ['channel', 'addChannel', 'updateChannel', 'getChannelData', 'browseChannel', 'personID', 'personID', CHANNEL_FORM],
  ];

  // Lihua is user 2. Her save naming user 1 must leave the count as it was; her save for herself
  // and the manager's save for her then add one each, so a count of 30 would end at 32.
  it.each(KINDS)('of a %s: only a manager creates one for another user', async (_kind, add, _update, list, _browse, posted, _shown, form) => {
    const count = async () => (await users.demo.call(list, { page: 1, pageSize: 1000 })).allNum;
    const before = await count();
    expect((await users.lihua.call(add, { ...form, [posted]: 1 })).result).toBe(TEXT_OWNER_NOT_ALLOWED);
    expect(await count()).toBe(before);
    expect((await users.lihua.call(add, { ...form, [posted]: 2 })).result).toBe('success');
    expect((await users.demo.call(add, { ...form, [posted]: 2 })).result).toBe('success');
    expect(await count()).toBe(before + 2);
  });

  it.each(KINDS)('of a %s: only a manager hands one to another user', async (_kind, _add, update, list, browse, posted, shown, form) => {
    // The record must belong to lihua already, so that the refusal below can only be about the new
    // owner and not about her right to the record.
    const own = await firstOwned(users.lihua, list, browse, shown, 2);
    expect((await users.lihua.call(update, { ...form, id: own.id, [posted]: 1 })).result).toBe(TEXT_OWNER_NOT_ALLOWED);
    // The owner is read back after the refusal, because a reply alone would not show whether the
    // record had been changed before it was refused.
    expect(Number((await users.demo.call(browse, { id: own.id })).entity[shown])).toBe(2);
    expect((await users.lihua.call(update, { ...form, id: own.id, [posted]: 2 })).result).toBe('success');
    expect((await users.demo.call(update, { ...form, id: own.id, [posted]: 4 })).result).toBe('success');
    expect(Number((await users.demo.call(browse, { id: own.id })).entity[shown])).toBe(4);
  });
});

describe('deleting a customer', () => {
  /** A new customer of lihua's, with a record of another user that points at it. */
  async function customerWith(other: Client, op: string, form: Params): Promise<number> {
    expect((await users.lihua.call('addCustomer', { name: '临时客户', c_type: 2 })).result).toBe('success');
    // The id is found by searching for the name, and the first row is taken. A test that calls
    // this twice must therefore delete the first customer before making the second, or the search
    // would match both.
    const [row] = (await users.lihua.call('getCustomerData', { keyword: '临时客户', s_type: 'customer' })).result;
    expect((await other.call(op, { ...form, cus_id: row.id })).result).toBe('success');
    return row.id;
  }
  const customerType = DELETE_KINDS.customer.type;

  it.each<[string, string, Params]>([
    ['a demand', 'addDemand', { title: '对方的需求', own_usr: 4 }],
    ['a contact record', 'addContact', { title: '对方的记录', contact_time: '2025-06-18 09:30:00', sale_id: 4 }],
    ['a visit plan', 'addTouch', { purpose: '对方的拜访', own_usr: 4 }],
  ])('of the user\'s own is refused while %s of another user refers to it', async (_case, op, form) => {
    const id = await customerWith(users.chenjie, op, form);
    expect((await users.lihua.call('delete', { type: customerType, id })).result).toBe(TEXT_HOLDS_OTHERS_RECORDS);
    // Reading the customer afterwards proves that the refused delete removed nothing of it.
    expect((await users.lihua.call('browseCus', { id })).entity.name).toBe('临时客户');
  });

  it('takes the user\'s own records with it, and a manager\'s delete takes every record', async () => {
    const own = await customerWith(users.lihua, 'addDemand', { title: '自己的需求', own_usr: 2 });
    expect((await users.lihua.call('delete', { type: customerType, id: own })).result).toBe('success');
    // Chenjie is no manager, so the demand names user 4, chenjie's own id. The customer is still
    // lihua's, which leaves the manager deleting records of two other users at once.
    const theirs = await customerWith(users.chenjie, 'addDemand', { title: '对方的需求', own_usr: 4 });
    expect((await users.demo.call('delete', { type: customerType, id: theirs })).result).toBe('success');
    // The page must be large enough for the whole list: a title that had merely fallen on a later
    // page would satisfy the checks below.
    const titles = (await users.demo.call('getDemandData', { page: 1, pageSize: 1000 })).result.map((r: { title: string }) => r.title);
    expect(titles).not.toContain('自己的需求');
    expect(titles).not.toContain('对方的需求');
  });
});
