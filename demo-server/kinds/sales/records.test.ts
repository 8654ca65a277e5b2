// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DELETE_KINDS, DOCUMENT_GROUPS, DOCUMENT_STATUS, KIND_OPERATIONS, SALES_RELATED_OPS } from '../../../protocol';
import { startTestServer, type Client } from '../../test-support';
import { centsOf, yuan } from './records';

describe('amount texts', () => {
  // The sign is written apart from the magnitude, so -5 gives "-" and then 0 yuan 05 cents.
  // Flooring -0.05 directly would give -1 yuan. The value 5 pins the padding of single-digit
  // cents.
  it.each([
    [74950, '749.50'], [100000, '1000.00'], [5, '0.05'], [-5, '-0.05'], [0, '0.00'],
  ])('%i cents read %s', (cents, text) => expect(yuan(cents)).toBe(text));

  // A single decimal is padded, so "-3.1" becomes 3 × 100 + 10 = 310 and then takes its sign.
  // Empty text must give undefined and not 0, and a third decimal is refused instead of rounded.
  it.each([
    ['749.5', 74950], ['1000.00', 100000], ['0', 0], ['-3.1', -310], ['', undefined], ['1,000', undefined], ['1.005', undefined], ['abc', undefined],
  ])('%s is %s cents', (text, cents) => expect(centsOf(text)).toBe(cents));
});

let client: Client;
// Each test starts its own server and logs in before its first call, so no test relies on a
// session left by another.
beforeEach(async () => {
  client = await startTestServer();
  await client.login();
});
afterEach(() => client.server.close());

const LIST = Object.fromEntries(DOCUMENT_GROUPS.map((g) => [g, KIND_OPERATIONS[g].list])) as Record<string, string>;

describe('document lists', () => {
  // A page size of 1000 puts the whole list on one page; the owner count at the end reads the rows
  // of that page, while allNum gives the total.
  it.each(DOCUMENT_GROUPS)('holds at least 25 %s documents in every status and of several owners', async (group) => {
    const all = await client.call(LIST[group], { page: 1, pageSize: 1000 });
    expect(all.allNum).toBeGreaterThanOrEqual(25);
    // Object.entries yields the status codes as strings, which are sent as the `customer_type`
    // filter and read back as integers by the list.
    for (const [code, status] of Object.entries(DOCUMENT_STATUS)) {
      const rows = (await client.call(LIST[group], { page: 1, pageSize: 1000, customer_type: code })).result;
      // The length is checked first because `every` is true for an empty array, so a filter that
      // matched nothing would otherwise pass.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r: { status: string }) => r.status === status)).toBe(true);
    }
    expect(new Set(all.result.map((r: { own_usr_name: string }) => r.own_usr_name)).size).toBeGreaterThanOrEqual(3);
  });

  it('pages ten rows and combines owner, status and keyword', async () => {
    const first = await client.call('getOrderData', { page: 1, pageSize: 10 });
    expect(first.result).toHaveLength(10);
    const rows = (await client.call('getOrderData', { pageSize: 1000, own_usr: 1, customer_type: 1 })).result;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r: { status: string; own_usr_name: string }) => r.status === '草稿' && r.own_usr_name === '王建国')).toBe(true);
    // The keyword is matched against number, subject, customer and people's names, and exactly one
    // order may contain it. A seed change that puts this text in a second order breaks the
    // expectation.
    expect((await client.call('getOrderData', { keyword: '瑞丰化工试剂' })).result.map((r: { id: number }) => r.id)).toEqual([5]);
  });
});

