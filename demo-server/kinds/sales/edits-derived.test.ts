// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestClient, type Client } from '../../test-support';
import { TEXT_ABOVE_OPEN, TEXT_BAD_GROUP, TEXT_CHARGE_BELOW_WRITE_OFFS, TEXT_NOTHING_DRAWN } from './edits-derived';

/**
 * Runs the pick list and the write operations of deliveries, invoices and receipts through a test
 * client. Each scenario takes a customer with something open, posts a form built from the first
 * open item, and reads the result back through the list and browse operations. Refused posts come
 * before the accepted one and store nothing, so the same form can be reused. Amounts come from the
 * seed, so expectations are computed from what the pick list returned.
 */
let client: Client;
useTestClient((c) => (client = c), { reset: true });

/**
 * Array values post a field several times; the server pairs such fields by position to form the
 * groups.
 */
const post = (op: string, params: Record<string, string | string[]>) => client.call(op, params, { method: 'POST' });
type Row = { id: number; name: string; detail: Array<Record<string, string | number>> };
const customers = async (kind: string): Promise<Row[]> => (await client.call('getCustomerAndOrderSelect', { type: kind, page: 1 })).result;
/**
 * Reading the first page is enough because customers with open items are listed first. The seed
 * must hold at least one for each kind.
 */
const firstWithOpen = async (kind: string) => (await customers(kind)).find((c) => c.detail.length)!;

describe('customers with open orders', () => {
  it.each(['send', 'charge', 'bill'])('lists %s customers with open items first', async (kind) => {
    const rows = await customers(kind);
    expect(rows[0].detail.length).toBeGreaterThan(0);
    // The page must also hold a customer with nothing open: without one the index is -1, and the
    // slice would check the last row.
    const firstEmpty = rows.findIndex((r) => !r.detail.length);
    expect(rows.slice(firstEmpty).every((r) => !r.detail.length)).toBe(true);
  });

  it('takes the kind from the first `type` and a search from the second', async () => {
    const first = await firstWithOpen('bill');
    const found = await client.call('getCustomerAndOrderSelect', { type: ['bill', '2'], keyword: first.name, page: 1 });
    // The expected single id means that the full name may match no other customer.
    expect(found.result.map((r: Row) => r.id)).toEqual([first.id]);
  });
});

describe('an invoice drawn from orders', () => {
  it('sums its total from the amounts and counts them against the order at once', async () => {
    const customer = await firstWithOpen('bill');
    const item = customer.detail[0];
    const form = {
      cus_name: customer.name, cus_id: String(customer.id), sale_name: '王建国', sale_id: '1', bill_time: '2025-06-18 10:00:00',
      bill_code: 'No.1', bill_type: '自填类型', remark: '', form_code: [String(item.code)], form_id: [String(item.id)], b_type: ['b_order'],
      checkMoney: ['0.10'],
    };
    // One yuan above the open amount is refused, and the message counts groups from 1.
    expect((await post('addBill', { ...form, checkMoney: [String(Number(item.bill_uncollected) + 1)] })).result).toBe(TEXT_ABOVE_OPEN(1, '本次开票金额'));
    expect((await post('addBill', { ...form, form_id: ['99999'] })).result).toBe(TEXT_BAD_GROUP(1));
    // Zero is a valid amount but yields no line, so the refusal comes from the empty result.
    expect((await post('addBill', { ...form, checkMoney: ['0'] })).result).toBe(TEXT_NOTHING_DRAWN);
    expect(await post('addBill', form)).toEqual({ result: 'success' });
    const after = (await customers('bill')).find((c) => c.id === customer.id)!;
    const same = after.detail.find((d) => d.id === item.id);
    // The new invoice is still a draft, yet it counts: '20.00' collected becomes '20.10'.
    expect(same?.bill_collected).toBe((Number(item.bill_collected) + 0.1).toFixed(2));
    // The add reply carries no id, so the new invoice is taken from the first row of the list.
    const [row] = (await client.call('getBillData', { page: 1, keyword: customer.name, sortOrder: 'desc' })).result;
    expect((await client.call('browseBill', { id: row.id })).entity).toMatchObject({ total: '0.10', bill_type: '自填类型', status: '草稿' });
  });
});

