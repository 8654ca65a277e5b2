// Sales documents in a browser against the demo server: the five lists (first request,
// page fragment, search, filter panel kept on paging, sort, "清空", swipe approval and
// its refusal), the details (controls and "编辑" by status, confirmations, each workflow
// step and where it ends, guarded buttons, a failed read) and the related-records panels.
import { afterEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dialog, holdRequests, pressDialog, shot, testServer, transitionsDone, useBrowser } from './browser';
import { deleteOnFirstButton, detailValueCell, expectNotice, panel, panelIsOpen, rowsShown, rowTexts, search, sent, storedUserPhone } from './record-phone';
import { pull, swipe } from './touch';
import { smallTargets } from './hit-areas';

/**
 * Assigned by the callback given to `useBrowser`, not when the module loads, so code at module
 * level must not read it directly.
 */
let browser: Browser;
useBrowser((b) => (browser = b));
// A closed page leaves its phone's connections open; every test ends its phones, so that the
// connections of one address stay under the demo server's cap.
afterEach(() => Promise.all(browser.contexts().map((c) => c.close())));

/**
 * A function rather than a value, so that `browser` is read when a test runs and has been assigned
 * by then.
 */
const phone = () => storedUserPhone(browser);

/** A protocol read straight from the demo server, with the page's session. */
async function call(page: Page, op: string, params: Record<string, string | number>): Promise<Record<string, any>> {
  // `params` is spread last, so an entry called `from` or `callback` would replace the fixed one.
  // Values are turned into strings: `{ page: 1 }` with `getOrderData` becomes
  // `from=getOrderData&callback=cb&page=1`.
  const query = new URLSearchParams({ from: op, callback: 'cb', ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) });
  // `page.request` shares the cookies of the page's context, so the server sees the same login.
  // Reads made here also land in the log that `sent` returns, which matters wherever a test counts
  // requests or looks at the last one.
  const text = await (await page.request.get('/mobile/service.htm?' + query.toString())).text();
  // The reply is JSON wrapped in a call to `cb`. Cutting from the first "(" to the last ")" leaves
  // parentheses inside the data alone: `cb({"a":"(x)"})` gives `{"a":"(x)"}`.
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
}

/**
 * The id of a document of the kind in the status code (1 草稿, 2 待审核, 3 驳回, 4 已审核): one
 * owned by the demo user, or for 2 one awaiting his decision, which is never his own.
 */
async function documentIn(page: Page, kind: string, code: number): Promise<number> {
  // `kind` must be one of these five keys; the `!` only quiets the compiler and does not check
  // anything at run time.
  const op = { quote: 'getQuoteData', order: 'getOrderData', send: 'getSendData', charge: 'getChargeData', bill: 'getBillData' }[kind]!;
  const reply = code === 2
    ? await call(page, 'getAuditData', { group: kind, pageSize: 1000 })
    : await call(page, op, { pageSize: 1000, customer_type: code, own_usr: 1 });
  const rows = reply.result as Array<{ id: number }>;
  // Fails here with a readable assertion when the demo data holds no such document, instead of
  // with a type error on `rows[0].id`.
  expect(rows.length).toBeGreaterThan(0);
  return rows[0].id;
}

/**
 * Gives undefined as long as no request of the protocol is logged, so it can be polled until one
 * arrives. A `call` with the same protocol counts too and may be the last entry.
 */
const lastQuery = (op: string) => sent(op).pop()?.query;
/**
 * Returns the labels in page order, so comparisons check the order as well. `allTextContents` does
 * not wait for elements; the detail must be rendered before this is called.
 */
const buttons = (page: Page) => page.locator('.detail-buttons .detail-button').allTextContents();

/**
 * `fragment` includes its "#", as in `#3`. The wait for a first row means this helper cannot open
 * a list that is expected to be empty.
 */
async function openList(page: Page, kind: string, fragment = ''): Promise<void> {
  await page.goto('/' + kind + '.html' + fragment);
  await page.locator('.list2-item').first().waitFor();
  await rowsShown(page);
}

/**
 * A first `.detail-group` shows that the document has been read and drawn. Reads that do not wait,
 * such as `buttons` and `count()`, depend on this.
 */
async function openDetail(page: Page, kind: string, id: number): Promise<void> {
  await page.goto(`/${kind}_detail.html?id=${id}`);
  await page.locator('#detailScroll .detail-group').first().waitFor();
}

