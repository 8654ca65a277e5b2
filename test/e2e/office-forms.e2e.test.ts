// Leave and field-work forms in a browser against the demo server: the lists with their
// row texts and fallbacks, a leave form filed with its checks, decided on the audit
// screen with a comment (approved and rejected) and deleted; a crafted audit address
// that saves nothing; a field-work form tied to a customer and to a sign-in visit of the
// worker chosen, and its change.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { alterReplies, holdRequests, shot, textsOutOfBounds, useBrowser } from './browser';
import { ACTION_FAILED_TEXT } from '../../screens/shared/action-texts';
import { type Account, choose, deleteOnFirstButton, detailValue, expectNotice, field, panel, panelIsOpen, rowsShown, rowTexts, search, sent, serverCall, storedUserPhone } from './record-phone';
import { smallTargets } from './hit-areas';
import { TEXT_NO_CUSTOMER } from '../../demo-server/kinds/office-forms';

/**
 * Filled in by the callback handed to useBrowser and read by phone() at the moment it is called. A
 * page is therefore opened inside a test body; at describe time the variable still has no value.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

const LIHUA: Account = { company: 'talix', username: 'lihua', password: 'lihua123' };
/**
 * Without an account the choice of user is left to storedUserPhone. The tests that pass none rely
 * on that user being 王建国 with id 1, whom the new leave form fills in as its person.
 */
const phone = (account?: Account) => storedUserPhone(browser, account);
/**
 * allTextContents does not wait: before the record is drawn it gives an empty list at once. Wait
 * for a .detail-row first, as openFound does, or a check for no buttons would pass on a page that
 * is still loading.
 */
const buttons = (page: Page) => page.locator('.detail-buttons .detail-button').allTextContents();


/** Opens the detail of the first row that the search word finds. */
async function openFound(page: Page, list: 'qjd' | 'wqd', word: string): Promise<void> {
  await page.goto(`/${list}.html`);
  await page.locator('.list2-item').first().waitFor();
  await search(page, word);
  // The rows of the unfiltered list are already on the screen, so a visible row proves nothing
  // about the search. The poll looks at the last recorded list request until it carries the word;
  // while there is none, the optional chaining gives undefined and the poll tries again.
  await expect.poll(() => sent(list === 'qjd' ? 'getQjdData' : 'getWqData').pop()?.query.keyword).toBe(word);
  await page.locator('.list2-item a.main').first().tap();
  // For qjd the pattern becomes qjd_detail\.html\?id=\d+#1$, so the row link has to carry a
  // numeric id and end in the fragment #1.
  await page.waitForURL(new RegExp(list + '_detail\\.html\\?id=\\d+#1$'));
  await page.locator('.detail-row').first().waitFor();
}

describe('lists', () => {
  // Each case gives the screen name, the list operation, the title, the search word and the full
  // text of the first row. The patterns are anchored at both ends, so a changed label, a missing
  // day count or a lost blank at the end of the row fails the test.
  it.each([
    ['qjd', 'getQjdData', '请假管理', '李华', /^请假人员:李华 请假类别:年假 请假状态:待审核 请假天数:3天\(\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d\) $/],
    ['wqd', 'getWqData', '外勤管理', '百川物流', /^外勤人员:李华 外勤类型:客户拜访 拜访客户:百川物流股份有限公司 外勤天数:2天\(\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d\) $/],
  ])('%s shows its rows, searches and keeps its word for a visit to a form', async (list, op, title, word, row) => {
    const page = await phone();
    await page.goto(`/${list}.html`);
    await page.locator('.list2-item').first().waitFor();
    expect(await page.textContent('.bar-title')).toBe(title);
    expect(await page.getAttribute('.bar-back', 'href')).toBe('kaoQin.html');
    // Index 0 is the request made on opening, before any search. The numbers are compared as
    // strings because they travel in the query of the address.
    expect(sent(op)[0].query).toMatchObject({ pageSize: '10', page: '1' });
    await search(page, word);
    await expect.poll(async () => (await rowTexts(page))[0]).toMatch(row);
    await rowsShown(page);
    await shot(page, list + '-list');
    await page.locator('.list2-item a.main').first().tap();
    await page.waitForURL(new RegExp(list + '_detail'));
    await page.locator('#backLink').tap();
    // The escaped dot directly after the list name matters: /qjd_detail.html does not match
    // /qjd\.html, so the wait cannot end while the detail is still open.
    await page.waitForURL(new RegExp('/' + list + '\\.html'));
    await page.locator('.list2-item').first().waitFor();
    expect(await page.inputValue('#systemDataSearch')).toBe(word);
    // The word in the search box alone would not show that the list is filtered again. The last
    // request has to carry it too.
    expect(sent(op).pop()?.query).toMatchObject({ keyword: word });
    await page.close();
  });

  it('shows "开始时间" and "结束时间" for a form without times', async () => {
    const page = await phone();
    await page.goto('/qjd.html');
    await page.locator('.list2-item').first().waitFor();
    await search(page, '李华');
    // The two words stand in for a missing begin and end inside the brackets, while the day count
    // is still shown. The row may stand anywhere in the result, so the poll is content when one
    // row has the text.
    await expect.poll(async () => (await rowTexts(page)).some((t) => t.includes('请假天数:1天(开始时间至结束时间)'))).toBe(true);
    await page.close();
  });
});

