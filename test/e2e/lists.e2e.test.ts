/*
 * Drives the list, pageList, select and submitForm widgets on fixture pages, and page changes on
 * the customer, contact and order screens, with touch gestures against the demo server. Each test
 * gets its own phone from open, which signs in by a direct request before loading the page, and
 * closes that context at the end. Expected totals come from the server through customerCount, and
 * its request log, read through requests, shows what a gesture really sent. Replies and scrolling
 * lag behind the gesture, so checks poll or wait for the list to settle before reading it.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { atRest, dialog, holdRequests, newPhone, pressDialog, useBrowser } from './browser';
import { drag, pull } from './touch';

/**
 * One entry of the server's log; a query value can be a list of strings as well as a single one.
 */
interface LoggedRequest {
  op: string;
  query: Record<string, string | string[]>;
}

let browser: Browser;
useBrowser((b) => (browser = b));

/** A signed-in phone on a fixture page. */
async function open(path: string): Promise<Page> {
  // page.request shares its cookies with the page, so this login also holds for the pages opened
  // afterwards. It needs no loaded page, which is why a path of about:blank works too.
  const { page } = await newPhone(browser);
  const res = await page.request.post('/mobile/login.htm?callback=cb', {
    form: { account: 'talix', username: 'demo', password: 'demo123' },
  });
  // Stops here if the login failed, rather than later on a page that shows no data.
  expect(await res.text()).toContain('"success"');
  await page.goto(path);
  return page;
}

/** The demo server's log of requests of one operation whose parameters include `having`. */
async function requests(page: Page, op: string, having: Record<string, string> = {}): Promise<LoggedRequest[]> {
  const res = await page.request.get('/__test/requests');
  const all = (await res.json()) as LoggedRequest[];
  // An empty having keeps every request of the operation. A parameter that is missing, or logged
  // as a list, never equals the wanted string, so that request is dropped.
  return all.filter((r) => r.op === op && Object.keys(having).every((k) => r.query[k] === having[k]));
}

/** The number of customers the demo server holds, as the customer list counts them. */
async function customerCount(page: Page): Promise<number> {
  const text = await (await page.request.get('/mobile/service.htm?from=getCustomerData&s_type=customer&callback=cb')).text();
  // The reply is a script call such as cb({"allNum":43}). Cutting three characters in front and
  // one behind leaves the JSON, so the callback name must stay two letters long.
  return (JSON.parse(text.slice(3, -1)) as { allNum: number }).allNum;
}

/**
 * The name is passed as an argument because the function runs inside the page and cannot see this
 * scope. T is a plain cast; nothing checks the value's type.
 */
const windowValue = <T>(page: Page, name: string) => page.evaluate((n) => (window as unknown as Record<string, T>)[n], name);

describe('list', () => {
  it('refreshes on a pull down, loads more on a pull up and says when there is no more', async () => {
    const page = await open('/fx_list.html?size=20');
    await page.locator('#list .fx-row').nth(19).waitFor();
    // The first load must be over, so that the pull below starts a load of its own.
    await expect.poll(() => page.locator('#list > .scroll-loading').isVisible()).toBe(false);
    expect(await page.locator('#list .scroll-down .text1').textContent()).toBe('下拉刷新');

    await pull(page, '#list', 260);
    // One load on opening and one from the pull.
    await expect.poll(() => windowValue<number>(page, 'fxLoads')).toBe(2);
    await expect.poll(() => page.evaluate(() => document.getElementById('list')!.className)).not.toContain('loading');
    // A refresh replaces the rows: still 20, not 40.
    expect(await page.locator('#list .fx-row').count()).toBe(20);

    // Pull up, again and again: the end of the rows, then beyond it, loads the next 20
    // rows until every row is there.
    const total = await customerCount(page);
    const rows = page.locator('#list .fx-row');
    // One pull may just scroll towards the end without loading anything. It returns once the rows
    // are at rest and the loading class is gone, so the caller can count them.
    const pullUp = async () => {
      await drag(page, { x: 180, y: 600 }, { x: 180, y: 100 }, 20);
      await atRest(page, '#list .fx-row');
      await expect.poll(() => page.evaluate(() => document.getElementById('list')!.className)).not.toContain('loading');
    };
    // loaded moves on only when rows were added, while tries bounds the loop if none ever are.
    // With 43 customers the counts expected are 40, then min(60, 43) = 43, which ends it.
    for (let loaded = 20, tries = 0; loaded < total && tries < 40; tries++) {
      await pullUp();
      const now = await rows.count();
      if (now > loaded) {
        expect(now).toBe(Math.min(loaded + 20, total));
        loaded = now;
      }
    }
    expect(await rows.count()).toBe(total);
    // The label still offers 20 more rows here; it takes a further pull to bring up the notice.
    expect(await page.locator('#list .scroll-up .text1').textContent()).toBe('上拉显示下20条');

    // Stops at the first dialog, since the first pulls may do no more than scroll to the end.
    for (let tries = 0; tries < 10 && !(await page.locator('.talix-dialog').count()); tries++) await pullUp();
    expect(await dialog(page)).toMatchObject({ title: '提示', message: '没有更多数据了！' });
    await page.context().close();
  });
});

