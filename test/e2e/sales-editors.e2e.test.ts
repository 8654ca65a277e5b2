// The sales editors in a browser against the demo server: the sales order drafted with
// products, its line figures and the posted lines in order; the order opened for a
// customer; the order and quotation edited over their stored figures; the quotation's
// project picker; deliveries, receipts and invoices drawn from open orders; the checks
// in field order; and refused and failed saves that leave the form as typed.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page, Browser } from 'playwright-core';
import { holdRequests, newPhone, shot, signIn, testServer, transitionsDone, useBrowser } from './browser';
import { choose, detailValueCell, expectNotice, field, panel, panelIsOpen, sent, storedUserPhone } from './record-phone';
import { smallTargets } from './hit-areas';

/**
 * Set through the callback handed to `useBrowser`, so it holds nothing while the file is being
 * loaded. The helpers below read it inside functions, when a test calls them; a page opened at
 * describe level would find it undefined.
 */
let browser: Browser;
useBrowser((b) => (browser = b));
// A closed page leaves its phone's connections open; every test ends its phones, so that the
// connections of one address stay under the demo server's cap.
afterEach(() => Promise.all(browser.contexts().map((c) => c.close())));

const phone = () => storedUserPhone(browser);
/**
 * `nth` counts from 0, so the first line is `line(page, 0)`. A locator looks its element up anew
 * at each use, so one line number stays usable while lines are added or taken away around it.
 */
const line = (page: Page, n: number): Locator => page.locator('#selectedProduct .line-item').nth(n);
/**
 * The inputs of different lines share their names, so a field is reached through its line. The
 * same sharing is why the posted `price`, `quantity` and the like come back as arrays once there
 * are two lines.
 */
const lineField = (page: Page, n: number, name: string) => line(page, n).locator('[name="' + name + '"]');

/** Types a figure into a field and leaves it, as a user does, so that it reports the change. */
async function enter(target: Locator, value: string): Promise<void> {
  await target.fill(value);
  await target.blur();
}

/** A protocol reply read with the page's session, as the app reads it. */
async function call(page: Page, op: string, params: Record<string, string | number>): Promise<any> {
  // Values are turned to text because `URLSearchParams` takes strings, and it also encodes the
  // Chinese keywords. The params are spread last, so a param named `from` or `callback` would
  // replace the one set here.
  const query = new URLSearchParams({ from: op, callback: 'cb', ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) });
  const text = await (await page.request.get('/mobile/service.htm?' + query)).text();
  // The reply is JSON wrapped in a call, as in `cb({"result":[]})`. Cutting from the first opening
  // bracket to the last closing one keeps brackets that occur inside the data.
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
}

/** Taps products of the open product picker by their ids. */
async function tapProducts(page: Page, ...ids: string[]): Promise<void> {
  // The taps run one after another, so the products are chosen in the order of the ids. A tap
  // toggles: a product that is already ticked loses its line, which the search test relies on.
  for (const id of ids) await panel(page, '选择商品').locator(`.select2-item[data-id="${id}"] .select2-text`).tap();
}

async function openCreate(page: Page, screen: string): Promise<void> {
  await page.goto('/' + screen + '.html');
  await page.locator('#createForm').waitFor();
}

async function closePanel(page: Page, title: string): Promise<void> {
  // Some panels are closed with a confirm button and others with a back button; the first one
  // found in the panel is tapped. The poll then waits until the panel is gone, so that the
  // caller's next tap reaches the form and not the closing panel.
  await panel(page, title).locator('.panel-define, .panel-back').first().tap();
  await expect.poll(() => panelIsOpen(page, title)).toBe(false);
}

/**
 * The person picker keeps no choice of its own: it opens with nothing chosen, a first tap on
 * the preset person chooses that person, and a tap that unchooses empties the name while
 * `sale_id` keeps the id.
 */
async function unchoosePresetPerson(page: Page, title: string): Promise<void> {
  // Both values are read before the picker opens, because the taps below are compared with them:
  // the first must give the same pair back, the second must change the name alone.
  const [name, id] = [await field(page, 'sale_name').inputValue(), await field(page, 'sale_id').inputValue()];
  expect(name).not.toBe('');
  await field(page, 'sale_name').tap();
  const list = panel(page, title);
  await list.locator('.widget-select2 .select2-item').first().waitFor();
  expect(await list.locator('.select2-item.selected').count()).toBe(0);
  // The item is found by the preset name, so the helper works for whichever person the form starts
  // with. Choosing that person leaves name and id as they were, which is why the closing panel is
  // the sign that the tap was taken.
  await list.locator(`.select2-item[data-name="${name}"] .select2-text`).tap();
  await expect.poll(() => panelIsOpen(page, title)).toBe(false);
  expect([await field(page, 'sale_name').inputValue(), await field(page, 'sale_id').inputValue()]).toEqual([name, id]);
  await field(page, 'sale_name').tap();
  await list.locator('.select2-item.selected .select2-text').tap();
  await expect.poll(() => field(page, 'sale_name').inputValue()).toBe('');
  await expect.poll(() => panelIsOpen(page, title)).toBe(false);
  // Read once the name is empty and the panel closed, so the picker has finished its work. Callers
  // depend on this state: with the id still set, a check that then asks for a person must be going
  // by the name.
  expect(await field(page, 'sale_id').inputValue()).toBe(id);
}

async function pick(page: Page, name: string, title: string, item: string): Promise<void> {
  // Only opens the picker and hands the choice to `choose`. If the item is already the chosen one,
  // the same tap unchooses it; the delivery and quotation update tests call this helper a second
  // time for exactly that.
  await field(page, name).tap();
  await choose(page, title, item);
}

