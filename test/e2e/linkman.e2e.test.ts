// Contact persons in a browser against the demo server: the list's search and paging,
// field shielding in the list, the detail and the update form (and in every reply the
// phone receives), the create form with and without a preset customer, the update that
// keeps a shielded value, the delete, and the customers' contact sub-list.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dialog, pressDialog, shot, testServer, useBrowser } from './browser';
import { confirmDelete, detailValues, fakeReply, recordingPhone, type RecordingPhone } from './record-phone';
import { CUSTOMERS } from '../../demo-server/kinds/customer';
import { LINKMEN } from '../../demo-server/kinds/linkman';

/**
 * Set through the callback given to useBrowser, so phone reads it when it is called, not when it
 * is defined.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

/**
 * DEMO is the default account and does not own the contact the shielding tests use; LIHUA does.
 * The same page opened under each is expected to show a masked and a full number.
 */
const DEMO = { company: 'talix', username: 'demo', password: 'demo123' };
const LIHUA = { company: 'talix', username: 'lihua', password: 'lihua123' };

/** 陈静: owned by lihua, mobile flagged sensitive; the demo user's "no" lets the flag shield it. */
const CHEN_ID = LINKMEN.findIndex((l) => l.name === '陈静') + 1;
/**
 * Ids count from one while the array counts from zero, so the contact at index 4 has id 5 and is
 * read back as LINKMEN[4]. Renaming the contact in the fixture would make findIndex return -1, the
 * id 0 and this undefined.
 */
const CHEN = LINKMEN[CHEN_ID - 1];
/**
 * Ten rows to a page, rounded up: 23 contacts make 3 pages. It is worked out once at load, and the
 * paging test that uses it stands before the tests that add and delete contacts.
 */
const PAGES = Math.ceil(LINKMEN.length / 10);

type Phone = RecordingPhone;
const phone = (account = DEMO): Promise<Phone> => recordingPhone(browser, account);

/**
 * querySelectorAll yields the parts in document order, whatever the order in the selector, so the
 * expected strings follow the row's markup. A part the row lacks adds nothing, while one that is
 * present but empty still adds a space.
 */
const rowTexts = (page: Page) =>
  page.locator('.list2-item').evaluateAll((rows) => rows.map((r) =>
    Array.from(r.querySelectorAll('.item-title, .item-summary, .item-date, .item-side'), (e) => e.textContent ?? '').join(' ')));

/** The detail rows as label → value. */

async function search(page: Page, text: string): Promise<void> {
  // Returns as soon as the button is tapped, without waiting for the reply, so callers must poll
  // for the new rows or the logged request.
  await page.fill('#systemDataSearch', text);
  await page.tap('.search-button');
}

