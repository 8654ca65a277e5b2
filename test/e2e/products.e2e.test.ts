// The product catalogue in a browser against the demo server: rows with their code and
// stock, the stored search, the detail's prices by the user's right (the hidden price
// never reaches the phone), the remark label and the delete.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { shot, useBrowser } from './browser';
import { confirmDelete, detailValues, fakeReply, recordingPhone, type RecordingPhone } from './record-phone';
import { FIELD_LABELS } from '../../demo-server/seed/field-labels';
import { PRODUCTS } from '../../demo-server/kinds/product';

/**
 * Drives the product list and detail on a recording phone and compares what they print with the
 * seed products that the demo server itself uses, so a change of the seed moves the expectations
 * along. Each test opens a page of its own through `phone`, by default with the manager's account.
 * Two seed products carry most of the cases: the first one, with its code and prices filled, and
 * one whose code is empty.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

const DEMO = { company: 'talix', username: 'demo', password: 'demo123' };
const LIHUA = { company: 'talix', username: 'lihua', password: 'lihua123' };
const ZHAOMIN = { company: 'talix', username: 'zhaomin', password: 'zhaomin123' };

const GATEWAY = PRODUCTS[0];
/**
 * The `!` rests on the seed: without a product whose code is an empty string, the tests that read
 * its name or id would throw.
 */
const NO_CODE = PRODUCTS.find((p) => p.code === '')!;

type Phone = RecordingPhone;
const phone = (account = DEMO): Promise<Phone> => recordingPhone(browser, account);