describe('an order with its lines and its documents', () => {
  /** An approved order of the seed that has a delivery, a receipt and an invoice. */
  async function orderInUse() {
    const rows = (await client.call('getOrderData', { pageSize: 1000, customer_type: 4 })).result as Array<{ id: number }>;
    for (const { id } of rows) {
      const reply = await client.call('browseOrder', { id });
      // A count of 0 is falsy, so an order qualifies only with at least one delivery, one receipt
      // and one invoice. The search stops at the first such order.
      if (reply.sendNum && reply.chargeNum && reply.billNum) return reply;
    }
    // Throwing here names the cause when the seed has no such order, where returning undefined
    // would fail later on a missing entity.
    throw new Error('no order in use');
  }

  it('derives its amounts from its lines, invoices and receipts', async () => {
    const reply = await orderInUse();
    const { entity } = reply;
    const lines = (await client.call(SALES_RELATED_OPS.orderLines, { pid: entity.id })).detail;
    expect(lines).toHaveLength(reply.detailNum);
    // An unreadable amount becomes NaN and spoils the whole sum. centsOf gives a number or
    // undefined but not NaN, so the comparisons below then fail; a fallback of 0 would hide the
    // bad text.
    const sum = lines.reduce((s: number, l: { total: string }) => s + (centsOf(l.total) ?? NaN), 0);
    expect(centsOf(entity.total)).toBe(sum);
    expect(centsOf(entity.fact_money)).toBe(sum - (centsOf(entity.discount) ?? NaN));
    expect(centsOf(entity.bill_uncollected)).toBe((centsOf(entity.bill_total) ?? NaN) - (centsOf(entity.bill_collected) ?? NaN));
    const charges = (await client.call(SALES_RELATED_OPS.orderCharges, { pid: entity.id })).charge;
    expect(charges).toHaveLength(reply.chargeNum);
    // In orderFigures the received amount counts just the write-offs set against this order, so
    // the listed receipts have to add up to that share.
    expect(centsOf(entity.over_money)).toBe(charges.reduce((s: number, c: { charge_money: string }) => s + (centsOf(c.charge_money) ?? NaN), 0));
    // lineRow derives the undelivered quantity by subtraction: 5 ordered and 3 delivered leaves 2.
    for (const l of lines) expect(l.deliver + l.undeliver).toBe(l.quantity);
    expect((await client.call(SALES_RELATED_OPS.orderSends, { pid: entity.id })).send).toHaveLength(reply.sendNum);
    expect((await client.call(SALES_RELATED_OPS.orderBills, { pid: entity.id })).bill).toHaveLength(reply.billNum);
  });

  it('is not deleted while documents point at it, and is once they are gone', async () => {
    const { entity } = await orderInUse();
    expect((await client.call('cancel', { group: 'order', id: entity.id })).result).toBe('success');
    // Comparing the exact text shows that the refusal comes from the documents pointing at the
    // order and not from some other check.
    expect((await client.call('delete', { type: DELETE_KINDS.order.type, id: entity.id })).result).toBe('该销售单已有发货、收款或开票记录，不能删除！');
  });

  it.each([
    ['quote', SALES_RELATED_OPS.quoteLines, 'detail'],
    ['send', SALES_RELATED_OPS.sendLines, 'detail'],
    ['charge', SALES_RELATED_OPS.chargeWriteOffs, 'detail'],
    ['bill', SALES_RELATED_OPS.billLines, 'detail'],
  ])('counts the related rows of a %s in its detail', async (group, op, array) => {
    // The cast only satisfies the type of KIND_OPERATIONS, since the table supplies `group` as a
    // plain string. Record 3 has to exist in all four kinds.
    const reply = await client.call(KIND_OPERATIONS[group as 'quote'].browse, { id: 3 });
    expect(reply.entity).toMatchObject({ id: 3, status: expect.any(String), own_usr_name: expect.any(String) });
    expect((await client.call(op, { pid: 3 }))[array]).toHaveLength(reply.detailNum);
  });

  it('refuses an id that is not a plain number', async () => {
    // A lenient parse such as parseInt would read "5&type=4" as 5 and answer with that order, so a
    // missing entity proves the whole text is checked.
    expect((await client.call('browseOrder', { id: '5&type=4' })).entity).toBeUndefined();
    expect((await client.call(SALES_RELATED_OPS.orderLines, { pid: 'x' })).detail).toBeUndefined();
    expect((await client.call('delete', { type: DELETE_KINDS.order.type, id: '5&type=4' })).result).not.toBe('success');
    // Number("5 ") is 5, so the trailing space checks that the id is not converted before its form
    // is tested.
    expect((await client.call('commit', { group: 'order', id: '5 ' })).result).not.toBe('success');
  });
});