describe('sales order drafted with products', () => {
  /** The order's create form, rendered. */
  async function openOrder(): Promise<Page> {
    const page = await phone();
    await openCreate(page, 'order_create');
    return page;
  }

  /** Chooses the product as line n (counted from 0) and closes the picker. */
  async function addLine(page: Page, n: number, product: string): Promise<void> {
    await page.tap('#selectProductLink');
    await panel(page, '选择商品').locator('.select2-item').first().waitFor();
    await tapProducts(page, product);
    // `n` serves both as the index of the new line and as the number of lines before it, so it
    // must equal the present count. With one line on the form, `n` is 1 and two lines are waited
    // for.
    await expect.poll(() => page.locator('#selectedProduct .line-item').count()).toBe(n + 1);
    await closePanel(page, '选择商品');
  }

  /** The two lines' typed figures and the totals they make. */
  const TYPED_LINES = [
    { price: '10', quantity: '3', detailDiscount: '95', detailTotal: '28.50' },
    { price: '19.9', quantity: '3', detailDiscount: '85', detailTotal: '50.74' },
  ];

  /** Types line n's price, quantity and discount, and waits for its total. */
  async function typeLine(page: Page, n: number): Promise<void> {
    const { detailTotal, ...typed } = TYPED_LINES[n];
    for (const [name, value] of Object.entries(typed)) await enter(lineField(page, n, name), value);
    await expect.poll(() => lineField(page, n, 'detailTotal').inputValue()).toBe(detailTotal);
  }

  /** Two typed lines, the whole-order discount 10 and the people chosen. */
  async function fillOrder(page: Page): Promise<void> {
    await addLine(page, 0, '1');
    await typeLine(page, 0);
    await addLine(page, 1, '2');
    await typeLine(page, 1);
    await enter(page.locator('#discountPrice'), '10');
    // 28.50 + 50.74 = 79.24, less 10 is 69.24. Waiting for it here makes sure that the figures
    // have settled before the pickers open and the order is saved.
    await expect.poll(() => page.textContent('#applyPrice')).toBe('69.24');
    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="6"]');
    await pick(page, 'sale_name', '销售人员', '.select2-item[data-name="李华"]');
    await pick(page, 'own_usr_name', '所属人', '.select2-item[data-name="王建国"]');
  }

  it('asks for an empty order and starts with its fields, a title and the time of now', async () => {
    const page = await openOrder();
    // Without parameters in the address the screen sends the text "undefined" for each of the
    // three, not an empty value. The expectation holds that exact text.
    expect(sent('browseOrder')[0].query).toMatchObject({ id: 'undefined', cus_id: 'undefined', cus_name: 'undefined' });
    expect(await page.locator('#createForm label').allTextContents()).toEqual([
      '*主题', '*开单时间', '备注', '*客户', '*销售人员', '*所属人员', '商品', '合计金额', '整单折扣', '应收金额',
    ]);
    expect(await page.textContent('.form-tip')).toBe('注：* 号为必填项');
    expect(await field(page, 'title').inputValue()).toMatch(/^销售单\d{8}$/);
    expect(await field(page, 'sale_time').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The hidden list of chosen ids is not part of the form until a product is chosen, so an order
    // without products has no such field to post.
    expect(await field(page, 'product_selected_id').count()).toBe(0);
    await page.close();
  });

  it('adds a chosen product as a line at its price, quantity 1 and no discount', async () => {
    const page = await openOrder();
    await page.tap('#selectProductLink');
    const products = panel(page, '选择商品');
    await products.locator('.select2-item').first().waitFor();
    expect(sent('selectProduct')[0].query).toMatchObject({ page: '1' });
    await tapProducts(page, '1');
    await expect.poll(() => page.locator('#selectedProduct .line-item').count()).toBe(1);
    // The field shows the product's name while the picker is still open, so the choice takes
    // effect at the tap and does not wait for "确定".
    expect(await page.inputValue('#selectProductLink')).toBe('智能网关 G200');
    // A new line: the price as received, quantity 1, no discount, and the price as its total.
    expect([await lineField(page, 0, 'price').inputValue(), await lineField(page, 0, 'quantity').inputValue(),
      await lineField(page, 0, 'detailDiscount').inputValue(), await lineField(page, 0, 'detailTotal').inputValue()]).toEqual(['1280.00', '1', '100', '1280.00']);
    await closePanel(page, '选择商品');
    await page.close();
  });

  it('computes a line\'s total from its price, quantity and discount', async () => {
    const page = await openOrder();
    await addLine(page, 0, '1');
    await typeLine(page, 0);
    expect(await page.textContent('#productPrice')).toBe('28.50');
    await page.close();
  });

  it('keeps the typed lines when another product is chosen, and a double tap on "确定" adds nothing twice', async () => {
    const page = await openOrder();
    await addLine(page, 0, '1');
    await typeLine(page, 0);
    await page.tap('#selectProductLink');
    await tapProducts(page, '2');
    await expect.poll(() => page.locator('#selectedProduct .line-item').count()).toBe(2);
    expect(await lineField(page, 0, 'quantity').inputValue()).toBe('3');
    // The new line starts at its own price with quantity 1 and discount 100, so its total is the
    // price of product 2, while the first line keeps the quantity typed before the picker was
    // opened again.
    expect(await lineField(page, 1, 'detailTotal').inputValue()).toBe('460.00');
    // The button's place is measured before the first tap and both touches go to raw coordinates.
    // A locator tap would wait for the button to be ready again, and the second tap has to land
    // while the panel is already closing.
    const box = (await panel(page, '选择商品').locator('.panel-define').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => panelIsOpen(page, '选择商品')).toBe(false);
    expect(await page.locator('#selectedProduct .line-item').count()).toBe(2);
    await page.close();
  });

  it('sums the lines and takes the whole-order discount off the amount due', async () => {
    const page = await openOrder();
    await addLine(page, 0, '1');
    await typeLine(page, 0);
    await addLine(page, 1, '2');
    await typeLine(page, 1);
    // With no whole-order discount typed, the amount due equals the sum of the lines: 28.50 +
    // 50.74 = 79.24 in both places.
    expect([await page.textContent('#productPrice'), await page.textContent('#applyPrice')]).toEqual(['79.24', '79.24']);
    await enter(page.locator('#discountPrice'), '10');
    await expect.poll(() => page.textContent('#applyPrice')).toBe('69.24');
    await page.close();
  });

  it('posts the form\'s fields and the lines in order', async () => {
    const page = await openOrder();
    await fillOrder(page);
    // Pictures and hit areas are taken from the layout as it stands, so panels that are still
    // sliding away must have come to rest first.
    await transitionsDone(page);
    await shot(page, 'order-create');
    expect((await smallTargets(page)).small).toEqual([]);
    // The hit areas were measured at the phone's usual size; from here on the page is 320 pixels
    // wide, and the save below is tapped at that width too.
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'order-create-320');

    await page.tap('#formSave');
    await page.waitForURL(/\/order\.html/);
    const query = sent('addOrder')[0].query;
    // A name that occurs once in the request is a plain string, and a name repeated for each line
    // is an array in line order. The `price`, `quantity` and `product_id` at one index therefore
    // belong to the same line.
    expect(query).toMatchObject({
      sale_name: '李华', sale_id: '2', own_usr: '1', product_selected_id: '1,2',
      price: ['10', '19.9'], quantity: ['3', '3'], detailDiscount: ['95', '85'], detailTotal: ['28.50', '50.74'],
      product_id: ['1', '2'], product_name: ['智能网关 G200', '数据采集模块 D10'], discount: '10',
    });
    // The first key is left out and the rest must match in full and in order, so a field added,
    // dropped or moved in the form fails here. Names repeated for two lines appear once, at the
    // place of their first use.
    expect(Object.keys(query).slice(1)).toEqual([
      'title', 'sale_time', 'remark', 'cus_name', 'cus_id', 'sale_name', 'sale_id', 'own_usr_name', 'own_usr', 'product_selected_id',
      'price', 'quantity', 'detailDiscount', 'detailTotal', 'product_id', 'product_name', 'discount', 'callback',
    ]);
    await page.close();
  });

  it('shows the saved order\'s lines and the totals the server priced', async () => {
    const page = await openOrder();
    await fillOrder(page);
    await page.tap('#formSave');
    await page.waitForURL(/\/order\.html/);
    const query = sent('addOrder')[0].query;
    // The page goes to the list after a save and gives no id, so the order is looked up by the
    // title that was posted and the first row found is taken.
    const [row] = (await call(page, 'getOrderData', { page: 1, keyword: String(query.title) })).result;
    await page.goto('/order_detail.html?id=' + row.id);
    const value = (label: string) => detailValueCell(page, label).first().textContent();
    // 19.9 x 3 at 85 % is 50.745 exactly: the server's cents round it up, the phone's double down.
    await expect.poll(() => value('合计金额')).toBe('79.25');
    // The server's lines are 28.50 and 50.75, which make 79.25; less the discount of 10 that
    // leaves 69.25, one cent more than the form showed before the save.
    expect(await value('应收金额')).toBe('69.25');
    await page.tap('#relativeProduct');
    const lines = panel(page, '商品明细');
    await lines.locator('.tab1-navg .item').first().waitFor();
    expect(await lines.locator('.tab1-navg .item').allTextContents()).toEqual(['智能网关 G200', '数据采集模块 D10']);
    await page.close();
  });
});

