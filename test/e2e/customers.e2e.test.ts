// The customer screens against the demo server: the list with its search, filter panel
// and paging, the hub with its panels and delete, and the create and update forms with
// their checks, pickers and saves.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { alterReplies, dialog, newPhone, pressDialog, shot, signIn, testServer, textsOutOfBounds, transitionsDone, useBrowser } from './browser';
import { storedUserPhone } from './record-phone';
import { FIELD_LABELS } from '../../demo-server/seed/field-labels';
import { smallTargets } from './hit-areas';
import { detailRows, fakeReply } from './record-phone';

/**
 * Handed over by useBrowser; the tests reach it through phone() or storedUserPhone().
 */
let browser: Browser;
useBrowser((b) => (browser = b));
// Each test starts from a fresh reset of the server, so a deleted customer, a saved one or an
// emptied date does not reach the next test, and fixed ids such as 2 and 3 can be relied on.
beforeEach(() => testServer().reset());

/** A phone signed in as the user, with the stored user record and field labels that the login screen leaves. */
async function phone(account?: { company: string; username: string; password: string }): Promise<Page> {
  const { page } = await newPhone(browser);
  const user = await signIn(page, account);
  // localStorage can be written once a page of the server is loaded, and this visit provides one.
  // The screen under test is opened later, when the user and the labels are already stored.
  await page.goto('/fx_record_detail.html?id=0');
  // evaluate() passes a single argument into the page, so the user and the labels travel as one
  // pair and are taken apart inside. The "as const" keeps the pair's two types separate.
  await page.evaluate(([u, labels]) => {
    localStorage.setItem('currentUser', JSON.stringify(u));
    localStorage.setItem('fieldName', JSON.stringify(labels));
  }, [user, FIELD_LABELS] as const);
  return page;
}

/** The addresses of the page's requests of one operation, as they go out. */
function watch(page: Page, op: string): URL[] {
  // The array is returned at once and keeps growing, so a test can poll its last entry. Call this
  // before the page is opened, or the requests of the first load are missed. Requests made through
  // page.request do not show up here, so the record() and customerId() helpers leave the counts
  // alone.
  const seen: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The operations share one address and differ in the from parameter, so both the path and that
    // parameter are compared.
    if (url.pathname.endsWith('/mobile/service.htm') && url.searchParams.get('from') === op) seen.push(url);
  });
  return seen;
}

/**
 * Turns the query into a plain object for toMatchObject. Of a parameter given twice, the last
 * value stays.
 */
const params = (url: URL) => Object.fromEntries(url.searchParams);
/**
 * Waits for the page counter to show the text. It asserts nothing itself: a counter that never
 * matches ends in a timeout.
 */
const pageCount = (page: Page, text: RegExp) => page.locator('.page-count', { hasText: text }).waitFor();
/**
 * Reads the titles that are there now, without waiting for rows, so callers first wait for the
 * counter or poll this.
 */
const rowTitles = (page: Page) => page.locator('#dataList .item-title').allTextContents();

/** One customer's record as the demo server holds it. */
async function record(page: Page, id: number | string): Promise<Record<string, unknown>> {
  // The server wraps its JSON in the callback's name, as in cb({"result":"success"}). Cutting
  // three characters in front and one at the end leaves the JSON, so the callback has to stay two
  // letters long.
  const text = await (await page.request.get(`/mobile/service.htm?from=browseCus&id=${id}&callback=cb`)).text();
  return JSON.parse(text.slice(3, -1)) as Record<string, unknown>;
}

/** The id of the first customer of the list whose name holds the word. */
async function customerId(page: Page, word: string): Promise<number> {
  // Asks the server for the list directly, outside the page. The word is encoded because it is
  // Chinese text in a query. If nothing matches, there is no first row and the read of its id
  // throws.
  const text = await (await page.request.get(`/mobile/service.htm?from=getCustomerData&s_type=customer&keyword=${encodeURIComponent(word)}&callback=cb`)).text();
  return (JSON.parse(text.slice(3, -1)) as { result: Array<{ id: number }> }).result[0].id;
}

