// Tasks in a browser against the demo server: the list by group, status and search
// word (kept for a visit to a task), the swipe actions with the operation's text on
// the wire, the delete that asks first, the detail's buttons by the user's part, and
// the create and update forms with their pickers and checks.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dialog, pressDialog, shot, transitionsDone, useBrowser } from './browser';
import { deleteOnFirstButton, detailValue, expectNotice, field, panel, rowsShown, rowTexts, search, sent, storedUserPhone } from './record-phone';
import { swipe } from './touch';
import { smallTargets } from './hit-areas';
import { expectRoomyAt320 } from './small-phone';

/**
 * Stays unassigned until the callback given to `useBrowser` runs, so read it inside a test or a
 * helper called from one, not while the file is loading.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

/**
 * An arrow function so that `browser` is read at the moment of the call. Each test opens its own
 * page this way and closes it at the end.
 */
const phone = () => storedUserPhone(browser);
/**
 * Falls back to an empty object while no such request has gone out. A poll on
 * `lastQuery('selectChance').key` then sees undefined and tries again instead of throwing.
 */
const lastQuery = (op: string) => sent(op).pop()?.query ?? {};
/** The names a request carried, in the order sent, without the request's own (`from`, `callback`, `_`). */
const postedNames = (op: string) => Object.keys(lastQuery(op)).filter((k) => !['from', 'callback', '_'].includes(k));
/**
 * Returns a selector string, not a locator, so callers can append a class or a descendant:
 * `row(7)` plus ` .item-side` reads the status text of task 7.
 */
const row = (id: number) => `.list2-item[data-id="${id}"]`;

/**
 * Waits for a first row and then for `rowsShown`, so that callers can read or swipe rows at once.
 * With an empty list it would time out.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/task.html');
  await page.locator('.list2-item').first().waitFor();
  await rowsShown(page);
}

/**
 * The menu has to be open before an entry is tapped. `:text-is` matches the whole text of the
 * entry, not a part of it. The function returns right after the tap, so a caller that needs the
 * new list has to poll for its request.
 */
async function chooseStatus(page: Page, text: string): Promise<void> {
  await page.tap('#taskStatus');
  await page.locator('.widget-down-activity').waitFor();
  await page.tap(`.down-item:text-is("${text}")`);
}

/**
 * Counts the list requests before the tap. Counted afterwards, a quick request would already be
 * included and the poll would wait for one that does not come. With 1 request before, it goes on
 * once there are 2.
 */
async function chooseGroup(page: Page, text: string): Promise<void> {
  const before = sent('getTaskData').length;
  await page.locator('#taskGroups a', { hasText: text }).tap();
  await expect.poll(() => sent('getTaskData').length).toBeGreaterThan(before);
  await page.locator('.list2-item').first().waitFor();
}

/** Swipes the row open and taps its button. */
async function swipeAndTap(page: Page, id: number, button: string): Promise<void> {
  // The order matters: the swipe opens the strip, the wait makes sure this very row is open and
  // holds the button, and the transitions end before the tap, so that the button is not still
  // moving under it.
  await swipe(page, row(id), 'left');
  await page.waitForSelector(`${row(id)}.widget-swipe-activity .swipe-operate .${button}`);
  await transitionsDone(page);
  await page.tap(`${row(id)} .${button}`);
}