describe('contact list', () => {
  it('pages, searches, and shows "手机：无权限" for a shielded mobile', async () => {
    const { page, replies } = await phone();
    await page.goto('/linkman.html');
    await page.locator('.page-count', { hasText: `共1/${PAGES}页` }).waitFor();
    await page.tap('.page-next');
    await page.locator('.page-count', { hasText: `共2/${PAGES}页` }).waitFor();
    // The fragment carries the list's page, 2 after one tap on next.
    expect(await page.locator('#dataList a.main >> nth=0').getAttribute('href')).toMatch(/^linkman_detail\.html\?id=\d+#2$/);

    // Searching from page 2 must start over at page 1, which the logged query below confirms.
    await search(page, CHEN.name);
    await expect.poll(() => rowTexts(page)).toEqual([`陈静 ${CUSTOMERS[CHEN.cus - 1].name} 李华(市场部) 手机：无权限`]);
    expect(testServer().requests('getLinkmanData').pop()?.query).toMatchObject({ keyword: '陈静', page: '1' });

    // The masked number is not searched, so its digits find nothing.
    await search(page, CHEN.mobile.slice(2));
    // The row of the previous search is still on screen at first, so the check waits for it to go
    // rather than counting rows at once.
    await page.locator('.list2-item').first().waitFor({ state: 'detached' });
    await expect.poll(() => testServer().requests('getLinkmanData', { keyword: CHEN.mobile.slice(2) }).length).toBe(1);
    // Looks through the raw replies, not the screen: a number that was sent but merely hidden by
    // the page would fail here.
    expect(replies.join('\n')).not.toContain(CHEN.mobile);
    await shot(page, 'linkman-list');
    await page.context().close();
  });

  it('shows "手机：" with nothing after it for a visible mobile that is null, and "未填写" for an empty one', async () => {
    const { page } = await phone();
    const row = { cus_name: '某客户', own_usr_name: '李华(市场部)', own_usr: 2, sensitive_mobile: 1 };
    // Has to be in place before the page opens, since the list asks for its data while loading.
    // The second row leaves mobile out altogether and is expected to show the bare label, just as
    // the null of the first does.
    await fakeReply(page, 'getLinkmanData', {
      result: [{ ...row, id: 1, name: '空号', mobile: null }, { ...row, id: 2, name: '无号' }, { ...row, id: 3, name: '空串', mobile: '' }],
      pageCount: 1, allNum: 3, seeFieldShield: '', userIds: 1,
    });
    await page.goto('/linkman.html');
    await page.locator('.list2-item').nth(2).waitFor();
    expect(await page.locator('.list2-item .item-side').allTextContents()).toEqual(['手机：', '手机：', '手机：未填写']);
    await page.context().close();
  });
});

describe('field shielding on the detail and update screens', () => {
  it('shows "无权限" and no call button to another owner\'s viewer, and never sends the number', async () => {
    const { page, replies } = await phone();
    await page.goto(`/linkman_detail.html?id=${CHEN_ID}`);
    await page.locator('.detail-row').first().waitFor();
    const values = await detailValues(page);
    // Shielding works field by field: the office number of the same contact stays readable. Labels
    // not named here are not compared.
    expect(values).toMatchObject({ 姓名: '陈静', 手机: '无权限', 办公电话: CHEN.office, 家庭电话: '未填写', 家庭住址: '未填写', 所属客户: CUSTOMERS[CHEN.cus - 1].name });
    expect(await page.locator('.linkman-banner-call').count()).toBe(0);
    // With the mobile withheld, the call link dials the office number instead.
    expect(await page.getAttribute('.detail-call', 'href')).toBe('tel:' + CHEN.office);
    expect(await page.getAttribute('#updateLink', 'href')).toBe(`linkman_update.html?id=${CHEN_ID}`);

    await page.tap('#updateLink');
    await page.waitForURL(/linkman_update\.html/);
    await page.locator('#createForm').waitFor();
    expect(await page.textContent('#formTitle')).toBe('陈静');
    // The field stays in the form as a hidden input, so saving still posts a value for it; the
    // update test below depends on what the server does with that value.
    expect(await page.locator('[name="mobile"]').getAttribute('type')).toBe('hidden');
    // Keeps the next check from passing on an empty record, where no number could be found anyway.
    expect(replies.length).toBeGreaterThan(1);
    expect(replies.join('\n')).not.toContain(CHEN.mobile);
    await shot(page, 'linkman-detail-shielded');
    await page.context().close();
  });

  it('shows the number and the call button to the owner', async () => {
    const { page } = await phone(LIHUA);
    await page.goto(`/linkman_detail.html?id=${CHEN_ID}`);
    await page.locator('.linkman-banner-call').waitFor();
    expect(await page.getAttribute('.linkman-banner-call', 'href')).toBe('tel:' + CHEN.mobile);
    expect((await detailValues(page))['手机']).toBe(CHEN.mobile);
    await shot(page, 'linkman-detail-owner');
    // Resizes the open page without reloading it, so the second picture shows the same contact on
    // a narrow phone.
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'linkman-detail-owner-320');
    await page.context().close();
  });

  it('an update posting back the mask keeps the stored number', async () => {
    const { page } = await phone();
    await page.goto(`/linkman_update.html?id=${CHEN_ID}`);
    await page.locator('#createForm').waitFor();
    expect(await page.locator('.form-item', { hasText: '手机' }).textContent()).toContain('无权限');
    // Changes one other field, so the save carries the mobile as the form received it.
    await page.fill('[name="duty"]', '财务经理');
    await page.tap('#formSave');
    await page.waitForURL(new RegExp(`linkman_detail\\.html\\?id=${CHEN_ID}`));
    await page.locator('.detail-row').first().waitFor();
    expect((await detailValues(page))['职务']).toBe('财务经理');
    await page.context().close();

    // The demo user sees the mask whether or not the number survived, so the owner has to look.
    // The new duty in the same check shows that it is the updated record being read.
    const owner = await phone(LIHUA);
    await owner.page.goto(`/linkman_detail.html?id=${CHEN_ID}`);
    await owner.page.locator('.detail-row').first().waitFor();
    expect(await detailValues(owner.page)).toMatchObject({ 手机: CHEN.mobile, 职务: '财务经理' });
    await owner.page.context().close();
  });
});

