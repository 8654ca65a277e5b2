// Work reports in a browser against the demo server: the list by kind and module with
// its stored group, the weekly, daily and monthly create forms with their checks and
// the week proposal, the update forms, and the review with its cancellation.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { alterReplies, dialog, pressDialog, shot, useBrowser } from './browser';
import { detailValue, expectNotice, field, rowsShown, rowTexts, sent, storedUserPhone } from './record-phone';
import { expectRoomyAt320 } from './small-phone';

/**
 * Most checks here set what a screen shows beside what it sent: `sent` and `lastQuery` read the
 * requests the demo server received, and the DOM is read through the shared helpers. Report kinds
 * run through the whole file as numbers in addresses and queries: 1 is daily, 2 monthly and 3
 * weekly. The list, the create form and the way back must agree on that number. `phone` gives a
 * test its own signed-in page with a stored user, and anything a screen should find in its store
 * or in a reply has to be arranged before the page is opened.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

const phone = () => storedUserPhone(browser);
/**
 * Without a request yet the result is an empty object, so a poll on one of its fields sees
 * undefined and tries again instead of throwing.
 */
const lastQuery = (op: string) => sent(op).pop()?.query ?? {};
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, since `toISOString` would give the UTC day, which can differ
 * around midnight. Months count from 0, so 5 March 2024 has month 2 and gives "2024-03-05".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * A row can exist before it is in view, so both waits are needed before tapping. The list must
 * have at least one row, otherwise the first wait runs out.
 */
async function openList(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.locator('.list2-item').first().waitFor();
  await rowsShown(page);
}

