// Visit plans in a browser against the demo server: the list with its kept search word,
// the new-plan form (now and the user preset, the checks in order, the two-level
// customer-and-contacts picker), the detail with delete, and the update form that
// keeps an empty planned time empty and opens the plan.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { shot, useBrowser } from './browser';
import { deleteOnFirstButton, expectNotice, field, panelIsOpen as isOpen, panel, rowTexts, search, sent, storedUserPhone } from './record-phone';
import { smallTargets } from './hit-areas';
import { CUSTOMERS } from '../../demo-server/kinds/customer';
import { TOUCHES } from '../../demo-server/kinds/touch';

/**
 * The callback below assigns this, so it is still unset while the file loads. Read it only inside
 * a test or, as `phone` does, in a function that a test calls.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

const phone = () => storedUserPhone(browser);

/**
 * Contacts nest inside their customer's row as `.select1-item` elements too, and the descendant
 * selector reaches every depth. `first()` takes the earliest match in document order, so a second
 * match cannot stop a tap with Playwright's strict-mode error.
 */
const customerRow = (page: Page, id: number) => panel(page, '相关客户').locator(`.picker-list .select1-item[data-id="${id}"]`).first();
const contact = (page: Page, customer: number, name: string) => customerRow(page, customer).locator(`.picker-contacts .select1-item[data-name="${name}"] .select1-text`);
async function tapCustomer(page: Page, id: number): Promise<void> {
  // The child combinator keeps to the row's own label. Without it the labels of the contacts
  // nested in the row would match as well, and `tap` refuses a locator that finds several
  // elements.
  await customerRow(page, id).locator('> .select1-text').tap();
}

describe('visit plan list', () => {
  it('lists plans with their fallbacks and keeps its search word across a visit', async () => {
    const page = await phone();
    await page.goto('/touch.html');
    await page.locator('.list2-item').first().waitFor();
    // Ten plans fill a page and a part page counts as a whole one: 23 plans would read 共1/3页.
    expect(await page.textContent('.page-count')).toBe(`共1/${Math.ceil(TOUCHES.length / 10)}页`);
    await search(page, '仓储合同');
    await expect.poll(() => rowTexts(page)).toEqual([`仓储合同续签 ${CUSTOMERS[2].name} 李华(市场部) 已执行`]);
    await shot(page, 'touch-list');
    await page.locator('.list2-item a.main').first().tap();
    await page.locator('#detailTitle', { hasText: '仓储合同续签' }).waitFor();
    await page.tap('#backLink');
    await page.waitForURL(/touch\.html/);
    // Nothing is typed after the return, so the filtered row and the word in the box have to come
    // from what the list kept.
    await expect.poll(() => rowTexts(page)).toEqual([`仓储合同续签 ${CUSTOMERS[2].name} 李华(市场部) 已执行`]);
    expect(await page.inputValue('#systemDataSearch')).toBe('仓储合同');
    expect((await smallTargets(page)).small).toEqual([]);
    await page.close();
  });
});

