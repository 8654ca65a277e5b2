// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestClient, type Client } from '../../test-support';
import {
  TEXT_BAD_DISCOUNT, TEXT_BAD_LINE, TEXT_BAD_PROJECT, TEXT_BELOW_DELIVERED, TEXT_BELOW_DRAWN, TEXT_DISCOUNT_ABOVE_TOTAL, TEXT_LINES_CHANGED,
  TEXT_TOTAL_TOO_LARGE,
} from './edits';
import { TEXT_NOT_EDITABLE } from './edits-common';

/**
 * The hook below assigns this before tests run, so helpers must read it when called; a copy taken
 * while a describe block is being set up would still be unassigned.
 */
let client: Client;
useTestClient((c) => (client = c), { reset: true });

/**
 * Array values carry the repeated line fields: index i of every array belongs to line i + 1, so a
 * case that replaces one array must keep its length equal to the others.
 */
const post = (op: string, params: Record<string, string | string[]>) => client.call(op, params, { method: 'POST' });

/** Two lines: 10 x 3 at 95 % and 19.9 x 3 at 85 %; the phone's totals are posted wrong on purpose. */
const ORDER = {
  title: '两种商品的订单', sale_time: '2025-06-18 09:30:00', remark: '加急', cus_name: '任意名称', cus_id: '6',
  sale_name: '李华', sale_id: '2', own_usr_name: '王建国', own_usr: '1', product_selected_id: '1,2',
  price: ['10', '19.9'], quantity: ['3', '3'], detailDiscount: ['95', '85'], detailTotal: ['1', '2'],
  product_id: ['1', '2'], product_name: ['x', 'y'], discount: '10',
};

/**
 * Finds the order by a keyword from the title of ORDER, so a form whose result is read back
 * through here has to keep that title. The first row is taken because addOrder puts a new record
 * in front of the older ones. With no match the cast hides an undefined result.
 */
async function newestOrder() {
  const list = await client.call('getOrderData', { page: 1, pageSize: 10, keyword: '两种商品' });
  return list.result[0] as { id: number; title: string; status: string };
}

