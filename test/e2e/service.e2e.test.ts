// Service cases in a browser against the demo server: the status drop-down that sends
// its `type` and survives a visit to a case (and is dropped on leaving the list), the
// stored search word beside it, and the detail's scores and evaluation.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { newPhone, shot, signIn, useBrowser } from './browser';
import { FIELD_LABELS } from '../../demo-server/seed/field-labels';
import { CARE_SEEDS } from '../../demo-server/kinds/service';

/**
 * Checks the service list and detail pages by comparing what they send and draw with the demo
 * server's seeds. phone() signs in a page and starts recording list requests before a list is
 * opened; openList and choose then drive that page, and the tests read both the record and the
 * drawn rows. A recorded request says nothing about its reply, so the row checks wait or poll
 * separately. The browser is shared, while each test opens and closes its own page.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

/**
 * Ids count from 1 in seed order, so the seed at index 0 has id 1. An unknown title gives -1 + 1 =
 * 0, which is no seed's id.
 */
const idOf = (title: string) => CARE_SEEDS.findIndex((c) => c.title === title) + 1;
const FINISHED = CARE_SEEDS[idOf('年度巡检服务') - 1];
/**
 * The third score is the one compared with 满意度 below. A case that has it but is not in status 4
 * shows that status, not a missing grade, hides the evaluation.
 */
const OPEN_GRADED = CARE_SEEDS.find((c) => c.status !== 4 && c.scores[2] !== '')!;

interface Phone {
  page: Page;
  /** The `getCareData` requests sent so far. */
  lists: URLSearchParams[];
}

async function phone(): Promise<Phone> {
  const { page } = await newPhone(browser);
  const lists: URLSearchParams[] = [];
  // The listener is attached before sign-in, so lists[0] is the first list request of this page.
  // It goes on pushing into the same array after phone() has returned, which lets callers poll its
  // length.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.searchParams.get('from') === 'getCareData') lists.push(url.searchParams);
  });
  await signIn(page);
  await page.goto('/main.html');
  // localStorage belongs to an origin, so a page of the server must be open before the labels can
  // be written.
  await page.evaluate((labels) => localStorage.setItem('fieldName', JSON.stringify(labels)), FIELD_LABELS);
  return { page, lists };
}

const marked = (page: Page) => page.locator('.down-item.selected').textContent();
/**
 * allTextContents does not wait: it gives an empty array while no row is drawn, so callers wait
 * for a row or poll.
 */
const statuses = (page: Page) => page.locator('.list2-item .item-side').allTextContents();

async function openList(p: Phone): Promise<void> {
  // The count is taken before loading because a test may open the list twice; a fixed number would
  // already be met by the earlier requests.
  const before = p.lists.length;
  await p.page.goto('/service.html');
  await p.page.locator('.list2-item').first().waitFor();
  await expect.poll(() => p.lists.length).toBeGreaterThan(before);
}

async function choose(page: Page, text: string): Promise<void> {
  await page.tap('#serviceStatus');
  await page.locator('.widget-down-activity').waitFor();
  await page.tap(`.down-item:text-is("${text}")`);
}

