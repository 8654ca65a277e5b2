// Projects in a browser against the demo server: the list with its status filter and
// the swipe decisions of the projects awaiting approval (a decided row stays and no
// longer swipes; a refusal and a failure leave it usable), the detail with its fields,
// its related products and the confirmed "通过" / "驳回".
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dialog, holdRequests, pressDialog, shot, testServer, transitionsDone, useBrowser } from './browser';
import { detailValues, rowsShown, storedUserPhone } from './record-phone';
import { swipe } from './touch';

/**
 * Follows a project's approval from both places where it can be decided: a swiped list row and the
 * buttons of the detail. Each test opens its own page, and the list tests that decide something
 * start from `awaitingList`, which filters the list and hands back the ids of its rows. What the
 * screen shows is then compared with the demo server's log of requests, which tells whether a
 * decision was sent, with which values, and how often the data was read. Several checks count log
 * entries exactly, so they need a log without entries from earlier tests.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

const phone = () => storedUserPhone(browser);

/**
 * Rows are addressed by id rather than position, so a selector keeps naming the same project after
 * its state changes.
 */
const row = (id: string | number) => `.list2-item[data-id="${id}"]`;
/**
 * Reads the class once, at the moment of the call; a state that arrives later has to be polled
 * for.
 */
const rowClass = (page: Page, id: string | number) => page.locator(row(id)).getAttribute('class');

/** Opens the list filtered to the projects awaiting approval. */
async function awaitingList(page: Page): Promise<string[]> {
  // Leaves the page on the filtered list with its swipe rows in place. The ids come in list order,
  // so a caller that takes the first one gets the top row.
  await page.goto('/chance.html');
  await rowsShown(page);
  await page.tap('#headerFiltrate');
  await page.waitForSelector('#filtratePage.show .users li');
  await page.tap('#filtratePage .list1 > a');
  expect(await page.locator('#filtratePage .sxb1 li').allTextContents()).toEqual([
    '草稿', '待审核', '驳回', '待分配', '中止', '跟进中', '待中止', '待评审', '已完成',
  ]);
  await page.tap('#filtratePage .cusType[value="2"]');
  // Choosing the status already sends the filtered request, before the submit button is tapped.
  // Exactly one such request must be in the log; a second one would keep this poll from passing.
  await expect.poll(() => testServer().requests('getChanceData', { customer_type: '2' }).length).toBe(1);
  await page.tap('#filtratePage .filtrate-submit');
  await expect.poll(() => page.locator('#filtratePage').getAttribute('class')).not.toContain('show');
  // The unfiltered list was shown before, so the wait for a swipe row comes ahead of reading the
  // ids.
  await page.waitForSelector('.list2-item.widget-swipe');
  await rowsShown(page);
  return page.locator('.list2-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id') ?? ''));
}

/** The detail rows as label → value. */

