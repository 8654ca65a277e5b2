// Contact records in a browser against the demo server: the list (search, filter,
// paging, fallbacks), the forms (defaults, checks in order, the contact picker that
// follows the customer, a preset customer, an empty date kept, a refused and a failed
// save), the detail (fallbacks, delete) and the records by owner kind.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { pressDialog, shot, testServer, useBrowser } from './browser';
import { deleteOnFirstButton, detailValue, expectNotice, field, panel, rowTexts, search, storedUserPhone } from './record-phone';
import { smallTargets } from './hit-areas';
import { CONTACTS } from '../../demo-server/kinds/contact';
import { CONTENT_LENGTH, NAME_LENGTH } from '../../protocol';

/**
 * Set through the callback handed to useBrowser. The phone helper reads it at the moment it is
 * called, so calls to phone belong inside a test body and not at module level.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

/**
 * The tests lean on what each account may do. The demo user may hand a record to someone else,
 * zhaomin is refused that, lihua has some mobiles shielded, and chenjie is refused both update and
 * delete. Swapping accounts changes the expected notices and telephones.
 */
const USERS = {
  demo: { company: 'talix', username: 'demo', password: 'demo123' },
  lihua: { company: 'talix', username: 'lihua', password: 'lihua123' },
  zhaomin: { company: 'talix', username: 'zhaomin', password: 'zhaomin123' },
  chenjie: { company: 'talix', username: 'chenjie', password: 'chenjie123' },
};

/** The seeded record that was never given a contact time (the last one). */
const UNDATED = CONTACTS.length + 4;
/** A record of the demo user: 年度采购计划沟通 with 安信电子 and 张伟. */
const DEMO_RECORD = 1;

/** A phone signed in as the user, with the stored user and field labels the screens read. */
const phone = (user: keyof typeof USERS = 'demo') => storedUserPhone(browser, USERS[user]);
/**
 * Callers read entry 0 and expect lists of length 0, so they count on the log holding nothing from
 * an earlier test.
 */
const sent = (op: string) => testServer().requests(op);

/** Chooses the customer of the id in the customer picker (the first page holds it). */
async function chooseCustomer(page: Page, id: number): Promise<void> {
  // The customer field is a picker control, so the choice is made by tapping it and then an item;
  // the id ends up in the separate field cus_id.
  await field(page, 'cus_name').tap();
  const item = panel(page, '所属客户').locator(`.select1-item[data-id="${id}"]`);
  await item.locator('.select1-text').tap();
  await expect.poll(() => field(page, 'cus_id').inputValue()).toBe(String(id));
  // The id can be in place while the panel is still in view. Waiting for the active class to go
  // keeps the caller's next tap from landing on the panel instead of the form.
  await expect.poll(() => panel(page, '所属客户').getAttribute('class')).not.toContain('page-panel-activity');
}

/**
 * Needs a chosen or preset customer: without one the tap gives a notice and no panel, and the wait
 * below would time out. The returned locator is looked up afresh at each use, so it still holds
 * when the panel's items change.
 */
async function openContacts(page: Page): Promise<ReturnType<Page['locator']>> {
  await field(page, 'linkman_name').tap();
  const contacts = panel(page, '联系人');
  await expect.poll(() => contacts.getAttribute('class')).toContain('page-panel-activity');
  return contacts;
}