describe('sales order changes', () => {
  // The ids arrive as the literal text 'undefined', which must count as absent, or the reply would
  // be that of an existing order. The posted customer name is ignored in favour of the stored one.
  it('answers a create screen with a proposed subject and the stored customer it names', async () => {
    const reply = await client.call('browseOrder', { id: 'undefined', cus_id: '6', cus_name: '别的名字' });
    expect(reply).toMatchObject({ title: expect.stringMatching(/^销售单\d{8}$/), cus_id: 6 });
    expect(reply.cus_name).not.toBe('别的名字');
    // With no customer to find, both fields are empty strings rather than missing keys.
    expect(await client.call('browseOrder', { id: 'undefined', cus_id: 'undefined', cus_name: 'undefined' })).toMatchObject({ cus_id: '', cus_name: '' });
  });

  it('prices the lines itself and keeps the order, which its list and detail then show with its lines', async () => {
    // The posted status and approver are extra fields that adding an order does not read, so the
    // new order must still come out as a draft.
    expect(await post('addOrder', { ...ORDER, status: '已审核', approver_id: '1' })).toEqual({ result: 'success' });
    const row = await newestOrder();
    expect(row).toMatchObject({ title: '两种商品的订单', status: '草稿' });
    const { entity, detail } = await client.call('browseOrder', { id: row.id });
    // 19.9 x 3 x 85 % is 50.745 exactly: the server rounds the exact cents (the phone's double shows 50.74)
    expect(entity).toMatchObject({ total: '79.25', discount: '10.00', fact_money: '69.25', cus_id: 6, sale_id: 2, own_usr: 1, remark: '加急' });
    // Prices and totals come back as text with two decimals, quantities and percentages as
    // numbers. The first line is 10.00 x 3 x 95 % = 28.50, not the posted 1.
    expect(detail.map((l: Record<string, unknown>) => [l.product_id, l.price, l.quantity, l.discount, l.total])).toEqual([
      [1, '10.00', 3, 95, '28.50'], [2, '19.90', 3, 85, '50.75'],
    ]);
  });

  // Each row breaks one field of a valid order. Product 'x' fails as an id, while 999 is a
  // well-formed id that fails only at the catalogue lookup; both give the same text. An empty line
  // discount is refused, although an empty price would count as 0. The document discount of 100
  // exceeds the lines' 79.25.
  it.each([
    ['a line without its product', { product_id: ['1', 'x'] }, TEXT_BAD_LINE(2, '商品')],
    ['an unknown product', { product_id: ['1', '999'] }, TEXT_BAD_LINE(2, '商品')],
    ['a price of three decimals', { price: ['10.005', '19.9'] }, TEXT_BAD_LINE(1, '售价')],
    ['a negative quantity', { quantity: ['3', '-1'] }, TEXT_BAD_LINE(2, '数量')],
    ['an empty discount', { detailDiscount: ['', '85'] }, TEXT_BAD_LINE(1, '折扣')],
    ['a discount above the total', { discount: '100' }, TEXT_DISCOUNT_ABOVE_TOTAL],
    ['no subject', { title: ' ' }, '请输入订单主题！'],
    ['no time', { sale_time: '' }, '时间格式不正确！'],
    ['an unknown customer', { cus_id: '5&type=4' }, '请选择客户！'],
    ['no salesperson', { sale_id: '' }, '请选择销售人员！'],
  ])('refuses %s', async (_case, change, text) => {
    expect((await post('addOrder', { ...ORDER, ...change })).result).toBe(text);
  });

  it('changes the figures of the stored lines, and refuses lines added, dropped or swapped', async () => {
    // Order 5 is a draft of the demo user.
    const { entity, detail } = await client.call('browseOrder', { id: 5 });
    const lines = detail as Array<Record<string, string | number>>;
    // Every line becomes 2 x 5 x 50 % = 5.00, whatever it held before. The code is filled in
    // because an order update refuses an empty one, and the empty document discount counts as 0.
    const form = {
      id: '5', title: entity.title, code: 'XSD-改', sale_time: '2025-06-01 08:00:00', remark: '', cus_name: entity.cus_name, cus_id: String(entity.cus_id),
      sale_name: entity.sale_name, sale_id: String(entity.sale_id), product_selected_id: '',
      detailId: lines.map((l) => String(l.id)), price: lines.map(() => '2'), quantity: lines.map(() => '5'), detailDiscount: lines.map(() => '50'),
      detailTotal: lines.map(() => '0'), product_id: lines.map((l) => String(l.product_id)), product_name: lines.map((l) => String(l.product_name)), discount: '',
    };
    const extra = { detailId: '99', price: '1', quantity: '1', detailDiscount: '100', detailTotal: '1', product_id: '1', product_name: 'x' };
    // Appends one value to every line column, so the extra line is complete and passes the field
    // checks; only the count then differs from the stored lines.
    const added = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, [...(form[k as keyof typeof form] as string[]), v]]));
    expect((await post('updateOrder', { ...form, ...added })).result).toBe(TEXT_LINES_CHANGED);
    // Line ids and count still match here, so the product comparison is what refuses. Updates do
    // not look products up in the catalogue, hence this text and not the one for a bad product.
    expect((await post('updateOrder', { ...form, product_id: form.product_id.map(() => '999') })).result).toBe(TEXT_LINES_CHANGED);
    // The same form passes after two refusals because an update writes to the record only once all
    // checks are through.
    expect(await post('updateOrder', form)).toEqual({ result: 'success' });
    const after = await client.call('browseOrder', { id: 5 });
    expect(after.entity).toMatchObject({ code: 'XSD-改', total: (lines.length * 5).toFixed(2), discount: '0.00' });
    expect(after.detail.map((l: Record<string, unknown>) => l.total)).toEqual(lines.map(() => '5.00'));
  });

  // Only id and title are posted: the status is checked before the header, so its text must win
  // over those for the missing time and customer.
  it('refuses to change an order that is not a draft or rejected', async () => {
    // Order 4 is approved.
    expect((await post('updateOrder', { id: '4', title: 'x' })).result).toBe(TEXT_NOT_EDITABLE);
  });
});