/** Taps "保存" and expects the notice; nothing is sent. */
async function expectCheck(page: Page, op: string, message: string): Promise<void> {
  // The count is compared with the one before the tap and not with zero, so the helper can be used
  // again and again in a test that has already saved. It is read after the notice is up, when the
  // tap has been dealt with.
  const before = sent(op).length;
  await page.tap('#formSave');
  await expectNotice(page, message);
  expect(sent(op)).toHaveLength(before);
}

/** Empties a calendar field with the calendar's "清除". */
async function clearDate(page: Page, name: string): Promise<void> {
  await field(page, name).tap();
  // The `visible=true` filter keeps the tap to the calendar on show, since a form may hold the
  // buttons of more than one calendar.
  await page.locator('.calendar-clear >> visible=true').tap();
  await expect.poll(() => field(page, name).inputValue()).toBe('');
}

describe('product picker search', () => {
  it('keeps the lines of products chosen before a search, and drops only a product unticked', async () => {
    const page = await phone();
    await openCreate(page, 'order_create');
    await page.tap('#selectProductLink');
    const products = panel(page, '选择商品');
    await products.locator('.select2-item').first().waitFor();
    await tapProducts(page, '1');
    await closePanel(page, '选择商品');
    // The quantity 4 marks the line. A line built anew would start at quantity 1, so finding 4
    // later proves that the line was kept and not redrawn from the product.
    await enter(lineField(page, 0, 'quantity'), '4');

    await page.tap('#selectProductLink');
    await products.getByPlaceholder('输入商品名称...').fill('P8');
    await products.locator('.search-button').tap();
    // The search replaces the list, so product 1 is no longer in it although it is still chosen.
    // This is the state in which its line could get lost.
    await expect.poll(() => products.locator('.select2-text').allTextContents()).toEqual(['工业平板 P8']);
    expect(sent('selectProduct').pop()?.query).toMatchObject({ type: '2', value: 'P8', page: '1' });
    await tapProducts(page, '3');
    await expect.poll(() => page.locator('#selectedProduct .line-item').count()).toBe(2);
    expect([await lineField(page, 0, 'product_id').inputValue(), await lineField(page, 0, 'quantity').inputValue()]).toEqual(['1', '4']);
    expect(await lineField(page, 1, 'product_id').inputValue()).toBe('3');
    // Sorted before comparing, because the order in which the ids are joined does not matter here;
    // both must be there, including the one the search hides.
    expect((await field(page, 'product_selected_id').inputValue()).split(',').sort()).toEqual(['1', '3']);

    // The second tap on product 3 unticks it. Its line goes, while product 1, which the list does
    // not show at this moment, stays with its typed quantity.
    await tapProducts(page, '3');
    await expect.poll(() => page.locator('#selectedProduct .line-item').count()).toBe(1);
    expect(await lineField(page, 0, 'quantity').inputValue()).toBe('4');
    await closePanel(page, '选择商品');
    // One line is left: 4 x 1280.00 at no discount is 5120.00, so the sum no longer holds the
    // dropped product.
    expect(await page.textContent('#productPrice')).toBe('5120.00');
    await page.close();
  });
});

describe('sales order checks and customer', () => {
  it('checks in field order, and a customer\'s hub opens it with the customer fixed', async () => {
    const page = await phone();
    await openCreate(page, 'order_create');
    // Each step fills just the field last asked for, so the next notice names the next missing
    // one. The order proved is title, time, customer, sales person, owner.
    await field(page, 'title').fill('');
    await expectCheck(page, 'addOrder', '请输入订单主题！');
    // A single space passes the title check: the next notice is about the time, not the title.
    await field(page, 'title').fill(' ');
    await clearDate(page, 'sale_time');
    await expectCheck(page, 'addOrder', '请选择开单时间！');
    await field(page, 'sale_time').tap();
    // Confirming the calendar without touching a day is enough to fill the field again; the test
    // needs some time in it, not a certain one.
    await page.locator('.calendar-ok >> visible=true').tap();
    await expect.poll(() => field(page, 'sale_time').inputValue()).not.toBe('');
    await expectCheck(page, 'addOrder', '请选择客户！');
    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="6"]');
    await expectCheck(page, 'addOrder', '请选择销售人员！');
    await pick(page, 'sale_name', '销售人员', '.select2-item[data-name="李华"]');
    await expectCheck(page, 'addOrder', '请选择所属人！');

    await page.goto('/customer_detail.html?id=6');
    await page.locator('#orderTab').tap();
    const add = page.locator('a.related-add[href*="order_create.html"]');
    await add.waitFor();
    // The pattern ends at `cus_name=` because the name is encoded in the link; the decoded name is
    // checked on the request further down.
    expect(await add.getAttribute('href')).toMatch(/^order_create\.html\?cus_id=6&cus_name=/);
    await add.tap();
    await page.waitForURL(/order_create\.html\?cus_id=6/);
    await page.locator('#createForm').waitFor();
    // The last request is taken, since the form opened at the start of this test has already sent
    // a `browseOrder` without a customer.
    expect(sent('browseOrder').pop()?.query).toMatchObject({ cus_id: '6', cus_name: '东方机电设备有限公司' });
    const customer = field(page, 'cus_name');
    // An empty string for `readonly` means that the attribute is present without a value; a field
    // the user can edit would give null.
    expect([await customer.inputValue(), await customer.getAttribute('readonly'), await field(page, 'cus_id').inputValue()])
      .toEqual(['东方机电设备有限公司', '', '6']);
    // Drawn as disabled: grey on grey, unlike the fields the user fills.
    const looks = (name: string) => field(page, name).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    expect(await customer.getAttribute('class')).toContain('form-disabled');
    expect(await looks('cus_name')).toEqual(['rgb(153, 153, 153)', 'rgb(242, 243, 245)']);
    expect(await looks('title')).not.toEqual(await looks('cus_name'));
    await customer.tap();
    expect(await page.locator('.widget-panel2').count()).toBe(0);
    // With the customer fixed, its check is already met, so once a sales person is chosen the next
    // notice asks for the owner.
    await pick(page, 'sale_name', '销售人员', '.select2-item[data-name="李华"]');
    await expectCheck(page, 'addOrder', '请选择所属人！');
    await page.close();
  });
});

