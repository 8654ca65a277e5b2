// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AUDIT_GROUPS, DELETE_KINDS } from '../protocol';
import { clientOf, startTestServer, type Client } from './test-support';
import { TEXT_NOT_APPROVER } from './shared-ops/approvals';

/**
 * Calls a test server through its client and judges it by its replies: decisions, submissions,
 * deletions and dashboard figures. Each test starts its own server, logged in as the demo user, so
 * record ids and states are those of the seed and a change made in one test does not reach the
 * next. Logging in again on the same client changes the user for the calls that follow.
 */
let client: Client;
beforeEach(async () => {
  client = await startTestServer();
  await client.login();
});
afterEach(() => client.server.close());

/**
 * Answers for whoever is logged in at the moment, and sees at most 100 records.
 */
const awaitingIds = async (group: string) =>
  (await client.call('getAuditData', { group, page: 1, pageSize: 100 })).result.map((r: { id: number }) => r.id);

/** True while the record is among those awaiting the user. */
const stillAwaiting = async (group: string, id: number) => (await awaitingIds(group)).includes(id);

describe('approval lists', () => {
  it.each(AUDIT_GROUPS)('holds records of %s awaiting the demo user', async (group) => {
    const reply = await client.call('getAuditData', { group, page: 1, pageSize: 10 });
    // An empty list would pass the status check below, so there must be records first.
    expect(reply.allNum).toBeGreaterThan(0);
    expect(reply.result.every((r: { status: string }) => r.status === '待审核')).toBe(true);
  });

  it.each([
    ['bill', ['code', 'cus_name', 'bill_time', 'own_usr_name']],
    ['chance', ['code', 'cus_name', 'create_time', 'own_usr_name']],
    ['order', ['title', 'cus_name', 'order_time', 'own_usr_name']],
    ['customer', ['name', 'own_usr_name', 'own_dpt_name', 'record_time', 'status']],
  ])('gives %s rows the fields its screen reads', async (group, fields) => {
    // The range is sent as the text 'undefined', and rows must come back all the same.
    const [row] = (await client.call('getAuditData', { group, range: 'undefined' })).result;
    // The row may hold more fields than these; only a missing one fails.
    expect(Object.keys(row)).toEqual(expect.arrayContaining(['id', ...fields]));
  });

  it('lists nothing for a user who decides nothing', async () => {
    await client.login('lihua', 'lihua123');
    expect((await client.call('getAuditData', { group: 'customer' })).allNum).toBe(0);
  });
});