describe('a right-to-left override in a value', () => {
  it.each([
    ['qjd', 'addQjd', 'qj', '请假天数:'],
    ['wqd', 'addWqd', 'wq', '外勤天数:'],
  ])('%s keeps the label, the days and the two dates of a row in reading order', async (list, add, p, label) => {
    const page = await phone();
    // The prefix builds the field names, so 'qj' gives qj_id, qj_name, qj_type and so on, and one
    // body serves both kinds of form. The override character U+202E stands inside the type and
    // before the days; text that follows it in the same run would be drawn from right to left.
    const form = {
      [p + '_id']: 1, [p + '_name']: '王建国', [p + '_type']: '逆序\u202e测试', days: '\u202e12',
      [p + '_begin_time']: '2026-03-02 09:00:00', [p + '_end_time']: '2026-03-09 09:00:00',
    };
    expect((await serverCall(page, add, form)).result).toBe('success');
    await page.goto(`/${list}.html`);
    await page.locator('.list2-item').first().waitFor();
    await search(page, '逆序');
    // The end date picks out the row filed above, since the unfiltered rows may still be on the
    // screen right after the search.
    const line = page.locator('.list2-item .item-date', { hasText: '2026-03-09' }).first();
    await line.waitFor();
    // Left to right on the screen: the label, the days, the begin and the end.
    const lefts = await line.evaluate((el) => {
      // The label is a bare text node and has no box of its own, so a range around it supplies its
      // left edge. The .data-field elements follow in document order, which gives four numbers:
      // label, days, begin, end.
      const range = document.createRange();
      range.selectNodeContents(el.firstChild as Node);
      return [range.getBoundingClientRect().left, ...Array.from(el.querySelectorAll('.data-field'), (f) => f.getBoundingClientRect().left)];
    });
    expect(await line.evaluate((el) => (el.firstChild as Text).data)).toBe(label);
    expect(lefts).toHaveLength(4);
    // The copy matters, because sort works in place and would otherwise reorder the very list it
    // is compared with. Edges of 10, 80, 110, 200 equal their sorted copy; if the dates changed
    // places, 10, 80, 200, 110 would sort to 10, 80, 110, 200 and fail.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    const summary = page.locator('.list2-item .item-summary', { hasText: '逆序' }).first();
    // The stored value reaches the page with its override character still in it. The reading order
    // has to come from how the value is set into the row, not from dropping the character.
    expect(await summary.locator('.data-field').textContent()).toBe('逆序\u202e测试');
    await page.close();
  });
});