describe('a page change on the list screens', () => {
  /** The first row's top against the list area's top, once the list is at rest. */
  const firstRowOffset = async (page: Page) => {
    // Measuring during the glide would give a passing position.
    await atRest(page, '#dataList .list2-item');
    return page.evaluate(() => {
      const host = document.querySelector('#dataList')!.getBoundingClientRect().top;
      // Turns negative as the row scrolls above the area's top. Rounding removes fractions of a
      // pixel, so two readings can be compared for equality.
      return Math.round(document.querySelector('#dataList .list2-item')!.getBoundingClientRect().top - host);
    });
  };

  it.each(['customer', 'linkman', 'order'])('"下一页" on %s shows the next page from its top, after the last was scrolled to its bottom', async (screen) => {
    // localStorage belongs to the site, so a page of it must be open before the key can be
    // removed. A search word left there could narrow the list and leave no second page.
    const page = await open('/main.html');
    await page.evaluate(() => localStorage.removeItem('searchKey'));
    await page.goto(`/${screen}.html`);
    await page.locator('.page-count', { hasText: /^共1\// }).waitFor();
    const top = await firstRowOffset(page);
    // Up to the bottom of the first page.
    const box = (await page.locator('#dataList').boundingBox())!;
    // Each drag covers the area's height less 40 pixels: 460 for a height of 500.
    for (let i = 0; i < 3; i++) {
      await drag(page, { x: box.x + box.width / 2, y: box.y + box.height - 20 }, { x: box.x + box.width / 2, y: box.y + 20 }, 10);
    }
    // Proves the list really moved; without this, the final comparison would also pass on a list
    // that never scrolled.
    expect(await firstRowOffset(page)).toBeLessThan(top - 100);

    await page.tap('.page-next');
    await page.locator('.page-count', { hasText: /^共2\// }).waitFor();
    expect(await firstRowOffset(page)).toBe(top);
    await page.context().close();
  });
});

describe('pageList', () => {
  it('pages with the pager, keeps the page in the fragment and in the row links, and comes back to it', async () => {
    const page = await open('/fx_pagelist.html');
    // This fixture shows seven rows a page, so 43 customers would make 7 pages, the last with one
    // row.
    const pages = Math.ceil((await customerCount(page)) / 7);
    await page.locator('.w-page1 .page-count', { hasText: `共1/${pages}页` }).waitFor();
    expect(page.url()).toMatch(/#1$/);
    expect(await page.locator('.page-prev').getAttribute('class')).toContain('page-disabled');
    expect(await page.locator('.page-next').getAttribute('class')).not.toContain('page-disabled');

    await page.tap('.page-next');
    await page.locator('.page-count', { hasText: `共2/${pages}页` }).waitFor();
    await page.tap('.page-next');
    await page.locator('.page-count', { hasText: `共3/${pages}页` }).waitFor();
    expect(page.url()).toMatch(/#3$/);
    const hrefs = await page.locator('#customerList a.main').evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(hrefs.length).toBe(7);
    for (const href of hrefs) expect(href).toMatch(/^fx_form\.html\?id=\d+#3$/);
    // Filtering on the page size leaves out the request customerCount made, which sends none.
    const sent = await requests(page, 'getCustomerData', { pageSize: '7' });
    expect(sent.map((r) => r.query.page).slice(-3)).toEqual(['1', '2', '3']);

    await page.tap('#customerList a.main >> nth=0');
    await page.waitForURL(/fx_form\.html\?id=\d+#3$/);
    await page.locator('#form').waitFor();
    await page.tap('#backLink');
    await page.waitForURL(/fx_pagelist\.html#3$/);
    await page.locator('.page-count', { hasText: `共3/${pages}页` }).waitFor();
    // On return the list must ask for page 3 straight away, taking the number from the fragment.
    expect((await requests(page, 'getCustomerData', { pageSize: '7' })).pop()!.query.page).toBe('3');
    await page.context().close();
  });

  it('disables next on the last page; a failed list reply says "数据加载失败！" and the next tap loads', async () => {
    // The address of the last page depends on the customer count, so the phone signs in and counts
    // before it opens the list.
    const page = await open('about:blank');
    const pages = Math.ceil((await customerCount(page)) / 7);
    await page.goto(`/fx_pagelist.html#${pages}`);
    await page.locator('.page-count', { hasText: `共${pages}/${pages}页` }).waitFor();
    expect(await page.locator('.page-next').getAttribute('class')).toContain('page-disabled');
    const before = await page.locator('#customerList a.main').allTextContents();
    // Makes one request of this operation fail. It has to come after customerCount and the first
    // page load, as both use the same operation and would use the failure up.
    await page.request.post('/__test/fail?op=getCustomerData&times=1');
    await page.tap('.page-prev');
    expect(await dialog(page)).toMatchObject({ title: '提示', message: '数据加载失败！' });
    await pressDialog(page, '确定');
    // A failed page change leaves the old rows, and below the old fragment, as they were.
    expect(await page.locator('#customerList a.main').allTextContents()).toEqual(before);
    await page.locator('#customerList > .scroll-loading').waitFor({ state: 'hidden' });
    expect(page.url()).toMatch(new RegExp(`#${pages}$`));
    // The single failure is spent, so the same tap now goes through, to the page before the last.
    await page.tap('.page-prev');
    await page.locator('.page-count', { hasText: `共${pages - 1}/${pages}页` }).waitFor();
    await page.context().close();
  });
});

describe('select', () => {
  it("searches once when the keyboard's Enter key is pressed in the search box", async () => {
    const page = await open('/fx_select.html');
    await page.locator('#pickerBody .select1-item').first().waitFor();
    await page.tap('#keyword');
    await page.fill('#keyword', '科技');
    await page.press('#keyword', 'Enter');
    await expect.poll(async () => (await page.locator('#pickerBody .select1-text').allTextContents()).every((t) => t.includes('科技'))).toBe(true);
    expect(await requests(page, 'getCustomerSelectData', { keyword: '科技' })).toHaveLength(1);
    // A form submitted by the browser itself would have added a query to the address.
    expect(page.url()).toMatch(/fx_select\.html$/);
    await page.context().close();
  });

  it('searches by text and by letter group and writes the choice into both fields', async () => {
    const page = await open('/fx_select.html');
    await page.locator('#pickerBody .select1-item').nth(9).waitFor();

    await page.tap('#keyword');
    await page.fill('#keyword', '科技');
    await page.tap('.search-button');
    await expect.poll(async () => (await page.locator('#pickerBody .select1-text').allTextContents()).every((t) => t.includes('科技'))).toBe(true);
    const search = (await requests(page, 'getCustomerSelectData', { keyword: '科技' })).pop()!;
    // A text search goes out as type 2, a letter group as type 1. The group's letters travel
    // together in keyword, as "D,E".
    expect(search.query).toMatchObject({ page: '1', type: '2', keyword: '科技' });

    await page.tap('.fx-letters span[data-letter="D,E"]');
    await expect.poll(() => page.locator('#pickerBody .select1-text').allTextContents()).toEqual(['东方机电设备有限公司', '大华贸易有限公司', '鄂尔多斯能源有限公司']);
    expect((await requests(page, 'getCustomerSelectData', { keyword: 'D,E' })).pop()!.query).toMatchObject({ page: '1', type: '1' });

    // Counts from zero, so this is the second of the three names above, the customer with id 7.
    await page.tap('#pickerBody .select1-item >> nth=1');
    expect(await page.inputValue('[name="cus_name"]')).toBe('大华贸易有限公司');
    expect(await page.inputValue('[name="cus_id"]')).toBe('7');
    expect(await page.locator('#pickerBody .select1-item.selected').count()).toBe(1);
    await page.context().close();
  });

  it('preselects from the hidden field and keeps chosen ids the page does not show', async () => {
    const page = await open('/fx_select.html?multiple=1&ids=2%2C99');
    // The address gives the ids 2 and 99, and just the item with id 2 is on the page to be marked.
    await page.locator('#pickerBody .select1-item.selected').waitFor();
    expect(await page.locator('#pickerBody .select1-item.selected').getAttribute('data-id')).toBe('2');
    expect(await page.inputValue('[name="cus_id"]')).toBe('2,99');
    await page.tap('#pickerBody .select1-item >> nth=0');
    // Tapping the first item adds 1 to the choice; 99 stays although no item stands for it.
    expect(await page.inputValue('[name="cus_id"]')).toBe('1,2,99');
    await page.context().close();
  });
});

describe('submitForm', () => {
  it('sends one request for a double submit and shows a refusal before after runs', async () => {
    const page = await open('/fx_form.html?op=fxDoubleSubmit');
    // Holds the reply back, so the sending state can be checked while the request is under way.
    const held = await holdRequests(page, (url) => url.searchParams.get('from') === 'fxDoubleSubmit');
    await page.locator('#form').waitFor();
    // two presses of the save button in quick succession
    await page.evaluate(() => {
      // Both clicks run in one call inside the page, so no reply can arrive between them.
      const save = document.getElementById('save') as HTMLInputElement;
      save.click();
      save.click();
    });
    expect(await page.locator('#form').getAttribute('class')).toContain('form-sending');
    expect(await page.locator('#content .widget-loading3.widget-loading-activity').textContent()).toBe('表单提交中...');
    await held.arrived;
    await held.release();
    expect(await dialog(page)).toMatchObject({ title: '提示', message: '系统不支持该操作！' });
    expect(await windowValue<string[]>(page, 'fxLog')).toEqual(['before', 'after:系统不支持该操作！']);
    const sent = await requests(page, 'fxDoubleSubmit');
    // Counted twice: in the server's log and at the hold in the browser.
    expect(sent.length).toBe(1);
    expect(held.count()).toBe(1);
    expect(sent[0].query).toMatchObject({ name: '杭州云帆科技有限公司', telephone: '0571-88001234', vip: '1' });
    expect(await page.locator('#form').getAttribute('class')).not.toContain('form-sending');
    await page.context().close();
  });

  it('a failed request frees the form and calls error without a notice', async () => {
    const page = await open('/fx_form.html?op=fxFailedSubmit');
    await page.route('**/mobile/service.htm?from=fxFailedSubmit*', (route) => route.abort());
    await page.locator('#form').waitFor();
    await page.tap('#save');
    await expect.poll(() => windowValue<string[]>(page, 'fxLog')).toEqual(['before', 'error']);
    expect(await page.locator('.talix-dialog').count()).toBe(0);
    expect(await page.locator('#form').getAttribute('class')).not.toContain('form-sending');
    // A second press that runs before again shows that the form was really freed, not just
    // stripped of its class.
    await page.tap('#save');
    await expect.poll(() => windowValue<string[]>(page, 'fxLog')).toEqual(['before', 'error', 'before', 'error']);
    await page.context().close();
  });
});