describe('saves that are refused or fail', () => {
  async function filledOrder(page: Page): Promise<void> {
    // The customer comes with the address, so this helper needs no customer picker. Title and time
    // are preset by the form, which leaves the two people as the only required fields to fill.
    await page.goto('/order_create.html?cus_id=6&cus_name=x');
    await page.locator('#createForm').waitFor();
    await field(page, 'remark').fill('保留的备注');
    await pick(page, 'sale_name', '销售人员', '.select2-item[data-name="李华"]');
    await pick(page, 'own_usr_name', '所属人', '.select2-item[data-name="李华"]');
  }

  it('shows the server\'s refusal and keeps the form', async () => {
    const page = await phone();
    await filledOrder(page);
    await page.tap('#selectProductLink');
    await tapProducts(page, '1');
    await closePanel(page, '选择商品');
    // One unit of product 1 costs 1280.00, so a discount of 99999 is far above the sum. The form
    // sends it all the same, and the notice that follows carries the server's answer.
    await enter(page.locator('#discountPrice'), '99999');
    await page.tap('#formSave');
    await expectNotice(page, '整单折扣不能大于合计金额！');
    expect(await page.locator('.widget-loading3').isVisible()).toBe(false);
    expect(await field(page, 'remark').inputValue()).toBe('保留的备注');
    await page.close();
  });

  it('hides "表单提交中..." after a failed save, says so, keeps what was typed and sends once per tap', async () => {
    const page = await phone();
    await filledOrder(page);
    const isSave = (url: URL) => url.searchParams.get('from') === 'addOrder';
    // The save is held on its way so that the test can look at the page while it runs. Without
    // that, the reply could arrive before the overlay is seen or the second tap is made.
    const held = await holdRequests(page, isSave);
    await page.tap('#formSave');
    await held.arrived;
    await expect.poll(() => page.locator('.widget-loading3').textContent()).toContain('表单提交中...');
    // A tap while the save runs sends nothing.
    await page.tap('#formSave', { force: true });
    // The count is still 1 after the second tap, so that tap made no request. The tap is forced
    // because Playwright would otherwise wait for a button that the overlay keeps from being hit.
    expect(held.count()).toBe(1);
    // Aborting makes the request fail as a broken connection would, with no reply at all. That is
    // a different case from the refusal above, where the server did answer.
    await held.release('abort');
    await expectNotice(page, '保存失败，请检查网络后重试！');
    expect(await page.locator('.widget-loading3').isVisible()).toBe(false);
    expect(await field(page, 'remark').inputValue()).toBe('保留的备注');
    expect(await field(page, 'own_usr_name').inputValue()).toBe('李华');
    // The form can be saved again.
    await page.unroute(isSave);
    // The route is taken off before this tap; with it in place the second save would be caught as
    // well and never reach the server.
    await page.tap('#formSave');
    await page.waitForURL(/\/order\.html/);
    await page.close();
  });
});

describe('a save that times out', () => {
  it('hides the overlay, keeps what was typed and says the outcome is unknown', async () => {
    const page = await phone();
    // Set before the form is opened, so that the save is certain to meet it. Only `addQuote` is
    // named, so the requests that fill the form and its pickers are answered as usual.
    testServer().hang('addQuote');
    await openCreate(page, 'quote_create');
    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="8"]');
    await field(page, 'remark').fill('超时前填写的');
    await page.tap('#formSave');
    // Shows that the request did go out before the long wait begins; otherwise a tap that sent
    // nothing would be noticed only when the wait for the notice ran out.
    await expect.poll(() => sent('addQuote').length).toBe(1);
    // The frame's request gives up after its time-out; the notice is the state waited for.
    await page.locator('.talix-dialog').waitFor({ timeout: 40000 });
    // The wording differs from that of a failed connection: the request was sent, so the order may
    // or may not have been stored, and the user is told to look before trying again.
    await expectNotice(page, '保存超时，未能确认是否已保存，请查看后再试！');
    expect(await page.locator('.widget-loading3').isVisible()).toBe(false);
    expect([await field(page, 'remark').inputValue(), await field(page, 'cus_id').inputValue()]).toEqual(['超时前填写的', '8']);
    // One `browseQuote` in all means that the form was not loaded again after the time-out, so the
    // values above are the ones typed and not a fresh form.
    expect(sent('browseQuote')).toHaveLength(1);
    await page.close();
  });
});

