// Demands in a browser against the demo server: the list's fallbacks and stored search,
// the create form (the user as staff, checks in field order, the customer picker that
// loads 20 a page, keywords sent), the update form (no keywords, the contact person
// posted back) that opens the record, and the detail's delete.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { holdRequests, shot, testServer, useBrowser } from './browser';
import { choose, confirmDelete, detailValue, expectNotice, fakeReply, field, panel, rowTexts, search, storedUserPhone } from './record-phone';
import { smallTargets } from './hit-areas';
import { pull } from './touch';

let browser: Browser;
// The browser arrives through this callback, not at load time, so `browser` is still unassigned
// while the file is being read. Only code inside a running test may use it.
useBrowser((b) => (browser = b));

/**
 * Kept as a function so that `browser` is read when a test calls it; evaluated at load, it would
 * pass undefined.
 */
const phone = () => storedUserPhone(browser);
/**
 * Requests the test server recorded for one operation. Exact counts and `[0]` below rely on the
 * record holding nothing from earlier tests.
 */
const sent = (op: string) => testServer().requests(op);


describe('demand list', () => {
  // Each row gives the case name, the title to search for and a pattern for the row's entire text.
  // The anchors make the fallback sit in the missing value's own place: without a staff member,
  // the customer and date still come first and 暂无我方人员 ends the row.
  it.each([
    ['no customer', '内部培训资料整理', /^内部培训资料整理 暂无关联客户 \d{4}-\d\d-\d\d 王建国\(.+\)$/],
    ['no date', '待补记的需求', /^待补记的需求 \S+ 联系时间 .+$/],
    ['no staff member', '无人跟进的需求', /^无人跟进的需求 \S+ \d{4}-\d\d-\d\d 暂无我方人员$/],
  ])('shows the fallback of a row with %s', async (_case, title, shown) => {
    const page = await phone();
    await page.goto('/demand.html');
    await page.locator('.list2-item').first().waitFor();
    await search(page, title);
    // Comparing the whole array also proves that the search leaves exactly one row; polling gives
    // the filtered list time to replace the first one.
    await expect.poll(() => rowTexts(page)).toEqual([expect.stringMatching(shown)]);
    expect(sent('getDemandData').pop()?.query).toMatchObject({ keyword: title, page: '1' });
    await page.close();
  });

  it('keeps its search word for a visit to a demand and back', async () => {
    const page = await phone();
    await page.goto('/demand.html');
    await page.locator('.list2-item').first().waitFor();
    await search(page, '需求');
    // The first request is the page's own load, the second the search. Waiting for both ensures
    // the search was really sent before the list is left.
    await expect.poll(() => sent('getDemandData').length).toBe(2);
    await page.locator('.list2-item a.main').first().tap();
    // Opened from the list, the detail's address ends in `#1`; after the update form saves,
    // further down, it has no hash.
    await page.waitForURL(/demand_detail\.html\?id=\d+#1$/);
    await page.locator('#deleteData').waitFor();
    await page.tap('#backLink');
    await page.waitForURL(/demand\.html/);
    await page.locator('.list2-item').first().waitFor();
    expect(await page.inputValue('#systemDataSearch')).toBe('需求');
    // The last request is the one made on return, so the word is both shown in the box and used
    // for loading.
    expect(sent('getDemandData').pop()?.query).toMatchObject({ keyword: '需求' });
    await page.close();
  });
});

describe('create form', () => {
  it('reads the browse reply without an overlay and renders the form from it, whatever it says', async () => {
    const page = await phone();
    const browse = await holdRequests(page, (url) => url.searchParams.get('from') === 'browseDemand');
    await page.goto('/demand_create.html');
    // Without this wait the overlay count could be taken before the request exists, and zero would
    // prove nothing.
    await browse.arrived;
    expect(await page.locator('.widget-loading-activity').count()).toBe(0);
    await browse.release();
    await field(page, 'title').waitFor();
    await page.close();

    // A company server's defaults show; a refusal text beside them still renders the form.
    const other = await phone();
    // Must be in place before the page opens, because the form asks for its defaults while
    // loading.
    await fakeReply(other, 'browseDemand', { result: '记录不存在！', entity: { d_type: '功能需求', difficulty: '待评估', tag: '默认关键字' } });
    await other.goto('/demand_create.html');
    await field(other, 'title').waitFor();
    expect([await field(other, 'd_type').inputValue(), await field(other, 'difficulty').inputValue(), await field(other, 'tag').inputValue()])
      .toEqual(['功能需求', '待评估', '默认关键字']);
    // The faked entity has no `sale_name`, so this name can't come from the reply; it is the
    // stored user's.
    expect(await field(other, 'sale_name').inputValue()).toBe('王建国');
    await other.close();
  });

  /** The create form, rendered. */
  async function openCreate(): Promise<Page> {
    const page = await phone();
    await page.goto('/demand_create.html');
    await field(page, 'title').waitFor();
    return page;
  }

  /** Chooses the customer of the first page's item in the customer picker; gives its id. */
  async function chooseFirstCustomer(page: Page): Promise<string> {
    await field(page, 'cus_name').tap();
    const first = panel(page, '所属客户').locator('.select1-item').first();
    // The id is read from the page, so callers don't depend on which customer the demo data puts
    // first.
    const id = (await first.getAttribute('data-id')) ?? '';
    await choose(page, '所属客户', `.select1-item[data-id="${id}"]`);
    return id;
  }

  it('opens from the list\'s "新增" with its browse for no record, and starts with the user', async () => {
    const page = await phone();
    await page.goto('/demand.html');
    await page.locator('.bar-right', { hasText: '新增' }).tap();
    await page.waitForURL(/demand_create\.html$/);
    await field(page, 'title').waitFor();
    // With no record to name, the id goes out as the literal text "undefined". Comparing the full
    // array also shows that the browse is sent once.
    expect(sent('browseDemand').map((r) => r.query.id)).toEqual(['undefined']);
    expect(await page.locator('#createForm label').allTextContents()).toEqual([
      '*需求主题', '需求内容', '*客户', '*我方人员', '需求情况', '需求类别', '关键字',
    ]);
    expect(await field(page, 'sale_name').inputValue()).toBe('王建国');
    expect(await field(page, 'own_usr').inputValue()).toBe('1');
    expect(await page.locator('#demandTag').getAttribute('placeholder')).toBe('请填写关键字');
    expect(await page.textContent('.form-tip')).toBe('注：* 号为必填项');
    await page.close();
  });

  it('checks the subject, then the customer', async () => {
    const page = await openCreate();
    await page.tap('#formSave');
    await expectNotice(page, '请输入需求主题！');
    await field(page, 'title').fill('批量打印');
    await page.tap('#formSave');
    // The subject now passes, so the next check speaks. The staff member is prefilled and can't be
    // the cause of a notice here.
    await expectNotice(page, '请选择客户！');
    expect(sent('addDemand')).toHaveLength(0);
    await page.close();
  });

  it('pages the customer picker: a pull past the end loads the next page, whose customers can be chosen', async () => {
    const page = await openCreate();
    await field(page, 'cus_name').tap();
    const customers = panel(page, '所属客户');
    // `nth` counts from zero, so this waits for the twentieth item. `count()` doesn't wait by
    // itself and could otherwise read a half-filled list.
    await customers.locator('.select1-item').nth(19).waitFor();
    expect(await customers.locator('.select1-item').count()).toBe(20);
    expect(sent('getCustomerSelectData')[0].query).toMatchObject({ pageSize: '20', page: '1' });
    // Pulled up past the end of the list (as far as it takes), the picker asks for the next page.
    const nextAsked = () => sent('getCustomerSelectData').some((r) => r.query.page === '2');
    // One pull may not reach the end of the list, so up to six are made, stopping once page 2 has
    // been requested. The poll after the loop covers a request that is still on its way.
    for (let pulls = 0; pulls < 6 && !nextAsked(); pulls++) await pull(page, '.page-panel-activity .picker-list', -500);
    await expect.poll(() => sent('getCustomerSelectData').some((r) => r.query.page === '2')).toBe(true);
    await expect.poll(() => customers.locator('.select1-item').count()).toBeGreaterThan(20);
    // A customer of the second page.
    const second = (await customers.locator('.select1-item').nth(20).getAttribute('data-id')) ?? '';
    await choose(page, '所属客户', `.select1-item[data-id="${second}"]`);
    expect(await field(page, 'cus_id').inputValue()).toBe(second);
    await page.close();
  });

  it('stops at the staff check when the staff member is unchosen, and takes another one', async () => {
    const page = await openCreate();
    await field(page, 'title').fill('批量打印');
    await chooseFirstCustomer(page);
    await field(page, 'sale_name').tap();
    // Tapping the item that is already selected unselects it, which empties the field.
    await panel(page, '我方人员').locator('.select1-item.selected .select1-text').tap();
    await expect.poll(() => field(page, 'sale_name').inputValue()).toBe('');
    // Leaves the picker before the save button is tapped.
    await page.tap('.page-modal');
    await page.tap('#formSave');
    await expectNotice(page, '请选择我方人员！');
    await field(page, 'sale_name').tap();
    await choose(page, '我方人员', '.select1-item[data-name="李华"]');
    // The name field and the id field change together: the form started with 王建国 and 1, and
    // choosing 李华 must give 2.
    await expect.poll(() => field(page, 'own_usr').inputValue()).toBe('2');
    expect(sent('addDemand')).toHaveLength(0);
    await page.close();
  });

  it('saves what was chosen and shows it in the list', async () => {
    const page = await openCreate();
    await field(page, 'title').fill('批量打印');
    const customer = await chooseFirstCustomer(page);
    await field(page, 'sale_name').tap();
    await choose(page, '我方人员', '.select1-item[data-name="李华"]');
    await expect.poll(() => field(page, 'own_usr').inputValue()).toBe('2');
    await field(page, 'difficulty').tap();
    // Picker items are found by different attributes: customers by `data-id`, staff by
    // `data-name`, these two lists by `data-text`.
    await choose(page, '需求情况', '.select1-item[data-text="较难"]');
    await field(page, 'd_type').tap();
    await choose(page, '需求类别', '.select1-item[data-text="功能需求"]');
    await page.locator('#demandTag').fill('打印,报表');
    expect(sent('addDemand')).toHaveLength(0);
    await shot(page, 'demand-create');
    // Measured before the viewport is narrowed, so it covers the default phone size only; the save
    // below runs at 320 pixels wide.
    expect((await smallTargets(page)).small).toEqual([]);
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'demand-create-320');

    await page.tap('#formSave');
    await page.waitForURL(/\/demand\.html/);
    await page.locator('.list2-item h3', { hasText: '批量打印' }).first().waitFor();
    // `toMatchObject` lets the request carry other parameters too. The customer id is the one read
    // from the picker, and the keywords go out as typed, comma included.
    expect(sent('addDemand')[0].query).toMatchObject({
      title: '批量打印', cus_id: customer, own_usr: '2', sale_name: '李华', difficulty: '较难', d_type: '功能需求', tag: '打印,报表',
    });
    await page.close();
  });
});