describe('project list', () => {
  it('sends the status code unchanged and swipes only the projects awaiting approval', async () => {
    const page = await phone();
    await page.goto('/chance.html');
    await rowsShown(page);
    // Without a chosen status the parameter is left out altogether, not sent empty.
    expect(testServer().requests('getChanceData')[0].query).not.toHaveProperty('customer_type');
    // Rows of other statuses do not swipe.
    await expect.poll(() => page.locator('.list2-item:not(.order-audit)').count()).toBeGreaterThan(0);
    // The poll above has found at least one such row, so this zero cannot come from a list without
    // any.
    expect(await page.locator('.list2-item:not(.order-audit).widget-swipe').count()).toBe(0);
    expect(await page.getAttribute('#dataList a.main >> nth=0', 'href')).toMatch(/^chance_detail\.html\?id=\d+#1$/);

    const ids = await awaitingList(page);
    expect(ids.length).toBe(10);
    expect(await page.locator('.list2-item.order-audit').count()).toBe(10);
    expect(await page.locator('.list2-item.widget-swipe-arrow').count()).toBe(0);
    // Each row, a swipe row awaiting approval too, shows one right arrow: the list's own,
    // drawn at the row's right edge.
    const arrows = await page.locator('.list2-item').evaluateAll((rows) => rows.map((row) => {
      // Counts the elements of a row that draw something through `::after`, so a second arrow on
      // any descendant would raise the number above 1.
      const marks = Array.from(row.querySelectorAll('*')).filter((e) => getComputedStyle(e, '::after').content !== 'none');
      const main = row.querySelector('.main')!;
      const arrow = getComputedStyle(main, '::after');
      return [marks.length, arrow.borderTopWidth, arrow.right];
    }));
    // One triple is expected for each id: one mark, a 2px border and a distance of 16px from the
    // right edge.
    expect(arrows).toEqual(ids.map(() => [1, '2px', '16px']));
    await page.close();
  });

  it('approves a row by swipe: it stays, closed, and no longer swipes', async () => {
    const page = await phone();
    // The decision is held back on its way, because the "操作中..." mark checked below could be gone
    // before it is read if the reply came at once. The hold is set up before the list opens, well
    // ahead of the tap.
    const decision = await holdRequests(page, (url) => url.searchParams.get('from') === 'doAudit');
    const [id] = await awaitingList(page);
    await swipe(page, row(id), 'left');
    await page.waitForSelector(`${row(id)}.widget-swipe-activity .swipe-operate .agree`);
    expect(await page.locator(`${row(id)} .swipe-operate a`).allTextContents()).toEqual(['通过', '驳回']);
    await transitionsDone(page);
    await shot(page, 'project-swipe');
    await page.tap(`${row(id)} .agree`);
    await page.waitForSelector(`${row(id)} .widget-loading4.widget-loading-activity`);
    expect(await page.textContent(`${row(id)} .widget-loading4`)).toBe('操作中...');
    await decision.arrived;
    // Only after the request has arrived is it let go; from here on the server can log and answer
    // it.
    await decision.release();
    // The last logged decision is read anew on each try; before any is logged the value is
    // undefined and the poll goes on.
    await expect.poll(() => testServer().requests('doAudit').pop()?.query).toMatchObject({ group: 'chance', operate: 'agree', id });

    // Losing this class marks the row as decided, so the checks that follow wait for it.
    await expect.poll(() => rowClass(page, id)).not.toContain('order-audit');
    expect(await rowClass(page, id)).not.toContain('widget-swipe-activity');
    expect(await page.locator(`${row(id)} .swipe-operate`).count()).toBe(0);
    expect(await page.locator('.talix-dialog').count()).toBe(0);
    await swipe(page, row(id), 'left');
    // Another row still opens, so the swipe above was taken and ignored.
    const other = (await page.locator('.list2-item.order-audit').first().getAttribute('data-id')) ?? '';
    await swipe(page, row(other), 'left');
    await expect.poll(() => rowClass(page, other)).toContain('widget-swipe-activity');
    expect(await rowClass(page, id)).not.toContain('widget-swipe-activity');
    // Still the single request made by the filter: the row was changed in place and the list was
    // not loaded again.
    expect(testServer().requests('getChanceData', { customer_type: '2' })).toHaveLength(1);
    await page.close();
  });

  it('shows a refusal in "提示" and keeps the row open for the other decision', async () => {
    const page = await phone();
    await awaitingList(page);
    // 凯达环保二期项目 awaits another approver.
    const id = (await page.locator('.list2-item', { hasText: '凯达环保二期项目' }).getAttribute('data-id')) ?? '';
    // The id was looked up by the project's name, since this refusal depends on who has to
    // approve, which the row's place in the list does not tell.
    await swipe(page, row(id), 'left');
    await page.tap(`${row(id)} .reject`);
    const shown = await dialog(page);
    expect(shown.title).toBe('提示');
    // The refusal's wording is left open; it only has to say something.
    expect(shown.message).not.toBe('');
    await pressDialog(page, '确定');
    expect(await page.locator(`${row(id)} .widget-loading-activity`).count()).toBe(0);
    expect(await rowClass(page, id)).toContain('order-audit');
    // The second button is tapped without another swipe, which works only if the row stayed open
    // after the refusal.
    await page.tap(`${row(id)} .agree`);
    // Waiting for the second dialog makes sure that the second decision was answered before the
    // requests are counted: one for "驳回" and one for "通过".
    await dialog(page);
    expect(testServer().requests('doAudit', { id })).toHaveLength(2);
    await page.close();
  });

  it('a decision that fails frees the row to swipe again and says so', async () => {
    const page = await phone();
    // Only the decision is cut off; the list and its filter still reach the server.
    await page.route((url) => url.searchParams.get('from') === 'doAudit', (route) => route.abort());
    const [id] = await awaitingList(page);
    await swipe(page, row(id), 'left');
    await page.tap(`${row(id)} .agree`);
    expect((await dialog(page)).message).toBe('操作失败，请检查网络后重试！');
    await pressDialog(page, '确定');
    expect(await page.locator(`${row(id)} .widget-loading-activity`).count()).toBe(0);
    // The row is still open after the failure, so it is first closed to the right and then opened
    // again. Swiping left alone would prove nothing, as the class would be there already.
    await swipe(page, row(id), 'right');
    await expect.poll(() => rowClass(page, id)).not.toContain('widget-swipe-activity');
    await swipe(page, row(id), 'left');
    await expect.poll(() => rowClass(page, id)).toContain('widget-swipe-activity');
    await page.close();
  });
});

describe('project detail', () => {
  it('shows the fields with "未填写", the products with their fallbacks, and no decisions for a project not awaiting approval', async () => {
    const page = await phone();
    // Project 8 (美华电器售后平台项目) is about to stop and has three products, one without note and budget.
    await page.goto('/chance_detail.html?id=8');
    await page.locator('.detail-row').first().waitFor();
    expect(await page.textContent('.bar-title')).toBe('项目详情');
    const values = await detailValues(page);
    expect(values).toMatchObject({ 相关商品: '3', 项目名称: '美华电器售后平台项目', 状态: '待中止', 项目说明: '未填写', 客户: expect.any(String) });
    // Neither button may exist in the page at all, hidden or not.
    expect(await page.locator('#auditAgree, #auditReject').count()).toBe(0);

    await page.tap('#chanceRelative');
    await page.locator('.chance-product').first().waitFor();
    expect(testServer().requests('browseChanceDetail').pop()?.query).toMatchObject({ pid: '8' });
    const products = await page.locator('.chance-product').evaluateAll((items) => items.map((i) => i.textContent));
    expect(products).toHaveLength(3);
    // Both fallbacks have to meet in one product: the text for a missing note, and a budget that
    // ends in 0.
    expect(products.some((p) => p!.includes('暂无说明') && p!.endsWith('预算：0'))).toBe(true);
    await transitionsDone(page);
    await shot(page, 'project-products');
    await page.context().close();
  });

  it('shows "暂无数据！" for a project without products, read once however often it opens', async () => {
    const page = await phone();
    await page.goto('/chance_detail.html?id=5');
    await page.locator('#chanceRelative').waitFor();
    // The count is on the detail before the panel is opened for the first time.
    expect((await detailValues(page))['相关商品']).toBe('0');
    await page.tap('#chanceRelative');
    await page.locator('.chance-products', { hasText: '暂无数据！' }).waitFor();
    await page.locator('.panel-back').first().tap();
    // The panel has to be closed completely before the next tap, otherwise the wait for one open
    // panel could be met by the first opening.
    await expect.poll(() => page.locator('.page-panel-activity').count()).toBe(0);
    await page.tap('#chanceRelative');
    await expect.poll(() => page.locator('.page-panel-activity').count()).toBe(1);
    // One request for two openings: an empty answer counts as read and is not asked for again.
    expect(testServer().requests('browseChanceDetail')).toHaveLength(1);
    await page.close();
  });

  // Each case gives the button, its question, the operation sent and the status that follows. Both
  // decide project 1, so each needs it awaiting approval at its start.
  it.each([
    ['#auditAgree', '确定通过吗？', 'agree', '跟进中'],
    ['#auditReject', '确定驳回吗？', 'back', '驳回'],
  ])('%s asks "%s", decides and goes back to the list', async (button, question, operate, status) => {
    const page = await phone();
    // The list is visited first, so that it is the page before the detail in the history when the
    // decision leaves it.
    await page.goto('/chance.html');
    await rowsShown(page);
    await page.goto('/chance_detail.html?id=1');
    await page.locator(button).waitFor();
    expect(await page.locator('.detail-buttons a').allTextContents()).toEqual(['通过', '驳回']);
    await page.tap(button);
    const shown = await dialog(page);
    expect(shown.message).toBe(question);
    await pressDialog(page, '确定');
    await page.waitForURL(/chance\.html/);
    expect(testServer().requests('doAudit').pop()?.query).toMatchObject({ group: 'chance', operate, id: '1' });
    // The detail is opened afresh, so the status comes from the server's data after the decision
    // and not from the page that sent it.
    await page.goto('/chance_detail.html?id=1');
    await page.locator('.detail-row').first().waitFor();
    expect((await detailValues(page))['状态']).toBe(status);
    expect(await page.locator('#auditAgree').count()).toBe(0);
    await page.close();
  });
});