describe('order and quotation updates', () => {
  it('starts the order with its stored figures, recomputes from the stored line totals, posts the line ids and opens the order', async () => {
    const page = await phone();
    // Read before the page is opened, so the expected figures are the stored ones from before the
    // update that this test makes.
    const stored = await call(page, 'browseOrder', { id: 5 });
    await page.goto('/order_update.html?id=5');
    await page.locator('#createForm').waitFor();
    expect(await page.locator('.form-tip').count()).toBe(0);
    expect(await page.locator('.form-required').count()).toBe(0);
    expect(await field(page, 'code').inputValue()).toBe(stored.entity.code);
    expect(await field(page, 'own_usr_name').count()).toBe(0);
    const lines = stored.detail as Array<Record<string, string | number>>;
    expect(await page.locator('#selectedProduct .line-item').count()).toBe(lines.length);
    expect(await page.inputValue('#selectProductLink')).toBe(lines.map((l) => l.product_name).join(','));
    expect(await field(page, 'product_selected_id').inputValue()).toBe(lines.map((l) => l.product_id).join(','));
    // The three figures are compared as text with the stored ones, so the form must show them as
    // received until something is changed.
    expect([await page.textContent('#productPrice'), await page.inputValue('#discountPrice'), await page.textContent('#applyPrice')])
      .toEqual([stored.entity.total, stored.entity.discount, stored.entity.fact_money]);
    // No picker: a tap on the product field opens nothing.
    await page.tap('#selectProductLink');
    expect(await page.locator('.widget-panel2').count()).toBe(0);

    await enter(page.locator('#discountPrice'), '1');
    // Once a figure changes, the form adds up the stored totals of the lines and no longer uses
    // the order's own stored sum. With a discount of 1 the amount due is that sum less 1.
    const sum = lines.reduce((s, l) => s + Number(l.total), 0);
    await expect.poll(() => page.textContent('#applyPrice')).toBe((sum - 1).toFixed(2));
    // An emptied quantity counts as 0, so the line's total becomes 0.00 and not NaN or the old
    // total.
    await enter(lineField(page, 0, 'quantity'), '');
    await expect.poll(() => lineField(page, 0, 'detailTotal').inputValue()).toBe('0.00');

    await field(page, 'code').fill('');
    await expectCheck(page, 'updateOrder', '请输入订单编号！');
    await field(page, 'code').fill(String(stored.entity.code));
    await enter(lineField(page, 0, 'quantity'), '2');
    await page.tap('#formSave');
    await page.waitForURL(/order_detail\.html\?id=5$/);
    const query = sent('updateOrder')[0].query;
    // Takes the eleven names after the first key. There is no `own_usr` among them, as the update
    // form has no owner field, and `detailId` follows the product ids to say which stored line
    // each set of figures belongs to.
    expect(Object.keys(query).slice(1, 12)).toEqual(['id', 'title', 'code', 'sale_time', 'remark', 'cus_name', 'cus_id', 'sale_name', 'sale_id', 'product_selected_id', 'detailId']);
    // One line gives a plain string and several give an array, so the expected value depends on
    // how many lines the stored order has.
    expect(query.detailId).toEqual(lines.length > 1 ? lines.map((l) => String(l.id)) : String(lines[0].id));
    const after = await call(page, 'browseOrder', { id: 5 });
    expect(after.detail[0].quantity).toBe(2);
    await page.close();
  });

  it('shows the quotation without an amount due and updates its total alone', async () => {
    const page = await phone();
    const stored = await call(page, 'browseQuote', { id: 3 });
    await page.goto('/quote_update.html?id=3');
    await page.locator('#createForm').waitFor();
    expect(await page.locator('#applyPrice').count()).toBe(0);
    expect(await field(page, 'sale_name').inputValue()).toBe(stored.entity.sale_name);
    expect(await field(page, 'valid_time').inputValue()).toBe(stored.entity.valid_time);
    await enter(lineField(page, 0, 'detailDiscount'), '50');
    const lines = stored.detail as Array<Record<string, string | number>>;
    // Only the first line is computed again, at half its price times quantity. The sum below
    // starts from this figure and adds the stored totals of the other lines, which no one has
    // touched.
    const first = Number(lines[0].price) * Number(lines[0].quantity) * 0.5;
    const total = lines.slice(1).reduce((s, l) => s + Number(l.total), first);
    await expect.poll(() => page.textContent('#productPrice')).toBe(total.toFixed(2));
    await page.tap('#formSave');
    await page.waitForURL(/quote_detail\.html\?id=3$/);
    expect(sent('updateQuote')[0].query).toMatchObject({ id: '3', remark: stored.entity.remark, valid_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    await page.close();
  });
});

describe('quotation drafted for a project', () => {
  it('presets the user, needs a customer for the projects and resets them on a change of customer', async () => {
    const page = await phone();
    await openCreate(page, 'quote_create');
    expect(await field(page, 'sale_name').inputValue()).toBe('王建国');
    expect(await field(page, 'sale_id').inputValue()).toBe('1');
    expect(await field(page, 'valid_time').inputValue()).toMatch(/^\d{4}-\d\d-\d\d$/);
    await field(page, 'chance_name').tap();
    await expectNotice(page, '请选择客户！');
    // The notice comes in place of the request: without a customer no projects are asked for at
    // all.
    expect(sent('getChanceNameData')).toHaveLength(0);

    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="8"]');
    await field(page, 'chance_name').tap();
    const projects = panel(page, '项目');
    await projects.locator('.select1-item').first().waitFor();
    expect(sent('getChanceNameData')[0].query).toMatchObject({ pageSize: '10000', cus_id: '8', page: '1' });
    expect(await projects.locator('.select1-text').allTextContents()).toEqual(['鄂尔多斯新厂区能源管理项目']);
    await projects.locator('.select1-text').first().tap();
    await expect.poll(() => panelIsOpen(page, '项目')).toBe(false);
    expect(await field(page, 'chance_id').inputValue()).toBe('1');

    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="2"]');
    expect([await field(page, 'chance_name').inputValue(), await field(page, 'chance_id').inputValue()]).toEqual(['', '']);
    // The project field has not been tapped again, so this second request comes from the change of
    // customer itself. The new customer's projects are on their way before the picker is opened.
    await expect.poll(() => sent('getChanceNameData').length).toBe(2);
    expect(sent('getChanceNameData')[1].query).toMatchObject({ cus_id: '2' });
    await field(page, 'chance_name').tap();
    // Polled, because the panel may still list the former customer's project until the second
    // reply has been drawn.
    await expect.poll(() => projects.locator('.select1-text').allTextContents()).toEqual(['华信软件升级项目']);
    await closePanel(page, '项目');

    // The checks in field order.
    await field(page, 'title').fill('');
    await expectCheck(page, 'addQuote', '请输入报价单主题！');
    await field(page, 'title').fill('华信升级报价');
    await clearDate(page, 'valid_time');
    await expectCheck(page, 'addQuote', '请选择有效期！');
    await field(page, 'valid_time').tap();
    await page.locator('.calendar-ok >> visible=true').tap();
    // Leaves the name empty and `sale_id` at 1. The check that follows still asks for a person, so
    // it goes by the name; were it to go by the id, the save would be let through.
    await unchoosePresetPerson(page, '报价人员');
    await expectCheck(page, 'addQuote', '请选择报价人员！');
    await pick(page, 'sale_name', '报价人员', '.select2-item[data-name="王建国"]');
    await clearDate(page, 'quote_time');
    await expectCheck(page, 'addQuote', '请选择开单时间！');
    await field(page, 'quote_time').tap();
    await page.locator('.calendar-ok >> visible=true').tap();

    await page.tap('#selectProductLink');
    await tapProducts(page, '3');
    await closePanel(page, '选择商品');
    await shot(page, 'quote-create');
    await page.tap('#formSave');
    await page.waitForURL(/\/quote\.html/);
    // The project chosen earlier was emptied with the change of customer, so its name and id are
    // posted as empty strings and are not left out.
    expect(sent('addQuote')[0].query).toMatchObject({
      title: '华信升级报价', cus_id: '2', chance_name: '', chance_id: '', product_id: '3', valid_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    await page.close();
  });
});

/** The demo user's superior, who decides his orders: nobody decides their own. */
const SUPERIOR = { company: 'talix', username: 'zhaomin', password: 'zhaomin123' };

/** A new sales order of the customer, submitted by the demo user and approved by his superior: one line of the amount. */
async function approvedOrder(page: Page, customer: number, amount: string): Promise<void> {
  // Customer and amount are both part of the title, so that several orders made in one test can be
  // told apart when each is looked up by its title.
  const title = '审核过的订单' + customer + '-' + amount;
  const form = new URLSearchParams({
    title, sale_time: '2025-06-01 09:00:00', remark: '', cus_name: '', cus_id: String(customer), sale_name: '', sale_id: '1', own_usr_name: '', own_usr: '1',
    price: amount, quantity: '1', detailDiscount: '100', detailTotal: amount, product_id: '1', product_name: '', discount: '', callback: 'cb',
  });
  // The order is stored by a direct request, without the form. The names are left blank and the
  // ids carry the customer and the people; one unit at discount 100 makes the line's total equal
  // to the amount.
  await page.request.get('/mobile/service.htm?from=addOrder&' + form);
  const [row] = (await call(page, 'getOrderData', { page: 1, keyword: title })).result;
  expect(await call(page, 'commit', { group: 'order', id: row.id })).toEqual({ result: 'success' });
  // The approval needs another user's session, so it gets a phone with its own context. Signing in
  // on `page` instead would change the user for the rest of the test.
  const { context, page: decider } = await newPhone(browser);
  await signIn(decider, SUPERIOR);
  expect(await call(decider, 'doAudit', { group: 'order', operate: 'agree', id: row.id })).toEqual({ result: 'success' });
  await context.close();
}

/** The open items of the customer as the picker lists them. */
async function openOf(page: Page, kind: string, customer: number): Promise<Array<Record<string, string | number>>> {
  // The page size of 100 is there to have the wanted customer on the first page; a customer
  // further down the list would look like one without open items.
  const rows = (await call(page, 'getCustomerAndOrderSelect', { type: kind, page: 1, pageSize: 100 })).result as Array<{ id: number; detail: [] }>;
  // A customer who is not listed gives an empty array, the same as one with nothing open, so a
  // caller that needs items should check the length first.
  return rows.find((r) => r.id === customer)?.detail ?? [];
}

const groups = (page: Page) => page.locator('#selectedProduct .order-group');
/**
 * Receipts and invoices keep the amount of a group in `checkMoney`. Deliveries count pieces in
 * `deliver` and pass that name.
 */
const groupAmount = (page: Page, n: number, name = 'checkMoney') => groups(page).nth(n).locator('[name="' + name + '"]');
/**
 * Turns a group into texts of the form label:value, in the order of its rows. A fixed row gives
 * its static text; a row without one is taken to hold an input and gives the input's present
 * value.
 */
const figures = (page: Page, n: number) => groups(page).nth(n).locator('.form-item').evaluateAll((rows) =>
  rows.map((r) => r.querySelector('label')?.textContent + ':' + (r.querySelector('.form-static')?.textContent ?? (r.querySelector('input') as HTMLInputElement).value)));

describe('documents drawn from open orders', () => {
  it('draws an invoice from two open orders: groups, defaults, the total that follows them, and the posted groups', async () => {
    const page = await phone();
    await approvedOrder(page, 14, '100');
    // Taken from the server after the approval and before the form is opened. The amounts and ids
    // expected below come from this list, so the test does not depend on certain figures in the
    // demo data.
    const items = await openOf(page, 'bill', 14);
    expect(items).toHaveLength(2);
    await openCreate(page, 'bill_create');
    expect(sent('browseBill')[0].query).toMatchObject({ id: 'undefined' });
    expect(await field(page, 'sale_name').inputValue()).toBe('王建国');
    expect(await page.inputValue('#billTotal')).toBe('0.00');
    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="14"]');
    expect(sent('getCustomerAndOrderSelect')[0].query).toMatchObject({ type: 'bill', page: '1' });
    await expect.poll(() => groups(page).count()).toBe(2);
    expect(await figures(page, 0)).toEqual([
      '单据编码:' + items[0].code, '金额:' + items[0].bill_total, '已开票金额:' + items[0].bill_collected,
      '未开票金额:' + items[0].bill_uncollected, '本次开票金额:' + items[0].bill_uncollected,
    ]);
    // The orders' full amounts, summed in cents.
    const total = (Math.round(Number(items[0].bill_total) * 100) + Math.round(Number(items[1].bill_total) * 100)) / 100;
    // A number turned to text drops trailing zeros, so a sum of 1380.50 is expected as "1380.5".
    // The zero before the choice was shown with two decimals, "0.00".
    expect(await page.inputValue('#billTotal')).toBe(String(total));
    await enter(groupAmount(page, 1), '50');
    // The sum now starts from what is still open: the first group's default is its uninvoiced
    // amount, and 5000 cents are the 50 just typed. The total thus leaves the orders' full amounts
    // as soon as a group changes.
    await expect.poll(() => page.inputValue('#billTotal')).toBe(String((Math.round(Number(items[0].bill_uncollected) * 100) + 5000) / 100));

    // The invoice type can be picked or written. The list is opened and closed without a choice,
    // and the text typed afterwards is what has to arrive at the server.
    await field(page, 'bill_type').tap();
    await panel(page, '发票类型').locator('.select1-item').first().waitFor();
    await closePanel(page, '发票类型');
    await field(page, 'bill_type').fill('手写的发票类型');
    await page.fill('#billTotal', '');
    await expectCheck(page, 'addBill', '请输入金额！');
    await page.fill('#billTotal', '1');
    // An amount above what is open is the server's to refuse.
    await enter(groupAmount(page, 1), String((Math.round(Number(items[1].bill_uncollected) * 100) + 1) / 100));
    // The second group is now one cent above its open amount. The form does not stop it, and the
    // server's notice counts from 1, so the group at index 1 is called item 2.
    await page.tap('#formSave');
    await expectNotice(page, '第2项的本次开票金额超过了未完成的数额！');
    await enter(groupAmount(page, 1), '50');
    await transitionsDone(page);
    await shot(page, 'bill-create');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'bill-create-320');
    expect((await smallTargets(page)).small).toEqual([]);
    await page.tap('#formSave');
    await page.waitForURL(/\/bill\.html/);
    // The last `addBill` is taken, because the refused save has sent one before it.
    const query = sent('addBill').pop()!.query;
    expect(query).toMatchObject({
      cus_id: '14', sale_id: '1', bill_type: '手写的发票类型', form_id: items.map((i) => String(i.id)), b_type: ['b_order', 'b_order'],
      checkMoney: [String(items[0].bill_uncollected), '50'],
    });
    expect(query).not.toHaveProperty('total');
    const after = await openOf(page, 'bill', 14);
    // The first order was invoiced in full and is no longer listed. The second stays open with 50
    // less than before, so one entry is left.
    expect(after.map((i) => i.bill_uncollected)).toEqual([((Math.round(Number(items[1].bill_uncollected) * 100) - 5000) / 100).toFixed(2)]);
    await page.close();
  });

  it('draws a receipt whose amount the choice leaves and the groups\' amounts then set, until typed over', async () => {
    const page = await phone();
    await approvedOrder(page, 6, '1000');
    const items = await openOf(page, 'charge', 6);
    expect(items).toHaveLength(2);
    await openCreate(page, 'charge_create');
    expect(await field(page, 'charge_money').inputValue()).toBe('0.00');
    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="6"]');
    await expect.poll(() => groups(page).count()).toBe(2);
    // The list gives the amount due and the amount received, so the open rest is worked out here.
    // Both are rounded to cents first, which keeps binary fractions out of the difference.
    const unpaid = items.map((i) => (Math.round(Number(i.fact_money) * 100) - Math.round(Number(i.over_money) * 100)) / 100);
    expect(await figures(page, 0)).toEqual([
      '单据编码:' + items[0].code, '金额:' + items[0].fact_money, '已收款金额:' + items[0].over_money,
      '未收款金额:' + unpaid[0], '本次收款金额:' + unpaid[0],
    ]);
    // A customer choice leaves the receipt amount as it was.
    expect(await field(page, 'charge_money').inputValue()).toBe('0.00');
    await enter(groupAmount(page, 0), '100');
    // 10000 cents are the 100 typed into the first group; the second group adds its untouched
    // default. For a default of 1000 the receipt amount would read "1100".
    await expect.poll(() => field(page, 'charge_money').inputValue()).toBe(String((10000 + Math.round(unpaid[1] * 100)) / 100));
    // Typed after the last change of a group, because such a change would write the sum over it
    // again.
    await field(page, 'charge_money').fill('2000');
    await clearDate(page, 'charge_time');
    await expectCheck(page, 'addCharge', '请选择开票时间！');
    await field(page, 'charge_time').tap();
    await page.locator('.calendar-ok >> visible=true').tap();

    // A save that fails leaves the form as typed.
    const isSave = (url: URL) => url.searchParams.get('from') === 'addCharge';
    // The requests go to one service address, so the save is told apart by its `from` parameter.
    // The same function must be handed to `unroute` later, or the retry would be held as well.
    const held = await holdRequests(page, isSave);
    await page.tap('#formSave');
    await held.arrived;
    await held.release('abort');
    await expectNotice(page, '保存失败，请检查网络后重试！');
    expect(await field(page, 'charge_money').inputValue()).toBe('2000');
    expect(await groupAmount(page, 0).inputValue()).toBe('100');
    await page.unroute(isSave);
    await page.tap('#formSave');
    await page.waitForURL(/\/charge\.html/);
    // The typed 2000 is posted as it stands although the groups add up to another sum; the header
    // and the group amounts are sent independently of each other.
    expect(sent('addCharge').pop()!.query).toMatchObject({
      charge_money: '2000', form_id: items.map((i) => String(i.id)), collectDetailId: ['0', '0'], b_type: ['b_order', 'b_order'],
      checkMoney: ['100', String(unpaid[1])],
    });
    await page.close();
  });

  it('draws a delivery from two lines of one order, and empties the groups when the customer is unchosen', async () => {
    const page = await phone();
    const items = await openOf(page, 'send', 6);
    expect(items).toHaveLength(2);
    await openCreate(page, 'send_create');
    expect(await page.textContent('.bar-title')).toBe('新增发货单');
    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="6"]');
    await expect.poll(() => groups(page).count()).toBe(2);
    expect(await figures(page, 1)).toEqual([
      '销售单号:' + items[1].sale_code, '商品名称:' + items[1].product_name, '应发货数量:' + items[1].quantity,
      '已发货数量:' + items[1].deliver, '待发货数量:' + items[1].undeliver, '本次发货数量:' + items[1].undeliver,
    ]);
    // This figure is meant to be lost: the customer is unchosen and chosen again below, which
    // draws the groups afresh at their defaults, and the posted `deliver` values are those
    // defaults.
    await enter(groupAmount(page, 0, 'deliver'), '1');

    // Unchoosing the customer empties the field and the groups, and closes the panel.
    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="6"]');
    expect([await field(page, 'cus_name').inputValue(), await field(page, 'cus_id').inputValue()]).toEqual(['', '']);
    expect(await groups(page).count()).toBe(0);
    await expectCheck(page, 'addSend', '请选择客户！');

    // A customer with no open order lines: no groups, and the server refuses a delivery of nothing.
    const empty = ((await call(page, 'getCustomerAndOrderSelect', { type: 'send', page: 1 })).result as Array<{ id: number; detail: [] }>)
      .find((r) => !r.detail.length)!;
    await pick(page, 'cus_name', '所属客户', `.select2-item[data-id="${empty.id}"]`);
    expect(await groups(page).count()).toBe(0);
    // The form has no check of its own for missing groups, so this save is sent and the notice is
    // the server's answer.
    await page.tap('#formSave');
    await expectNotice(page, '请至少填写一项本次数额！');

    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="6"]');
    await expect.poll(() => groups(page).count()).toBe(2);
    await clearDate(page, 'send_time');
    await expectCheck(page, 'addSend', '请选择发货时间！');
    await field(page, 'send_time').tap();
    await page.locator('.calendar-ok >> visible=true').tap();
    await field(page, 'receive_name').fill('张三');
    await page.tap('#formSave');
    await page.waitForURL(/\/send\.html/);
    const query = sent('addSend').pop()!.query;
    // Both groups are lines of the same order, so its code and id are posted twice, once for each
    // line; `detailId` is what tells the lines apart.
    expect(query).toMatchObject({
      cus_id: '6', receive_name: '张三', orderCode: [String(items[0].sale_code), String(items[0].sale_code)],
      orderId: [String(items[0].sale_id), String(items[0].sale_id)], detailId: items.map((i) => String(i.id)),
      deliver: items.map((i) => String(i.undeliver)),
    });
    // Each line was delivered in the full open quantity, so the customer has nothing left to
    // deliver.
    expect(await openOf(page, 'send', 6)).toEqual([]);
    await page.close();
  });

  // Each row holds the kind, the ids of the code and customer inputs, and the notice for a missing
  // person. The kind with a capital first letter also makes the operation names: `bill` gives
  // `getBillData`, `browseBill` and `updateBill`.
  it.each([
    ['bill', 'billCode', 'relativeCustomerLink', '请选择开票人！'],
    ['charge', 'codeLink', 'customerLink', '请选择收款人！'],
    ['send', 'codeLink', 'customerLink', '请选择发货人！'],
  ])('edits a %s header with its code and customer fixed, and opens its detail', async (kind, codeId, customerId, personCheck) => {
    const page = await phone();
    const drafts = (await call(page, `get${kind[0].toUpperCase()}${kind.slice(1)}Data`, { page: 1, pageSize: 100, customer_type: 1 })).result as Array<{ id: number; own_usr_name: string }>;
    // Takes the first document owned by the demo user. Its id is found at run time, so documents
    // added by other tests do not matter.
    const id = drafts.find((d) => d.own_usr_name === '王建国')!.id;
    const { entity } = await call(page, `browse${kind[0].toUpperCase()}${kind.slice(1)}`, { id });
    await page.goto(`/${kind}_update.html?id=${id}`);
    await page.locator('#createForm').waitFor();
    expect(await page.inputValue('#' + codeId)).toBe(entity.code);
    expect(await page.getAttribute('#' + customerId, 'readonly')).toBe('');
    // The update form edits the header alone: it draws no groups, and the request below must not
    // carry `checkMoney` either.
    expect(await page.locator('#selectedProduct').count()).toBe(0);
    const person = await field(page, 'sale_name').inputValue();
    // An invoice starts with its stored person's name, while the other two kinds are expected to
    // show 王建国 whatever name is stored. The id is the stored one for all three.
    expect(person).toBe(kind === 'bill' ? entity.sale_name : '王建国');
    const title = { bill: '开票人', charge: '收款人', send: '发货人' }[kind]!;
    expect(await field(page, 'sale_id').inputValue()).toBe(String(entity.sale_id));
    await unchoosePresetPerson(page, title);
    await expectCheck(page, `update${kind[0].toUpperCase()}${kind.slice(1)}`, personCheck);
    await pick(page, 'sale_name', title, '.select2-item[data-name="李华"]');
    await field(page, 'remark').fill('改过的备注');
    await page.tap('#formSave');
    // The pattern is built from a string, so the backslashes are doubled to reach the expression
    // as one. The `$` keeps id 1 from matching an address that ends in 12.
    await page.waitForURL(new RegExp(`${kind}_detail\\.html\\?id=${id}$`));
    const query = sent(`update${kind[0].toUpperCase()}${kind.slice(1)}`).pop()!.query;
    expect(Object.keys(query).slice(1, 5)).toEqual(['id', 'cus_id', 'code', 'cus_name']);
    expect(query).not.toHaveProperty('checkMoney');
    expect((await call(page, `browse${kind[0].toUpperCase()}${kind.slice(1)}`, { id })).entity).toMatchObject({ remark: '改过的备注', sale_name: '李华', code: entity.code });
    await page.close();
  });
});