describe('report list', () => {
  it('lists the kind of its address, points "新增" at it and keeps it for a visit to a report', async () => {
    const page = await phone();
    await openList(page, '/daily.html?type=3');
    // Compares the whole query, so an extra parameter such as `module` would fail the test. Only
    // the callback's name is left open.
    expect(lastQuery('getDaliyData')).toEqual({ from: 'getDaliyData', type: '3', keyword: '', group: 'weekly', page: '1', pageSize: '10', callback: expect.any(String) });
    expect(await page.getAttribute('#createDaily', 'href')).toBe('daily_create.html?type=3');
    expect(await page.textContent('#reportKinds a.selected')).toBe('周报');
    // `rowTexts` joins the cells with a space, so the space at the end of the pattern stands for
    // an empty last cell.
    for (const row of await rowTexts(page)) expect(row).toMatch(/^\d{4}第\d+周\(\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d\) .+ (未批阅|已批阅) $/);
    await shot(page, 'report-list-weekly');

    await page.locator('.list2-item a.main').first().tap();
    await page.waitForURL(/daily_detail\.html\?id=\d+#1$/);
    await page.locator('.detail-row').first().waitFor();
    // The detail's own address holds only the report id, yet the way back must still name the
    // weekly kind.
    expect(await page.getAttribute('#backLink', 'href')).toBe('daily.html?type=3');
    await page.tap('#backLink');
    await page.waitForURL(/daily\.html\?type=3#1$/);
    await page.locator('.list2-item').first().waitFor();
    expect(lastQuery('getDaliyData')).toMatchObject({ type: '3', group: 'weekly', page: '1' });
    await page.close();
  });

  // The stored group "myStart" is marked as belonging to the task screen. The report list must not
  // take it over, so both rows expect the same query with the group "daily".
  it.each([
    ['nothing stored', undefined],
    ['a task group stored', 'myStart'],
  ])('opens on daily reports with %s', async (_case, stored) => {
    const page = await phone();
    if (stored) {
      await page.evaluate((group) => {
        localStorage.setItem('searchGroup', group);
        localStorage.setItem('searchGroupScreen', 'task');
      }, stored);
    }
    await openList(page, '/daily.html');
    expect(lastQuery('getDaliyData')).toMatchObject({ type: '1', group: 'daily', keyword: '' });
    // The parameter has to be absent, not just empty.
    expect(lastQuery('getDaliyData')).not.toHaveProperty('module');
    expect(await page.textContent('#reportKinds a.selected')).toBe('日报');
    for (const row of await rowTexts(page)) expect(row).toMatch(/^\d{4}-\d\d-\d\d\(王建国\) /);
    await page.close();
  });

  it('keeps "我关注的" across a change of kind, and sends the kind in force', async () => {
    const page = await phone();
    await openList(page, '/daily.html');
    await page.tap('#reportModule');
    await page.locator('.widget-down-activity').waitFor();
    // `:text-is` wants the item's exact text, so a longer item containing these words is not
    // tapped.
    await page.tap('.down-item:text-is("我关注的")');
    await expect.poll(() => lastQuery('getDaliyData').module).toBe('2');
    await page.locator('#reportKinds a', { hasText: '月报' }).tap();
    await expect.poll(() => lastQuery('getDaliyData').type).toBe('2');
    // The kind and its group change together, from 1 and "daily" to 2 and "magazine", while the
    // module chosen before stays 2.
    expect(lastQuery('getDaliyData')).toMatchObject({ type: '2', group: 'magazine', module: '2', page: '1' });
    // The old rows may still be there when the request goes out, so the first row is polled until
    // it names one of the followed users. An empty list counts as an empty string.
    await expect.poll(async () => (await rowTexts(page))[0] ?? '').toMatch(/^\d{4}-\d\d\((李华|陈杰|赵敏)\) /);
    expect(await page.getAttribute('#createDaily', 'href')).toBe('daily_create.html?type=2');
    await page.close();
  });
});

describe('report forms', () => {
  it('writes a weekly report of a chosen week, which the list shows with its days', async () => {
    const page = await phone();
    await page.goto('/daily_create.html?type=3');
    await field(page, 'week_num').waitFor();
    expect(await page.textContent('#formTitle')).toBe('新增周报');
    expect(await page.locator('#createForm label').allTextContents()).toEqual(['*周报年份', '*周报周数', '本周工作总结', '本周工作评分', '下周工作计划']);
    expect(await field(page, 'week_year').inputValue()).toBe(String(new Date().getFullYear()));
    // The proposed week depends on the day the test runs, so only a number from 0 up is required.
    expect(Number(await field(page, 'week_num').inputValue())).toBeGreaterThanOrEqual(0);
    expect(await field(page, 'self_grade').inputValue()).toBe('60');
    expect(await page.textContent('.form-tip')).toBe('注：* 号为必填项');
    expect(await page.getAttribute('#formBack', 'href')).toBe('daily.html?type=3');

    await page.tap('#formSave');
    // The year, week and grade are filled in beforehand, so the first thing missing is the
    // summary. Once it is typed, the next save complains about the plan instead.
    await expectNotice(page, '请输入工作总结！');
    await field(page, 'week_year').fill('2015');
    await field(page, 'week_num').fill('12');
    await field(page, 'self_comment').fill('完成季度总结');
    await page.tap('#formSave');
    await expectNotice(page, '请输入下次工作计划');
    // A grade over 100 is not stopped or cut by the form: the posted value below is still "150".
    await field(page, 'self_grade').fill('150');
    await field(page, 'next_plan').fill('拜访新客户');
    await page.tap('#formSave');
    await page.waitForURL(/daily\.html\?type=3$/);
    const add = sent('addDaily').pop()!;
    // Checks the names and their order, leaving out the two parameters that belong to the protocol
    // and not to the form.
    expect(Object.keys(add.query).filter((k) => !['from', 'callback'].includes(k))).toEqual(['type', 'week_year', 'week_num', 'self_comment', 'self_grade', 'next_plan']);
    expect(add.query).toMatchObject({ type: '3', week_year: '2015', week_num: '12', self_grade: '150' });
    await page.locator('.list2-item').first().waitFor();
    // Worked through for the chosen week: week 1 of 2015 begins on Monday 2014-12-29, and 77 days
    // later week 12 begins on Monday 2015-03-16 and ends on Sunday 2015-03-22.
    expect(await rowTexts(page)).toContain('2015第12周(2015-03-16至2015-03-22) 完成季度总结 未批阅 ');
    // The create screen was replaced in the history.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
    await page.close();
  });

  it.each([
    ['1', '新增日报', '日报时间', today()],
    ['2', '新增月报', '月报时间', today()],
  ])('writes a report of kind %s dated today, after the date check', async (type, title, label, date) => {
    const page = await phone();
    await page.goto('/daily_create.html?type=' + type);
    await field(page, 'daily_time').waitFor();
    expect(await page.textContent('#formTitle')).toBe(title);
    expect(await page.locator('#createForm label').first().textContent()).toBe('*' + label);
    expect(await field(page, 'daily_time').inputValue()).toBe(date);
    await field(page, 'daily_time').tap();
    // The date is filled in beforehand, so it has to be cleared for the check to have something to
    // refuse. `visible=true` keeps to the button of the calendar that is open.
    await page.locator('.calendar-clear >> visible=true').tap();
    await page.tap('#formSave');
    await expectNotice(page, '请输入时间！');
    await field(page, 'daily_time').tap();
    // Confirming the calendar without picking a day puts today's date back, as the posted
    // `daily_time` shows.
    await page.locator('.calendar-ok >> visible=true').tap();
    // The "&" would end the parameter if it were sent unencoded; the posted text must arrive
    // whole.
    await field(page, 'self_comment').fill('整理客户资料 & 报价');
    await field(page, 'next_plan').fill('跟进签约');
    await page.tap('#formSave');
    await page.waitForURL(new RegExp('daily\\.html\\?type=' + type + '$'));
    expect(sent('addDaily').pop()?.query).toMatchObject({ type, daily_time: date, self_comment: '整理客户资料 & 报价', self_grade: '60' });
    await page.close();
  });

  it.each([
    // [report id, title, period, posts status]
    [12, /^\d{4}年\d+周周报$/, /^\d{4}年第\d+周$/, true],
    [17, /^\d{4}-\d\d月报$/, /^\d{4}-\d\d$/, false],
    [1, /^\d{4}-\d\d-\d\d日报$/, /^\d{4}-\d\d-\d\d$/, false],
  ])('changes report %i, with its period as text', async (id, title, period, postsStatus) => {
    const page = await phone();
    await page.goto('/daily_update.html?id=' + id);
    await field(page, 'self_comment').waitFor();
    expect(await page.textContent('#formTitle')).toMatch(title);
    // The period is static text and not an input, so an update cannot move a report to another
    // day, month or week.
    expect(await page.locator('#createForm .form-static').first().textContent()).toMatch(period);
    await field(page, 'self_comment').fill('补充总结');
    await field(page, 'next_plan').fill('继续跟进');
    await page.tap('#formSave');
    await page.waitForURL(/daily\.html\?type=\d$/);
    const update = sent('updateDaily').pop()!;
    const names = Object.keys(update.query).filter((k) => !['from', 'callback'].includes(k));
    // The weekly report 12 posts six names ending in `status`; reports 17 and 1 post only the
    // first five.
    expect(names).toEqual(['id', 'type', 'self_comment', 'self_grade', 'next_plan', ...(postsStatus ? ['status'] : [])]);
    if (postsStatus) expect(update.query.status).toBe('待审核');
    await page.close();
  });
});

describe('report of no known kind', () => {
  it.each([['9'], [null]])('posts no status for a stored kind %s, though the form shows the weekly rows', async (type) => {
    const page = await phone();
    // Set up before the page opens, since the form reads the report while loading. Only the kind
    // in the reply changes.
    await alterReplies(page, 'browseDaily', (reply) => {
      reply.entity.type = type;
    });
    await page.goto('/daily_update.html?id=12');
    await field(page, 'self_comment').waitFor();
    expect(await page.textContent('#formTitle')).toMatch(/周报$/);
    await field(page, 'self_comment').fill('补充总结');
    await field(page, 'next_plan').fill('继续跟进');
    await page.tap('#formSave');
    // The pattern stops after `type=`, because the kind in force here is not one of the three
    // known ones.
    await page.waitForURL(/daily\.html\?type=/);
    const names = Object.keys(sent('updateDaily').pop()!.query).filter((k) => !['from', 'callback'].includes(k));
    // The same report 12 posts `status` when its kind is 3. Here the title falls back to the
    // weekly one, but the status does not follow it, and `type` is still among the names.
    expect(names).toEqual(['id', 'type', 'self_comment', 'self_grade', 'next_plan']);
    await page.close();
  });
});

describe('review', () => {
  it('reviews a followed user\'s report with a comment and grade, then cancels the review', async () => {
    const page = await phone();
    // 李华's daily report awaiting review (seed 21).
    await page.goto('/daily_detail.html?id=21');
    await page.locator('#reviewReport').waitFor();
    expect(await detailValue(page, '日报状态')).toBe('未批阅');
    expect(await page.textContent('#updateLink')).toBe('编辑');
    expect(await page.locator('#cancelReview').count()).toBe(0);
    expect(await detailValue(page, '所属人')).toBe('李华');
    await shot(page, 'report-detail');
    await page.tap('#reviewReport');
    await page.waitForURL(/daily_sh\.html\?id=21$/);
    await page.locator('#auditAgree').waitFor();
    // Both "&" and "=" have a meaning in a query string, so this comment arrives unchanged only if
    // it is encoded.
    await page.fill('[name="leader_comment"]', '很好&继续=加油');
    await page.fill('[name="leader_grade"]', '90');
    await page.tap('#auditAgree');
    expect((await dialog(page)).message).toBe('确定通过审批吗？');
    await pressDialog(page, '确定');
    await page.waitForURL(/daily_detail\.html\?id=21$/);
    expect(sent('auditDaliy').pop()?.query).toMatchObject({ id: '21', leader_comment: '很好&继续=加油', leader_grade: '90' });
    await page.locator('#cancelReview').waitFor();
    expect(await detailValue(page, '日报状态')).toBe('已批阅');
    expect(await detailValue(page, '领导点评')).toBe('很好&继续=加油');
    expect(await detailValue(page, '领导评分')).toBe('90');
    // `isVisible` answers at once without waiting, so it is meaningful only after the wait for the
    // cancel button has shown that the reviewed state is drawn. It is also false for a link that
    // is not there.
    expect(await page.isVisible('#updateLink')).toBe(false);
    expect(await page.locator('#reviewReport').count()).toBe(0);

    await page.tap('#cancelReview');
    expect((await dialog(page)).message).toBe('确定取消审批吗？');
    await pressDialog(page, '取消');
    expect(sent('cancelDaliy')).toHaveLength(0);
    await page.tap('#cancelReview');
    await dialog(page);
    await pressDialog(page, '确定');
    // Cancelling leads to the review screen and not back to the detail, so the report can be
    // reviewed again straight away.
    await page.waitForURL(/daily_sh\.html\?id=21$/);
    expect(sent('cancelDaliy').pop()?.query).toMatchObject({ id: '21' });
    await page.close();
  });

  it('shows the server\'s refusal of a review by someone who is not the reviewer', async () => {
    const page = await phone();
    // The demo user's own report: 赵敏 reviews it.
    await page.goto('/daily_sh.html?id=1');
    await page.locator('#auditAgree').waitFor();
    await page.tap('#auditAgree');
    await dialog(page);
    await pressDialog(page, '确定');
    await expectNotice(page, '您没有权限执行该操作！');
    // A refused review must not lead on to the detail as an accepted one does.
    expect(page.url()).toMatch(/daily_sh\.html\?id=1$/);
    await page.close();
  });

  it('shows "未填写" for an empty plan of the period', async () => {
    const page = await phone();
    // The daily report before seed 5 (seed 6) has no plan.
    await page.goto('/daily_detail.html?id=5');
    await page.locator('.detail-row').first().waitFor();
    expect(await detailValue(page, '今天工作计划')).toBe('未填写');
    await page.close();
  });
});

describe('report screens on a small phone', () => {
  // The second entry is the element that tells the screen is ready. Reports 21 and 3 open the same
  // detail screen in its two states, one offering the review and the other its cancellation.
  it.each([
    ['/daily.html', '.list2-item'],
    ['/daily_detail.html?id=21', '#reviewReport'],
    ['/daily_detail.html?id=3', '#cancelReview'],
    ['/daily_sh.html?id=21', '#auditAgree'],
    ['/daily_create.html?type=3', '#createForm'],
    ['/daily_update.html?id=1', '#createForm'],
  ])('%s has no control smaller than 44 x 44 px at 320 px', (address, ready) => expectRoomyAt320(browser, address, ready, 'report'));
});