describe('a receipt drawn from orders', () => {
  it('refuses write-offs above the amount received, and a header change below them', async () => {
    const customer = await firstWithOpen('charge');
    const item = customer.detail[0];
    const form = {
      cus_name: customer.name, cus_id: String(customer.id), sale_name: '王建国', sale_id: '1', charge_money: '0.00',
      charge_time: '2025-06-18 10:00:00', p_no: '', pay_type: '现金', remark: '', form_code: [String(item.code)], form_id: [String(item.id)],
      b_type: ['b_order'], collectDetailId: ['0'], checkMoney: ['1.5'],
    };
    // The write-off of 150 cents is within the order's open amount but exceeds the 0 received.
    expect((await post('addCharge', form)).result).toBe(TEXT_CHARGE_BELOW_WRITE_OFFS);
    expect(await post('addCharge', { ...form, charge_money: '2' })).toEqual({ result: 'success' });
    const [row] = (await client.call('getChargeData', { page: 1, keyword: customer.name })).result;
    const { entity } = await client.call('browseCharge', { id: row.id });
    // 2.00 received less 1.50 written off leaves 0.50.
    expect(entity).toMatchObject({ charge_money: '2.00', balance: '0.50' });
    // The update posts another customer and code on purpose; both must be ignored, as the last
    // check of this test shows.
    const update = { id: String(row.id), cus_id: '1', code: 'x', cus_name: '', sale_name: '王建国', sale_id: '1', charge_time: '2025-06-18 11:00:00', p_no: '', pay_type: '', remark: '' };
    // 100 cents against the stored write-off of 150 would leave a balance of -50.
    expect((await post('updateCharge', { ...update, charge_money: '1' })).result).toBe(TEXT_CHARGE_BELOW_WRITE_OFFS);
    expect(await post('updateCharge', { ...update, charge_money: '3' })).toEqual({ result: 'success' });
    expect((await client.call('browseCharge', { id: row.id })).entity).toMatchObject({ charge_money: '3.00', cus_id: customer.id, code: entity.code });
  });
});

describe('a delivery drawn from order lines', () => {
  it('delivers no more than is still to deliver, counted over its own groups too', async () => {
    const customer = await firstWithOpen('send');
    const item = customer.detail[0];
    // The server matches order, line and product ids together. One-element arrays let the group be
    // doubled below.
    const group = { orderCode: [String(item.sale_code)], orderId: [String(item.sale_id)], detailId: [String(item.id)], productId: [String(item.product_id)], productName: [String(item.product_name)] };
    const form = {
      cus_name: customer.name, cus_id: String(customer.id), sale_name: '王建国', sale_id: '1', send_time: '2025-06-18 10:00:00',
      receive_name: '张三', receive_phone: '123', receive_address: '某地', remark: '', ...group, deliver: [String(item.undeliver)],
    };
    // Both groups name the same order line. The first takes all that is left, so the running sum
    // fails at the second, which asks for 1 more.
    const twice = Object.fromEntries(Object.entries(group).map(([k, v]) => [k, [...v, ...v]]));
    expect((await post('addSend', { ...form, ...twice, deliver: [String(item.undeliver), '1'] })).result).toBe(TEXT_ABOVE_OPEN(2, '本次发货数量'));
    expect(await post('addSend', form)).toEqual({ result: 'success' });
    const after = (await customers('send')).find((c) => c.id === customer.id);
    // A fully delivered line drops out of the pick list. Order and line ids are compared together,
    // since a line is identified within its order.
    expect(after?.detail.some((d) => d.sale_id === item.sale_id && d.id === item.id)).toBe(false);
  });
});