describe('contact-record list', () => {
  // One page is used from start to end, and each step builds on the state left by the one before:
  // search text, filters, then page number. Moving a step changes what the later requests and rows
  // should be.
  it('shows the fallbacks, searches, filters, resets and pages', async () => {
    const page = await phone();
    await page.goto('/activity.html');
    await page.locator('.list2-item').first().waitFor();
    expect(await page.textContent('.header .bar-title')).toBe('联系记录');
    expect(await page.getAttribute('.header .bar-right', 'href')).toBe('activity_create.html');
    // Kept from the unfiltered list, so that the same count coming back after the reset further
    // down shows the filters are gone.
    const pages = (await page.textContent('.page-count')) ?? '';
    expect(pages).toMatch(/^共1\/\d+页$/);

    await search(page, '渠道培训');
    // The argument of toEqual is evaluated before polling starts, so rowDate first waits for the
    // sought row. The date is taken from the row itself, which leaves this line checking the title
    // and the two fallbacks, for the missing customer and the missing owner.
    await expect.poll(() => rowTexts(page)).toEqual(['渠道培训安排 暂无关联客户 ' + (await rowDate(page)) + ' 暂无所属人']);
    await search(page, '待补记');
    // A record without a contact time shows the label 联系时间 in its date slot, where the row above
    // has a date.
    await expect.poll(() => rowTexts(page)).toEqual(['待补记的来电 丰源食品有限公司 联系时间 王建国(销售部)']);
    expect(sent('getContactData').pop()?.query).toMatchObject({ keyword: '待补记', page: '1' });

    await page.tap('#headerFiltrate');
    await page.waitForSelector('#filtratePage.show .users li');
    await page.tap('#filtratePage .filtrate-reset');
    // Reset asks for the list again by itself, before submit is tapped, and it also drops the
    // keyword typed in the list's search box, which still held 待补记 from the search above.
    await expect.poll(() => sent('getContactData').pop()?.query.keyword).toBe('');
    expect(await page.inputValue('#systemDataSearch')).toBe('');
    await page.tap('#filtratePage .list2 > a');
    await page.tap('#filtratePage .users li[value="2"]');
    // A tapped chip sends its request at once too. The value 2 is the id of the staff member whose
    // name the rows must carry after the submit.
    await expect.poll(() => sent('getContactData').pop()?.query.own_usr).toBe('2');
    await page.tap('#filtratePage h1.atop');
    await expect.poll(() => sent('getContactData').pop()?.query.sortOrder).toBe('desc');
    await page.tap('#filtratePage .filtrate-submit');
    // The loop below would pass without checking anything on an empty list, so at least one row
    // has to be there first.
    await expect.poll(() => page.locator('.list2-item').count()).toBeGreaterThan(0);
    for (const side of await page.locator('.item-side').allTextContents()) expect(side).toBe('李华(市场部)');
    await shot(page, 'activity-list');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'activity-list-320');
    // The narrow size serves the second picture; the remaining taps and the measuring of tap
    // targets run at 375 by 667 again.
    await page.setViewportSize({ width: 375, height: 667 });

    await page.tap('#headerFiltrate');
    await page.tap('#filtratePage .filtrate-reset');
    await page.tap('#filtratePage .filtrate-submit');
    // Waits for the full text stored at the start, for example 共1/N页 with the same N, before
    // turning the page. Paging while the filtered list was still shown would test the wrong list.
    await page.locator('.page-count', { hasText: pages }).waitFor();
    await page.tap('.page-next');
    await page.locator('.page-count', { hasText: /^共2\// }).waitFor();
    const link = page.locator('.list2-item a.main').first();
    // The part after # is the list page the row was opened from. The detail's back link hands it
    // back, so the list opens on page 2 again and not on page 1.
    expect(await link.getAttribute('href')).toMatch(/^activity_detail\.html\?id=\d+#2$/);
    await link.tap();
    await page.locator('#detailTitle:not(:empty)').waitFor();
    await page.tap('#backLink');
    await page.waitForURL(/activity\.html#2$/);
    await page.locator('.page-count', { hasText: /^共2\// }).waitFor();
    expect((await smallTargets(page)).small).toEqual([]);
    await page.close();
  });
});

/** The date slot of the one row shown: the date part of its contact time. */
async function rowDate(page: Page): Promise<string> {
  // The search result arrives some time after the search, hence the wait for the heading. The next
  // line takes the first date slot on the page, which belongs to this record when its row stands
  // first.
  await page.locator('.list2-item h3', { hasText: '渠道培训安排' }).waitFor();
  return (await page.textContent('.list2-item .item-date')) ?? '';
}

describe('create form', () => {
  /** The create form of the user, rendered. */
  async function openCreate(): Promise<Page> {
    // This user's id is 3, which the tests below expect as the preset staff member. The mobiles of
    // the contacts they pick are visible to this user as well.
    const page = await phone('zhaomin');
    await page.goto('/activity_create.html');
    await field(page, 'title').waitFor();
    return page;
  }

  it('starts with now and the user, in the fields\' order', async () => {
    const page = await openCreate();
    // The starred labels are the four fields whose checks the tests below run into, in this same
    // order: subject, contact time, customer, staff member.
    expect(await page.locator('#createForm label').allTextContents()).toEqual([
      '*联系主题', '联系内容', '联系类别', '*联系时间', '联系方式', '*客户', '联系人', '客户电话', '*我方人员',
    ]);
    // Just the shape is compared, to the second, because the value is the moment the form was
    // opened.
    expect(await field(page, 'contact_time').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect([await field(page, 'sale_name').inputValue(), await field(page, 'sale_id').inputValue()]).toEqual(['赵敏', '3']);
    expect(await field(page, 'cus_name').getAttribute('placeholder')).toBe('请选择所属客户');
    await page.close();
  });

  it('asks for a customer before it offers contacts', async () => {
    const page = await openCreate();
    await field(page, 'linkman_name').tap();
    await expectNotice(page, '请选择客户！');
    // The panel is not merely hidden: with no customer chosen it is never created, so there is no
    // element to find.
    expect(await panel(page, '联系人').count()).toBe(0);
    await page.close();
  });

  it('checks the subject, then the time, then the customer', async () => {
    const page = await openCreate();
    await page.tap('#formSave');
    await expectNotice(page, '请输入联系主题！');
    await field(page, 'title').fill('到访洽谈');
    // The form starts with the present time filled in, so the time has to be cleared before its
    // check can be met. Without this the second save would go straight on to the customer check.
    await field(page, 'contact_time').tap();
    await page.locator('.calendar-clear >> visible=true').tap();
    await expect.poll(() => field(page, 'contact_time').inputValue()).toBe('');
    await page.tap('#formSave');
    await expectNotice(page, '请选择联系时间！');
    await field(page, 'contact_time').tap();
    await page.locator('.calendar-ok >> visible=true').tap();
    await expect.poll(() => field(page, 'contact_time').inputValue()).not.toBe('');
    await page.tap('#formSave');
    await expectNotice(page, '请选择客户！');
    // All three refusals happen on the page, before anything is sent.
    expect(sent('addContact')).toHaveLength(0);
    await page.close();
  });

  it('puts a chosen contact\'s id and visible mobile into the form', async () => {
    const page = await openCreate();
    // Customer 1 with its contact 张伟.
    await chooseCustomer(page, 1);
    const contacts = await openContacts(page);
    await contacts.locator('.select1-item[data-name="张伟"] .select1-text').tap();
    await expect.poll(() => field(page, 'linkman_name').inputValue()).toBe('张伟');
    expect(await field(page, 'linkman_id').inputValue()).toBe('1');
    expect(await field(page, 'link_tel').inputValue()).toBe('13812345601');
    await page.close();
  });

  it('empties the contact on another customer and lists that customer\'s contacts', async () => {
    const page = await openCreate();
    await chooseCustomer(page, 1);
    let contacts = await openContacts(page);
    await contacts.locator('.select1-item[data-name="张伟"] .select1-text').tap();
    await expect.poll(() => field(page, 'linkman_name').inputValue()).toBe('张伟');

    await chooseCustomer(page, 2);
    // A new customer empties the contact's name and id but leaves the telephone, which may have
    // been typed by hand. It is replaced once another contact is picked, as the end of this test
    // shows.
    expect([await field(page, 'linkman_name').inputValue(), await field(page, 'linkman_id').inputValue(), await field(page, 'link_tel').inputValue()]).toEqual(['', '', '13812345601']);
    contacts = await openContacts(page);
    // Polled because the contacts of customer 1 may still be listed when the panel opens again;
    // the check settles once the second customer's two contacts have taken their place.
    await expect.poll(() => contacts.locator('.select1-item').evaluateAll((items) => items.map((i) => i.getAttribute('data-name')))).toEqual(['刘洋', '陈静']);
    await contacts.locator('.select1-item[data-name="陈静"] .select1-text').tap();
    await expect.poll(() => field(page, 'link_tel').inputValue()).toBe('13612345603');
    await page.close();
  });

  it('stops at the staff check when the staff member is unchosen, and takes another one', async () => {
    const page = await openCreate();
    await field(page, 'title').fill('到访洽谈');
    await chooseCustomer(page, 2);
    await field(page, 'sale_name').tap();
    const staff = panel(page, '我方人员');
    // Tapping the item already selected takes the choice back, which is how the preset staff
    // member can be emptied.
    await staff.locator('.select1-item.selected .select1-text').tap();
    await expect.poll(() => field(page, 'sale_name').inputValue()).toBe('');
    // Taking the choice back does not close the picker, so the layer behind it is tapped to put it
    // away before saving.
    await page.tap('.page-modal');
    await page.tap('#formSave');
    await expectNotice(page, '请选择我方人员！');
    expect(sent('addContact')).toHaveLength(0);
    await field(page, 'sale_name').tap();
    await staff.locator('.select1-item[data-name="李华"] .select1-text').tap();
    await expect.poll(() => field(page, 'sale_id').inputValue()).toBe('2');
    await page.close();
  });

  it('saves what was chosen and shows it in the next list', async () => {
    const page = await openCreate();
    await field(page, 'title').fill('到访洽谈');
    await chooseCustomer(page, 2);
    const contacts = await openContacts(page);
    await contacts.locator('.select1-item[data-name="陈静"] .select1-text').tap();
    await expect.poll(() => field(page, 'link_tel').inputValue()).toBe('13612345603');
    await field(page, 'sale_name').tap();
    await panel(page, '我方人员').locator('.select1-item[data-name="李华"] .select1-text').tap();
    await expect.poll(() => field(page, 'sale_id').inputValue()).toBe('2');
    await field(page, 'contact_type').tap();
    await panel(page, '联系类别').locator('.select1-item[data-text="商务洽谈"] .select1-text').tap();
    await expect.poll(() => field(page, 'contact_type').inputValue()).toBe('商务洽谈');
    await shot(page, 'activity-create');
    expect((await smallTargets(page)).small).toEqual([]);
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'activity-create-320');

    // Only a manager files a record in another user's name: the refusal shows and the form stays.
    await page.tap('#formSave');
    // This refusal comes from the server, unlike the field checks, so the request has gone out and
    // counts in the log read at the end of this test.
    await expectNotice(page, '只有管理人员才能把记录交给其他所属人！');
    expect(page.url()).toContain('activity_create.html');
    await field(page, 'sale_name').tap();
    await panel(page, '我方人员').locator('.select1-item[data-name="赵敏"] .select1-text').tap();
    await expect.poll(() => field(page, 'sale_id').inputValue()).toBe('3');
    await page.tap('#formSave');
    await page.waitForURL(/\/activity\.html/);
    await page.locator('.list2-item h3', { hasText: '到访洽谈' }).first().waitFor();
    // Other records share the list, so the new row is looked for among them, with its date matched
    // by shape.
    expect(await rowTexts(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^到访洽谈 北京华宇科技有限公司 \d{4}-\d\d-\d\d 赵敏\(财务部\)$/)]));
    // Entry 0 is the refused save in another user's name, so the accepted one is entry 1. The two
    // ids of 3 are unrelated: one is the contact's, the other the staff member's.
    expect(sent('addContact')[1].query).toMatchObject({
      title: '到访洽谈', contact_type: '商务洽谈', cus_id: '2', linkman_id: '3', linkman_name: '陈静', link_tel: '13612345603', sale_id: '3',
    });
    await page.close();
  });

  it.each([
    ['a viewer who may see it', 'zhaomin', '13812345601'],
    ['a viewer for whom it is shielded', 'lihua', ''],
  ] as const)('fills 客户电话 from the contact\'s mobile for %s', async (_case, user, phoneNumber) => {
    const page = await phone(user);
    await page.goto('/activity_create.html');
    await field(page, 'link_tel').waitFor();
    // A typed number makes the outcome telling: for the shielded viewer the field must go from
    // 010-1 to empty, which a field left blank from the start could not show.
    await field(page, 'link_tel').fill('010-1');
    await chooseCustomer(page, 1);
    // A change of customer keeps the typed telephone.
    expect(await field(page, 'link_tel').inputValue()).toBe('010-1');
    const contacts = await openContacts(page);
    await contacts.locator('.select1-item[data-name="张伟"] .select1-text').tap();
    // The contact's id shows that the choice has landed, so the telephone can then be read once,
    // without polling.
    await expect.poll(() => field(page, 'linkman_id').inputValue()).toBe('1');
    expect(await field(page, 'link_tel').inputValue()).toBe(phoneNumber);
    await page.close();
  });

  it('holds a preset customer without a picker and opens its contacts', async () => {
    const page = await phone();
    // The name holds an & on purpose: unencoded, it would end the cus_name parameter early.
    await page.goto('/activity_create.html?cus_id=2&cus_name=' + encodeURIComponent('华宇&科技'));
    await field(page, 'cus_name').waitFor();
    // The name shown is the one on record for customer 2, not the different one given in the
    // address.
    expect(await field(page, 'cus_name').inputValue()).toBe('北京华宇科技有限公司');
    expect(await field(page, 'cus_id').inputValue()).toBe('2');
    // With no id in the address, the request carries the text "undefined" as its id.
    expect(sent('browseContact')[0].query).toMatchObject({ id: 'undefined', cus_id: '2', cus_name: '华宇&科技' });
    await field(page, 'cus_name').tap();
    const contacts = await openContacts(page);
    await contacts.locator('.select1-item').first().waitFor();
    // Counted after the contacts have opened, so the earlier tap on the customer field has had its
    // chance to bring up a picker.
    expect(await panel(page, '所属客户').count()).toBe(0);
    await page.close();
  });

  it('lets no more be typed into the title and the content than the server keeps, and saves them', async () => {
    const page = await phone('zhaomin');
    await page.goto('/activity_create.html?cus_id=2&cus_name=' + encodeURIComponent('北京华宇科技有限公司'));
    await field(page, 'title').waitFor();
    for (const [name, length] of [['title', NAME_LENGTH], ['content', CONTENT_LENGTH]] as const) {
      await field(page, name).focus();
      // Offers 20 characters more than the limit; exactly the limit must remain, and the save
      // below must then go through with both texts whole.
      await page.keyboard.insertText('长'.repeat(length + 20));
      expect(await field(page, name).inputValue()).toBe('长'.repeat(length));
    }
    await page.tap('#formSave');
    await page.waitForURL(/\/activity\.html/);
    expect(sent('addContact').at(-1)?.query).toMatchObject({ title: '长'.repeat(NAME_LENGTH), content: '长'.repeat(CONTENT_LENGTH) });
    await page.close();
  });
});

describe('update form', () => {
  it('keeps an empty contact time empty and stops at its check', async () => {
    const page = await phone();
    await page.goto(`/activity_update.html?id=${UNDATED}`);
    await field(page, 'title').waitFor();
    expect(await page.textContent('#formTitle')).toBe('待补记的来电');
    // The create form fills in the present time, but here the gap must stay visible, or saving
    // would quietly give the record a time nobody entered.
    expect(await field(page, 'contact_time').inputValue()).toBe('');
    expect(await field(page, 'cus_name').inputValue()).toBe('丰源食品有限公司');
    await page.tap('#formSave');
    await expectNotice(page, '请选择联系时间！');
    expect(sent('updateContact')).toHaveLength(0);
    await page.close();
  });

  it('saves another staff member and opens the record, which shows it', async () => {
    const page = await phone();
    await page.goto(`/activity_update.html?id=${DEMO_RECORD}`);
    await field(page, 'sale_name').waitFor();
    // Read before anything is changed, so the request can be compared with it: changing the staff
    // member must leave the contact time as it was.
    const time = await field(page, 'contact_time').inputValue();
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await field(page, 'sale_name').tap();
    await panel(page, '我方人员').locator('.select1-item[data-name="李华"] .select1-text').tap();
    await expect.poll(() => field(page, 'sale_id').inputValue()).toBe('2');
    await page.tap('#formSave');
    await page.waitForURL(new RegExp(`activity_detail\\.html\\?id=${DEMO_RECORD}$`));
    await page.locator('.detail-row').first().waitFor();
    expect(await page.locator('.detail-row', { hasText: '我方人员' }).locator('.detail-value').textContent()).toBe('李华');
    expect(sent('updateContact')[0].query).toMatchObject({ id: String(DEMO_RECORD), linkman_id: '1', sale_name: '李华', contact_time: time });
    await page.close();
  });

  it.each([
    ['refused', 'chenjie', '您没有权限执行该操作！'],
    ['failed', 'demo', '操作失败，请检查网络后重试！'],
  ] as const)('shows a %s save and keeps the form as typed', async (outcome, user, message) => {
    const page = await phone(user);
    // Aborts the save request alone; the requests that load the form go through, so the form can
    // be opened and edited first.
    if (outcome === 'failed') await page.route((url) => url.searchParams.get('from') === 'updateContact', (route) => route.abort());
    await page.goto(`/activity_update.html?id=${DEMO_RECORD}`);
    await field(page, 'title').waitFor();
    await field(page, 'title').fill('改过的主题');
    await page.tap('#formSave');
    await expectNotice(page, message);
    expect(await field(page, 'title').inputValue()).toBe('改过的主题');
    // The loading mark must be gone after a refused or failed save, so that the user can go on
    // with the form.
    expect(await page.locator('#formPage > .widget-loading3').evaluate((el) => el.classList.contains('widget-loading-activity'))).toBe(false);
    expect(page.url()).toContain('activity_update.html');
    await page.close();
  });
});

describe('detail', () => {
  it('shows "未填写" for what is missing, asks before deleting and opens the list after it', async () => {
    const page = await phone();
    await page.goto(`/activity_detail.html?id=${UNDATED}`);
    await page.locator('#deleteData').waitFor();
    expect(await page.textContent('#detailTitle')).toBe('待补记的来电');
    expect(await page.getAttribute('#updateLink', 'href')).toBe(`activity_update.html?id=${UNDATED}`);
    for (const label of ['联系时间', '联系类别', '联系方式', '联系人', '客户电话', '联系内容']) expect(await detailValue(page, label)).toBe('未填写');
    expect(await detailValue(page, '客户')).toBe('丰源食品有限公司');
    await shot(page, 'activity-detail');
    expect((await smallTargets(page)).small).toEqual([]);

    await deleteOnFirstButton(page, /\/activity\.html$/);
    // The search afterwards finds nothing, which shows that the record is gone from the server's
    // list and not just from the page.
    expect(sent('delete')[0].query).toMatchObject({ type: '2', id: String(UNDATED) });
    await page.locator('.list2-item').first().waitFor();
    await search(page, '待补记');
    await page.locator('.widget-empty1').waitFor();
    await page.close();
  });

  it('shows "无权限" for the telephone of a contact whose mobile the user may not see, on the detail and the update form', async () => {
    const page = await phone('lihua');
    await page.goto(`/activity_detail.html?id=${DEMO_RECORD}`);
    // The label is matched from start to end because a plain text filter also accepts longer
    // labels and values containing it.
    const telephone = page.locator('.detail-row', { has: page.locator('.detail-label', { hasText: /^客户电话$/ }) }).locator('.detail-value');
    await telephone.waitFor();
    expect(await telephone.textContent()).toBe('无权限');
    // A visible telephone may be a link to call; the mask must not be one.
    expect(await telephone.locator('a').count()).toBe(0);
    await page.goto(`/activity_update.html?id=${DEMO_RECORD}`);
    await field(page, 'title').waitFor();
    expect(await page.locator('#createForm .form-static').allTextContents()).toContain('无权限');
    // The mask is shown as static text while the input stays in the form, hidden.
    expect(await field(page, 'link_tel').getAttribute('type')).toBe('hidden');
    await page.close();
  });

  it('shows the telephone of the contact picked on the update form: its number, or "无权限" where it is shielded', async () => {
    const page = await phone('lihua');
    await page.goto(`/activity_update.html?id=${DEMO_RECORD}`);
    await field(page, 'title').waitFor();
    const shown = page.locator('#createForm .form-static');
    await expect.poll(() => shown.allTextContents()).toContain('无权限');
    await chooseCustomer(page, 2);
    // 陈静 is lihua's own contact: her number shows and can be typed over.
    let contacts = await openContacts(page);
    await contacts.locator('.select1-item[data-name="陈静"] .select1-text').tap();
    await expect.poll(() => field(page, 'link_tel').inputValue()).toBe('13612345603');
    expect(await shown.allTextContents()).not.toContain('无权限');
    // With a visible number the static mask gives way and the input changes from hidden to an
    // editable telephone field.
    expect(await field(page, 'link_tel').getAttribute('type')).toBe('tel');
    await field(page, 'link_tel').fill('13612345600');
    // 刘洋's mobile is shielded from her: the telephone empties, typed or not.
    contacts = await openContacts(page);
    await contacts.locator('.select1-item[data-name="刘洋"] .select1-text').tap();
    await expect.poll(() => field(page, 'link_tel').inputValue()).toBe('');
    await page.close();

    // Where "无权限" stands for the record's telephone, a shielded contact leaves it shown and empties what goes.
    const again = await phone('lihua');
    await again.goto(`/activity_update.html?id=${DEMO_RECORD}`);
    await field(again, 'title').waitFor();
    await chooseCustomer(again, 2);
    contacts = await openContacts(again);
    await contacts.locator('.select1-item[data-name="刘洋"] .select1-text').tap();
    // The mask was already there before the choice, so it cannot tell whether the choice has
    // landed; the contact's name can.
    await expect.poll(() => field(again, 'linkman_name').inputValue()).toBe('刘洋');
    expect(await again.locator('#createForm .form-static').allTextContents()).toContain('无权限');
    expect(await field(again, 'link_tel').inputValue()).toBe('');
    await again.close();
  });

  it('shows a refused delete and stays', async () => {
    const page = await phone('chenjie');
    await page.goto(`/activity_detail.html?id=${DEMO_RECORD}`);
    await page.locator('#deleteData').waitFor();
    await page.tap('#deleteData');
    await pressDialog(page, '确定');
    await expectNotice(page, '您没有权限执行该操作！');
    expect(page.url()).toContain('activity_detail.html');
    await page.close();
  });
});

describe('records by owner kind', () => {
  it('lists the channels\' records, carries chOrCus on, stores its search and goes back to the channels', async () => {
    const page = await phone();
    await page.goto('/ch_activity.html?chOrCus=1');
    await page.locator('.list2-item').first().waitFor();
    expect(sent('getContactDataChannel')[0].query).toMatchObject({ chOrCus: '1', page: '1', pageSize: '10' });
    // The owner kind travels in the query and the list page after the #, so the detail knows both.
    expect(await page.locator('.list2-item a.main').first().getAttribute('href')).toMatch(/^activity_detail\.html\?id=\d+&chOrCus=1#1$/);
    expect(await page.getAttribute('#add', 'href')).toBe('activity_create.html?chOrCus=1');
    expect((await smallTargets(page)).small).toEqual([]);
    await search(page, '例会');
    await expect.poll(() => rowTexts(page)).toEqual([expect.stringMatching(/^\S+ 叶青 商务洽谈 \d{4}-\d\d-\d\d$/)]);
    expect(await page.evaluate(() => localStorage.getItem('searchKey'))).toContain('例会');
    await page.tap('#back');
    await page.waitForURL(/\/channel\.html\?chOrCus=1$/);
    await page.close();
  });

  // The last two are names that plain JavaScript objects inherit. Looked up carelessly in a table
  // of kinds, they would yield a function instead of nothing, and back would try to open it as an
  // address.
  it.each(['3', 'constructor', 'toString'])('does nothing on back for another owner kind (%s)', async (kind) => {
    const page = await phone();
    await page.goto('/ch_activity.html?chOrCus=' + kind);
    await page.locator('.widget-empty1').waitFor();
    // Every navigation the page starts is seen, synchronously, by the navigation API.
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[]; navigation: EventTarget };
      w.opened = [];
      w.navigation.addEventListener('navigate', (e) => w.opened.push((e as unknown as { destination: { url: string } }).destination.url));
    });
    await page.tap('#back');
    // The list is read right after the tap. A navigation that had started would already be in it,
    // so no waiting time is needed to show that nothing happens.
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
    expect(page.url()).toContain('ch_activity.html?chOrCus=' + kind);
    await page.close();
  });
});