describe('pick list looks', () => {
  it('draws the pick lists with a search box in widget-select2 and the option and project lists in the default look', async () => {
    const page = await phone();
    const looks = async (title: string) => {
      // The list is drawn after the panel opens, so it is waited for before its class is read. The
      // whole attribute is compared later, so a further class on the list would also fail the
      // test.
      await panel(page, title).locator('.picker-list [class^="widget-select"]').first().waitFor();
      return panel(page, title).locator('.picker-list [class^="widget-select"]').getAttribute('class');
    };
    await openCreate(page, 'order_create');
    for (const [name, title] of [['cus_name', '所属客户'], ['sale_name', '销售人员'], ['own_usr_name', '所属人']]) {
      await field(page, name).tap();
      expect(await looks(title)).toBe('widget-select2');
      await closePanel(page, title);
    }
    await page.tap('#selectProductLink');
    expect(await looks('选择商品')).toBe('widget-select2');
    await openCreate(page, 'bill_create');
    await field(page, 'bill_type').tap();
    expect(await looks('发票类型')).toBe('widget-select1');
    await openCreate(page, 'quote_create');
    // The project picker opens only once a customer is chosen, and this one has a project, so
    // there is a list to look at.
    await pick(page, 'cus_name', '所属客户', '.select2-item[data-id="2"]');
    await field(page, 'chance_name').tap();
    expect(await looks('项目')).toBe('widget-select1');
    await page.close();
  });
});