describe('figures', () => {
  // The document discount is emptied because the 10 in ORDER would exceed small totals such as
  // 0.58 and be refused.
  const oneLine = (price: string, quantity: string, discount: string) =>
    ({ ...ORDER, price: [price], quantity: [quantity], detailDiscount: [discount], detailTotal: ['0'], product_id: ['1'], product_name: ['x'], discount: '' });

  // Half a cent rounds up: 0.50 x 1.15 = 0.575 gives 0.58 and 0.01 x 0.5 = 0.005 gives 0.01, while
  // 0.01 x 0.4999 stays below half and gives 0.00. 33.33 x 3 x 33.3333 % is 33.32996..., so 33.33.
  // The last row sits exactly on the upper limit, which is still accepted.
  it.each([
    ['0.50', '1.15', '100', '0.58'],
    ['19.9', '3', '85', '50.75'],
    ['0.01', '0.5', '100', '0.01'],
    ['0.01', '0.4999', '100', '0.00'],
    ['33.33', '3', '33.3333', '33.33'],
    ['1000000000000', '1', '100', '1000000000000.00'],
  ])('prices %s x %s at %s %% as %s, exactly and half up to the cent', async (price, quantity, discount, total) => {
    expect(await post('addOrder', oneLine(price, quantity, discount))).toEqual({ result: 'success' });
    const { detail } = await client.call('browseOrder', { id: (await newestOrder()).id });
    expect(detail[0].total).toBe(total);
  });

  // The limit is checked at each stage. 1000000000001 has 13 digits, so it fits the digit pattern
  // and is stopped by the numeric bound. 10^12 x 2 has valid factors but too large an amount, and
  // two lines of 6 x 10^11 are each fine but sum to 1.2 x 10^12. The oversized document discount
  // is refused as a figure before it is compared with the total.
  it.each([
    ['a price beyond 10^12', oneLine('1000000000000.01', '1', '100'), TEXT_BAD_LINE(1, '售价')],
    ['a quantity beyond 10^12', oneLine('1', '1000000000001', '100'), TEXT_BAD_LINE(1, '数量')],
    ['a discount percentage beyond 10^12', oneLine('1', '1', '1000000000001'), TEXT_BAD_LINE(1, '折扣')],
    ['a line amount beyond 10^12', oneLine('1000000000000', '2', '100'), TEXT_BAD_LINE(1, '金额')],
    ['lines whose sum lies beyond 10^12', { ...ORDER, price: ['600000000000', '600000000000'], quantity: ['1', '1'], detailDiscount: ['100', '100'], discount: '' }, TEXT_TOTAL_TOO_LARGE],
    ['a document discount beyond 10^12', { ...ORDER, discount: '10000000000000' }, TEXT_BAD_DISCOUNT],
  ])('refuses %s', async (_case, form, text) => {
    expect((await post('addOrder', form)).result).toBe(text);
  });
});

