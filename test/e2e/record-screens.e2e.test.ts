// The detail, form, picker and row-action skeletons in a browser: a read that fails and
// then succeeds on retry, a save that times out and frees the form, picker choices, and
// a swiped decision that fails and then succeeds.
import { describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { dialog, newPhone, pressDialog, shot, signIn, testServer, useBrowser } from './browser';
import { choose, expectNotice, field, sent, storedUserPhone } from './record-phone';
import { swipe } from './touch';
import { FIELD_LABELS } from '../../demo-server/seed/field-labels';

/**
 * Two means of steering replies are used. Routes picked by `isOp` abort a request, let it through,
 * answer it with `fulfil` or leave it open, and the time-out table uses the demo server's own
 * `hang` and `clear`. Requests are counted in local variables or read back with `sent`, so a test
 * can show that a tap sent nothing as well as what it sent. `browser` is set through the callback
 * given to `useBrowser`, so the helpers read it when they are called. Tests open their own phone,
 * change its local store or routes before going to the screen, and close the page at the end.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

/**
 * Gives a predicate that serves both `page.route` and the request listeners that call it directly.
 * The operation must equal `from` exactly: `/mobile/service.htm?from=delete&id=2` matches
 * `isOp('delete')`, while an operation whose name merely starts with "delete" does not.
 */
const isOp = (op: string) => (url: URL) => url.pathname.endsWith('/mobile/service.htm') && url.searchParams.get('from') === op;

/**
 * The page asks for its data as a script, so a bare JSON body would not reach it. The reply has to
 * call the function the request names: with `callback=cb1` and `{ result: 'success' }` the body is
 * `cb1({"result":"success"})`.
 */
function fulfil(route: Route, reply: unknown): Promise<void> {
  const cb = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
  return route.fulfill({ contentType: 'application/javascript; charset=utf-8', body: cb + '(' + JSON.stringify(reply) + ')' });
}

/** A signed-in phone whose local store holds the demo server's field labels. */
async function phone(): Promise<Page> {
  const { page } = await newPhone(browser);
  await signIn(page);
  // Local storage belongs to an origin, so a page of the app has to be open before the labels can
  // be written. They stay there for the address the test opens next. Unlike `storedUserPhone`,
  // this helper writes no `currentUser`.
  await page.goto('/fx_record_detail.html?id=0');
  await page.evaluate((labels) => localStorage.setItem('fieldName', JSON.stringify(labels)), FIELD_LABELS);
  return page;
}

/**
 * The `>` takes only a cover lying directly in the host, not one nested deeper. A locator's
 * `evaluate` needs exactly one match, so a host without a cover makes the call fail instead of
 * returning false.
 */
const coverShown = (page: Page, host: string) =>
  page.locator(host + ' > .widget-loading3').evaluate((el) => el.classList.contains('widget-loading-activity'));

describe('record detail', () => {
  it('shows "数据加载失败！" when the read fails, and the record after a retry', async () => {
    const page = await phone();
    let reads = 0;
    // The counter goes up before it is compared, so read 1 is aborted and later ones reach the
    // demo server. The total of 2 checked below means that the retry sent exactly one more read.
    await page.route(isOp('browseCus'), (route) => (++reads === 1 ? route.abort() : route.continue()));
    await page.goto('/fx_record_detail.html?id=1');
    await page.locator('.load-failed').waitFor();
    expect(await page.textContent('.load-failed-text')).toBe('数据加载失败！');
    expect(await coverShown(page, '#detailPage')).toBe(false);

    await page.tap('.load-retry');
    await page.locator('.detail-row').first().waitFor();
    expect(reads).toBe(2);
    expect(await page.locator('.detail-label').allTextContents()).toEqual(['客户名称', '客户编号', '电话', '传真', '地址', '所属部门']);
    expect(await page.locator('.fx-banner').textContent()).toMatch(/ · \d+$/);
    const tel = page.locator('.detail-value a.detail-call').first();
    // The link is compared with its own text, so the check does not depend on which number the
    // record holds.
    expect(await tel.getAttribute('href')).toBe('tel:' + (await tel.textContent()));
    expect(await page.getAttribute('#updateLink', 'href')).toBe('customer_update.html?id=1');
    expect(await page.textContent('#updateLink')).toBe('编辑');
    await shot(page, 'record-detail');
    await page.close();
  });

  it('asks before deleting, sends nothing on "取消", and frees the screen when the delete fails', async () => {
    const page = await phone();
    const deletes: URL[] = [];
    await page.route(isOp('delete'), (route) => {
      deletes.push(new URL(route.request().url()));
      // Aborting looks like a network failure to the page, and it also keeps the delete from
      // reaching the demo server, so customer 2 is still there afterwards.
      return route.abort();
    });
    await page.goto('/fx_record_detail.html?id=2');
    await page.locator('#deleteData').waitFor();
    await page.tap('#deleteData');
    expect(await dialog(page)).toMatchObject({ title: '确认', message: '确定删除吗？' });
    await pressDialog(page, '取消');
    // The first dialog must have left the document before the next "删除"; otherwise `dialog` could
    // read the old one again.
    await page.locator('.talix-dialog').waitFor({ state: 'detached' });
    expect(deletes).toHaveLength(0);

    await page.tap('#deleteData');
    await pressDialog(page, '确定');
    expect((await dialog(page)).message).toBe('操作失败，请检查网络后重试！');
    expect(Object.fromEntries(deletes[0].searchParams)).toMatchObject({ type: '0', id: '2' });
    // Only the presence of `c_type` is required; its value is left open.
    expect(deletes[0].searchParams.has('c_type')).toBe(true);
    expect(await coverShown(page, '#detailPage')).toBe(false);
    await page.close();
  });
});

describe('customer approval detail', () => {
  it('labels its rows from the field-label map', async () => {
    const page = await phone();
    await page.goto('/customer_audit_detail.html?id=1');
    await page.locator('#auditAgree').waitFor();
    // `allTextContents` reads what is there at that moment without waiting, so the wait for the
    // approval button has to come first.
    expect(await page.locator('.detail-label').allTextContents()).toEqual([
      '客户编号', '客户名称', '状态', '电话', 'Email', '所属人员', '登记日期', '最近联系', '下次联系',
      '客户等级', '客户性质', '客户类别', '所属行业', '联系人',
    ]);
    expect(await page.locator('.detail-buttons a').allTextContents()).toEqual(['通过', '驳回']);
    await shot(page, 'customer-audit-labels');
    await page.close();
  });
});

describe('record form', () => {
  it('checks first, shows "表单提交中..." while saving, keeps what was typed after a time-out, then saves', async () => {
    const page = await phone();
    const saves: URL[] = [];
    let reads = 0;
    // Counts the reads without changing them. The count must still be 1 after the time-out, since
    // a second read could put the stored record over what was typed.
    await page.route(isOp('browseCus'), (route) => {
      reads += 1;
      return route.continue();
    });
    // The route handler looks at this variable when a save arrives, so the test changes the next
    // outcome by assigning it, without registering the route again.
    let answer: 'hang' | 'refuse' | 'accept' = 'hang';
    await page.route(isOp('updateCustomer'), (route) => {
      saves.push(new URL(route.request().url()));
      if (answer === 'refuse') return fulfil(route, { result: '客户名称已存在！' });
      if (answer === 'accept') return fulfil(route, { result: 'success' });
      return undefined; // never answered: the request times out
    });
    await page.goto('/fx_record_form.html?id=3&timeout=1500');
    const name = page.locator('#createForm [name="name"]');
    await name.waitFor();
    expect(await page.locator('#createForm label').first().textContent()).toBe('*客户名称');
    expect(await page.locator('.form-tip').textContent()).toBe('注：* 号为必填项');
    await shot(page, 'record-form');
    expect(await page.inputValue('#createForm [name="record_time"]')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await name.fill('');
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('请输入客户名称！');
    await pressDialog(page, '确定');
    // The emptied name is stopped by the form's own check, so this tap does not count among the
    // saves below.
    expect(saves).toHaveLength(0);

    await name.fill('新名称');
    await page.tap('#formSave');
    // The cover comes up some time after the tap, hence the poll; its text is read while the save
    // is still unanswered.
    await expect.poll(() => coverShown(page, '#formPage')).toBe(true);
    expect(await page.textContent('#formPage > .widget-loading3')).toBe('表单提交中...');
    // A further tap without waiting for the outcome. The count of one save below shows that it
    // adds no request.
    await page.tap('#formSave');
    // The save may have been done: the outcome is not known, and the form stays as typed.
    expect((await dialog(page)).message).toBe('保存超时，未能确认是否已保存，请查看后再试！');
    await pressDialog(page, '确定');
    expect(saves).toHaveLength(1);
    expect(saves[0].searchParams.get('name')).toBe('新名称');
    expect(saves[0].searchParams.get('id')).toBe('3');
    expect(reads).toBe(1);
    expect(await name.inputValue()).toBe('新名称');
    expect(await coverShown(page, '#formPage')).toBe(false);
    // Besides the cover, the form's own `form-sending` mark has to be gone, or the form would
    // still count as busy.
    expect(await page.locator('#createForm.form-sending').count()).toBe(0);

    answer = 'refuse';
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('客户名称已存在！');
    await pressDialog(page, '确定');
    expect(await name.inputValue()).toBe('新名称');

    answer = 'accept';
    await page.tap('#formSave');
    await page.waitForURL(/fx_record_detail\.html\?id=3$/);
    // Three saves in all: the unanswered one, the refused one and the accepted one. The replies
    // come from the route, so the record in the demo server is not changed.
    expect(saves).toHaveLength(3);
    await page.close();
  });

  it('starts a create screen with the signed-in user as the staff', async () => {
    const page = await phone();
    // Replaces the stored user before the form opens, so the expected values are known: the name
    // goes to the shown field and the id, as the text "1", to the posted one.
    await page.evaluate(() => localStorage.setItem('currentUser', JSON.stringify({ id: 1, name: '王建国' })));
    await page.goto('/fx_record_form.html?id=4&create=1');
    await page.locator('#createForm').waitFor();
    expect(await page.inputValue('[name="own_usr_name"]')).toBe('王建国');
    expect(await page.inputValue('[name="own_usr"]')).toBe('1');
    await page.close();
  });
});

describe('a save that times out on a screen of each kind', () => {
  /** The frame's request time-out. */
  const TIME_OUT_MS = 20000;
  // `typed` holds fields that can be filled as text. Fields set through a picker go through the
  // optional `more`, which makes the choice and returns the names and values the form should then
  // hold.
  it.each([
    { address: '/linkman_create.html', browse: 'browseLinkman', save: 'addLinkman', typed: { name: '超时前的联系人', mobile: '13000000007' },
      // The field that is tapped and the field that holds the choice differ here: `cus_name` opens
      // the picker, and the chosen row's `data-id` ends up in `cus_id`.
      async more(page: Page) {
        await field(page, 'cus_name').tap();
        await choose(page, '所属客户', '.select1-item[data-id="8"]');
        return { cus_id: '8' };
      } },
    { address: '/customer_update.html?id=1', browse: 'browseCus', save: 'updateCustomer', typed: { name: '超时前改的名称' } },
    { address: '/qjd_create.html', browse: 'browseQjd', save: 'addQjd', typed: { days: '0.5', qjsy: '超时前的事由' },
      // Here the tapped field itself holds the choice, as the item's text and not an id.
      async more(page: Page) {
        await field(page, 'qj_type').tap();
        await choose(page, '请假类别', '.select2-item[data-text="事假"]');
        return { qj_type: '事假' };
      } },
    { address: '/daily_update.html?id=1', browse: 'browseDaily', save: 'updateDaily', typed: { self_comment: '超时前的总结', next_plan: '超时前的计划' } },
  ])('$address keeps everything typed, frees the form and says the outcome is unknown', async ({ address, browse, save, typed, more }) => {
    const page = await storedUserPhone(browser);
    // The clock has to be installed before the form's page loads, so that the page's timers run on
    // it and the twenty seconds can be skipped.
    await page.clock.install();
    testServer().hang(save);
    await page.goto(address);
    await field(page, Object.keys(typed)[0]).waitFor();
    for (const [name, text] of Object.entries(typed)) await field(page, name).fill(text);
    const picked = more ? await more(page) : {};
    // Taken just before the save, as a baseline: how many reads a screen needs to open differs
    // between the rows, and only a further one would be wrong.
    const reads = sent(browse).length;
    await page.tap('#formSave');
    // The clock may move only once the server has the request. A jump made earlier could pass
    // before the time-out has started, and the notice would then not come.
    await expect.poll(() => sent(save).length).toBe(1);
    await page.clock.fastForward(TIME_OUT_MS);
    await expectNotice(page, '保存超时，未能确认是否已保存，请查看后再试！');
    const kept = { ...typed, ...picked };
    // Reads the fields back by name and compares them in one go; for the contact form that is
    // `name`, `mobile` and the picked `cus_id` of "8".
    expect(Object.fromEntries(await Promise.all(Object.keys(kept).map(async (name) => [name, await field(page, name).inputValue()])))).toEqual(kept);
    expect(sent(browse)).toHaveLength(reads);
    expect(await coverShown(page, '#formPage')).toBe(false);
    // The form is free: it sends again.
    testServer().clear();
    await page.tap('#formSave');
    // The total is 2 because `clear` ends the hanging but keeps the requests already recorded.
    // Index 1 below is therefore the second save, which must carry the same values.
    await expect.poll(() => sent(save).length).toBe(2);
    expect(sent(save)[1].query).toMatchObject(kept);
    await page.close();
  });
});

describe('pickers', () => {
  const panel = (page: Page, title: string) => page.locator('.widget-panel2', { has: page.locator('.panel-title', { hasText: title }) });

  it('chooses and unchooses a customer; the dependent contact picker waits for it', async () => {
    const page = await phone();
    await page.goto('/fx_record_form.html?id=5');
    await page.locator('#createForm').waitFor();

    await page.tap('[name="linkman_name"]');
    expect((await dialog(page)).message).toBe('请先选择客户！');
    await pressDialog(page, '确定');
    // The notice replaces the picker: no panel may have opened behind it.
    expect(await page.locator('.page-panel-activity').count()).toBe(0);

    await page.tap('[name="cus_name"]');
    const customers = panel(page, '上级客户');
    await customers.locator('.select1-item').first().waitFor();
    expect(await customers.locator('.panel-back').textContent()).toBe('返回');
    await shot(page, 'record-picker');
    const first = customers.locator('.select1-item').first();
    // Read before the tap, the row's own attributes become the expected values, so the test works
    // with whichever customer comes first.
    const [id, label] = [await first.getAttribute('data-id'), await first.getAttribute('data-name')];
    await first.locator('.select1-text').tap();
    await expect.poll(() => page.inputValue('[name="cus_name"]')).toBe(label);
    expect(await page.inputValue('[name="cus_id"]')).toBe(id);
    await expect.poll(() => customers.getAttribute('class')).not.toContain('page-panel-activity');

    // The listener is added only after the customer is chosen, so the single request it counts is
    // the one for that customer's contacts.
    const contacts: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (isOp('getLinkmanFromCus')(url)) contacts.push(url);
    });
    await page.tap('[name="linkman_name"]');
    await expect.poll(() => contacts.length).toBe(1);
    expect(contacts[0].searchParams.get('cus_id')).toBe(id);
    await page.tap('.page-modal');

    await page.tap('[name="cus_name"]');
    await expect.poll(() => customers.getAttribute('class')).toContain('page-panel-activity');
    // One panel for customers and one for contacts. A third would mean that opening the customer
    // picker again built a new panel instead of using the first.
    expect(await page.locator('.widget-panel2').count()).toBe(2);
    // Tapping the row that is already selected takes the choice back, and both the shown name and
    // the posted id must be emptied.
    await customers.locator('.select1-item.selected .select1-text').tap();
    await expect.poll(() => page.inputValue('[name="cus_name"]')).toBe('');
    expect(await page.inputValue('[name="cus_id"]')).toBe('');
    await page.close();
  });

  it('searches the staff by "value" and a letter group empties the search box', async () => {
    const page = await phone();
    const asked: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (isOp('getManageUser')(url)) asked.push(url);
    });
    await page.goto('/fx_record_form.html?id=6');
    await page.locator('#createForm').waitFor();
    await page.tap('[name="own_usr_name"]');
    const staff = page.locator('.page-panel-activity');
    await staff.locator('.select1-item').first().waitFor();
    expect(await staff.locator('.panel-title').textContent()).toBe('所属人员');
    await staff.locator('.picker-search input[type="text"]').fill('王');
    await staff.locator('.search-button').tap();
    // The first request is the one that fills the picker on opening, the second is the search. The
    // letter group below makes the third, again from page 1 but with `type` 1 instead of 2.
    await expect.poll(() => asked.length).toBe(2);
    expect(Object.fromEntries(asked[1].searchParams)).toMatchObject({ type: '2', value: '王', page: '1' });
    await staff.locator('.letter-item[data-letter="D,E"]').tap();
    await expect.poll(() => asked.length).toBe(3);
    expect(Object.fromEntries(asked[2].searchParams)).toMatchObject({ type: '1', value: 'D,E', page: '1' });
    expect(await staff.locator('.picker-search input[type="text"]').inputValue()).toBe('');
    await page.close();
  });
});