describe('long words', () => {
  // Sixty capital W without a blank give a wide text with no natural place to break, so a box that
  // does not force a break is overrun.
  const LONG = 'W'.repeat(60);
  /** Every text of the rows and the record, a date-time and the status aside, is one long word. */
  const lengthen = (row: Record<string, unknown>) => {
    // Skipped are keys that are id or end in _id (qj_id, cus_id), keys ending in time
    // (qj_begin_time) and status itself, because links, dates and the choice of buttons depend on
    // them. Values that are not strings stay as they are; a day count sent as a string becomes the
    // long word too.
    for (const key of Object.keys(row)) if (typeof row[key] === 'string' && !/(^|_)id$|time$|^status$/.test(key)) row[key] = LONG;
  };
  it.each([
    ['qjd', 'getQjdData', 'browseQjd'],
    ['wqd', 'getWqData', 'browseWqd'],
  ])('%s keeps every text inside its box on the list rows, the detail and the change form', async (list, op, browse) => {
    const page = await phone();
    // Both changes to the replies are set up before the first goto, so the first list request is
    // already covered. The list reply holds its rows in result, the browse reply one record in
    // entity.
    await alterReplies(page, op, (reply) => reply.result.forEach(lengthen));
    await alterReplies(page, browse, (reply) => lengthen(reply.entity));
    await page.goto(`/${list}.html`);
    await page.locator('.list2-item').first().waitFor();
    await rowsShown(page);
    // Proves that the long word really reached the rows. Without it the bounds check below could
    // pass on ordinary short texts.
    expect(await page.locator('.list2-item .item-date').first().textContent()).toContain(LONG);
    expect(await textsOutOfBounds(page, '#mainPage .contaier')).toEqual([]);
    // The id was left out of the lengthening, so it still names a stored form and can open the
    // detail and the change screen directly.
    const id = await page.locator('.list2-item').first().getAttribute('data-id');
    for (const screen of ['_detail', '_update']) {
      await page.goto(`/${list}${screen}.html?id=${id}`);
      await page.locator(screen === '_detail' ? '.detail-row' : '#createForm').first().waitFor();
      expect(await textsOutOfBounds(page, '#mainPage')).toEqual([]);
    }
    await page.close();
  });
});