describe('update form and detail', () => {
  it('posts no keywords and the contact person back, and opens the record, which shows the change', async () => {
    const page = await phone();
    await page.goto('/demand_detail.html?id=1');
    await page.locator('#updateLink', { hasText: '编辑' }).waitFor();
    expect(await page.getAttribute('#updateLink', 'href')).toBe('demand_update.html?id=1');
    expect(await detailValue(page, '需求主题')).toBe('报表导出为表格文件');
    await page.tap('#updateLink');
    await page.waitForURL(/demand_update\.html\?id=1$/);
    await field(page, 'title').waitFor();
    expect(await page.textContent('#formTitle')).toBe('报表导出为表格文件');
    expect(await page.locator('#demandTag').count()).toBe(0);
    expect(await field(page, 'content').getAttribute('placeholder')).toBe('请填联系内容');
    const linkman = await field(page, 'linkman_id').inputValue();
    // An empty id would make the later comparison pass even if the form had lost the contact
    // person.
    expect(linkman).not.toBe('');
    await field(page, 'title').fill('报表导出为表格和图片');
    await page.tap('#formSave');
    await page.waitForURL(/demand_detail\.html\?id=1$/);
    // The address changes before the record has been loaded and drawn, hence the poll.
    await expect.poll(() => detailValue(page, '需求主题')).toBe('报表导出为表格和图片');
    const query = sent('updateDemand')[0].query;
    expect(query).toMatchObject({ id: '1', linkman_id: linkman, own_usr: '1', title: '报表导出为表格和图片' });
    // Needs its own check, since `toMatchObject` above ignores extra keys and would accept a
    // `tag`.
    expect(query).not.toHaveProperty('tag');
    await page.close();
  });

  it('shows "未填写" for what is missing, asks before deleting and opens the list after it', async () => {
    const page = await phone();
    await page.goto('/demand.html');
    await page.locator('.list2-item').first().waitFor();
    // The same title serves the list's "no date" case, which runs earlier; this test deletes the
    // record.
    await search(page, '待补记的需求');
    await page.locator('.list2-item a.main').first().tap();
    await page.locator('#deleteData').waitFor();
    for (const label of ['需求类别', '提出时间', '需求情况']) expect(await detailValue(page, label)).toBe('未填写');
    await shot(page, 'demand-detail');
    await confirmDelete(page, /\/demand\.html$/);
    expect(sent('delete')[0].query).toMatchObject({ type: '112' });
    await page.close();
  });
});