describe('service list', () => {
  it('sends group, type and keyword from the first load, with 全部 marked', async () => {
    const p = await phone();
    await openList(p);
    expect(Object.fromEntries(p.lists[0])).toMatchObject({ group: 'status', type: '-1', keyword: '', page: '1' });
    expect(await marked(p.page)).toBe('全部');
    // More than one distinct status among the rows shows that type -1 does not narrow the list.
    expect(new Set(await statuses(p.page)).size).toBeGreaterThan(1);
    await shot(p.page, 'service-list');
    await p.page.close();
  });

  it('keeps 待回访 and the search word across a visit to a case, and drops both on leaving the list', async () => {
    const p = await phone();
    const { page } = p;
    await openList(p);
    await choose(page, '待回访');
    await expect.poll(() => p.lists.at(-1)?.get('type')).toBe('2');
    // The Set folds equal statuses into one. Polling bridges the time in which rows of the earlier
    // choice may still be drawn, and an empty list gives [] and does not match.
    await expect.poll(async () => [...new Set(await statuses(page))]).toEqual(['待回访']);

    await page.fill('#systemDataSearch', '号');
    await page.tap('.search-button');
    await expect.poll(() => p.lists.at(-1)?.get('keyword')).toBe('号');
    expect(p.lists.at(-1)?.get('type')).toBe('2');
    await expect.poll(async () => (await page.locator('.list2-item .item-title').allTextContents()).every((t) => t.includes('号'))).toBe(true);

    const title = await page.locator('.list2-item .item-title').first().textContent();
    await page.tap('.list2-item a.main');
    await page.locator('#detailTitle', { hasText: title! }).waitFor();
    // Serves as the index of the first request made after going back: with 3 recorded so far, that
    // is lists[3]. Checking that one shows the stored choice is used at once, not put right by a
    // later request.
    const sent = p.lists.length;
    await page.tap('#historyBack');
    await page.locator('.list2-item').first().waitFor();
    await expect.poll(() => p.lists.length).toBeGreaterThan(sent);
    expect(Object.fromEntries(p.lists[sent])).toMatchObject({ type: '2', keyword: '号' });
    expect(await marked(page)).toBe('待回访');
    expect(await page.inputValue('#systemDataSearch')).toBe('号');

    await page.tap('.header .bar-back');
    await page.waitForURL(/\/main\.html/);
    await openList(p);
    expect(Object.fromEntries(p.lists.at(-1)!)).toMatchObject({ type: '-1', keyword: '' });
    expect(await marked(page)).toBe('全部');
    await page.close();
  });

  it('sends a stored code of no item as it is, with 全部 marked', async () => {
    const p = await phone();
    // Code 9 matches no item of the drop-down, so the request and the marked item can be told
    // apart: the request carries 9 while the mark falls on 全部. The list is then opened directly,
    // since openList would wait for a row that does not come.
    await p.page.evaluate(() => {
      localStorage.setItem('searchType', '9');
      localStorage.setItem('searchTypeScreen', 'service');
    });
    await p.page.goto('/service.html');
    await p.page.locator('.widget-empty1').waitFor();
    await expect.poll(() => p.lists.at(-1)?.get('type')).toBe('9');
    expect(await marked(p.page)).toBe('全部');
    await p.page.close();
  });
});

describe('service detail', () => {
  // Finds the row through its label and counts the lit stars in it. count() does not wait and
  // gives 0 for an absent row, so a row must be drawn before this is called.
  const stars = (page: Page, label: string) =>
    page.locator('.detail-row', { has: page.locator('.detail-label', { hasText: label }) }).locator('.score-star.score-on').count();

  it('shows the scores as stars and the evaluation of a finished case', async () => {
    const { page } = await phone();
    await page.goto('/service_detail.html?id=' + idOf(FINISHED.title));
    await page.locator('.detail-row').first().waitFor();
    expect(await page.textContent('#detailTitle')).toBe(FINISHED.title);
    // Scores are stored as strings in this order. An empty one becomes 0, which agrees with a row
    // without lit stars.
    const [urgency, important, grade, degree, speed] = FINISHED.scores.map(Number);
    expect([await stars(page, '紧急程度'), await stars(page, '重要程度')]).toEqual([urgency, important]);
    expect([await stars(page, '满意度'), await stars(page, '服务态度'), await stars(page, '响应速度')]).toEqual([grade, degree, speed]);
    expect(await page.locator('.detail-label', { hasText: '回访意见' }).count()).toBe(1);
    await shot(page, 'service-detail');
    await page.close();
  });

  it('shows no evaluation for a case that is not finished, even with grades', async () => {
    const { page } = await phone();
    await page.goto('/service_detail.html?id=' + idOf(OPEN_GRADED.title));
    await page.locator('.detail-row').first().waitFor();
    expect(await page.locator('.detail-label').allTextContents()).not.toEqual(expect.arrayContaining(['满意度']));
    expect(await page.locator('.detail-label', { hasText: '回访意见' }).count()).toBe(0);
    // These labels being present shows that the detail was drawn, so the absences above are not
    // those of an empty page.
    expect(await page.locator('.detail-label').allTextContents()).toEqual(expect.arrayContaining(['紧急程度', '创建人', '修改时间']));
    await page.close();
  });
});