describe('a save that does not go through', () => {
  // lihua is no manager: 张伟 (id 1) is the demo user's, so the server refuses the change.
  it.each([
    ['refused by the server', LIHUA, false, '您没有权限执行该操作！'],
    ['lost on the way', DEMO, true, '操作失败，请检查网络后重试！'],
  ])('%s shows why, frees the form and keeps what was typed', async (_case, account, abort, message) => {
    const { page } = await phone(account);
    // The first case reaches the server and is refused there. The second uses an account that may
    // make the change, so the aborted request is the sole reason for its failure.
    if (abort) await page.route((url) => url.searchParams.get('from') === 'updateLinkman', (route) => route.abort());
    await page.goto('/linkman_update.html?id=1');
    await page.locator('#createForm').waitFor();
    await page.fill('[name="duty"]', '新职务');
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe(message);
    await pressDialog(page, '确定');
    // A successful save leaves for the detail page, so an unchanged address shows that the form
    // stayed open.
    expect(page.url()).toMatch(/linkman_update\.html\?id=1$/);
    expect(await page.inputValue('[name="duty"]')).toBe('新职务');
    // The loading cover is active while it has this class; left on, it would mean the form was
    // still waiting for a reply.
    expect(await page.locator('#formPage > .widget-loading3').evaluate((el) => el.classList.contains('widget-loading-activity'))).toBe(false);
    await page.context().close();
  });
});