describe('customer list', () => {
  it('searches, pages, opens a row and comes back to the same page of the same search', async () => {
    const page = await phone();
    const asked = watch(page, 'getCustomerData');
    await page.goto('/customer.html');
    await page.locator('#dataList .list2-item').first().waitFor();
    expect(params(asked[0])).toMatchObject({ s_type: 'customer', page: '1', pageSize: '10' });
    // An untouched list leaves the parameter out altogether. After "清空" it is sent as an empty
    // value, which the filter test checks.
    expect(asked[0].searchParams.has('keyword')).toBe(false);
    expect(await page.getAttribute('#systemDataSearch', 'placeholder')).toBe('输入名称、编码、电话、拼音码');

    await page.fill('#systemDataSearch', '有限公司');
    await page.tap('#listPage .search-button');
    // The newest request is polled, since the tap returns before the page has asked for the new
    // list.
    await expect.poll(() => asked.at(-1)?.searchParams.get('keyword')).toBe('有限公司');
    // A new search starts again at page 1. The total is left open in the pattern, so the seed may
    // grow.
    await pageCount(page, /^共1\/\d+页$/);
    await page.tap('.page-next');
    await pageCount(page, /^共2\/\d+页$/);
    // Kept as the reference: after the visit to a customer the very same rows must be back.
    const second = await rowTitles(page);
    expect(second.every((t) => t.includes('有限公司'))).toBe(true);

    await page.tap('#dataList .list2-item >> nth=1');
    // The hash carries the list's page number, 2 here, into the customer's address.
    await page.waitForURL(/customer_detail\.html\?id=\d+#2$/);
    await page.goBack();
    await pageCount(page, /^共2\/\d+页$/);
    expect(await page.inputValue('#systemDataSearch')).toBe('有限公司');
    expect(await rowTitles(page)).toEqual(second);
    // The list asked the server again with both the word and the page, so page 2 of the same
    // search was really loaded.
    expect(params(asked.at(-1)!)).toMatchObject({ keyword: '有限公司', page: '2' });
    await shot(page, 'customer-list');

    await page.tap('.header .bar-left');
    await page.waitForURL(/main\.html$/);
    // Leaving for the main screen ends the search: the stored word is removed, while a visit to a
    // customer had kept it.
    expect(await page.evaluate(() => localStorage.getItem('searchKey'))).toBeNull();
    await page.close();
  });

  it('applies no word that another list stored', async () => {
    const page = await phone();
    // Puts a word in storage together with the name of another list's screen. The customer list
    // must compare that name and not use the word.
    await page.evaluate(() => {
      localStorage.setItem('searchKey', '华');
      localStorage.setItem('searchKeyScreen', 'demand');
    });
    const asked = watch(page, 'getCustomerData');
    await page.goto('/customer.html');
    await page.locator('#dataList .list2-item').first().waitFor();
    // Exactly one request, and without a keyword: the foreign word was not applied in a second
    // request either.
    expect(asked).toHaveLength(1);
    expect(asked[0].searchParams.has('keyword')).toBe(false);
    expect(await page.inputValue('#systemDataSearch')).toBe('');
    await page.close();
  });

  it('filters by type, person and time, toggles the sort and resets with "清空"', async () => {
    const page = await phone();
    const asked = watch(page, 'getCustomerData');
    await page.goto('/customer.html');
    await page.locator('#dataList .list2-item').first().waitFor();
    // A stored search word, which "清空" below leaves as it is.
    await page.evaluate(() => localStorage.setItem('searchType', '2'));
    // Reads the three stored search entries in a fixed order. A missing one comes back as null, so
    // the later comparison also notices an entry that was added or removed.
    const stored = () => page.evaluate(() => ['searchKey', 'searchType', 'searchGroup'].map((k) => localStorage.getItem(k)));
    await page.fill('#systemDataSearch', '华');
    await page.tap('.search-button');
    await expect.poll(() => asked.at(-1)?.searchParams.get('keyword')).toBe('华');
    // Taken after the search, so the snapshot holds the word and shows below that "清空" did not
    // remove it.
    const before = await stored();
    expect(before[0]).toContain('华');
    await page.tap('#headerFiltrate');
    await page.waitForSelector('#filtratePage.show .users li');
    // Climbs three parents from each link: its own item, the list around it, and the item holding
    // that list, which must sit directly under .filtrate-classify-list. That keeps the three
    // headings and drops the links of the choices nested further down.
    expect(await page.locator('#filtratePage .filtrate-classify-list li > a').evaluateAll((els) => els.filter((a) => a.parentElement!.parentElement!.parentElement!.matches('.filtrate-classify-list > li')).map((a) => a.textContent))).toEqual(['人员', '类型', '最近登记时间']);

    await page.tap('#filtratePage .list1 > a');
    expect(await page.locator('#filtratePage .sxb1 li').allTextContents()).toEqual(['线索公海', '线索客户', '潜在客户', '成交客户']);
    await page.tap('#filtratePage .cusType[value="0"]');
    // The type sent is one more than the item's value: 0 goes out as 1 here, and 3 goes out as 4
    // below.
    await expect.poll(() => asked.at(-1)?.searchParams.get('customer_type')).toBe('1');
    expect(await page.textContent('#checkedType')).toBe('线索公海');
    expect(await page.locator('#filtratePage .sxb1 li.active').allTextContents()).toEqual(['线索公海']);
    await page.tap('#filtratePage .cusType[value="3"]');
    await expect.poll(() => asked.at(-1)?.searchParams.get('customer_type')).toBe('4');

    await page.tap('#filtratePage .list2 > a');
    await page.tap('#filtratePage .users li >> nth=0');
    await expect.poll(() => asked.at(-1)?.searchParams.get('own_usr')).toBe('1');
    expect(await page.textContent('#checkedUser')).toBe('demo');
    await page.tap('#filtratePage .list3 > a');
    await page.tap('#filtratePage .times[value="0"]');
    // The time choice is sent as it stands, 0 for the item with value 0, with no shift like that
    // of the type.
    await expect.poll(() => asked.at(-1)?.searchParams.get('lately_register')).toBe('0');
    // The filters add up: the type and the person chosen earlier are still in the request made for
    // the time, and the list is back at page 1.
    expect(params(asked.at(-1)!)).toMatchObject({ customer_type: '4', own_usr: '1', page: '1' });
    // The three filters together must still leave a customer, otherwise the sort below would have
    // nothing to order.
    expect(await rowTitles(page)).not.toEqual([]);

    // The number of requests so far is the base for the next checks, so each tap on the sort, and
    // the reset after it, must cause exactly one more.
    const count = asked.length;
    await page.tap('#filtratePage h1.atop');
    await expect.poll(() => asked.length).toBe(count + 1);
    // The first tap sorts descending, the second ascending.
    expect(asked.at(-1)!.searchParams.get('sortOrder')).toBe('desc');
    await page.tap('#filtratePage h1.atop');
    await expect.poll(() => asked.length).toBe(count + 2);
    expect(asked.at(-1)!.searchParams.get('sortOrder')).toBe('asc');
    // The panel may still be moving after the taps, and a picture taken then would differ from run
    // to run.
    await transitionsDone(page);
    await shot(page, 'customer-filter');

    await page.tap('#filtratePage .filtrate-reset');
    await expect.poll(() => asked.length).toBe(count + 3);
    // The parameters must be present and empty: get() returns null for a missing one, which would
    // fail here.
    for (const key of ['lately_register', 'customer_type', 'own_usr', 'sortOrder', 'keyword']) expect(asked.at(-1)!.searchParams.get(key)).toBe('');
    expect(await page.inputValue('#systemDataSearch')).toBe('');
    // "清空" empties the box but leaves the stored search state as it is.
    expect(await stored()).toEqual(before);
    expect(await page.textContent('#filtratePage .checkedbox')).toBe('已选：');
    // The type list is opened again to see that no item in it is still marked after the reset.
    await page.tap('#filtratePage .list1 > a');
    expect(await page.locator('#filtratePage .sxb1 li.active').count()).toBe(0);
    await page.close();
  });
});

describe('customer hub', () => {
  it('shows the counters, opens each panel once and presets the customer in "新增"', async () => {
    const page = await phone();
    // The server's own record is the yardstick for the names and numbers on the page, so the test
    // does not repeat seed values.
    const reply = await record(page, 2);
    const entity = reply.entity as Record<string, unknown>;
    const contacts = watch(page, 'getLinkmanFromCus');
    await page.goto('/customer_detail.html?id=2');
    await page.locator('.customer-bar').waitFor();
    // The counters come from two places in the reply: orders and contact records from its top
    // level, contacts from the customer itself.
    expect(await page.locator('.customer-bar a').allTextContents()).toEqual([
      `销售单(${reply.orderNum})`, `联系人(${entity.linkman_num})`, `联系记录(${reply.contactNum})`,
    ]);
    expect(await page.textContent('.customer-banner-name')).toBe(entity.name);
    expect(await page.getAttribute('.customer-banner .call-button', 'href')).toBe('tel:' + entity.telephone);
    expect(await page.getAttribute('#updateLink', 'href')).toBe('customer_update.html?id=2');
    await shot(page, 'customer-detail');

    await page.tap('#linkmanTab');
    const panel = page.locator('.page-panel-activity');
    await panel.locator('.hub-row').first().waitFor();
    // The rows in the panel must agree with the number on its tab. The page size of 200 asked for
    // below lets them come in one go.
    expect(await panel.locator('.hub-row').count()).toBe(entity.linkman_num);
    expect(params(contacts[0])).toMatchObject({ cus_id: '2', pageSize: '200' });
    expect(await panel.locator('.hub-row-link').first().getAttribute('href')).toMatch(/^linkman_detail\.html\?id=\d+&link=yes&cus_id=2$/);
    // The link is relative and the URL class needs a full address, so a made-up host is put in
    // front. It is never opened.
    const add = new URL(String(await panel.locator('.related-add').getAttribute('href')), 'http://x/');
    expect(add.pathname).toBe('/linkman_create.html');
    // An exact comparison: the create form gets the customer's id and name and nothing else.
    expect(params(add)).toEqual({ cus_id: '2', cus_name: String(entity.name) });
    // The marker at the end of the list has to be gone before the picture, or the loading state
    // would be in it.
    await expect.poll(() => panel.locator('.related-list > .scroll-loading').isVisible()).toBe(false);
    await transitionsDone(page);
    await shot(page, 'customer-detail-contacts');
    await panel.locator('.panel-back').tap();
    // An open panel is the one with this class, so a count of zero means that it was left.
    await expect.poll(() => page.locator('.page-panel-activity').count()).toBe(0);
    await page.tap('#linkmanTab');
    await page.locator('.page-panel-activity .hub-row').first().waitFor();
    // Still one request after the second opening: the panel shows the rows it already loaded.
    expect(contacts).toHaveLength(1);
    await page.locator('.page-panel-activity .panel-back').tap();
    await expect.poll(() => page.locator('.page-panel-activity').count()).toBe(0);

    await page.tap('#orderTab');
    await page.locator('.page-panel-activity .hub-row').first().waitFor();
    expect(await page.locator('.page-panel-activity .hub-row-link').first().getAttribute('href')).toMatch(/^order_detail\.html\?id=\d+$/);
    expect(await page.getAttribute('.page-panel-activity .related-add', 'href')).toMatch(/^order_create\.html\?cus_id=2&cus_name=/);
    await page.close();
  });

  it('lists no orders in the hub for a user whose menus leave orders out, and the panel can be left', async () => {
    // This user's menus have no orders. The server is still asked, once, and the page has to cope
    // with its answer.
    const page = await phone({ company: 'talix', username: 'lihua', password: 'lihua123' });
    const orders = watch(page, 'getOrderFromCus');
    await page.goto('/customer_detail.html?id=2');
    await page.locator('.customer-bar').waitFor();
    await page.tap('#orderTab');
    expect((await dialog(page)).message).toBe('数据加载失败！');
    await pressDialog(page, '确定');
    expect(orders).toHaveLength(1);
    // The panel stays open behind the notice, without rows, and its back button must still work so
    // that the user is not stuck.
    const panel = page.locator('.page-panel-activity');
    expect(await panel.locator('.hub-row').count()).toBe(0);
    await panel.locator('.panel-back').tap();
    await expect.poll(() => page.locator('.page-panel-activity').count()).toBe(0);
    await page.close();
  });

  it('falls back to "未填写", shows no call button without a number and "暂无数据！" in an empty panel', async () => {
    const page = await phone();
    // Looked up by name, because this customer is wanted for its missing number, address and
    // contact records and not for its place in the seed.
    const id = await customerId(page, '新锐设计工作室');
    await page.goto(`/customer_detail.html?id=${id}`);
    await page.locator('.detail-row').first().waitFor();
    expect(await page.locator('.customer-banner .call-button').count()).toBe(0);
    const rows = await detailRows(page);
    expect(rows).toEqual(expect.arrayContaining([['电话', '未填写'], ['Email', '未填写'], ['传真', '未填写'], ['地址', '未填写']]));
    // Taking the first cell of each row fixes the labels and their order. The next check relies on
    // that order.
    expect(rows.map((r) => r[0])).toEqual(['客户名称', '客户编号', '电话', 'Email', '传真', '区域', '省份', '城市', '地址', '所属部门', '登记日期', '最近联系']);
    // Index 9 is 所属部门. With nothing to show, the row keeps its empty full-width brackets and does
    // not fall back to 未填写.
    expect(rows[9][1]).toBe('（）');
    // A narrow phone screen for the picture, with the fallback texts in place.
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'customer-detail-320');
    await page.tap('#contactTab');
    await page.locator('.page-panel-activity .widget-empty1').waitFor();
    expect(await page.textContent('.page-panel-activity .widget-empty1')).toBe('暂无数据！');
    await page.close();
  });

  it('asks "确定删除吗？", sends nothing on "取消", and deletes with type 0 and the customer type', async () => {
    const page = await phone();
    const deletes = watch(page, 'delete');
    const id = await customerId(page, '万家超市');
    // Read before the delete, because the customer's type is needed for the comparison once the
    // customer itself is gone.
    const { entity } = await record(page, id);
    await page.goto(`/customer_detail.html?id=${id}`);
    await page.locator('#deleteData').waitFor();
    await page.tap('#deleteData');
    expect(await dialog(page)).toMatchObject({ message: '确定删除吗？' });
    await pressDialog(page, '取消');
    // The first dialog has to leave the page before the button is tapped again, or it could be
    // taken for the second one.
    await page.locator('.talix-dialog').waitFor({ state: 'detached' });
    expect(deletes).toHaveLength(0);
    await page.tap('#deleteData');
    await pressDialog(page, '确定');
    await page.waitForURL(/\/customer\.html$/);
    // The type 0 marks a customer in the delete operation, and c_type passes on which type of
    // customer the record was.
    expect(params(deletes[0])).toMatchObject({ type: '0', id: String(id), c_type: String((entity as Record<string, unknown>).c_type) });
    expect((await record(page, id)).result).toBeTypeOf('string');
    await page.close();
  });

  it('from a reminder sends setTxView and leads "返回" to the reminder screen', async () => {
    const page = await phone();
    const views = watch(page, 'setTxView');
    await page.goto('/customer_detail.html?id=2&type=tx');
    await page.locator('.customer-bar').waitFor();
    // Opening the hub with type=tx in the address sends this by itself, without a tap, and names
    // the table beside the id.
    expect(params(views[0])).toMatchObject({ type: 'tx', clazz: 'b_customer', id: '2' });
    // The same button leads to another place depending on how the hub was opened, so the address
    // has to be kept through the page's load.
    expect(await page.getAttribute('#historyBack', 'href')).toBe('tx.html');
    await page.close();
  });
});