describe('doAudit', () => {
  it.each([
    ['order', 'agree'],
    ['order', 'back'],
    ['customer', 'agree'],
    ['chance', 'back'],
  ])('decides a %s record once (%s)', async (group, operate) => {
    // Takes the first record that is waiting instead of a fixed id, so the test needs only one in
    // the group.
    const [id] = await awaitingIds(group);
    expect((await client.call('doAudit', { group, operate, id })).result).toBe('success');
    expect(await stillAwaiting(group, id)).toBe(false);
    // Either decision ends the waiting, so the second call is refused with a text that names the
    // state the record would need.
    expect((await client.call('doAudit', { group, operate, id })).result).toMatch(/待审核/);
  });

  it('refuses a record that awaits another approver, and a user without the right', async () => {
    // Receipt 3 of the seed waits for the finance manager.
    expect((await client.call('doAudit', { group: 'charge', operate: 'agree', id: 3 })).result).toBe('您不是该记录的审核人！');
    // Read before the login below, while the list is still the demo user's; afterwards it would be
    // the list of the user without the right.
    const [id] = await awaitingIds('order');
    await client.login('chenjie', 'chenjie123');
    expect((await client.call('doAudit', { group: 'order', operate: 'agree', id })).result).not.toBe('success');
  });

  // Each row spoils one parameter of the call: the group, the operation, and the id twice, once as
  // a number without a record and once as a text that is no number.
  it.each([
    [{ group: 'invoice', operate: 'agree', id: 1 }],
    [{ group: 'order', operate: 'approve', id: 1 }],
    [{ group: 'order', operate: 'agree', id: 999 }],
    [{ group: 'order', operate: 'agree', id: 'undefined' }],
  ])('refuses %o with a text', async (params) => {
    const reply = await client.call('doAudit', params);
    expect(reply.result).not.toBe('success');
    // The refusal must hold at least one Chinese character, so a bare code or an English error
    // does not pass.
    expect(reply.result).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('nobody decides their own', () => {
  // A second client on the same server, so that both users stay logged in and see the same
  // records. It resolves to the client once the login is done.
  const zhaomin = () => {
    const other = clientOf(client.server);
    return other.login('zhaomin', 'zhaomin123').then(() => other);
  };

  it.each(AUDIT_GROUPS)('%s: no seeded record awaits its own owner', async (group) => {
    for (const [username, password, name] of [['demo', 'demo123', '王建国'], ['zhaomin', 'zhaomin123', '赵敏']]) {
      await client.login(username, password);
      // A group the user's menus leave out answers a refusal instead of rows.
      const { result } = await client.call('getAuditData', { group, page: 1, pageSize: 1000 });
      // A refused group counts as an empty list: what the user cannot see cannot be their own
      // record either.
      const rows = Array.isArray(result) ? result : [];
      expect(rows.filter((r: { own_usr_name: string }) => r.own_usr_name === name)).toEqual([]);
    }
  });

  it.each([
    // [group, the demo user's draft, who decides it]: the group's other decider, or the owner's superior.
    ['order', 5, '赵敏: the superior, as nobody else decides orders'],
    ['bill', 4, '赵敏: the other decider of invoices'],
  ])('a %s document submitted by its decider awaits someone else (%i, %s)', async (group, id) => {
    // The call name follows the group: getOrderData for order, getBillData for bill.
    const drafts = (await client.call(`get${group === 'order' ? 'Order' : 'Bill'}Data`, { page: 1, pageSize: 1000 })).result;
    const draft = drafts.find((r: { id: number; status: string }) => r.id === id);
    // Confirms the starting point, so that a changed seed fails here and not in a later step. A
    // draft that is not found fails here too.
    expect(draft?.status).toBe('草稿');
    expect((await client.call('commit', { group, id })).result).toBe('success');
    expect(await stillAwaiting(group, id)).toBe(false);
    // Leaving the record out of the list is not enough: a direct call with its id must be refused
    // as well.
    expect((await client.call('doAudit', { group, operate: 'agree', id })).result).toBe(TEXT_NOT_APPROVER);
    const decider = await zhaomin();
    const awaiting = (await decider.call('getAuditData', { group, page: 1, pageSize: 1000 })).result.map((r: { id: number }) => r.id);
    // The document must wait for someone, not just vanish from the submitter's list, and the
    // decision below shows that this user may really take it.
    expect(awaiting).toContain(id);
    expect((await decider.call('doAudit', { group, operate: 'agree', id })).result).toBe('success');
  });
});

describe('commit and cancel', () => {
  // Seed orders: 4 已审核, 5 草稿 (demo user's), 6 驳回 (李华's).
  it('submits a draft and a rejected document, which then await the derived approver', async () => {
    // The request also carries a status and an approver_id, though the approver is meant to be
    // derived and not taken from the caller.
    expect((await client.call('commit', { group: 'order', id: 5, status: '已审核', approver_id: 2 })).result).toBe('success');
    expect((await client.call('commit', { group: 'order', id: 6 })).result).toBe('success');
    // Order 6 is 李华's and awaits the demo user; order 5 is the demo user's own and does not.
    expect(await awaitingIds('order')).toContain(6);
    expect(await awaitingIds('order')).not.toContain(5);
    // Order 5 was submitted above and is no draft any more, so a second submission is refused.
    expect((await client.call('commit', { group: 'order', id: 5 })).result).toBe('只有草稿或驳回的单据才能提交！');
  });

  it('cancels an approval only from 已审核, back to a draft that can be submitted again', async () => {
    expect((await client.call('cancel', { group: 'order', id: 5 })).result).toBe('只有已审核的单据才能取消审核！');
    // Order 4 goes from 已审核 back to a draft here. That is why the same call fails next and the
    // commit after it succeeds.
    expect((await client.call('cancel', { group: 'order', id: 4 })).result).toBe('success');
    expect((await client.call('cancel', { group: 'order', id: 4 })).result).not.toBe('success');
    expect((await client.call('commit', { group: 'order', id: 4 })).result).toBe('success');
  });

  it('refuses groups that are not sales documents', async () => {
    // Both groups can be decided with doAudit, but submitting and cancelling is for sales
    // documents alone.
    expect((await client.call('commit', { group: 'chance', id: 4 })).result).not.toBe('success');
    expect((await client.call('cancel', { group: 'customer', id: 1 })).result).not.toBe('success');
  });

  it('refuses to submit another user\'s document for a user who is not a manager', async () => {
    await client.login('chenjie', 'chenjie123');
    // Order 6 is rejected, a state that allows submission, so the refusal comes from the user and
    // not from the state.
    expect((await client.call('commit', { group: 'order', id: 6 })).result).not.toBe('success');
  });
});

describe('delete', () => {
  it('deletes a draft document and refuses one awaiting approval or approved', async () => {
    const type = DELETE_KINDS.order.type;
    // Order 1 awaits approval, order 4 is approved and order 5 is a draft, so only the last can
    // go. Deleting it again fails because it is gone.
    expect((await client.call('delete', { type, id: 1 })).result).toBe('只有草稿或驳回的单据才能删除！');
    expect((await client.call('delete', { type, id: 4 })).result).toBe('只有草稿或驳回的单据才能删除！');
    expect((await client.call('delete', { type, id: 5 })).result).toBe('success');
    expect((await client.call('delete', { type, id: 5 })).result).not.toBe('success');
  });

  it('deletes a customer with its own c_type, together with its contacts', async () => {
    const type = DELETE_KINDS.customer.type;
    // Customer 3 (百川物流, type 3) has contact persons and no documents.
    expect((await client.call('delete', { type, id: 3, c_type: 1 })).result).toBe('客户类型不符，不能删除！');
    // Succeeds only if the refused call before it left the customer in place.
    expect((await client.call('delete', { type, id: 3, c_type: 3 })).result).toBe('success');
    // For a deleted customer the reply has no entity.
    expect((await client.call('browseCus', { id: 3 })).entity).toBeUndefined();
    const linkmen = await client.call('getLinkmanData', { keyword: '杨帆' });
    expect(linkmen.allNum).toBe(0);
  });

  it('refuses a customer that has sales documents', async () => {
    // Customer 2 does have c_type 4, so the type check passes and the sales documents are what
    // stops the deletion.
    expect((await client.call('delete', { type: 0, id: 2, c_type: 4 })).result).toBe('该客户已有销售单据，不能删除！');
  });

  it.each([
    [DELETE_KINDS.linkman.type, 3],
    [DELETE_KINDS.product.type, 1],
    [DELETE_KINDS.task.type, 2],
  ])('deletes kind %i record %i once', async (type, id) => {
    expect((await client.call('delete', { type, id })).result).toBe('success');
    // The record no longer exists, so any reply but success will do; the wording is left open.
    expect((await client.call('delete', { type, id })).result).not.toBe('success');
  });

  it('refuses an unknown type code and another owner\'s record without manager rights', async () => {
    expect((await client.call('delete', { type: 42, id: 1 })).result).toBe('删除类型不正确！');
    await client.login('chenjie', 'chenjie123');
    expect((await client.call('delete', { type: DELETE_KINDS.linkman.type, id: 1 })).result).not.toBe('success');
  });
});

describe('getAuditTotal', () => {
  it('counts the records awaiting the user per approval group, following decisions', async () => {
    const before = await client.call('getAuditTotal');
    // The totals must agree with the lists themselves. As awaitingIds reads one page of 100, this
    // holds for groups of up to 100 waiting records.
    for (const group of AUDIT_GROUPS) expect(before[group]).toBe((await awaitingIds(group)).length);
    const [id] = await awaitingIds('quote');
    await client.call('doAudit', { group: 'quote', operate: 'agree', id });
    // The count taken before the decision is the base, so the test does not depend on how many
    // quotes the seed holds.
    expect((await client.call('getAuditTotal')).quote).toBe(before.quote - 1);
  });

  // Type 1 gives twelve months and type 2 four quarters. Parameters sent as the text 'undefined'
  // fall back to months.
  it.each([
    [{ type: 1, year: 2025 }, 12],
    [{ type: 2, year: 2025 }, 4],
    [{ type: 'undefined', year: 'undefined' }, 12],
  ])('answers chart data of the year by month or quarter: %o', async (params, categories) => {
    const reply = await client.call('getAuditTotal', params);
    for (const chart of [reply.echarts, reply.echarts2]) {
      expect(chart.axis).toHaveLength(categories);
      expect(chart.series).toHaveLength(1);
      expect(chart.series[0].data).toHaveLength(categories);
      expect(chart.series[0].data.every((v: unknown) => typeof v === 'number')).toBe(true);
    }
    // None of the rows sends these two, so 1 is what the server takes when they are absent.
    expect(reply).toMatchObject({ selectSale: 1, selectCus: 1 });
  });

  it('switches the charts by selectSale and selectCus and gives seven years of data', async () => {
    // 2019 is the oldest of the seven years up to 2025, so it must still hold a figure above zero.
    const shipments = await client.call('getAuditTotal', { selectSale: 2, selectCus: 2, year: 2019 });
    expect(shipments).toMatchObject({ selectSale: 2, selectCus: 2 });
    expect(shipments.echarts.series[0].name).toBe('出货额');
    expect(shipments.echarts2.series[0].name).toBe('成交客户');
    expect(shipments.echarts.series[0].data.some((v: number) => v > 0)).toBe(true);
    const tooOld = await client.call('getAuditTotal', { year: 2018 });
    const current = await client.call('getAuditTotal', { year: 2025 });
    // 2018 lies before those years and is answered with the chart of 2025 instead of an empty one
    // or an error.
    expect(tooOld.echarts).toEqual(current.echarts);
  });

  it('has no figures for months still to come', async () => {
    const { echarts } = await client.call('getAuditTotal', { type: 1, year: 2025 });
    // The test clock stands in June.
    expect(echarts.series[0].data.slice(6).every((v: number) => v === 0)).toBe(true);
    // Positions 0 to 5 are January to June, so the month that has only begun must already have a
    // figure; 6 to 11 are still to come.
    expect(echarts.series[0].data.slice(0, 6).every((v: number) => v > 0)).toBe(true);
  });
});

describe('browseCus', () => {
  it('answers the customer record with its counts', async () => {
    const reply = await client.call('browseCus', { id: 2 });
    expect(reply.entity).toMatchObject({ id: 2, name: '北京华宇科技有限公司', c_type: 4, linkman_num: 2 });
    // The match above ignores further fields, so the count pins the shape: a field added to or
    // dropped from the record fails here.
    expect(Object.keys(reply.entity)).toHaveLength(25);
    expect(reply.orderNum).toBe(1);
    expect(reply.contactNum).toBe(2);
  });
});