describe('quotation update pickers', () => {
  it('opens the customer and project pickers with nothing chosen; the ids stay the form\'s', async () => {
    const page = await phone();
    // A quotation for a project.
    const rows = (await call(page, 'getQuoteData', { page: 1, pageSize: 100 })).result as Array<{ id: number }>;
    let entity: Record<string, any> = {};
    // The rows of the list are opened one by one until a quotation with a project is found. If
    // none has one, the last entity read is left over, and the expectation below stops the test
    // there.
    for (const row of rows) {
      entity = (await call(page, 'browseQuote', { id: row.id })).entity;
      if (entity.chance_id) break;
    }
    expect(entity.chance_id).toBeTruthy();
    await page.goto('/quote_update.html?id=' + entity.id);
    await page.locator('#createForm').waitFor();
    await field(page, 'cus_name').tap();
    const customers = panel(page, '所属客户');
    await customers.locator('.select2-item').first().waitFor();
    // The form holds a stored customer, yet the picker marks nothing. A tap on that customer would
    // therefore choose it, not unchoose it.
    expect(await customers.locator('.selected').count()).toBe(0);
    await closePanel(page, '所属客户');
    await field(page, 'chance_name').tap();
    const projects = panel(page, '项目');
    await projects.locator('.select1-item').first().waitFor();
    expect(await projects.locator('.selected').count()).toBe(0);
    // A first tap on the stored project chooses it; a second empties the name and the id.
    await projects.locator(`.select1-item[data-id="${entity.chance_id}"] .select1-text`).tap();
    await expect.poll(() => panelIsOpen(page, '项目')).toBe(false);
    expect(await field(page, 'chance_id').inputValue()).toBe(String(entity.chance_id));
    await field(page, 'chance_name').tap();
    await projects.locator('.select1-item.selected .select1-text').tap();
    await expect.poll(() => field(page, 'chance_name').inputValue()).toBe('');
    expect(await field(page, 'chance_id').inputValue()).toBe('');
    // Unchoosing a project leaves its panel open, unlike the person and customer pickers, so it
    // has to be closed by hand before the form can be tapped.
    await closePanel(page, '项目');
    // A customer chosen by the first tap, and unchosen by the second with its id kept.
    const first = customers.locator('.select2-item').first();
    // The customer panel is closed at this point. Reading an attribute needs the element only to
    // be in the page, not visible, so its list can still be used.
    const [id, name] = [await first.getAttribute('data-id'), await first.getAttribute('data-name')];
    await pick(page, 'cus_name', '所属客户', `.select2-item[data-id="${id}"]`);
    expect([await field(page, 'cus_name').inputValue(), await field(page, 'cus_id').inputValue()]).toEqual([name, id]);
    await pick(page, 'cus_name', '所属客户', '.select2-item.selected');
    expect([await field(page, 'cus_name').inputValue(), await field(page, 'cus_id').inputValue()]).toEqual(['', id]);
    // `cus_id` still holds the id here, so the notice shows that the check goes by the customer's
    // name.
    await expectCheck(page, 'updateQuote', '请选择客户！');
    await page.close();
  });
});