describe('contact create', () => {
  it('with a preset customer shows it read-only, asks for the name, and saves to the list', async () => {
    const { page } = await phone();
    // Index 14 is customer id 15, the cus_id in the address below. The name is encoded because it
    // is not ASCII.
    const customer = CUSTOMERS[14];
    await page.goto('/linkman_create.html?cus_id=15&cus_name=' + encodeURIComponent(customer.name));
    await page.locator('#createForm').waitFor();
    expect(await page.textContent('.form-item .form-static')).toBe(customer.name);
    expect(await page.locator('.form-pick').count()).toBe(0);
    expect(await page.locator('select[name="sex"] option').allTextContents()).toEqual(['请选择性别', '不确定', '男', '女']);

    // The customer is already given, so the empty name is what stops this save.
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('请输入联系人名称！');
    await pressDialog(page, '确定');
    await page.fill('[name="name"]', '测试联系人');
    await page.selectOption('select[name="sex"]', '女');
    await page.fill('[name="mobile"]', '13000000009');
    await shot(page, 'linkman-create-preset');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'linkman-create-preset-320');
    await page.tap('#formSave');
    await page.waitForURL(/linkman\.html/);
    await search(page, '测试联系人');
    // The owner shown in the row was not entered in the form; the contact is expected to come back
    // with one all the same.
    await expect.poll(() => rowTexts(page)).toEqual([`测试联系人 ${customer.name} 王建国(销售部) 手机：13000000009`]);
    await page.context().close();
  });

  it('without a preset asks for the customer after the name, then saves the picked one', async () => {
    const { page } = await phone();
    await page.goto('/linkman_create.html');
    await page.locator('#createForm [name="cus_name"].form-pick').waitFor();
    // Parameters absent from the address go out as the text "undefined", and the form must still
    // open with them.
    expect(testServer().requests('browseLinkman').pop()?.query).toMatchObject({ id: 'undefined', cus_id: 'undefined', cus_name: 'undefined' });
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('请输入联系人名称！');
    await pressDialog(page, '确定');
    await page.fill('[name="name"]', '选客户联系人');
    // The name is now filled in, so the check moves on to the customer: one message per press, in
    // that order.
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('请选择所属客户！');
    await pressDialog(page, '确定');
    // Both presses must have been stopped in the page, before a request was made.
    expect(testServer().requests('addLinkman')).toHaveLength(0);

    await page.tap('[name="cus_name"]');
    // Found by its title, so that another picker panel on the page cannot be matched by mistake.
    const picker = page.locator('.widget-panel2', { has: page.locator('.panel-title', { hasText: '所属客户' }) });
    const first = picker.locator('.select1-item').first();
    await first.waitFor();
    // Read before the tap, because the test does not fix which customer comes first; the form
    // field and the saved row are compared with it.
    const name = (await first.getAttribute('data-name')) ?? '';
    await first.locator('.select1-text').tap();
    await expect.poll(() => page.inputValue('[name="cus_name"]')).toBe(name);
    await page.tap('#formSave');
    await page.waitForURL(/linkman\.html/);
    await search(page, '选客户联系人');
    await expect.poll(() => rowTexts(page)).toEqual([`选客户联系人 ${name} 王建国(销售部) 手机：未填写`]);
    await page.context().close();
  });
});

describe('contact delete', () => {
  it('asks "确定删除吗？" and opens the list, where the contact is gone', async () => {
    const { page } = await phone();
    await page.goto('/linkman_detail.html?id=1');
    await page.locator('#deleteData').waitFor();
    await confirmDelete(page, /linkman\.html/);
    expect(testServer().requests('delete').pop()?.query).toMatchObject({ type: '1', id: '1' });
    await search(page, LINKMEN[0].name);
    // A list with no rows yet would also satisfy the wait below, so the search is first seen to
    // have reached the server.
    await expect.poll(() => testServer().requests('getLinkmanData', { keyword: LINKMEN[0].name }).length).toBe(1);
    await page.locator('.list2-item').first().waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('customer contact sub-list', () => {
  it('lists by owner kind under the shielding rule and passes chOrCus on', async () => {
    const { page, replies } = await phone();
    await page.goto('/ch_linkman.html?chOrCus=2');
    await page.locator('.list2-item').first().waitFor();
    await search(page, CHEN.name);
    // This list shows the mask without the "手机：" label that the main contact list puts before it.
    await expect.poll(() => rowTexts(page)).toEqual([`陈静 ${CUSTOMERS[CHEN.cus - 1].name} 李华(市场部) 无权限`]);
    expect(testServer().requests('getLinkmanData').pop()?.query).toMatchObject({ chOrCus: '2', keyword: '陈静' });
    // The search word is kept in localStorage while the user is on the list, and going back to the
    // customers must clear it, as checked at the end.
    expect(await page.evaluate(() => localStorage.getItem('searchKey'))).toBe('陈静');
    expect(await page.getAttribute('#dataList a.main', 'href')).toBe(`linkman_detail.html?id=${CHEN_ID}&chOrCus=2#1`);
    expect(replies.join('\n')).not.toContain(CHEN.mobile);

    await page.tap('#back');
    await page.waitForURL(/customer\.html\?chOrCus=2$/);
    expect(await page.evaluate(() => localStorage.getItem('searchKey'))).toBeNull();
    await page.context().close();
  });
});