describe('row actions', () => {
  it('a swiped decision that fails frees the row, and the next one removes it', async () => {
    const page = await phone();
    let decisions = 0;
    // The first decision is aborted and the second goes through to the demo server, which really
    // takes it.
    await page.route(isOp('doAudit'), (route) => (++decisions === 1 ? route.abort() : route.continue()));
    await page.goto('/member_audit_send.html');
    const row = page.locator('.list2-item.widget-swipe').first();
    await row.waitFor();
    const id = await row.getAttribute('data-id');
    // Pins the row by its id. The `.first()` locator is looked up anew at each use and would move
    // on to the next row once this one is removed.
    const byId = `.list2-item[data-id="${id}"]`;
    // A swipe needs the row in view, and rows start out to the left of the screen. A row not found
    // counts as -1, so the wait goes on.
    await page.waitForFunction((sel) => (document.querySelector(sel)?.getBoundingClientRect().left ?? -1) >= 0, byId);

    await swipe(page, byId, 'left');
    await page.locator(byId + '.widget-swipe-activity .agree').waitFor();
    await page.tap(byId + ' .agree');
    expect((await dialog(page)).message).toBe('操作失败，请检查网络后重试！');
    await pressDialog(page, '确定');
    expect(await page.locator(byId + ' .widget-loading-activity').count()).toBe(0);
    // Swipes the row shut again, so the second attempt starts from a closed row as the first did.
    await swipe(page, byId, 'right');
    await expect.poll(() => page.getAttribute(byId, 'class')).not.toContain('widget-swipe-activity');

    await swipe(page, byId, 'left');
    await page.locator(byId + '.widget-swipe-activity .agree').waitFor();
    await page.tap(byId + ' .agree');
    await page.locator(byId).waitFor({ state: 'detached' });
    expect(decisions).toBe(2);
    await page.close();
  });
});