describe('leave forms', () => {
  it('files a new form with its checks in field order, for the list', async () => {
    const page = await phone();
    await page.goto('/qjd.html');
    await page.locator('.bar-right', { hasText: '新增' }).tap();
    await page.waitForURL(/qjd_create\.html$/);
    await field(page, 'qj_type').waitFor();
    // The order of the labels is also the order in which the save checks the fields, and the star
    // marks those that must be filled. The reason, the last one, has no star.
    expect(await page.locator('#createForm label').allTextContents()).toEqual(['*开始时间', '*截止时间', '*请假天数', '*请假人', '*请假类别', '请假事由']);
    expect(await field(page, 'qj_name').inputValue()).toBe('王建国');
    expect(await field(page, 'qj_id').inputValue()).toBe('1');
    expect(await field(page, 'days').inputValue()).toBe('1');
    const begin = await field(page, 'qj_begin_time').inputValue();
    expect(begin).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await page.tap('#formSave');
    await expectNotice(page, '请选择请假类别！');
    // The type is still empty here, so two fields are now wrong. The notice about the days comes
    // up because that field stands before the type; with the days at their preset 1, the first
    // save had got as far as the type.
    await field(page, 'days').fill('');
    await page.tap('#formSave');
    await expectNotice(page, '请选择请假天数！');
    await field(page, 'days').fill('0.5');
    await field(page, 'qj_name').tap();
    await choose(page, '我方人员', '.select2-item[data-name="李华"]');
    expect(await field(page, 'qj_id').inputValue()).toBe('2');
    // Tapping the chosen person again unchooses it; the panel stays open and the save stops.
    await field(page, 'qj_name').tap();
    await panel(page, '我方人员').locator('.select2-item[data-name="李华"] .select2-text').tap();
    await expect.poll(() => field(page, 'qj_name').inputValue()).toBe('');
    expect(await panelIsOpen(page, '我方人员')).toBe(true);
    // No tap on the name field is needed this time, since the panel was left open when the person
    // was unchosen.
    await choose(page, '我方人员', '.select2-item[data-name="李华"]');
    await field(page, 'qj_type').tap();
    await choose(page, '请假类别', '.select2-item[data-text="事假"]');
    expect(await panel(page, '请假类别').locator('.widget-select2').count()).toBe(1);
    await field(page, 'qjsy').fill('去银行办事');
    expect((await smallTargets(page)).small).toEqual([]);
    await shot(page, 'qjd-create');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'qjd-create-320');

    await page.tap('#formSave');
    await page.waitForURL(/\/qjd\.html$/);
    await page.locator('.list2-item h3', { hasText: '李华' }).first().waitFor();
    expect(sent('addQjd')).toHaveLength(1);
    // The begin time is the preset read at the start of the test, so this also shows that an
    // untouched field is sent exactly as it was displayed. Choosing 李华 has to replace both the
    // name and the id, from 1 to 2.
    expect(sent('addQjd')[0].query).toEqual(expect.objectContaining({
      qj_id: '2', qj_begin_time: begin, days: '0.5', qj_name: '李华', qj_type: '事假', qjsy: '去银行办事',
    }));
    expect(Object.keys(sent('addQjd')[0].query)).toEqual(expect.arrayContaining(['qj_id', 'qj_begin_time', 'qj_end_time']));
    // The new form is expected as the first row and as pending, although no status was entered.
    expect((await rowTexts(page))[0]).toContain('请假类别:事假 请假状态:待审核 请假天数:0.5天');
    await page.close();
  });

  // The operate value for a rejection is No with a capital N; the crafted address with a
  // lower-case no is refused in a later test. The second case leaves the comment empty, so a
  // decision without a comment has to be accepted and the parameter still sent.
  it.each([
    ['通过', 'agree', '已审核', '同意，注意交接。'],
    ['驳回', 'No', '驳回', ''],
  ])('is decided with "%s" on the audit screen, which says so, and the detail shows the decision', async (button, operate, status, comment) => {
    const page = await phone();
    await openFound(page, 'qjd', '感冒发烧');
    expect(await page.textContent('#detailTitle')).toBe('陈杰的请假单');
    expect(await buttons(page)).toEqual(['通过', '驳回']);
    expect(await detailValue(page, '状态')).toBe('待审核');
    await shot(page, 'qjd-detail');
    await page.locator('.detail-button', { hasText: button }).tap();
    await page.waitForURL(new RegExp(`qjd_audit\\.html\\?id=\\d+&operate=${operate}$`));
    await field(page, 'leader_comment').waitFor();
    expect(await page.textContent('.bar-title')).toBe('请假单审核');
    expect(await page.textContent('#createForm .form-static')).toBe(button);
    expect(await field(page, 'leader_comment').getAttribute('placeholder')).toBe('说说你的审批意见吧');
    await field(page, 'leader_comment').fill(comment);
    expect((await smallTargets(page)).small).toEqual([]);
    await shot(page, 'qjd-audit-' + operate);
    // A second tap while the decision is on its way sends nothing more.
    const decision = await holdRequests(page, (url) => url.searchParams.get('from') === 'auditQj');
    // The first tap starts the save, and waiting for arrived makes sure its request is really
    // being held. Only then does the second tap fall in the time between sending and reply, which
    // the loading notice covers.
    await page.tap('#formSave');
    await decision.arrived;
    await page.locator('.widget-loading-activity', { hasText: '表单提交中...' }).waitFor();
    await page.tap('#formSave');
    // Counted before the release, while the first decision is still unanswered; a second request
    // would raise the count to 2.
    expect(decision.count()).toBe(1);
    await decision.release();
    await page.waitForURL(/qjd_detail\.html\?id=\d+$/);
    // The detail is drawn after the address has changed, so the status is polled. Once it shows
    // the new value, the approver, comment and date beside it can be read without waiting.
    await expect.poll(() => detailValue(page, '状态')).toBe(status);
    expect(await detailValue(page, '审批人')).toBe('王建国');
    expect(await detailValue(page, '评语')).toBe(comment);
    expect(await detailValue(page, '审批时间')).toMatch(/^\d{4}-\d\d-\d\d$/);
    // Offered by the status alone (the server refuses a change by anyone but the owner).
    expect(await buttons(page)).toEqual(status === '驳回' ? ['编辑', '删除'] : []);
    // toMatchObject ignores order, so the names are checked separately. Filtering the entries
    // keeps the order in which they were sent, and that has to be operate, id, leader_comment.
    expect(Object.entries(sent('auditQj')[0].query).filter(([k]) => ['operate', 'id', 'leader_comment'].includes(k)).map(([k]) => k))
      .toEqual(['operate', 'id', 'leader_comment']);
    expect(sent('auditQj')[0].query).toMatchObject({ operate, leader_comment: comment });
    await page.close();
  });

  // Each case spoils one thing and leaves the rest valid. In 2abc the number in front is the
  // point: parseInt would read it as 2, so the whole id has to be checked.
  it.each([
    ['another decision', 'operate=back'],
    ['a lower-case reject', 'operate=no'],
    ['an id that is not a number', 'operate=agree&id=2abc'],
    ['no decision', ''],
  ])('saves nothing from a crafted audit address with %s', async (_case, query) => {
    const page = await phone();
    // A query with its own id is used unchanged; the others get id=2 in front. 'operate=back'
    // becomes id=2&operate=back, and the empty case becomes id=2& with no operate at all.
    await page.goto(`/qjd_audit.html?${query.includes('id=') ? query : 'id=2&' + query}`);
    await page.locator('.audit-refused').waitFor();
    expect(await page.textContent('.audit-refused')).toBe('审批地址不正确，不能审批。');
    expect(await page.locator('#createForm').count()).toBe(0);
    // The save button is still on the page when the form is missing. Tapping it must neither open
    // a dialog nor send a decision.
    await page.tap('#formSave');
    expect(await page.locator('.talix-dialog').count()).toBe(0);
    expect(sent('auditQj')).toHaveLength(0);
    await page.close();
  });

  it('offers a rejected form of one\'s own for change and deletion, asks first and opens the list after it', async () => {
    const page = await phone();
    await openFound(page, 'qjd', '家长会');
    expect(await buttons(page)).toEqual(['编辑', '删除']);
    // Taken from the address now, because the deletion leads away to the list. It is compared with
    // the id in the delete request afterwards.
    const id = new URL(page.url()).searchParams.get('id');
    expect(await page.getAttribute('#updateData', 'href')).toBe(`qjd_update.html?id=${id}`);
    await deleteOnFirstButton(page, /\/qjd\.html$/);
    expect(sent('delete')[0].query).toMatchObject({ type: '7161', id });
    await page.close();
  });

  it('changes a rejected form, sending the stored fields back, and files it again', async () => {
    const page = await phone();
    await openFound(page, 'qjd', '家长会');
    await page.tap('#updateData');
    await page.waitForURL(/qjd_update\.html\?id=\d+$/);
    await field(page, 'qjsy').waitFor();
    expect(await page.textContent('.bar-title')).toBe('编辑请假单');
    // The status and the approver's comment are fields of the change form too, so they go back
    // with the save although this test edits the reason alone.
    expect(await field(page, 'status').inputValue()).toBe('驳回');
    expect(await field(page, 'leader_comment').inputValue()).not.toBe('');
    await field(page, 'qjsy').fill('家长会改到周五');
    await page.tap('#formSave');
    await page.waitForURL(/\/qjd\.html$/);
    const query = sent('editQjd')[0].query;
    // The request still says 驳回, yet the list shows the form as 待审核 afterwards. The return to
    // pending therefore happens when the change is stored and is not something the form sends.
    expect(query).toMatchObject({ status: '驳回', qj_name: '王建国', qj_id: '1', qjsy: '家长会改到周五' });
    // Checks that the names are present, not their values: owner, department, approver and times
    // must not drop out of the request when a form is changed.
    expect(Object.keys(query)).toEqual(expect.arrayContaining(['own_usr', 'own_dpt', 'leader_id', 'leader_name', 'leader_time', 'create_time']));
    await search(page, '周五');
    await expect.poll(async () => (await rowTexts(page))[0]).toContain('请假状态:待审核');
    await page.close();
  });
});