describe('customer create and update', () => {
  /** Picks the item of the open picker panel with the text. */
  async function pick(page: Page, text: string): Promise<void> {
    // The part "-item" of the class fits the rows of the different pickers, so one helper serves
    // regions, provinces and cities. The text matches as a part of the row, and the first hit is
    // taken.
    const item = page.locator('.page-panel-activity .picker-list [class*="-item"]', { hasText: text }).first();
    await item.waitFor();
    await item.tap();
  }
  // A picker closes some time after the choice. Waiting for it keeps the next tap off a panel that
  // is still leaving.
  const closed = (page: Page) => expect.poll(() => page.locator('.page-panel-activity').count()).toBe(0);
  // Finds a field by its name, hidden ones too, which is how the ids behind the shown province and
  // city are read.
  const value = (page: Page, name: string) => page.inputValue(`#createForm [name="${name}"]`);

  it('sends its browse for no record and renders the form from the reply, a refusal text too', async () => {
    const page = await phone();
    const reads = watch(page, 'browseCus');
    await page.goto('/customer_create.html');
    await page.locator('#createForm [name="name"]').waitFor();
    // The create page has no id in its address, and the missing value goes out as the word
    // "undefined". The server finds no customer for it, and the form has to appear all the same.
    expect(reads.map((url) => url.searchParams.get('id'))).toEqual(['undefined']);
    expect(await page.locator('.load-failed').count()).toBe(0);

    // A company server's defaults show.
    await fakeReply(page, 'browseCus', { entity: { code: 'KH-新', region: '华东区', address: '默认地址' } });
    // The altered reply takes effect with the next request, so the page is loaded anew.
    await page.reload();
    await page.locator('#createForm [name="name"]').waitFor();
    // Fields that the reply leaves out, such as the name, stay empty beside the given defaults.
    expect([await value(page, 'code'), await value(page, 'region'), await value(page, 'address'), await value(page, 'name')])
      .toEqual(['KH-新', '华东区', '默认地址', '']);
    await page.close();
  });

  /** The create form, rendered, with the requests of the operations watched from the start. */
  async function openCreate(...ops: string[]): Promise<{ page: Page; watched: URL[][] }> {
    const page = await phone();
    // One array for each operation, in the order of the arguments, so a test can unpack them by
    // position. Watching starts before the page is opened; without arguments the list is empty.
    const watched = ops.map((op) => watch(page, op));
    await page.goto('/customer_create.html');
    await page.locator('#createForm [name="name"]').waitFor();
    return { page, watched };
  }

  /** Opens the province picker, narrows it by "江" and picks the province. */
  async function chooseProvince(page: Page, province: string): Promise<void> {
    await page.tap('#createForm [name="province_name"]');
    await page.fill('.page-panel-activity .picker-search input[type=text]', '江');
    await page.locator('.page-panel-activity .picker-search input[type=text]').press('Enter');
    // The exact four names prove that the search has narrowed the list before something is picked.
    // A tap made earlier could meet rows that are about to be replaced. The helper therefore
    // serves provinces whose name holds 江.
    await expect.poll(() => page.locator('.page-panel-activity .picker-list [class*="-item"]').allTextContents()).toEqual(['黑龙江省', '江苏省', '浙江省', '江西省']);
    await pick(page, province);
    await closed(page);
  }

  async function chooseCity(page: Page, city: string): Promise<void> {
    // A province must have been chosen before, otherwise a notice appears in place of the panel.
    await page.tap('#createForm [name="city_name"]');
    await pick(page, city);
    await closed(page);
  }

  // The ampersand, the hash and the blanks have a meaning in an address. Left unencoded, the name
  // would end at "A" in a query, so this name shows whether each step encodes it.
  const SAVED_NAME = 'A&B #1 测试贸易';

  /** Fills the form with a region, a place and the name, saves, and waits for the list. */
  async function saveCustomer(page: Page): Promise<void> {
    await page.tap('#createForm [name="region"]');
    await pick(page, '华东区');
    await closed(page);
    // The province goes before the city, because the cities offered depend on it.
    await chooseProvince(page, '浙江省');
    await chooseCity(page, '宁波市');
    await page.fill('#createForm [name="name"]', SAVED_NAME);
    await transitionsDone(page);
    await shot(page, 'customer-create');
    await page.tap('#formSave');
    // A created customer leads to the list, while an updated one leads back to its hub.
    await page.waitForURL(/\/customer\.html$/);
  }

  it('starts with the name and the time of now', async () => {
    const { page } = await openCreate();
    expect(await page.locator('.form-item label').first().textContent()).toBe('*客户名称');
    // Checks the shape down to the seconds and not the value, which depends on the moment the form
    // was opened.
    expect(await value(page, 'record_time')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await page.close();
  });

  it('checks the name before anything is sent', async () => {
    const { page, watched: [saves] } = await openCreate('addCustomer');
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('请输入客户名称！');
    await pressDialog(page, '确定');
    // The notice has been answered by now, so a save sent in spite of the empty name would have
    // been recorded.
    expect(saves).toHaveLength(0);
    await page.close();
  });

  it('asks for a province before it offers cities', async () => {
    const { page } = await openCreate();
    await page.tap('#createForm [name="city_name"]');
    expect((await dialog(page)).message).toBe('请选择省份！');
    await pressDialog(page, '确定');
    // Just the notice came up: no empty city panel was opened behind it.
    expect(await page.locator('.page-panel-activity').count()).toBe(0);
    await page.close();
  });

  it('picks a region, a province found by a word, then a city of that province', async () => {
    const { page, watched: [cities] } = await openCreate('getCity');
    await page.tap('#createForm [name="region"]');
    expect(await page.textContent('.page-panel-activity .panel-title')).toBe('区域管理');
    await pick(page, '华东区');
    await closed(page);
    await chooseProvince(page, '江苏省');
    // The choice fills two fields, the name that is shown and the id that the city request and the
    // save need.
    expect([await value(page, 'province_name'), await value(page, 'province')]).toEqual(['江苏省', '32']);
    await chooseCity(page, '苏州市');
    // The cities are asked for by the province's id, with a page size large enough that the picker
    // needs no paging.
    expect(params(cities[0])).toMatchObject({ province_id: '32', pageSize: '10000' });
    expect([await value(page, 'city_name'), await value(page, 'city')]).toEqual(['苏州市', '3205']);
    await page.close();
  });

  it('empties the city on another province and reloads the cities for it', async () => {
    const { page, watched: [cities] } = await openCreate('getCity');
    await chooseProvince(page, '江苏省');
    await chooseCity(page, '苏州市');
    await page.tap('#createForm [name="province_name"]');
    // Picks straight from the list without a search, so changing the province is covered without
    // the helper's narrowing.
    await pick(page, '浙江省');
    await closed(page);
    // Both the shown name and the hidden id must go. An id left behind would save 苏州市 under 浙江省.
    expect([await value(page, 'city_name'), await value(page, 'city')]).toEqual(['', '']);
    // The cities must come anew for province 33. The pick of 宁波市 further down would find no such
    // row in the old list.
    await expect.poll(() => cities.at(-1)?.searchParams.get('province_id')).toBe('33');
    await chooseCity(page, '宁波市');
    await page.close();
  });

  it('saves, and the next list shows the saved customer', async () => {
    const { page, watched: [saves] } = await openCreate('addCustomer');
    await saveCustomer(page);
    // The names and the ids go out together, and the name must come out of the query whole, with
    // its ampersand and hash.
    expect(params(saves[0])).toMatchObject({
      name: SAVED_NAME, region: '华东区', province_name: '浙江省', province: '33', city_name: '宁波市', city: '3302',
    });
    await page.fill('#systemDataSearch', 'A&B #1');
    await page.locator('#systemDataSearch').press('Enter');
    // Exactly one row: the search word holds the same special characters as the name, so it also
    // has to reach the server unbroken.
    await expect.poll(() => rowTitles(page)).toEqual([SAVED_NAME]);
    await page.close();
  });

  it('gives the saved customer\'s hub a "新增" that carries the whole name', async () => {
    const { page } = await openCreate();
    await saveCustomer(page);
    await page.fill('#systemDataSearch', 'A&B #1');
    await page.locator('#systemDataSearch').press('Enter');
    await expect.poll(() => rowTitles(page)).toEqual([SAVED_NAME]);
    await page.tap('#dataList .list2-item .main');
    await page.locator('#linkmanTab').waitFor();
    await page.tap('#linkmanTab');
    const href = String(await page.locator('.page-panel-activity .related-add').getAttribute('href'));
    // Parsing the link gives back the name as the next page would read it. An unencoded ampersand
    // would leave just "A".
    expect(new URL(href, 'http://x/').searchParams.get('cus_name')).toBe(SAVED_NAME);
    await page.close();
  });

  it('update: fills the form, keeps an empty date empty, and saves to the hub', async () => {
    const page = await phone();
    const id = 3;
    const before = (await record(page, id)).entity as Record<string, unknown>;
    // Sends the whole record back with one change. Null values become empty text, since String()
    // would otherwise turn them into the word "null". The empty record_time stands after the
    // spread and so replaces the old one.
    const cleared = new URLSearchParams({ ...Object.fromEntries(Object.entries(before).map(([k, v]) => [k, String(v ?? '')])), record_time: '', callback: 'cb' });
    // The date is emptied through the server first, so that the form opens on a customer without
    // one. The answer is wrapped in the callback, hence the search for a part of it.
    expect(await (await page.request.get('/mobile/service.htm?from=updateCustomer&' + cleared)).text()).toContain('success');
    const saves = watch(page, 'updateCustomer');
    await page.goto(`/customer_update.html?id=${id}`);
    await page.locator('#createForm [name="name"]').waitFor();
    expect(await value(page, 'name')).toBe(before.name);
    expect(await value(page, 'province')).toBe(before.province);
    // A new customer gets the current time here. An existing one with an empty date must not, or
    // opening and saving would invent a date.
    expect(await value(page, 'record_time')).toBe('');
    await page.fill('#createForm [name="address"]', '新地址 88 号');
    await page.tap('#formSave');
    await page.waitForURL(new RegExp(`customer_detail\\.html\\?id=${id}$`));
    // The place was not touched, yet its name and id must be sent again with the rest of the form.
    expect(params(saves[0])).toMatchObject({ id: String(id), record_time: '', province_name: before.province_name, province: before.province });
    const after = (await record(page, id)).entity as Record<string, unknown>;
    // Asks the server instead of trusting the request: the address was stored, and the date is
    // still empty.
    expect(after).toMatchObject({ address: '新地址 88 号', record_time: '' });
    await page.close();
  });

  it('update: shows a refusal unchanged and a failed save as a notice, keeping what was typed', async () => {
    // This account may open the form but is refused the save, so the server's own text is what
    // must appear.
    const page = await phone({ company: 'talix', username: 'lihua', password: 'lihua123' });
    await page.goto('/customer_update.html?id=1');
    await page.locator('#createForm [name="name"]').waitFor();
    await page.fill('#createForm [name="name"]', '改名试试');
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('您没有权限执行该操作！');
    await pressDialog(page, '确定');

    // Added after the refusal, so the first save reached the server and just the second one fails
    // on the way. The notice is then the page's own text.
    await page.route((url) => url.searchParams.get('from') === 'updateCustomer', (route) => route.abort());
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('操作失败，请检查网络后重试！');
    await pressDialog(page, '确定');
    expect(await value(page, 'name')).toBe('改名试试');
    // The loading sign must go off after the failure, or the form would look busy forever. It may
    // take a moment, hence the poll.
    await expect.poll(() => page.locator('#formPage > .widget-loading3').evaluate((el) => el.classList.contains('widget-loading-activity'))).toBe(false);
    await page.close();
  });
});

describe('hit areas of the customer screens', () => {
  // Returns a step for later instead of running it, so that the table below can hold it before a
  // page exists. It ends when the named element is there.
  const tapThen = (selector: string, shown: string) => async (page: Page) => {
    await page.tap(selector);
    await page.locator(shown).first().waitFor();
  };
  // Each entry gives a title, an address, the element that shows the page is ready, and the step
  // that opens a panel, or undefined where the page is measured as it stands.
  it.each([
    ['the list', 'customer.html', '.list2-item', undefined],
    ['the filter panel\'s types', 'customer.html', '.list2-item', async (page: Page) => {
      // Two steps in a row: the type list lies inside the filter panel, so the panel has to be
      // open with its users loaded first.
      await tapThen('#headerFiltrate', '#filtratePage.show .users li')(page);
      await tapThen('#filtratePage .list1 > a', '#filtratePage .cusType')(page);
    }],
    ['the hub', 'customer_detail.html?id=2', '.customer-bar', undefined],
    ['the hub\'s contacts panel', 'customer_detail.html?id=2', '.customer-bar', tapThen('#linkmanTab', '.page-panel-activity .hub-row .call-button')],
    ['the create form', 'customer_create.html', '#createForm', undefined],
    ['the province picker', 'customer_update.html?id=2', '#createForm', tapThen('[name="province_name"]', '.page-panel-activity [class*="-item"]')],
  ] as const)('%s', async (_case, address, ready, open) => {
    const page = await phone();
    await page.goto(address);
    await page.locator(ready).first().waitFor();
    if (open) await open(page);
    // Measuring during a movement would give wrong places and sizes. Animations that repeat
    // without end, such as a loading sign, are left out, because waiting for them would never
    // finish.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    const { checked, small } = await smallTargets(page);
    // An empty list of small targets means nothing if no target was measured, so at least one must
    // have been checked.
    expect(checked).toBeGreaterThan(0);
    expect(small).toEqual([]);
    await page.close();
  });
});

describe('long words on the customer screens', () => {
  // Digits without a blank give the browser no natural place to break the line, which is the
  // hardest case for a narrow box.
  const LONG = '8'.repeat(60);
  const lengthen = (row: Record<string, unknown>) => {
    // Replaces the text values and leaves ids and times as they are, because the page uses those
    // for links and dates. So cus_id and record_time stay, while telephone and address become
    // long. Numbers and nulls are not touched.
    for (const key of Object.keys(row)) if (typeof row[key] === 'string' && !/(^|_)id$|time$/.test(key)) row[key] = LONG;
  };
  it.each([
    ['customer_detail.html?id=1', 'browseCus'],
    ['linkman_detail.html?id=1', 'browseLinkman'],
  ])('%s keeps a 60-character name, number and address inside its box', async (address, browse) => {
    const page = await storedUserPhone(browser);
    // The record is stretched on its way to the page, before the page is opened, so the server's
    // data stays as it was.
    await alterReplies(page, browse, (reply) => lengthen(reply.entity));
    await page.goto('/' + address);
    await page.locator('.detail-row').first().waitFor();
    // The call button has to be on the page, since the long number must fit in its box beside it.
    expect(await page.locator('.detail-call').count()).toBeGreaterThan(0);
    expect(await textsOutOfBounds(page, '#mainPage')).toEqual([]);
    await page.close();
  });
});