/**
 * Returns right after the tap without waiting for the result, so each caller has to wait for the
 * rows or the empty mark that it expects.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.fill('#systemDataSearch', text);
  await page.tap('.search-button');
}

describe('product list', () => {
  it('shows name (code) and stock, searches, and applies the stored word after a visit', async () => {
    const { page } = await phone();
    await page.goto('/product.html');
    await page.locator('.list2-item').first().waitFor();
    expect(await page.locator('.list2-item .item-title').first().textContent()).toBe(`${GATEWAY.name} (${GATEWAY.code})`);
    expect(await page.locator('.list2-item .item-summary').first().textContent()).toBe('库存数量:' + GATEWAY.stock_num);

    await search(page, '温湿度');
    await page.locator('.list2-item .item-title', { hasText: NO_CODE.name }).waitFor();
    // The unfiltered list may hold the awaited title as well, so only the count falling to 1 shows
    // that the search was applied.
    await expect.poll(() => page.locator('.list2-item').count()).toBe(1);
    // An empty code still leaves its brackets: the name is followed by a space and "()".
    expect(await page.locator('.list2-item .item-title').textContent()).toBe(NO_CODE.name + ' ()');
    await shot(page, 'product-list');

    await page.tap('.list2-item a.main');
    await page.locator('.detail-row').first().waitFor();
    await page.tap('.header .bar-back');
    await page.waitForURL(/\/product\.html$/);
    // The word comes back into the field without being typed again, and the single row shows that
    // it also filters the list, not just fills the field.
    await expect.poll(() => page.inputValue('#systemDataSearch')).toBe('温湿度');
    await expect.poll(() => page.locator('.list2-item').count()).toBe(1);
    await page.close();
  });

  it('prints only texts and numbers of a row: a null or absent code and stock leave nothing', async () => {
    const { page } = await phone();
    // The made-up reply has to be in place before the page opens, since the list asks for its data
    // while loading.
    await fakeReply(page, 'getProductData', {
      result: [
        { id: 1, name: '空值商品', code: null, stock_num: null },
        { id: 2, name: '缺项商品' },
        { id: 3, name: '数字商品', code: 1001, stock_num: 0 },
      ],
      pageCount: 1,
      allNum: 3,
    });
    await page.goto('/product.html');
    await page.locator('.list2-item').nth(2).waitFor();
    // Null and absent values must print as nothing, while the number 0 must survive: the third row
    // reads "库存数量:0". A check for mere truthiness in the screen would lose that zero.
    expect(await page.locator('.list2-item').evaluateAll((rows) => rows.map((r) => [r.querySelector('.item-title')?.textContent, r.querySelector('.item-summary')?.textContent])))
      .toEqual([['空值商品 ()', '库存数量:'], ['缺项商品 ()', '库存数量:'], ['数字商品 (1001)', '库存数量:0']]);
    await page.close();
  });
});

describe('product detail', () => {
  it.each([
    { who: 'a manager', account: DEMO, sale: GATEWAY.price, purchase: GATEWAY.pchs_price },
    { who: 'a user with the sale price right only', account: LIHUA, sale: GATEWAY.price, purchase: '无权限' },
    { who: 'a user without price rights', account: ZHAOMIN, sale: '无权限', purchase: '无权限' },
  ])('shows the prices that $who may see, and never receives the others', async ({ account, sale, purchase }) => {
    const { page, replies } = await phone(account);
    await page.goto('/product_detail.html?id=' + GATEWAY.id);
    await page.locator('.detail-row').first().waitFor();
    expect(await page.textContent('#detailTitle')).toBe(GATEWAY.name);
    expect(await page.locator('.product-banner').textContent()).toBe(GATEWAY.name + GATEWAY.code);
    expect(await detailValues(page)).toMatchObject({ '商品名称': GATEWAY.name, '销售价': sale, '采购价': purchase, '备注': GATEWAY.remark });
    // The detail's reply is found by the product's spec text, which does not depend on the prices.
    // The checks below read the reply itself, so a price that the server sent and the screen
    // merely covered with "无权限" would still fail.
    const browse = replies.find((r) => r.includes(GATEWAY.spec))!;
    if (sale === '无权限') expect(browse).not.toContain(GATEWAY.price);
    if (purchase === '无权限') expect(browse).not.toContain(GATEWAY.pchs_price);
    await page.close();
  });

  it('shows "未填写" for empty fields and "备注" as the remark label when the labels have none', async () => {
    const { page } = await phone();
    // The stored labels are rewritten before the detail opens, so that the screen loads with them.
    // Only the product's remark label is dropped; the other labels stay as they were.
    await page.evaluate((labels) => {
      const product = { ...labels.product } as Record<string, string>;
      delete product.remark;
      localStorage.setItem('fieldName', JSON.stringify({ ...labels, product }));
    }, FIELD_LABELS);
    await page.goto('/product_detail.html?id=' + NO_CODE.id);
    await page.locator('.detail-row').first().waitFor();
    expect(await detailValues(page)).toMatchObject({ '商品编号': '未填写', '销售价': '未填写', '采购价': '未填写', '备注': '未填写' });
    await shot(page, 'product-detail');
    await page.close();
  });

  it('deletes with type 7173 after "确定删除吗？" and opens the list', async () => {
    const { page } = await phone();
    const deletes: URL[] = [];
    // Listening starts before the detail opens, and the filter on `from` keeps the other requests
    // out of `deletes`.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.searchParams.get('from') === 'delete') deletes.push(url);
    });
    await page.goto('/product_detail.html?id=' + NO_CODE.id);
    await page.locator('#deleteData').waitFor();
    // This removes the product that other tests here open by its id or search for, so those need
    // seed data in which it still exists.
    await confirmDelete(page, /\/product\.html$/);
    // Query values are strings, hence the id is converted before the comparison.
    expect(Object.fromEntries(deletes[0].searchParams)).toMatchObject({ type: '7173', id: String(NO_CODE.id) });
    await page.locator('.list2-item').first().waitFor();
    // The same word found exactly this product in the list test, so an empty result now shows that
    // the server no longer has it.
    await search(page, '温湿度');
    await page.locator('.widget-empty1', { hasText: '暂无数据！' }).waitFor();
    expect(await page.locator('.list2-item').count()).toBe(0);
    await page.close();
  });
});