describe('new visit plan', () => {
  /** The create form, rendered. */
  async function openCreate(): Promise<Page> {
    const page = await phone();
    await page.goto('/touch_create.html');
    await field(page, 'purpose').waitFor();
    return page;
  }

  async function openCustomers(page: Page): Promise<void> {
    await field(page, 'cus_name').tap();
    await expect.poll(() => isOpen(page, '相关客户')).toBe(true);
  }

  /** Taps "确定" of the customer picker and waits for it to close. */
  async function confirmCustomers(page: Page): Promise<void> {
    await panel(page, '相关客户').locator('.panel-define', { hasText: '确定' }).tap();
    await expect.poll(() => isOpen(page, '相关客户')).toBe(false);
  }

  /** Customer 2 in the open picker, with both its contacts ticked. */
  async function tickCustomerAndContacts(page: Page): Promise<void> {
    await tapCustomer(page, 2);
    // The contacts wait for the customer's id, because choosing a customer empties `linkman_id`; a
    // contact ticked before that has settled could be lost.
    await expect.poll(() => field(page, 'cus_id').inputValue()).toBe('2');
    await contact(page, 2, '刘洋').tap();
    await contact(page, 2, '陈静').tap();
    await expect.poll(() => field(page, 'linkman_id').inputValue()).toBe('2,3');
  }

  /** Customer 2 with both its contacts ticked, and the picker closed. */
  async function chooseCustomerAndContacts(page: Page): Promise<void> {
    await openCustomers(page);
    await tickCustomerAndContacts(page);
    await confirmCustomers(page);
  }

  it('starts with now and the user, without reading a plan', async () => {
    const page = await openCreate();
    expect(sent('browseTouch')).toHaveLength(0);
    // Only the shape is checked, since the clock moves on between the form's reading of it and the
    // test's. A month or hour of one digit must come padded with a zero.
    expect(await field(page, 'touch_time').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect([await field(page, 'own_usr_name').inputValue(), await field(page, 'own_usr').inputValue()]).toEqual(['王建国', '1']);
    await page.close();
  });

  it('checks the subject, then the customer', async () => {
    const page = await openCreate();
    // Subject and customer are both missing here, so the notice that appears shows which check
    // runs first.
    await page.tap('#formSave');
    await expectNotice(page, '请输入拜访主题！');
    await field(page, 'purpose').fill('季度拜访');
    await page.tap('#formSave');
    await expectNotice(page, '请选择拜访客户！');
    expect(sent('addTouch')).toHaveLength(0);
    await page.close();
  });

  it('sends a letter after a search as the letter type, and empties the search box', async () => {
    const page = await openCreate();
    await openCustomers(page);
    // Opening the picker is enough to ask for the first page of 20. With no request recorded
    // `pop()` gives undefined, which fails the match instead of throwing on `.query`.
    expect(sent('getCustomerSelectData').pop()?.query).toMatchObject({ pageSize: '20', page: '1' });
    // Inside this test the name hides the imported `search` helper.
    const search = panel(page, '相关客户').locator('.picker-search input[placeholder="输入客户名称..."]');
    await search.fill('华');
    await panel(page, '相关客户').locator('.search-button').tap();
    await expect.poll(() => sent('getCustomerSelectData').pop()?.query.keyword).toBe('华');
    await panel(page, '相关客户').locator('.letter-item[data-letter="A"]').tap();
    await expect.poll(() => sent('getCustomerSelectData').pop()?.query).toMatchObject({ type: '1', group: 'filter', column: 'name', keyword: 'A', page: '1' });
    expect(await search.inputValue()).toBe('');
    await panel(page, '相关客户').locator('.letter-item[data-letter=""]').tap();
    // The request before this one carried the keyword A, so it cannot satisfy the poll, which has
    // to wait for the new request.
    await expect.poll(() => sent('getCustomerSelectData').pop()?.query.keyword).toBe('');
    await page.close();
  });

  it('unticks a customer\'s contact and empties the ids when another customer is chosen', async () => {
    const page = await openCreate();
    await openCustomers(page);
    await tapCustomer(page, 1);
    await contact(page, 1, '张伟').tap();
    await expect.poll(() => field(page, 'linkman_id').inputValue()).toBe('1');
    await tapCustomer(page, 2);
    await expect.poll(() => field(page, 'cus_id').inputValue()).toBe('2');
    expect(await field(page, 'linkman_id').inputValue()).toBe('');
    // Ids count from 1 and the array from 0, so customer 2 is `CUSTOMERS[1]`. The name has no
    // brackets behind it, as none of this customer's contacts is ticked.
    expect(await field(page, 'cus_name').inputValue()).toBe(CUSTOMERS[1].name);
    // The tick in customer 1's row has to go together with the id in the form; one left behind
    // would show a contact that will not be saved.
    expect(await customerRow(page, 1).locator('.picker-contacts .selected').count()).toBe(0);
    await page.close();
  });

  it('names the ticked contacts after the customer, and leaves the name alone when the last is unticked', async () => {
    const page = await openCreate();
    await openCustomers(page);
    await tickCustomerAndContacts(page);
    // In the name the contacts stand in full-width brackets, joined by a slash, while their ids in
    // `linkman_id` are joined by a comma.
    expect(await field(page, 'cus_name').inputValue()).toBe(`${CUSTOMERS[1].name}（刘洋 / 陈静）`);
    // A second tap on a ticked contact unticks it. With both gone the name loses its brackets too,
    // rather than keeping an empty pair.
    await contact(page, 2, '刘洋').tap();
    await contact(page, 2, '陈静').tap();
    await expect.poll(() => field(page, 'cus_name').inputValue()).toBe(CUSTOMERS[1].name);
    expect(await field(page, 'linkman_id').inputValue()).toBe('');
    await contact(page, 2, '刘洋').tap();
    await contact(page, 2, '陈静').tap();
    await expect.poll(() => field(page, 'linkman_id').inputValue()).toBe('2,3');
    await shot(page, 'touch-picker');
    await confirmCustomers(page);
    await page.close();
  });

  it('closes the staff panel when the staff member is unchosen, and stops the save at that check', async () => {
    const page = await openCreate();
    await field(page, 'purpose').fill('季度拜访');
    // Subject and customer have to be filled first: the save stops at its first failing check, so
    // a gap in either would bring up its own notice instead of the one about staff.
    await chooseCustomerAndContacts(page);
    await field(page, 'own_usr_name').tap();
    // The form presets the user, so an entry is already selected and tapping it takes the choice
    // back. This panel then closes by itself, whereas the customer picker stays open until 确定.
    await panel(page, '我方人员').locator('.select1-item.selected .select1-text').tap();
    await expect.poll(() => isOpen(page, '我方人员')).toBe(false);
    await page.tap('#formSave');
    await expectNotice(page, '请选择我方人员！');
    await field(page, 'own_usr_name').tap();
    await panel(page, '我方人员').locator('.select1-item[data-name="王建国"] .select1-text').tap();
    await expect.poll(() => field(page, 'own_usr').inputValue()).toBe('1');
    expect(sent('addTouch')).toHaveLength(0);
    expect((await smallTargets(page)).small).toEqual([]);
    await page.close();
  });

  it('saves the plan with the customer and its ticked contacts', async () => {
    const page = await openCreate();
    await field(page, 'purpose').fill('季度拜访');
    await chooseCustomerAndContacts(page);
    await page.tap('#formSave');
    // The pattern cannot match the form's own address, since `/touch_create.html` does not contain
    // `/touch.html`; it is met only once the save has led to the list.
    await page.waitForURL(/\/touch\.html/);
    const posted = sent('addTouch').pop()?.query ?? {};
    expect(posted).toMatchObject({ purpose: '季度拜访', cus_id: '2', linkman_id: '2,3', own_usr: '1' });
    // The customer and staff fields only show names: the ids beside them travel.
    expect(Object.keys(posted)).not.toContain('cus_name');
    expect(Object.keys(posted)).not.toContain('own_usr_name');
    await page.close();
  });
});

describe('visit plan detail and update', () => {
  it('keeps an empty planned time empty, opens the plan after a save, and deletes on the first button', async () => {
    const page = await phone();
    // Finds the first plan without a planned time, the fifth entry of its record. Ids count from
    // 1, so index 6 would give id 7; were every plan dated, `findIndex` would give -1 and the id
    // would be 0.
    const undated = TOUCHES.findIndex((t) => t[4] === undefined) + 1;
    await page.goto(`/touch_update.html?id=${undated}`);
    await field(page, 'purpose').waitFor();
    expect(await page.textContent('#formTitle')).toBe('待定时间的拜访');
    expect(await field(page, 'touch_time').inputValue()).toBe('');
    expect(await field(page, 'linkman_id').inputValue()).toBe('5');
    // The customer field shows the customer's name alone, without the record's contacts.
    expect(await field(page, 'cus_name').inputValue()).toBe(CUSTOMERS[3].name);
    await page.tap('#formSave');
    // The dots are escaped twice because the pattern is built from a string. The closing `$` keeps
    // id 1 from being taken for 12.
    await page.waitForURL(new RegExp(`touch_detail\\.html\\?id=${undated}$`));
    const posted = sent('updateTouch').pop()?.query ?? {};
    // `touch_time` has to be present and empty: the match fails if it is left out, and also if the
    // form fills in the current time as the new-plan form does. The staff id may be any string.
    expect(posted).toMatchObject({ id: String(undated), touch_time: '', cus_id: '4', linkman_id: '5', own_usr: expect.any(String) });
    expect(Object.keys(posted)).not.toContain('cus_name');
    expect(Object.keys(posted)).not.toContain('own_usr_name');
    await page.locator('#detailTitle', { hasText: '待定时间的拜访' }).waitFor();
    await shot(page, 'touch-detail');

    await deleteOnFirstButton(page, /\/touch\.html/);
    expect(sent('delete').pop()?.query).toMatchObject({ type: '32', id: String(undated) });
    await page.close();
  });
});