describe('task list', () => {
  it('starts on every status of myMain, with strips on the rows the owner can act on', async () => {
    const page = await phone();
    await openList(page);
    // Status '-1' goes with the menu entry 全部, checked below. Query values arrive as strings, so
    // page and size are compared as '1' and '10'.
    expect(lastQuery('getTaskData')).toMatchObject({ type: '-1', group: 'myMain', keyword: '', page: '1', pageSize: '10' });
    expect(await page.textContent('#taskGroups a.selected')).toBe('我负责的');
    expect(await page.textContent('.down-item.selected')).toBe('全部');
    // The person shown depends on the group: 负责人 here in myMain, 发起人 in the rows of 我发起的.
    for (const text of await rowTexts(page)) expect(text).toMatch(/ 负责人：王建国 /);
    expect(await rowTexts(page)).toContain('补录拜访纪要 负责人：王建国 开始时间未填写 进行中');
    // Waiting tasks have a strip without the arrow mark; the others none.
    expect(await page.locator('.list2-item.widget-swipe').evaluateAll((rows) => rows.map((r) => r.querySelector('.item-side')?.textContent))).toEqual(
      expect.arrayContaining(['待确认']),
    );
    // This loop would also pass with no strips at all; the `arrayContaining` check above is what
    // proves that at least one row has one.
    for (const status of await page.locator('.list2-item.widget-swipe .item-side').allTextContents()) expect(status).toBe('待确认');
    await shot(page, 'task-list');
    await page.close();
  });

  it('keeps group, status and word for a visit to a task, and a change of group resets the status', async () => {
    const page = await phone();
    await openList(page);
    await chooseGroup(page, '我发起的');
    await chooseStatus(page, '进行中');
    // `chooseStatus` does not wait for the list, so the poll holds the search back until the
    // request with status 5 has gone out.
    await expect.poll(() => lastQuery('getTaskData').type).toBe('5');
    await search(page, '答谢');
    await expect.poll(() => lastQuery('getTaskData').keyword).toBe('答谢');
    await expect.poll(() => rowTexts(page)).toEqual([expect.stringMatching(/^准备客户答谢会 发起人：王建国 \d{4}-\d\d-\d\d 进行中$/)]);

    await page.locator('.list2-item a.main').first().tap();
    await page.waitForURL(/task_detail\.html\?id=\d+#1$/);
    await page.locator('.detail-row').first().waitFor();
    await page.tap('#backLink');
    await page.waitForURL(/task\.html#1$/);
    await page.locator('.list2-item').first().waitFor();
    // Group, status and word are checked twice after the return: in the request here, and in the
    // selected tab, menu entry and search field below.
    expect(lastQuery('getTaskData')).toMatchObject({ type: '5', group: 'myStart', keyword: '答谢' });
    expect(await page.textContent('#taskGroups a.selected')).toBe('我发起的');
    expect(await page.textContent('.down-item.selected')).toBe('进行中');
    expect(await page.inputValue('#systemDataSearch')).toBe('答谢');

    // Clears the word but leaves the status at 进行中, so the '-1' sent after the next change of
    // group comes from that change and not from an earlier choice.
    await page.fill('#systemDataSearch', '');
    await search(page, '');
    await chooseGroup(page, '其他任务');
    expect(lastQuery('getTaskData')).toMatchObject({ type: '-1', group: 'other' });
    expect(await page.textContent('.down-item.selected')).toBe('全部');
    expect(await page.locator('.list2-item.widget-swipe').count()).toBe(0);
    await page.close();
  });

  it('confirms and refuses by swipe, sending the operation text, and freezes the row', async () => {
    const page = await phone();
    const wire: string[] = [];
    // Listens before the list opens and keeps the raw URLs in order of sending. This checks the
    // encoded form of `operate` and that `id` comes right after it, which the parsed query cannot
    // show.
    page.on('request', (r) => {
      if (r.url().includes('from=doAuditTask')) wire.push(r.url());
    });
    await openList(page);
    await swipeAndTap(page, 1, 'agree');
    await expect.poll(() => page.textContent(`${row(1)} .item-side`)).toBe('进行中');
    expect(wire[0]).toContain('operate=%E7%A1%AE%E8%AE%A4%E4%BB%BB%E5%8A%A1&id=1');
    // A successful action removes the strip from the row; after a refusal by the server it stays,
    // as the test with task 11 shows.
    expect(await page.locator(`${row(1)} .swipe-operate`).count()).toBe(0);
    expect(sent('delete')).toHaveLength(0);

    await swipeAndTap(page, 3, 'reject');
    await expect.poll(() => page.textContent(`${row(3)} .item-side`)).toBe('退回');
    expect(wire[1]).toContain('operate=%E6%8B%92%E7%BB%9D%E4%BB%BB%E5%8A%A1&id=3');
    await page.close();
  });

  it('publishes by swipe, and deletes only after "确定删除吗？"', async () => {
    const page = await phone();
    await openList(page);
    await chooseGroup(page, '我发起的');
    // `chooseGroup` waits for just the first row, so the rest of the list has to be shown before
    // row 7 is swiped.
    await rowsShown(page);
    // 拜访鄂尔多斯新厂区 was returned by its owner.
    await swipeAndTap(page, 7, 'publish');
    await expect.poll(() => page.textContent(`${row(7)} .item-side`)).toBe('待确认');
    expect(lastQuery('doAuditTask')).toMatchObject({ operate: '任务发布', id: '7' });

    await swipeAndTap(page, 2, 'delete');
    expect((await dialog(page)).message).toBe('确定删除吗？');
    await pressDialog(page, '取消');
    // Pressing 取消 must leave nothing on the wire. The strip is still open afterwards, so the
    // second try taps the button directly, without another swipe.
    expect(sent('delete')).toHaveLength(0);
    await page.tap(`${row(2)} .delete`);
    await dialog(page);
    await pressDialog(page, '确定');
    // The row has to leave the document, not merely be hidden.
    await page.waitForSelector(row(2), { state: 'detached' });
    expect(lastQuery('delete')).toMatchObject({ type: '4', id: '2' });
    await page.close();
  });

  it('shows a refusal and keeps the row open with its swipe off', async () => {
    const page = await phone();
    // The list must be loaded before the fetch below confirms task 11. The page then still shows
    // 待确认 with its strip while the server has moved on, which provokes the refusal.
    await openList(page);
    // Confirmed elsewhere meanwhile.
    await page.evaluate(() => fetch('/mobile/service.htm?from=doAuditTask&operate=%E7%A1%AE%E8%AE%A4%E4%BB%BB%E5%8A%A1&id=11&callback=cb', { credentials: 'same-origin' }));
    await swipeAndTap(page, 11, 'agree');
    await expectNotice(page, '任务状态已改变，不能执行该操作！');
    // The row keeps its old status text, since the refused action changed nothing on the page.
    expect(await page.textContent(`${row(11)} .item-side`)).toBe('待确认');
    expect(await page.locator(`${row(11)} .swipe-operate .agree`).count()).toBe(1);
    await page.close();
  });
});

describe('task detail', () => {
  it.each([
    // [task, buttons, "编辑" shown]
    ['a draft of the user', 2, ['发布', '删除'], true],
    ['a task the user owns, waiting', 1, ['确认', '拒绝'], false],
    ['a task the user both started and owns, waiting', 11, ['确认', '拒绝'], false],
    ['a running task the user started', 10, [], false],
    ['a draft of two other users', 15, [], false],
  ])('offers %s its buttons', async (_case, id, buttons, edit) => {
    const page = await phone();
    await page.goto('/task_detail.html?id=' + id);
    // Waits for a detail row, not for a button, because two of the cases have no buttons.
    // `allTextContents` does not wait by itself and could return an empty list from a page still
    // loading.
    await page.locator('.detail-row').first().waitFor();
    expect(await page.locator('.detail-button').allTextContents()).toEqual(buttons);
    expect(await page.isVisible('#updateLink')).toBe(edit);
    await page.close();
  });

  it('shows the rows once with their fallbacks, and the project\'s customer in the banner', async () => {
    const page = await phone();
    // 凯达环保二期方案编写: project 11 of 凯达环保; task 5 has no content.
    await page.goto('/task_detail.html?id=3');
    await page.locator('.detail-row').first().waitFor();
    expect(await page.textContent('.record-banner-title')).toBe('凯达环保二期方案编写');
    expect(await page.textContent('.record-banner-customer')).not.toBe('');
    expect(await detailValue(page, '项目')).toBe('凯达环保二期项目');
    expect(await detailValue(page, '协作人')).toBe('李华');
    // A second full load in the same page, so the wait for a detail row has to be repeated before
    // reading.
    await page.goto('/task_detail.html?id=5');
    await page.locator('.detail-row').first().waitFor();
    expect(await detailValue(page, '任务内容')).toBe('未填写');
    await page.close();
  });

  it.each([
    [1, 'confirmTask', '确定确认吗？', '确认任务'],
    [3, 'refuseTask', '确定拒绝吗？', '拒绝任务'],
    [2, 'publishTask', '确定发布吗？', '任务发布'],
  ])('acts on task %i after its question and opens the list', async (id, button, question, operate) => {
    const page = await phone();
    await page.goto('/task_detail.html?id=' + id);
    await page.locator('#' + button).waitFor();
    await page.tap('#' + button);
    expect((await dialog(page)).message).toBe(question);
    await pressDialog(page, '取消');
    // The question comes before the request: after 取消 nothing has been sent, and the button can be
    // tapped again.
    expect(sent('doAuditTask')).toHaveLength(0);
    await page.tap('#' + button);
    await dialog(page);
    await pressDialog(page, '确定');
    // The pattern ends at `.html`, so the list opens without the `#1` that the back link leaves in
    // the address.
    await page.waitForURL(/task\.html$/);
    expect(lastQuery('doAuditTask')).toMatchObject({ operate, id: String(id) });
    await page.close();
  });

  it('deletes a draft after its question', async () => {
    const page = await phone();
    await page.goto('/task_detail.html?id=2');
    await page.locator('#deleteData').waitFor();
    await deleteOnFirstButton(page, /task\.html$/);
    expect(lastQuery('delete')).toMatchObject({ type: '4', id: '2' });
    await page.close();
  });
});

describe('task forms', () => {
  it('drafts a task with the user as initiator and owner, checks in order and picks its people and project', async () => {
    const page = await phone();
    await page.goto('/task.html');
    await page.tap('#createTask');
    await page.waitForURL(/task_create\.html$/);
    await field(page, 'title').waitFor();
    expect(await page.textContent('#formTitle')).toBe('新增任务');
    expect(await page.locator('#createForm label').allTextContents()).toEqual([
      '*任务主题', '任务内容', '*开始时间', '*结束时间', '发布人', '*执行人', '任务类别', '协作人', '项目',
    ]);
    expect(await field(page, 'start_time').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await field(page, 'end_time').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A person is held in two fields, the name to read and the id to send: 王建国 goes with '1'. Both
    // are checked, as a change to one alone would save the wrong person.
    expect(await field(page, 'start_name').inputValue()).toBe('王建国');
    expect(await field(page, 'start_id').inputValue()).toBe('1');
    expect(await field(page, 'own_usr_name').inputValue()).toBe('王建国');
    expect(await field(page, 'own_usr').inputValue()).toBe('1');

    // The owner is filled in from the start, so the first save can fail on the title alone. With
    // the title filled and the owner emptied, the next save reaches the owner check.
    await page.tap('#formSave');
    await expectNotice(page, '请填写任务标题！');
    await field(page, 'title').fill('整理投标文件');
    // Tapping the chosen owner again un-chooses it and closes the panel.
    await field(page, 'own_usr_name').tap();
    // The tap below un-chooses the owner only if the entry is already marked as selected, so wait
    // for the mark first.
    await panel(page, '任务负责人').locator('.widget-select2 .select2-item.selected').first().waitFor();
    await panel(page, '任务负责人').locator('.selected .select2-text').first().tap();
    await expect.poll(() => field(page, 'own_usr_name').inputValue()).toBe('');
    await page.tap('#formSave');
    await expectNotice(page, '请选择任务负责人！');
    await field(page, 'own_usr_name').tap();
    await panel(page, '任务负责人').locator('.select2-text', { hasText: '李华' }).tap();
    await expect.poll(() => field(page, 'own_usr').inputValue()).toBe('2');

    // This picker takes several people and writes them back after `.panel-define` is tapped,
    // unlike the owner picker, which takes one tap. Names and ids are joined by commas in the same
    // order: 赵敏,陈杰 and 3,4.
    await field(page, 'other_name').tap();
    await panel(page, '相关人员').locator('.select2-text', { hasText: '赵敏' }).tap();
    await panel(page, '相关人员').locator('.select2-text', { hasText: '陈杰' }).tap();
    await panel(page, '相关人员').locator('.panel-define').tap();
    await expect.poll(() => field(page, 'other_name').inputValue()).toBe('赵敏,陈杰');
    expect(await field(page, 'other_id').inputValue()).toBe('3,4');

    await field(page, 'chance_name').tap();
    await panel(page, '项目').locator('.picker-search input').first().fill('凯达');
    await panel(page, '项目').locator('.search-button').tap();
    // Waits for the search request before choosing, so that the word typed is known to have
    // reached the server.
    await expect.poll(() => lastQuery('selectChance').key).toBe('凯达');
    expect(lastQuery('selectChance')).not.toHaveProperty('type');
    await panel(page, '项目').locator('.select2-text', { hasText: '凯达环保二期项目' }).tap();
    await expect.poll(() => field(page, 'chance_id').inputValue()).toBe('11');

    // The category has no id beside it: the chosen text itself is the value that is sent.
    await field(page, 't_type').tap();
    await panel(page, '任务类别').locator('.select1-text', { hasText: '项目任务' }).tap();
    await expect.poll(() => field(page, 't_type').inputValue()).toBe('项目任务');

    await page.tap('#formSave');
    await page.waitForURL(/task\.html$/);
    expect(lastQuery('addTask')).toMatchObject({
      title: '整理投标文件', start_id: '1', own_usr: '2', other_id: '3,4', chance_id: '11', t_type: '项目任务',
    });
    // Only the ids travel, in form order; the names shown beside them do not.
    expect(postedNames('addTask')).toEqual(['title', 'info', 'start_time', 'end_time', 'start_id', 'own_usr', 't_type', 'other_id', 'chance_id']);
    // The task now belongs to 李华 but was started by 王建国, so it is looked up in the group of tasks
    // he started.
    await chooseGroup(page, '我发起的');
    await expect.poll(() => rowTexts(page)).toContainEqual(expect.stringMatching(/^整理投标文件 发起人：王建国 .+ 待发布$/));
    await page.close();
  });

  it('sends no related persons and no project when their pickers were never opened', async () => {
    const page = await phone();
    await page.goto('/task_create.html');
    await field(page, 'title').fill('只填主题的任务');
    await page.tap('#formSave');
    await page.waitForURL(/task\.html$/);
    // Compared with the full list in the test above, `other_id` and `chance_id` are absent
    // altogether, while the untouched `t_type` still travels as an empty string.
    expect(postedNames('addTask')).toEqual(['title', 'info', 'start_time', 'end_time', 'start_id', 'own_usr', 't_type']);
    expect(lastQuery('addTask')).toMatchObject({ title: '只填主题的任务', start_id: '1', own_usr: '1', t_type: '' });
    await page.close();
  });

  it('changes a draft with its id and opens its detail', async () => {
    const page = await phone();
    await page.goto('/task_update.html?id=2');
    await field(page, 'title').waitFor();
    expect(await page.textContent('#formTitle')).toBe('准备展会宣传资料');
    expect(await field(page, 'own_usr_name').inputValue()).toBe('李华');
    expect(await field(page, 'other_id').inputValue()).toBe('3');
    await field(page, 'title').fill('准备展会宣传册');
    await page.tap('#formSave');
    await page.waitForURL(/task_detail\.html\?id=2$/);
    // Fields the user did not touch are sent back too. `other_id` is '3' although its picker was
    // not opened, because the form was filled from the stored task.
    expect(lastQuery('updateTask')).toMatchObject({ id: '2', title: '准备展会宣传册', own_usr: '2', other_id: '3' });
    await page.locator('.record-banner-title', { hasText: '准备展会宣传册' }).waitFor();
    await page.close();
  });
});

describe('task screens on a small phone', () => {
  // The second column is the selector to wait for before measuring. One that begins with
  // `.list2-item` also makes the helper wait for `rowsShown`. The address goes into the name of
  // the picture, so task 2 gives `task-320-_task_detail_html_id_2`, apart from that of task 1.
  it.each([
    ['/task.html', '.list2-item.widget-swipe'],
    ['/task_detail.html?id=2', '#publishTask'],
    ['/task_detail.html?id=1', '#confirmTask'],
    ['/task_create.html', '#createForm'],
    ['/task_update.html?id=2', '#createForm'],
  ])('%s has no control smaller than 44 x 44 px at 320 px', (address, ready) => expectRoomyAt320(browser, address, ready, 'task'));

  it('has a swipe strip of controls of at least 44 x 44 px', async () => {
    const page = await phone();
    await openList(page);
    // The same steps as in `swipeAndTap` but without the tap, so that the strip is still open and
    // at rest when its controls are measured.
    await swipe(page, row(1), 'left');
    await page.waitForSelector(`${row(1)}.widget-swipe-activity .swipe-operate .agree`);
    await transitionsDone(page);
    expect((await smallTargets(page)).small).toEqual([]);
    await page.close();
  });
});