describe('header amount of one open item', () => {
  it.each([
    ['charge', 'chargeMoney', '请输入本次收款金额！'],
    ['bill', 'billTotal', '请输入金额！'],
  ])('%s: copies the group amount as typed, and an emptied one leaves the header empty for its check', async (kind, header, check) => {
    const page = await phone();
    const rows = (await call(page, 'getCustomerAndOrderSelect', { type: kind, page: 1, pageSize: 100 })).result as Array<{ id: number; detail: unknown[] }>;
    // Looks for a customer with exactly one open item, since a single group is copied to the
    // header while several are summed.
    const one = rows.find((r) => r.detail.length === 1)!;
    expect(one).toBeDefined();
    await openCreate(page, kind + '_create');
    await pick(page, 'cus_name', '所属客户', `.select2-item[data-id="${one.id}"]`);
    await expect.poll(() => groups(page).count()).toBe(1);
    const amount = groupAmount(page, 0);
    await enter(amount, '300.50');
    // The text is copied as typed, with its trailing zero. A sum would have been turned from a
    // number to text and would read "300.5".
    await expect.poll(() => page.inputValue('#' + header)).toBe('300.50');
    await enter(amount, '');
    // An emptied amount gives an empty header and not "0.00", which is what lets the form's own
    // check for a missing amount speak up on saving.
    await expect.poll(() => page.inputValue('#' + header)).toBe('');
    await expectCheck(page, kind === 'charge' ? 'addCharge' : 'addBill', check);
    await page.close();
  });
});

/**
 * Amounts are added as whole cents so that binary fractions cannot build up: 0.1 and 0.2 become 10
 * and 20, and 30 / 100 is 0.3, where the plain sum is slightly more.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);

describe('header amount on a customer choice', () => {
  // The last two entries are functions because the open orders are known only when the test runs.
  // For an invoice the header after the choice is the sum of the full amounts; for a receipt it
  // stays at the 88 typed before.
  it.each([
    // kind, header field, customer, the header after a choice that lists orders, the first group's default
    ['bill', 'billTotal', 14, (items: Array<Record<string, unknown>>) => String(items.reduce((sum, i) => sum + cents(i.bill_total), 0) / 100),
      (i: Record<string, unknown>) => cents(i.bill_uncollected)],
    ['charge', 'chargeMoney', 6, () => '88', (i: Record<string, unknown>) => cents(i.fact_money) - cents(i.over_money)],
  ])('%s: a choice sets only the invoice total, several groups sum whichever changed, and a choice of nothing leaves it', async (kind, header, customer, afterChoice, firstDefault) => {
    const page = await phone();
    // Two more approved orders make sure that there are at least two groups, whatever other tests
    // have left open or settled for this customer.
    await approvedOrder(page, customer, '70');
    await approvedOrder(page, customer, '30');
    const items = await openOf(page, kind, customer);
    expect(items.length).toBeGreaterThan(1);
    const rows = (await call(page, 'getCustomerAndOrderSelect', { type: kind, page: 1 })).result as Array<{ id: number; detail: [] }>;
    const empty = rows.find((r) => !r.detail.length)!;
    await openCreate(page, kind + '_create');
    // Typed before the customer is chosen, so that it shows whether the choice writes over the
    // header.
    await page.fill('#' + header, '88');
    await pick(page, 'cus_name', '所属客户', `.select2-item[data-id="${customer}"]`);
    await expect.poll(() => groups(page).count()).toBe(items.length);
    expect(await page.inputValue('#' + header)).toBe(afterChoice(items));
    // A change of the second group: the header is the sum of all the groups' amounts, not the first's.
    await enter(groupAmount(page, 1), '10');
    // The first group's default is computed and the second has just been typed, so only the groups
    // from index 2 on are read from the page; `n` starts at 0 in the sliced list, hence the 2
    // added.
    const rest = await Promise.all(items.slice(2).map((_i, n) => groupAmount(page, n + 2).inputValue()));
    // 1000 cents are the 10 typed into the second group. With defaults of 70 in the first group
    // and 30 in a third, this is (7000 + 1000 + 3000) / 100, shown as "110".
    const sum = (firstDefault(items[0]) + 1000 + rest.reduce((t, v) => t + cents(v), 0)) / 100;
    await expect.poll(() => page.inputValue('#' + header)).toBe(String(sum));
    // A customer without open orders lists nothing and leaves the header as it was.
    await pick(page, 'cus_name', '所属客户', `.select2-item[data-id="${empty.id}"]`);
    await expect.poll(() => groups(page).count()).toBe(0);
    // The groups are gone, but the header keeps the last sum; it is neither emptied nor set back
    // to zero.
    expect(await page.inputValue('#' + header)).toBe(String(sum));
    await page.close();
  });
});