describe('field-work forms', () => {
  /** The create form, rendered. */
  async function openCreate(): Promise<Page> {
    const page = await phone();
    await page.goto('/wqd_create.html');
    await field(page, 'wq_type').waitFor();
    return page;
  }

  async function chooseWorker(page: Page, name: string): Promise<void> {
    // The list toggles: calling this twice with the same name takes the worker away again, which
    // the test without a worker makes use of.
    await field(page, 'wq_name').tap();
    await choose(page, '外勤人员', `.select2-item[data-name="${name}"]`);
  }

  /** Worker 李华 and the first of her sign-in visits; gives how many visits she has. */
  async function chooseLihuaVisit(page: Page): Promise<number> {
    await chooseWorker(page, '李华');
    // Choosing a worker for the first time must not fetch any visits. The request, with the
    // worker's id 2, may go out once the visit field is tapped.
    expect(sent('getSingin')).toHaveLength(0);
    await field(page, 'singin_name').tap();
    const visits = panel(page, '签到记录');
    await visits.locator('.select1-item').first().waitFor();
    // The sign-in visits keep the plain look; the worker, type and customer lists the check-box look.
    expect(await visits.locator('.picker-list > * > .widget-select1, .picker-list > .widget-select1').count()).toBe(1);
    expect(await panel(page, '外勤人员').locator('.widget-select2').count()).toBe(1);
    expect(sent('getSingin')[0].query).toMatchObject({ id: '2', page: '1' });
    const count = await visits.locator('.select1-item').count();
    await visits.locator('.select1-item .select1-text').first().tap();
    await expect.poll(() => panelIsOpen(page, '签到记录')).toBe(false);
    return count;
  }

  it('starts from the browse reply with its fields and no customer id, and checks the type first', async () => {
    const page = await openCreate();
    expect(sent('browseWqd')).toHaveLength(1);
    expect(await page.locator('#createForm label').allTextContents()).toEqual(['*开始时间', '*结束时间', '*外勤天数', '拜访客户', '*外勤类别', '*外勤人员', '签到记录', '外勤事由']);
    // The field does not exist until a customer is chosen, which is why a form saved without one
    // sends no cus_id parameter at all.
    expect(await field(page, 'cus_id').count()).toBe(0);
    await page.tap('#formSave');
    await expectNotice(page, '请选择类别！');
    await page.close();
  });

  it('offers no sign-in visits without a worker (the chosen one tapped again)', async () => {
    const page = await openCreate();
    await chooseWorker(page, '王建国');
    expect(await field(page, 'wq_name').inputValue()).toBe('王建国');
    await chooseWorker(page, '王建国');
    expect(await field(page, 'wq_name').inputValue()).toBe('');
    await field(page, 'singin_name').tap();
    await expectNotice(page, '请选择外勤人员！');
    expect(sent('getSingin')).toHaveLength(0);
    await page.close();
  });

  it('asks for the worker\'s sign-in visits only when their list opens, and takes one', async () => {
    const page = await openCreate();
    await chooseLihuaVisit(page);
    expect(await field(page, 'singin_name').inputValue()).not.toBe('');
    expect(await field(page, 'singin_id').inputValue()).not.toBe('');
    await page.close();
  });

  it('drops the chosen visit on another worker and lists that worker\'s visits', async () => {
    const page = await openCreate();
    const lihuaVisits = await chooseLihuaVisit(page);
    await chooseWorker(page, '王建国');
    // A visit belongs to one worker, so the name and the id must both be emptied. An id left
    // behind would tie the form to a visit of somebody else.
    expect(await field(page, 'singin_name').inputValue()).toBe('');
    expect(await field(page, 'singin_id').inputValue()).toBe('');
    // Once the visit list has been opened, a change of worker fetches again at once, before the
    // field is tapped. The second request has to carry id 1, the new worker.
    await expect.poll(() => sent('getSingin').length).toBe(2);
    expect(sent('getSingin')[1].query).toMatchObject({ id: '1', page: '1' });
    await field(page, 'singin_name').tap();
    const visits = panel(page, '签到记录');
    // 王建国 has more visits than 李华 in the demo data. Waiting for a count above hers makes sure that
    // the rows read next are his and not those of the previous worker.
    await expect.poll(() => visits.locator('.select1-item').count()).toBeGreaterThan(lihuaVisits);
    expect(await visits.locator('.select1-item.selected').count()).toBe(0);
    const visit = visits.locator('.select1-item').nth(1);
    const visitId = (await visit.getAttribute('data-id')) ?? '';
    await visit.locator('.select1-text').tap();
    await expect.poll(() => field(page, 'singin_id').inputValue()).toBe(visitId);
    await page.close();
  });

  it('saves a form tied to a customer and a sign-in visit, whose detail shows them', async () => {
    const page = await openCreate();
    await chooseWorker(page, '王建国');
    await field(page, 'singin_name').tap();
    const visits = panel(page, '签到记录');
    await visits.locator('.select1-item').nth(1).waitFor();
    const visit = visits.locator('.select1-item').nth(1);
    const visitId = (await visit.getAttribute('data-id')) ?? '';
    // The address of the visit is what the form sends as singin_name and what the detail later
    // shows as 签到信息, so it is kept for both checks.
    const address = (await visit.getAttribute('data-address')) ?? '';
    await visit.locator('.select1-text').tap();
    await expect.poll(() => field(page, 'singin_id').inputValue()).toBe(visitId);

    await field(page, 'bfkh').tap();
    await choose(page, '拜访客户', '.select2-item[data-name="安信电子有限公司"]');
    expect(await field(page, 'cus_id').inputValue()).toBe('1');
    await field(page, 'wq_type').tap();
    await choose(page, '外勤类别', '.select2-item[data-text="现场支持"]');
    expect(await panel(page, '外勤类别').locator('.widget-select2').count()).toBe(1);
    expect(await panel(page, '拜访客户').locator('.widget-select2').count()).toBe(1);
    await field(page, 'wqsy').fill('设备巡检');
    expect((await smallTargets(page)).small).toEqual([]);
    await shot(page, 'wqd-create');
    await page.setViewportSize({ width: 320, height: 568 });
    await shot(page, 'wqd-create-320');
    await page.tap('#formSave');
    await page.waitForURL(/\/wqd\.html$/);
    expect(sent('addWqd')[0].query).toMatchObject({
      wq_id: '1', wq_name: '王建国', days: '1', bfkh: '安信电子有限公司', cus_id: '1', wq_type: '现场支持', singin_id: visitId, singin_name: address, wqsy: '设备巡检',
    });
    await page.locator('.list2-item a.main').first().tap();
    await page.waitForURL(/wqd_detail/);
    await expect.poll(() => detailValue(page, '签到信息')).toBe(address);
    expect(await detailValue(page, '外勤事由')).toBe('设备巡检');
    await page.close();
  });

  it('shows "未填写" on the detail of a form without type, the date words without times, and no buttons for an approved one', async () => {
    const page = await phone();
    await page.goto('/wqd.html');
    await page.locator('.list2-item').first().waitFor();
    await search(page, '李华');
    const bare = page.locator('.list2-item', { hasText: '开始时间至结束时间' });
    // A tap needs exactly one match, and Playwright throws when there are several. The demo data
    // must therefore hold a single field-work form without times among the rows found for 李华.
    await bare.locator('a.main').tap();
    await page.waitForURL(/wqd_detail/);
    await page.locator('.detail-row').first().waitFor();
    expect(await detailValue(page, '外勤类别')).toBe('未填写');
    expect(await detailValue(page, '外勤时间')).toBe('开始时间至结束时间');
    // An empty customer stays empty, unlike the type, which gets a fallback text.
    expect(await detailValue(page, '拜访客户')).toBe('');
    await shot(page, 'wqd-detail');
    await openFound(page, 'wqd', '上线现场支持');
    expect(await detailValue(page, '状态')).toBe('已审核');
    expect(await buttons(page)).toEqual([]);
    await page.close();
  });

  it('changes a form: the customer picker opens with nothing chosen and every tap writes its id; the old one travels as oldCus_id', async () => {
    const page = await phone();
    await openFound(page, 'wqd', '拟拜访');
    expect(await buttons(page)).toEqual(['编辑', '删除']);
    await page.tap('#updateData');
    await page.waitForURL(/wqd_update\.html\?id=\d+$/);
    await field(page, 'wqsy').waitFor();
    await shot(page, 'wqd-update');
    const stored = await field(page, 'bfkh').inputValue();
    expect(await field(page, 'cus_id').inputValue()).toBe('2');
    await field(page, 'bfkh').tap();
    const customers = panel(page, '拜访客户');
    await customers.locator('.select2-item').first().waitFor();
    // The stored customer is among the rows, so the check that nothing is selected does not hold
    // merely because that row was absent.
    expect(await customers.locator(`.select2-item[data-name="${stored}"]`).count()).toBe(1);
    expect(await customers.locator('.selected').count()).toBe(0);
    await choose(page, '拜访客户', '.select2-item[data-name="百川物流股份有限公司"]');
    expect(await field(page, 'cus_id').inputValue()).toBe('3');
    // Unchosen: the name goes, the id of the tapped customer stays.
    await field(page, 'bfkh').tap();
    await choose(page, '拜访客户', '.select2-item[data-name="百川物流股份有限公司"]');
    expect(await field(page, 'bfkh').inputValue()).toBe('');
    expect(await field(page, 'cus_id').inputValue()).toBe('3');
    await page.tap('#formSave');
    await page.waitForURL(/\/wqd\.html$/);
    // The stored id 2 became 3 with the first tap and stayed 3 when the second removed the name.
    // The request therefore has an empty name, the new id 3 and the old id 2 side by side.
    expect(sent('editWqd')[0].query).toMatchObject({ bfkh: '', cus_id: '3', oldCus_id: '2', status: '草稿' });
    await page.close();
  });

  it('sends a stored form that names a customer without an id as it is, with no check of its own', async () => {
    const page = await phone();
    await openFound(page, 'wqd', '拟拜访');
    const id = new URL(page.url()).searchParams.get('id')!;
    // Changes what the browser receives, not the stored form. It is set up after the detail was
    // opened and before the change screen loads, so the form fills itself with a customer name
    // that has no id.
    await alterReplies(page, 'browseWqd', (reply) => Object.assign(reply.entity, { bfkh: '手写的客户', cus_id: '' }));
    await page.goto('/wqd_update.html?id=' + id);
    await field(page, 'wqsy').waitFor();
    expect(await field(page, 'bfkh').inputValue()).toBe('手写的客户');
    await page.tap('#formSave');
    // The server decides: the demo server wants a customer it knows.
    await expect.poll(() => sent('editWqd').length).toBe(1);
    expect(sent('editWqd')[0].query).toMatchObject({ bfkh: '手写的客户', cus_id: '' });
    await expectNotice(page, TEXT_NO_CUSTOMER);
    await page.close();
  });

  it('frees the editor with a notice when the save fails, and sends again', async () => {
    const page = await phone();
    await page.goto('/wqd_create.html');
    await field(page, 'wq_type').waitFor();
    await field(page, 'wq_type').tap();
    await choose(page, '外勤类别', '.select2-item[data-text="客户拜访"]');
    // Held in a constant because page.unroute finds a route by the same function object; a second
    // arrow function with equal text would not match.
    const saves = (url: URL) => url.searchParams.get('from') === 'addWqd';
    const save = await holdRequests(page, saves);
    await page.tap('#formSave');
    await save.arrived;
    await save.release('abort');
    await expectNotice(page, ACTION_FAILED_TEXT);
    // The loading notice has to go away after the failed request, or the form would stay covered
    // and the second save could not be tapped.
    expect(await page.locator('.widget-loading-activity').count()).toBe(0);
    await page.unroute(saves);
    await page.tap('#formSave');
    await page.waitForURL(/\/wqd\.html$/);
    // Two saves were tapped but one is recorded: the aborted request never reached the server.
    expect(sent('addWqd')).toHaveLength(1);
    expect(sent('addWqd')[0].query).not.toHaveProperty('cus_id');
    await page.close();
  });

  it('is decided on its audit screen by its approver only: another user\'s save shows the refusal and stays', async () => {
    const page = await phone(LIHUA);
    await page.goto('/wqd.html');
    await page.locator('.list2-item').first().waitFor();
    await openFound(page, 'wqd', '仓储系统');
    // The buttons follow the status of the form, so 李华 is offered them although she is not its
    // approver. The refusal comes with the save.
    expect(await buttons(page)).toEqual(['通过', '驳回']);
    await page.locator('.detail-button', { hasText: '通过' }).tap();
    await page.waitForURL(/wqd_audit\.html\?id=\d+&operate=agree$/);
    await field(page, 'leader_comment').fill('自己批');
    await page.tap('#formSave');
    await expectNotice(page, '您不是该单据的审批人！');
    expect(page.url()).toMatch(/wqd_audit/);
    // The typed comment has to survive the refusal, so the screen must neither reload nor clear
    // its form.
    expect(await field(page, 'leader_comment').inputValue()).toBe('自己批');
    await page.close();
  });
});