describe('an order that other documents drew from', () => {
  /** An approved order with deliveries, receipts or invoices, cancelled back to a draft: its update form. */
  async function cancelledDrawnOrder() {
    // One large page, so that the search below covers the seeded orders without paging.
    const { result } = await client.call('getOrderData', { page: 1, pageSize: 1000 });
    for (const { id } of result as Array<{ id: number }>) {
      const reply = await client.call('browseOrder', { id });
      const { entity, detail } = reply;
      const delivered = (detail as Array<{ deliver: number }>).some((l) => l.deliver > 0);
      // The amounts are text, so they need Number before adding; a plain + would join the strings
      // and never equal 0.
      if (entity.status !== '已审核' || !delivered || Number(entity.over_money) + Number(entity.bill_collected) === 0) continue;
      // An approved order cannot be updated, so it is cancelled first. The entity returned below
      // was read before this and still says approved.
      expect((await client.call('cancel', { group: 'order', id })).result).toBe('success');
      const lines = detail as Array<Record<string, string | number>>;
      return {
        entity, lines,
        form: {
          id: String(id), title: entity.title, code: entity.code, sale_time: '2025-06-01 08:00:00', remark: '', cus_name: entity.cus_name,
          cus_id: String(entity.cus_id), sale_name: entity.sale_name, sale_id: String(entity.sale_id), product_selected_id: '',
          detailId: lines.map((l) => String(l.id)), price: lines.map((l) => String(l.price)), quantity: lines.map((l) => String(l.quantity)),
          detailDiscount: lines.map((l) => String(l.discount)), detailTotal: lines.map(() => '0'),
          product_id: lines.map((l) => String(l.product_id)), product_name: lines.map((l) => String(l.product_name)), discount: '',
        },
      };
    }
    // Throws so that a changed seed shows up as this message and not as a confusing failure
    // further on.
    throw new Error('no approved order with deliveries and payments in the seed');
  }

  it('refuses a line below what was delivered, and a total below what was received or invoiced', async () => {
    const { entity, lines, form } = await cancelledDrawnOrder();
    // Always finds a line, since the helper only returns orders with something delivered.
    const shortLine = lines.findIndex((l) => Number(l.deliver) > 0);
    // One less than delivered on that line alone: with 3 delivered, 2 is posted. The other lines
    // keep their quantities, so the refusal must name this one.
    const quantity = form.quantity.map((q, i) => (i === shortLine ? String(Number(lines[i].deliver) - 1) : q));
    expect((await post('updateOrder', { ...form, quantity })).result).toBe(TEXT_BELOW_DELIVERED(shortLine + 1));
    // Quantities stay as stored, so the delivery check passes and the order total is what refuses.
    expect((await post('updateOrder', { ...form, price: form.price.map(() => '0.01') })).result).toBe(TEXT_BELOW_DRAWN);
    // The larger of the two amounts, not their sum, because the server compares the total with
    // each of them this way.
    const drawn = Math.max(Number(entity.over_money), Number(entity.bill_collected));
    // One cent too much discount: with a total of 1000.00 and 400.00 drawn, 600.01 would leave
    // 399.99. toFixed removes the floating-point tail, which would otherwise be refused as too
    // many decimals.
    expect((await post('updateOrder', { ...form, discount: (Number(entity.total) - drawn + 0.01).toFixed(2) })).result).toBe(TEXT_BELOW_DRAWN);
    expect((await client.call('browseOrder', { id: form.id })).entity.total).toBe(entity.total);
    // Down to exactly what was drawn is kept.
    expect(await post('updateOrder', { ...form, discount: (Number(entity.total) - drawn).toFixed(2) })).toEqual({ result: 'success' });
  });
});

describe('quotation changes', () => {
  // 1280 x 2 x 90 % = 2304.00, the total expected below. The empty project is allowed and skips
  // the project check.
  const QUOTE = {
    title: '新报价', valid_time: '2025-07-18', sale_name: '王建国', sale_id: '1', quote_time: '2025-06-18', cus_name: '', cus_id: '8',
    chance_name: '', chance_id: '', remark: '', price: ['1280'], quantity: ['2'], detailDiscount: ['90'], detailTotal: ['0'],
    product_id: ['1'], product_name: ['x'], discount: '',
  };

  it('keeps a quotation of the customer\'s project with its dates', async () => {
    // The picker returns only projects of the given customer, so the first one is sure to pass the
    // check that project and customer belong together.
    const projects = await client.call('getChanceNameData', { pageSize: 10000, cus_id: 8, page: 1 });
    expect(projects.result.length).toBeGreaterThan(0);
    const chance = String(projects.result[0].id);
    expect(await post('addQuote', { ...QUOTE, chance_id: chance })).toEqual({ result: 'success' });
    const [row] = (await client.call('getQuoteData', { page: 1, keyword: '新报价' })).result;
    const { entity, detail } = await client.call('browseQuote', { id: row.id });
    expect(entity).toMatchObject({ title: '新报价', valid_time: '2025-07-18', chance_id: Number(chance), total: '2304.00' });
    // The quotation date is stored with 00:00:00 appended, so only its start is compared; the
    // validity date above stays a bare date and is compared whole.
    expect(entity.quote_time).toMatch(/^2025-06-18/);
    expect(detail).toHaveLength(1);
  });

  // The customer in the first row has to be a stored one, since the header is checked before the
  // project. A quotation date must be a bare date, so one with a time is refused even though an
  // order's time has that form.
  it.each([
    ['another customer\'s project', { cus_id: '2', chance_id: '1' }, TEXT_BAD_PROJECT],
    ['no validity date', { valid_time: '' }, '请选择有效期！'],
    ['a quotation date with a time', { quote_time: '2025-06-18 10:00:00' }, '时间格式不正确！'],
  ])('refuses %s', async (_case, change, text) => {
    expect((await post('addQuote', { ...QUOTE, ...change })).result).toBe(text);
  });
});