describe('document lists', () => {
  it.each([
    ['order', '销售单', 'getOrderData', '输入订单号、客户、销售员、主题', '销售人员', '开单时间'],
    ['quote', '项目报价', 'getQuoteData', '输入项目报价单号、客户', '报价人员', '开单时间'],
    ['bill', '发票单', 'getBillData', '输入发票单号、客户', '经手人', '收票时间'],
    ['charge', '收款单', 'getChargeData', '输入收款单号、客户', '收款人', '收款时间'],
    ['send', '发货单', 'getSendData', '输入发货单号、客户', '发货人', '发货时间'],
  ])('%s: asks for page 1 of 10 rows only, and names its search and filters', async (kind, title, op, placeholder, staff, time) => {
    const page = await phone();
    await openList(page, kind);
    expect(await page.textContent('.bar-title')).toBe(title);
    expect(await page.getAttribute('.header .bar-left', 'href')).toBe('main.html');
    expect(await page.getAttribute('.header .bar-right', 'href')).toBe(kind + '_create.html');
    expect(await page.getAttribute('#systemDataSearch', 'placeholder')).toBe(placeholder);
    expect(await page.locator('#filtratePage .list2 > a').textContent()).toBe(staff);
    expect(await page.locator('#filtratePage .list1 > a').textContent()).toBe('状态');
    expect(await page.locator('#filtratePage .list3 > a').textContent()).toBe(time);
    // A one-element array proves that the list was asked for exactly once. This has to stand
    // before the `call` further down, which would add a second entry of the same protocol.
    expect(sent(op).map((r) => r.query)).toEqual([expect.objectContaining({ page: '1', pageSize: '10' })]);
    // Whatever remains after removing the transport and paging keys would be a filter. An empty
    // result means that the first request does not even send filters with empty values.
    expect(Object.keys(lastQuery(op) ?? {}).filter((k) => !['from', 'callback', 'page', 'pageSize', '_'].includes(k))).toEqual([]);
    expect(await page.locator('.list2-item').count()).toBe(10);
    // Rows awaiting a decision carry the mark and nothing else does.
    const marks = await page.locator('.list2-item').evaluateAll((rows) => rows.map((r) => r.classList.contains('order-audit')));
    // Reads the same page and size as the screen, so that the marks and the statuses can be
    // compared index by index.
    const reply = await call(page, op, { page: 1, pageSize: 10 });
    expect(marks).toEqual(reply.result.map((r: { status: string }) => r.status === '待审核'));
    await page.close();
  });

  it('shows an order row as subject, customer, date and status, and a quotation row with its owner', async () => {
    const page = await phone();
    await openList(page, 'order');
    const reply = await call(page, 'getOrderData', { page: 1, pageSize: 10 });
    const first = reply.result[0];
    // `split(' ')[0]` keeps what stands before the first space, so the row has to show the day
    // without the time of day.
    expect((await rowTexts(page))[0]).toBe([first.title, first.cus_name, first.sale_time.split(' ')[0], first.status].join(' '));
    // The fragment of a row's link is the number of the list page it stands on: `#1` here, `#3` in
    // the next test, where the list is opened at page 3.
    expect(await page.getAttribute('.list2-item a.main >> nth=0', 'href')).toBe(`order_detail.html?id=${first.id}#1`);
    await openList(page, 'quote');
    const quote = (await call(page, 'getQuoteData', { page: 1, pageSize: 10 })).result[0];
    // A quotation ends with its owner's name where an order ends with its status.
    expect((await rowTexts(page))[0]).toBe([quote.title, quote.cus_name, quote.quote_time.split(' ')[0], quote.own_usr_name].join(' '));
    await shot(page, 'quote-list');
    await page.close();
  });

  it('opens the page of the address fragment', async () => {
    const page = await phone();
    await openList(page, 'bill', '#3');
    expect(lastQuery('getBillData')).toMatchObject({ page: '3', pageSize: '10' });
    expect(await page.getAttribute('.list2-item a.main >> nth=0', 'href')).toMatch(/#3$/);
    await page.close();
  });

  it('searches, and keeps the staff and status choices on paging, with the sort order and "清空"', async () => {
    const page = await phone();
    await openList(page, 'order');
    await search(page, '订单');
    // Polled because the request follows the search asynchronously. The later checks repeat the
    // earlier choices on purpose, to show that they add up instead of replacing each other.
    await expect.poll(() => lastQuery('getOrderData')).toMatchObject({ keyword: '订单', page: '1' });

    await page.tap('#headerFiltrate');
    await page.locator('#filtratePage.show').waitFor();
    await page.tap('#filtratePage .list2 > a');
    await page.locator('#filtratePage .users li', { hasText: 'demo' }).tap();
    // The choice alone sends the request; "filtrate-submit" is not tapped until the sort order has
    // been checked.
    await expect.poll(() => lastQuery('getOrderData')).toMatchObject({ own_usr: '1', keyword: '订单' });
    await page.tap('#filtratePage .list1 > a');
    await page.locator('#filtratePage .cusType', { hasText: '已审核' }).tap();
    await expect.poll(() => lastQuery('getOrderData')).toMatchObject({ own_usr: '1', customer_type: '4' });
    // The summary joins the chosen labels without a separator, staff before status.
    expect(await page.textContent('#filtratePage .checkedbox')).toBe('已选：demo已审核');
    await page.locator('#filtratePage .cusType.active', { hasText: '已审核' }).waitFor();
    await page.tap('#filtratePage .list3 > a');
    await page.locator('#filtratePage .times', { hasText: '不限' }).tap();
    await expect.poll(() => lastQuery('getOrderData')).toMatchObject({ lately_register: '0' });

    // Each tap on the heading flips the order, beginning with `desc`. Three taps end on `desc`
    // again, which the paging check below expects.
    for (const order of ['desc', 'asc', 'desc']) {
      await page.tap('#filtratePage h1');
      await expect.poll(() => lastQuery('getOrderData')?.sortOrder).toBe(order);
    }
    await page.tap('#filtratePage .filtrate-submit');
    await page.locator('#filtratePage.show').waitFor({ state: 'hidden' });
    const rows = await call(page, 'getOrderData', { pageSize: 1000, own_usr: 1, customer_type: 4, keyword: '订单' });
    // The next page exists only with more than ten matches: 11 rows give a second page, 10 do not.
    // The test's own read just above has neither `page` nor `sortOrder`, so it cannot satisfy the
    // poll inside this branch by mistake.
    if (rows.allNum > 10) {
      await page.locator('a', { hasText: '下一页' }).tap();
      await expect.poll(() => lastQuery('getOrderData')).toMatchObject({ page: '2', own_usr: '1', customer_type: '4', keyword: '订单', sortOrder: 'desc' });
    }

    await page.tap('#headerFiltrate');
    await page.tap('#filtratePage .filtrate-reset');
    // After "清空" the filters are sent as empty strings, unlike the first request, which leaves
    // them out. The keyword is cleared as well, although it was typed in the search box and not in
    // the panel.
    await expect.poll(() => lastQuery('getOrderData')).toMatchObject({
      lately_register: '', customer_type: '', own_usr: '', sortOrder: '', keyword: '', page: '1',
    });
    expect(await page.inputValue('#systemDataSearch')).toBe('');
    expect(await page.textContent('#filtratePage .checkedbox')).toBe('已选：');
    await page.close();
  });

  it('drops a late reply that a later filter choice has superseded', async () => {
    const page = await phone();
    await openList(page, 'quote');
    // Holds back only the request for status 1. The one for status 4 passes freely and can
    // therefore overtake it.
    const drafts = await holdRequests(page, (url) => url.searchParams.get('from') === 'getQuoteData' && url.searchParams.get('customer_type') === '1');
    await page.tap('#headerFiltrate');
    await page.tap('#filtratePage .list1 > a');
    await page.locator('#filtratePage .cusType', { hasText: '草稿' }).tap();
    // The drafts request must be under way before the second choice is made; otherwise there would
    // be no earlier request for that choice to supersede.
    await drafts.arrived;
    await page.locator('#filtratePage .cusType', { hasText: '已审核' }).tap();
    const approved = (await call(page, 'getQuoteData', { page: 1, pageSize: 10, customer_type: 4 })).result.map((r: { title: string }) => r.title);
    const titles = () => page.locator('.list2-item .item-title').allTextContents();
    await expect.poll(titles).toEqual(approved);
    // The listener is set up before the release, because a response that arrived first would be
    // missed and the wait would time out.
    const late = page.waitForResponse((res) => new URL(res.url()).searchParams.get('customer_type') === '1');
    await drafts.release();
    // `waitForResponse` resolves as soon as the response begins; `finished()` waits until its body
    // has arrived too.
    await (await late).finished();
    // The drafts' reply came last but was asked first: once the page has had it, the approved rows stay.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await titles()).toEqual(approved);
    await page.close();
  });

  it('approves a row awaiting a decision by swipe, without a question, and shows a refusal', async () => {
    const page = await phone();
    // Installed before the list opens but matching only `doAudit`, so the list loads normally.
    // Holding the decision keeps the row in its "操作中..." state long enough to be checked.
    const decision = await holdRequests(page, (url) => url.searchParams.get('from') === 'doAudit');
    await openList(page, 'order');
    await page.waitForSelector('.list2-item.order-audit.widget-swipe');
    const ids = await page.locator('.list2-item.order-audit').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    // Two rows are needed: the first is approved by swipe, the second is decided outside the page
    // and then refused.
    expect(ids.length).toBeGreaterThanOrEqual(2);
    // Rows that do not await a decision do not swipe.
    expect(await page.locator('.list2-item:not(.order-audit).widget-swipe').count()).toBe(0);

    // Addressed by id and not by position, because positions shift once the approved row has left
    // the list.
    const row = `.list2-item[data-id="${ids[0]}"]`;
    await swipe(page, row, 'left');
    await page.waitForSelector(`${row}.widget-swipe-activity .swipe-operate .agree`);
    expect(await page.locator(`${row} .swipe-operate a`).allTextContents()).toEqual(['通过', '驳回']);
    await transitionsDone(page);
    await shot(page, 'order-list-swipe');
    await page.tap(`${row} .agree`);
    await page.waitForSelector(`${row} .widget-loading4.widget-loading-activity`);
    expect(await page.textContent(`${row} .widget-loading4`)).toBe('操作中...');
    // The `(&|$)` at the end keeps a longer id from matching: for id 1, `id=12` is not accepted.
    // The pattern also fixes the order of the parameters.
    expect((await decision.arrived).url()).toMatch(new RegExp(`from=doAudit&group=order&operate=agree&id=${ids[0]}(&|$)`));
    await decision.release();
    await page.waitForSelector(row, { state: 'detached' });
    expect(await page.locator('.talix-dialog').count()).toBe(0);

    // Decides the second row behind the page's back. The screen still shows it as awaiting a
    // decision, so the swipe that follows meets the server's refusal.
    expect((await call(page, 'doAudit', { group: 'order', operate: 'agree', id: String(ids[1]) })).result).toBe('success');
    const other = `.list2-item[data-id="${ids[1]}"]`;
    await swipe(page, other, 'left');
    await page.tap(`${other} .reject`);
    const shown = await dialog(page);
    expect(shown.title).toBe('提示');
    expect(shown.message).toBe('该记录不是待审核状态，不能审核！');
    await pressDialog(page, '确定');
    // Unlike an approved row, a refused one stays in the list.
    expect(await page.locator(other).count()).toBe(1);
    // The log also holds the test's own `agree` for the same id, so `back` is what identifies this
    // entry as the page's request.
    expect(sent('doAudit').pop()?.query).toMatchObject({ group: 'order', operate: 'back', id: String(ids[1]) });
    await page.close();
  });
});

describe('document details', () => {
  // Editing goes together with "提交" and "删除": statuses 1 and 3 have all of them, 2 and 4 have
  // none.
  it.each([
    [1, '草稿', ['提交', '删除'], true],
    [2, '待审核', ['通过', '驳回'], false],
    [3, '驳回', ['提交', '删除'], true],
    [4, '已审核', ['取消审核'], false],
  ])('status %i (%s) offers %j and "编辑" %s', async (code, status, shown, editable) => {
    const page = await phone();
    const id = await documentIn(page, 'quote', code);
    await openDetail(page, 'quote', id);
    expect(await detailValueCell(page, '状态').first().textContent()).toBe(status);
    expect(await buttons(page)).toEqual(shown);
    if (editable) {
      expect(await page.textContent('#updateLink')).toBe('编辑');
      expect(await page.getAttribute('#updateLink', 'href')).toBe(`quote_update.html?id=${id}`);
    } else {
      // `isVisible()` answers at once and is also false for an element that does not exist, so
      // this holds whether the link is hidden or left out.
      expect(await page.locator('#updateLink').isVisible()).toBe(false);
    }
    await page.close();
  });

  // Each row takes one kind through one workflow step, and the last column is the status read back
  // afterwards: 1 becomes 待审核, 2 becomes 已审核 or 驳回, 4 becomes 草稿.
  it.each([
    ['order', 1, '#auditSubmit', '确定提交吗？', 'commit', { group: 'order' }, '待审核'],
    ['bill', 2, '#auditAgree', '确定通过吗？', 'doAudit', { group: 'bill', operate: 'agree' }, '已审核'],
    ['send', 2, '#auditReject', '确定驳回吗？', 'doAudit', { group: 'send', operate: 'back' }, '驳回'],
    ['charge', 4, '#auditCancel', '确定取消吗？', 'cancel', { group: 'charge' }, '草稿'],
  ])('%s: %s asks first, "取消" sends nothing, "确定" sends and goes back', async (kind, code, button, question, op, params, next) => {
    const page = await phone();
    const id = await documentIn(page, kind, code);
    // Puts the list into the browser history ahead of the detail, so that going back after the
    // step has a list to land on.
    await page.goto(`/${kind}.html`);
    await page.locator('.list2-item').first().waitFor();
    await openDetail(page, kind, id);
    await page.tap(button);
    expect((await dialog(page)).message).toBe(question);
    await pressDialog(page, '取消');
    // The dialog has to be gone before the button is tapped again, or the second tap could hit the
    // closing dialog and not the button.
    await page.locator('.talix-dialog').waitFor({ state: 'detached' });
    expect(sent(op)).toHaveLength(0);
    await page.tap(button);
    await dialog(page);
    await pressDialog(page, '确定');
    await page.waitForURL(new RegExp(`/${kind}\\.html`));
    expect(lastQuery(op)).toMatchObject({ ...params, id: String(id) });
    const browse = { order: 'browseOrder', bill: 'browseBill', send: 'browseSend', charge: 'browseCharge' }[kind]!;
    // Asks the server for the stored status instead of trusting the screen, which has already left
    // the detail.
    expect((await call(page, browse, { id })).entity.status).toBe(next);
    await page.close();
  });

  it('deletes a draft with its kind\'s type code and opens the list at its first page', async () => {
    const page = await phone();
    const id = await documentIn(page, 'order', 1);
    // Opened as if from list page 3. The pattern passed to the deletion ends in `order\.html$`, so
    // an address that still carries `#3` would fail it.
    await page.goto(`/order_detail.html?id=${id}#3`);
    await page.locator('#deleteData').waitFor();
    await deleteOnFirstButton(page, /\/order\.html$/);
    expect(lastQuery('delete')).toMatchObject({ type: '7168', id: String(id) });
    await page.locator('.list2-item').first().waitFor();
    expect(lastQuery('getOrderData')).toMatchObject({ page: '1' });
    await page.close();
  });

  it('shows a refusal and keeps its buttons; a button is freed only when its request has ended', async () => {
    const page = await phone();
    // A quotation awaiting another approver's decision cannot be approved by the demo user once someone else decided it.
    const id = await documentIn(page, 'quote', 2);
    await openDetail(page, 'quote', id);
    // The hold must be in place before the approval is confirmed, so that the page's request stays
    // open while the button is tapped again.
    const held = await holdRequests(page, (url) => url.searchParams.get('from') === 'doAudit');
    await page.tap('#auditAgree');
    await pressDialog(page, '确定');
    await held.arrived;
    // While the request runs, another tap asks nothing and sends nothing.
    await page.locator('#auditAgree').tap({ force: true });
    expect(await page.locator('.talix-dialog').count()).toBe(0);
    // Still one held request, so the second tap has not queued another behind the first.
    expect(held.count()).toBe(1);
    // The test's own decision is not held and reaches the server first. When the page's approval
    // is released, the quotation has already left 待审核, and that brings about the refusal.
    expect((await call(page, 'doAudit', { group: 'quote', operate: 'back', id })).result).toBe('success');
    await held.release();
    await expectNotice(page, '该记录不是待审核状态，不能审核！');
    // The buttons are the same as before the refusal, although the status on the server has
    // changed in the meantime.
    expect(await buttons(page)).toEqual(['通过', '驳回']);
    await page.close();
  });

  it('says that a failed read failed instead of loading for good', async () => {
    const page = await phone();
    // Set before `goto`, because the page reads the document while it loads. `abort` makes the
    // request fail in the browser without any reply.
    await page.route((url) => url.searchParams.get('from') === 'browseSend', (route) => route.abort());
    await page.goto('/send_detail.html?id=1');
    await page.locator('.load-failed-text', { hasText: '数据加载失败！' }).waitFor();
    // The failure text alone is not enough: the loading indicator has to be gone too.
    expect(await page.locator('.widget-loading-activity').count()).toBe(0);
    expect(await page.getAttribute('.header .bar-left', 'href')).toBe('send.html');
    await page.close();
  });

  it('shows an order\'s groups with the amount not yet received, computed in cents', async () => {
    const page = await phone();
    const rows = (await call(page, 'getOrderData', { pageSize: 1000, customer_type: 4 })).result as Array<{ id: number }>;
    let order: Record<string, any> | undefined;
    for (const { id } of rows) {
      const reply = await call(page, 'browseOrder', { id });
      // Looks for an order with at least one receipt and with differing amounts. Equal amounts
      // would leave zero outstanding and say little about the subtraction checked below.
      if (reply.chargeNum > 0 && reply.entity.over_money !== reply.entity.fact_money) order = reply;
      if (order) break;
    }
    // If the loop found no such order, `order` is undefined and the destructuring throws, so the
    // test fails here.
    const { entity } = order!;
    await openDetail(page, 'order', entity.id);
    expect(await page.textContent('.record-banner-title')).toBe(entity.code);
    // Each label is followed directly by its count, as `textContent` puts no space between
    // neighbouring elements: three lines read "商品明细3".
    expect(await page.locator('.order-related a').allTextContents()).toEqual([
      `商品明细${order!.detailNum}`, `发货信息${order!.sendNum}`, `发票信息${order!.billNum}`, `收款信息${order!.chargeNum}`,
    ]);
    expect(await detailValueCell(page, '应收金额').first().textContent()).toBe(entity.fact_money);
    // Rounding to whole cents removes floating-point noise: `19.99 * 100` is 1998.9999999999998
    // and becomes 1999.
    const cents = (t: string) => Math.round(Number(t) * 100);
    // Subtracting cents keeps the result exact: 0.3 less 0.1 is 30 - 10 = 20 cents, shown as
    // "0.2", where plain subtraction gives 0.19999999999999998. `String` adds no trailing zeros,
    // so the page must not show any either.
    expect(await detailValueCell(page, '未收款金额').first().textContent()).toBe(String((cents(entity.fact_money) - cents(entity.over_money)) / 100));
    expect(await page.locator('.detail-group').count()).toBe(5);
    await shot(page, 'order-detail');
    await page.close();
  });
});

describe('related-records panels', () => {
  it('shows an order\'s lines as tabs, read once for every opening', async () => {
    const page = await phone();
    // Order 4 of the demo data must have at least one line, since the first one is opened and
    // compared field by field.
    const id = 4;
    // The read of the test itself is the first in the log.
    const lines = (await call(page, 'browseOrderDetail', { pid: id })).detail;
    await openDetail(page, 'order', id);
    await page.tap('#relativeProduct');
    const lines$ = panel(page, '商品明细');
    await lines$.locator('.tab1-navg .item').first().waitFor();
    expect(await lines$.locator('.tab1-navg .item').allTextContents()).toEqual(lines.map((l: { product_name: string }) => l.product_name));
    await lines$.locator('.tab1-navg .item').first().tap();
    await lines$.locator('.tab1-item.selected').waitFor();
    const first = lines[0];
    // Spec, model, unit, price and remark fall back to "未填写" when empty. Quantity, discount, total
    // and the two delivery figures are expected just as the server sends them.
    expect(await lines$.locator('.tab1-item.selected li').allTextContents()).toEqual([
      `规格：${first.spec || '未填写'}`, `型号：${first.model || '未填写'}`, `单位：${first.unit || '未填写'}`, `数量：${first.quantity}`,
      `单价：${first.price || '未填写'}`, `折扣：${first.discount}%`, `金额：${first.total}`, `已发货数量：${first.deliver}`,
      `未发货数量：${first.undeliver}`, `备注：${first.remark || '未填写'}`,
    ]);
    await transitionsDone(page);
    await shot(page, 'order-lines');
    // A second tap on the open head closes it.
    await lines$.locator('.tab1-navg .item').first().tap();
    await lines$.locator('.tab1-item.selected').waitFor({ state: 'detached' });
    await lines$.locator('.panel-back, .panel-head a', { hasText: '返回' }).first().tap();
    // Polled because the panel need not be closed yet when the tap returns; tapping
    // "#relativeProduct" too early could hit the panel instead.
    await expect.poll(() => panelIsOpen(page, '商品明细')).toBe(false);
    await page.tap('#relativeProduct');
    await expect.poll(() => panelIsOpen(page, '商品明细')).toBe(true);
    // One entry is the test's own read and one is the page's. A panel that read again on its
    // second opening would make it three.
    expect(sent('browseOrderDetail')).toHaveLength(2);
    expect(lastQuery('browseOrderDetail')).toMatchObject({ pid: String(id) });
    await page.close();
  });

  it('shows "暂无数据！" for an order without deliveries, and a line without a price as "未填写"', async () => {
    const page = await phone();
    const id = await documentIn(page, 'order', 1);
    // Confirms the precondition first: the empty notice means something only if this draft really
    // has no deliveries.
    expect((await call(page, 'browseOrder', { id })).sendNum).toBe(0);
    await openDetail(page, 'order', id);
    await page.tap('#sendRelative');
    await panel(page, '发货信息').locator('.widget-empty1', { hasText: '暂无数据！' }).waitFor();
    // A line of the product without a price.
    const orders = (await call(page, 'getOrderData', { pageSize: 1000 })).result as Array<{ id: number }>;
    for (const { id: other } of orders) {
      const lines = (await call(page, 'browseOrderDetail', { pid: other })).detail as Array<{ price: string; product_name: string }>;
      // The tabs follow the order of the reply, as the previous test checks, so the index found
      // here also picks the tab to tap.
      const index = lines.findIndex((l) => l.price === '');
      if (index < 0) continue;
      await openDetail(page, 'order', other);
      await page.tap('#relativeProduct');
      const body = panel(page, '商品明细');
      await body.locator('.tab1-navg .item').nth(index).tap();
      await body.locator('.tab1-item.selected li', { hasText: '单价：未填写' }).waitFor();
      break;
    }
    await page.close();
  });

  it.each([
    ['send', '#relativeSend', '发货明细', 'browseSendDetail', (r: any) => `${r.product_name}${r.deliver}`],
    ['bill', '#relativeBill', '开票明细', 'browseBillDetail', (r: any) => `${r.form_code}${r.check_money}`],
    ['charge', '#relativeCharge', '相关核销', 'browseChargeDetail', (r: any) => `${r.sale_code}（${r.name}）总金额：${r.collectTotal}\u3000\u3000核销金额：${r.check_money}`],
  ])('%s: lists its related rows', async (kind, control, title, op, text) => {
    const page = await phone();
    const id = await documentIn(page, kind, 4);
    const rows = (await call(page, op, { pid: id })).detail;
    expect(rows.length).toBeGreaterThan(0);
    await openDetail(page, kind, id);
    // The count on the detail must agree with the number of rows the panel will list, so both are
    // compared with the same reply.
    expect(await page.locator(control + ' .detail-value').textContent()).toBe(String(rows.length));
    await page.tap(control);
    const body = panel(page, title);
    await body.locator('li').first().waitFor();
    expect(await body.locator('li').allTextContents()).toEqual(rows.map(text));
    await page.close();
  });

  it('says that a failed read failed, and reads again on a tap', async () => {
    const page = await phone();
    const id = await documentIn(page, 'quote', 4);
    await openDetail(page, 'quote', id);
    testServer().hang('browseQuoteDetail');
    // `times: 1` removes the abort after one request, so the read started by the retry is no
    // longer stopped in the browser.
    await page.route((url) => url.searchParams.get('from') === 'browseQuoteDetail', (route) => route.abort(), { times: 1 });
    await page.tap('#quoteRelative');
    const body = panel(page, '报价单明细');
    await body.locator('.load-failed-text', { hasText: '数据加载失败！' }).waitFor();
    // Has to come before the tap on the retry control, because that second read is expected to
    // bring the items.
    testServer().clear();
    await body.locator('.load-retry').tap();
    await body.locator('.tab1-navg .item').first().waitFor();
    await page.close();
  });
});

describe('ways in', () => {
  it('an approval list opens a working detail, whose approval goes back to that list', async () => {
    const page = await phone();
    await page.goto('/member_audit_order.html');
    await page.locator('.list2-item').first().waitFor();
    await rowsShown(page);
    // Remembered before the tap, both to recognise the detail's address and to check at the end
    // that this row has left the list.
    const id = await page.getAttribute('.list2-item >> nth=0', 'data-id');
    await page.locator('.list2-item a.main').first().tap();
    // The approval list adds `link=yes` to the address, which the rows of the plain lists do not
    // carry.
    await page.waitForURL(new RegExp(`order_detail\\.html\\?id=${id}&link=yes`));
    await page.locator('#auditAgree').waitFor();
    await page.tap('#auditAgree');
    await pressDialog(page, '确定');
    await page.waitForURL(/member_audit_order\.html/);
    // Accepts rows or the empty notice, because the approved document may have been the last one
    // waiting. Without this wait, the count below could be zero merely because the list had not
    // loaded.
    await page.locator('.list2-item, .widget-empty1').first().waitFor();
    expect(await page.locator(`.list2-item[data-id="${id}"]`).count()).toBe(0);
    await page.close();
  });

  it('the customer hub\'s sales orders open their detail', async () => {
    const page = await phone();
    await page.goto('/customer_detail.html?id=2');
    await page.tap('#orderTab');
    // Restricted to the active panel, so that rows of the hub's other tabs cannot be picked.
    const link = page.locator('.page-panel-activity .hub-row-link').first();
    await link.waitFor();
    // Read before the tap, since the link is gone once the browser has moved to the detail.
    const code = await link.textContent();
    await link.tap();
    await page.waitForURL(/order_detail\.html\?id=\d+$/);
    await page.locator('.record-banner-title', { hasText: code ?? '' }).waitFor();
    // The order's status is not known here, so the test asks only that some button is offered.
    expect(await buttons(page)).not.toEqual([]);
    await page.close();
  });
});

describe('hit areas', () => {
  it('leaves nothing too small to tap on the lists, the filter panel, a swiped row, the details and the panels', async () => {
    const page = await phone();
    // Narrowed before the first page opens, so every layout below is measured at a width of 320
    // pixels.
    await page.setViewportSize({ width: 320, height: 568 });
    await openList(page, 'order');
    expect((await smallTargets(page)).small).toEqual([]);
    await page.waitForSelector('.list2-item.order-audit.widget-swipe');
    await swipe(page, '.list2-item.order-audit >> nth=0', 'left');
    await page.locator('.widget-swipe-activity .swipe-operate .agree').waitFor();
    // Boxes are measured only when movement has ended; in the middle of a slide their positions
    // are not the ones a user taps.
    await transitionsDone(page);
    expect((await smallTargets(page)).small).toEqual([]);
    await shot(page, 'order-list-320');
    await page.tap('#headerFiltrate');
    await page.locator('#filtratePage.show').waitFor();
    await page.tap('#filtratePage .list1 > a');
    await page.locator('#filtratePage .cusType').first().waitFor();
    await transitionsDone(page);
    expect((await smallTargets(page)).small).toEqual([]);

    // The two kinds open different panels, and the id parts are in a different order on each page,
    // so the control is given beside the kind.
    for (const [kind, control] of [['order', '#chargeRelative'], ['charge', '#relativeCharge']]) {
      await openDetail(page, kind, await documentIn(page, kind, 4));
      expect((await smallTargets(page)).small).toEqual([]);
      await shot(page, `${kind}-detail-320`);
      await page.tap(control);
      // Matches either form of panel content, plain list items or tab heads, so that one wait
      // serves both rounds.
      await page.locator('.page-panel-activity .panel-body li, .page-panel-activity .tab1-navg .item').first().waitFor();
      await transitionsDone(page);
      expect((await smallTargets(page)).small).toEqual([]);
    }
    await page.close();
  });
});

describe('customer picker', () => {
  it('loads the next page when pulled past its end, also after a search, and "#" sends an empty letter group', async () => {
    const page = await phone();
    await page.goto('/fx_record_form.html?id=5');
    await page.locator('#createForm').waitFor();
    await page.tap('[name="cus_name"]');
    const customers = panel(page, '上级客户');
    await customers.locator('.select1-item').first().waitFor();
    expect(await customers.locator('.picker-search input[type="text"]').getAttribute('placeholder')).toBe('输入客户名称...');
    // The dots between the letters are `.letter-item` elements as well, which is why the expected
    // array has 20 entries. "#" comes first, so `first()` below picks it.
    expect(await customers.locator('.letter-item').allTextContents()).toEqual(
      ['#', 'A', '.', 'C', '.', 'F', '.', 'I', '.', 'L', '.', 'O', '.', 'R', '.', 'U', '.', 'X', '.', 'Z']);
    const pages = () => sent('getCustomerSelectData').map((r) => r.query.page);
    // `count` is the total number of requests since the page opened, not the number still to come.
    // One pull may not reach the end of the list, so up to six are tried, and the log is checked
    // before each to stop as soon as the request is there. The poll then wants the exact number,
    // so a pull that loaded two pages fails.
    const pullUntil = async (count: number) => {
      for (let pulls = 0; pulls < 6 && pages().length < count; pulls++) await pull(page, '.page-panel-activity .picker-list', -500);
      await expect.poll(() => pages().length).toBe(count);
    };
    await pullUntil(2);
    expect(pages()).toEqual(['1', '2']);

    await customers.locator('.picker-search input[type="text"]').fill('有限公司');
    await customers.locator('.search-button').tap();
    await expect.poll(() => sent('getCustomerSelectData').pop()?.query).toMatchObject({ type: '2', keyword: '有限公司', page: '1' });
    await customers.locator('.select1-item').first().waitFor();
    // Four in total: pages 1 and 2 from before, page 1 of the search, and now page 2 of the
    // search.
    await pullUntil(4);
    expect(sent('getCustomerSelectData').pop()?.query).toMatchObject({ type: '2', keyword: '有限公司', page: '2' });

    await customers.locator('.letter-item').first().tap();
    // Choosing a letter group replaces the search: the type changes from 2 to 1, the earlier
    // keyword is dropped and paging starts again at 1.
    await expect.poll(() => sent('getCustomerSelectData').pop()?.query).toMatchObject({ type: '1', keyword: '', page: '1' });
    await page.close();
  });
});

describe('back from an order', () => {
  it('"返回" goes one step back, to the list page the order was opened from', async () => {
    const page = await phone();
    await openList(page, 'order', '#2');
    // The same selector is used again after going back, so the two links can be compared.
    const row = page.locator('.list2-item:not(.order-audit) a.main').first();
    const href = await row.getAttribute('href');
    expect(href).toMatch(/#2$/);
    await row.tap();
    await page.locator('#detailScroll .detail-group').first().waitFor();
    await page.tap('#historyBack');
    await page.waitForURL(/\/order\.html#2$/);
    await page.locator('.list2-item').first().waitFor();
    expect(lastQuery('getOrderData')).toMatchObject({ page: '2' });
    // The same first link, including its `#2`, shows that the same page of the list is back and
    // not just some list.
    expect(await page.getAttribute('.list2-item:not(.order-audit) a.main >> nth=0', 'href')).toBe(href);
    await page.close();
  });
});

describe('row layout', () => {
  it.each(['order', 'quote', 'send', 'charge', 'bill'])('%s: the date stands above the right-hand text at the right; rows awaiting a decision show their edge and arrow', async (kind) => {
    const page = await phone();
    await openList(page, kind);
    // At least one row awaiting a decision must be on the first page and ready for swiping,
    // because the last check of this test needs one.
    await page.locator('.list2-item.order-audit.widget-swipe').first().waitFor();
    // The callback runs inside the browser, so it cannot use anything from this module. All rows
    // are measured in one pass and therefore against the same layout.
    const rows = await page.locator('.list2-item').evaluateAll((items) => items.map((row) => {
      const box = (sel: string) => row.querySelector(sel)!.getBoundingClientRect();
      const [title, date, side, whole] = [box('.item-title'), box('.item-date'), box('.item-side'), row.getBoundingClientRect()];
      // What the user sees at the row's left edge: the first painted layer from the top down.
      const hit = document.elementFromPoint(whole.left + 2, whole.top + whole.height / 2);
      // `elementFromPoint` works in viewport coordinates and gives null outside the screen. A hit
      // that is not inside the row means that something else covers it there.
      let layer: Element | null = hit && row.contains(hit) ? hit : null;
      let edge = '';
      // Climbs from the hit element up to and including the row itself; the row's parent ends the
      // walk.
      while (layer && layer !== row.parentElement) {
        const style = getComputedStyle(layer);
        // The first layer with a shadow or a background decides. If it has a background but no
        // shadow, `edge` becomes "none", so an inset shadow further down that it covers does not
        // count as visible.
        if (style.boxShadow !== 'none' || style.backgroundColor !== 'rgba(0, 0, 0, 0)') {
          edge = style.boxShadow;
          break;
        }
        layer = layer.parentElement;
      }
      // The arrow is drawn by the `::after` element, recognised by its top border of 2px. It may
      // sit on the swipe layer or on the link, so both are tried.
      const arrowOf = (el: Element | null) => !!el && getComputedStyle(el, '::after').borderTopWidth === '2px';
      // The limits in numbers: for a row 360 wide starting at 0 with its title at 15, the date
      // must begin at 195 or later and end by 340, which leaves 20 pixels at the right. The date
      // may overlap the text below it by up to 1 pixel, and their right edges must differ by less
      // than 1.
      return {
        awaiting: row.classList.contains('order-audit'),
        dateAboveSide: date.bottom <= side.top + 1 && Math.abs(date.right - side.right) < 1,
        atRight: date.left >= title.left + whole.width / 2 && date.right <= whole.right - 20,
        // Rows below the screen's edge or under the pager are not looked at.
        edge: hit && row.contains(hit) ? /inset/.test(edge) : undefined,
        arrow: arrowOf(row.querySelector('.swipe-inner')) || arrowOf(row.querySelector('a.main')),
      };
    }));
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // `awaiting` is compared with itself and so always matches; what counts is that a visible
      // row has the inset edge exactly when it awaits a decision. Rows that could not be seen keep
      // undefined on both sides.
      expect(row).toEqual({ awaiting: row.awaiting, dateAboveSide: true, atRight: true, edge: row.edge === undefined ? undefined : row.awaiting, arrow: true });
    }
    // Without this, the loop would also pass if every row awaiting a decision were out of sight
    // and no edge had been looked at.
    expect(rows.some((r) => r.awaiting && r.edge === true)).toBe(true);
    await page.close();
  });
});
