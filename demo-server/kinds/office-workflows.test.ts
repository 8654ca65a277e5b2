// @vitest-environment node
// The report review and the task workflow on the server: who may do what, in which
// status, and that the status the phone posts is never taken.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DELETE_KINDS, REPORT_OPS, TASK_OPERATE, TASK_OPS } from '../../protocol';
import { BAD_TIMES, startTestServer, type Client } from '../test-support';
import { TEXT_BAD_TIME } from '../lib/dates';

/**
 * Drives the report and task operations of a running test server through a signed-in client,
 * comparing the texts it answers with and the records it then holds. Each test gets its own
 * server, closed afterwards, so ids such as report 21 or task 1 always mean the seeded state: task
 * 1 is confirmed in one case and still `待确认` in another. The `report` and `task` helpers read a
 * record back, because a reply of `success` alone doesn't show what was stored.
 */
let client: Client;
beforeEach(async () => {
  client = await startTestServer();
  await client.login();
});
afterEach(() => client.server.close());

const NO_RIGHT = '您没有权限执行该操作！';
const report = async (id: number) => (await client.call(REPORT_OPS.browse, { id })).entity;
const task = async (id: number) => (await client.call(TASK_OPS.browse, { id })).entity;

describe('work reports', () => {
  // The calls build on each other: review, second review, cancel, second cancel. Each repeat is
  // refused because the call before it has already moved the status.
  it('lets only the reviewer review and cancel, and only once each', async () => {
    // 李华's report (21) is the demo user's to review; the demo user's own (1) is 赵敏's.
    expect((await client.call(REPORT_OPS.audit, { id: 1, leader_comment: 'x', leader_grade: 90 })).result).toBe(NO_RIGHT);
    expect((await client.call(REPORT_OPS.audit, { id: 21, leader_comment: '好', leader_grade: 88 })).result).toBe('success');
    // The grade is posted as the number 88 and comes back as the string '88'.
    expect(await report(21)).toMatchObject({ status: '已审核', leader_comment: '好', leader_grade: '88' });
    expect((await client.call(REPORT_OPS.audit, { id: 21 })).result).toBe('该报告已批阅！');
    expect((await client.call(REPORT_OPS.cancel, { id: 21 })).result).toBe('success');
    // Cancelling clears the comment and grade along with the status, so nothing of the withdrawn
    // review stays on the report.
    expect(await report(21)).toMatchObject({ status: '待审核', leader_comment: '', leader_grade: '' });
    expect((await client.call(REPORT_OPS.cancel, { id: 21 })).result).toBe('该报告尚未批阅！');
  });

  it('writes a weekly report as awaiting review, whatever status is posted', async () => {
    const reply = await client.call(REPORT_OPS.add, {
      type: 3, week_year: 2015, week_num: 12, self_comment: '总结', self_grade: 150, next_plan: '计划', status: '已审核',
    });
    expect(reply.result).toBe('success');
    const rows = (await client.call(REPORT_OPS.list, { type: 3, page: 1, pageSize: 100 })).result;
    // The year is matched as well as the week, since the same week number recurs every year. Week
    // 1 of 2015 starts on Monday 2014-12-29, so week 12 starts 11 weeks later, on 2015-03-16, and
    // ends on Sunday the 22nd.
    expect(rows.find((r: { week_num: number; week_start: string }) => r.week_num === 12 && r.week_start.startsWith('2015'))).toMatchObject({
      status: '待审核', week_start: '2015-03-16 00:00:00', week_end: '2015-03-22 23:59:59',
    });
  });

  // The first four rows each leave out one field, so the text names that field: time, year,
  // summary, then plan. The last row has its fields but an unknown type.
  it.each([
    [{ type: 1, self_comment: 'a', next_plan: 'b' }, '请输入时间！'],
    [{ type: 3, week_num: 3, self_comment: 'a', next_plan: 'b' }, '请填写周报年份！'],
    [{ type: 2, daily_time: '2015-03-02', next_plan: 'b' }, '请输入工作总结！'],
    [{ type: 2, daily_time: '2015-03-02', self_comment: 'a' }, '请输入下次工作计划'],
    [{ type: 9, daily_time: '2015-03-02', self_comment: 'a', next_plan: 'b' }, '报告类型不正确！'],
  ])('refuses a report without what it needs', async (params, text) => {
    expect((await client.call(REPORT_OPS.add, params)).result).toBe(text);
  });

  it('lets only the author change a report, until it is reviewed', async () => {
    const change = { self_comment: '改', next_plan: '改', status: '已审核' };
    expect((await client.call(REPORT_OPS.update, { id: 21, ...change })).result).toBe(NO_RIGHT);
    expect((await client.call(REPORT_OPS.update, { id: 3, ...change })).result).toBe('已批阅的报告不能修改！');
    // Report 4 is still open, so the save passes; the posted `已审核` must not show in the record
    // read back.
    expect((await client.call(REPORT_OPS.update, { id: 4, ...change })).result).toBe('success');
    expect(await report(4)).toMatchObject({ status: '待审核', self_comment: '改' });
  });

  it('lists the followed users\' reports under module 2', async () => {
    const names = (await client.call(REPORT_OPS.list, { type: 1, module: 2, pageSize: 100 })).result.map((r: { own_usr_name: string }) => r.own_usr_name);
    // Checked first because `not.toContain` would also pass on an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names).not.toContain('王建国');
  });
});

describe('tasks', () => {
  // Tasks 4 and 10 are both `进行中` and both get a publish, yet only task 10 reaches the status
  // refusal: the right is checked before the status.
  it.each([
    // [task, operate, result, status after]
    [1, TASK_OPERATE.confirm, 'success', '进行中'],
    [3, TASK_OPERATE.refuse, 'success', '退回'],
    [7, TASK_OPERATE.publish, 'success', '待确认'],
    [9, TASK_OPERATE.confirm, NO_RIGHT, '待确认'],
    [4, TASK_OPERATE.publish, NO_RIGHT, '进行中'],
    [10, TASK_OPERATE.publish, '任务状态已改变，不能执行该操作！', '进行中'],
    [1, '完成任务', '操作类型不正确！', '待确认'],
  ])('task %i with "%s" gives %s', async (id, operate, result, status) => {
    const reply = await client.call(TASK_OPS.workflow, { operate, id });
    expect(reply.result).toBe(result);
    if (result === 'success') expect(reply.status).toBe(status);
    // Read back for refusals too, where the fourth column is the status the task had to begin
    // with.
    expect((await task(id)).status).toBe(status);
  });

  it('lets only the initiator delete a task that is not out', async () => {
    const type = DELETE_KINDS.task.type;
    expect((await client.call('delete', { type, id: 1 })).result).toBe(NO_RIGHT);
    // Task 10 passes the check of who is asking, so the refusal here comes from its status alone.
    expect((await client.call('delete', { type, id: 10 })).result).toBe('只有待发布、退回或中止的任务才能删除！');
    expect((await client.call('delete', { type, id: 8 })).result).toBe('success');
  });

  it('drafts a task of the signed-in user, whatever initiator is posted', async () => {
    const reply = await client.call(TASK_OPS.add, {
      title: '新任务', start_time: '2026-01-01 09:00:00', end_time: '2026-01-02 09:00:00', start_id: 4, own_usr: 2, other_id: '3,4,x', chance_id: 1,
    });
    expect(reply.result).toBe('success');
    const rows = (await client.call(TASK_OPS.list, { type: -1, group: 'myStart', keyword: '新任务' })).result;
    expect(rows).toHaveLength(1);
    // The posted `start_id` 4 gives way to the signed-in user's 1, the entry `x` is dropped from
    // `other_id`, and the chance's name is filled in from its id.
    expect(await task(rows[0].id)).toMatchObject({ start_id: 1, own_usr: 2, other_id: '3,4', status: '待发布', chance_name: '鄂尔多斯新厂区能源管理项目' });
  });

  it.each(BAD_TIMES)('refuses a task whose start or end is %s', async (_case, time) => {
    const fields = { title: '时间不对的任务', start_time: '2026-01-01 09:00:00', end_time: '2026-01-02 09:00:00', own_usr: 2 };
    // One field at a time takes the bad value, as the computed key after the spread overrides the
    // good one. Task 2 is one this user may change, so no other refusal hides the time check.
    for (const field of ['start_time', 'end_time']) {
      expect((await client.call(TASK_OPS.add, { ...fields, [field]: time })).result).toBe(TEXT_BAD_TIME);
      expect((await client.call(TASK_OPS.update, { id: 2, ...fields, [field]: time })).result).toBe(TEXT_BAD_TIME);
    }
    // No refused add may have left a task behind under the shared title.
    expect((await client.call(TASK_OPS.list, { type: -1, group: 'myStart', keyword: '时间不对' })).result).toHaveLength(0);
  });

  it('lets only the initiator change a task before it is published', async () => {
    const fields = { title: '改', start_time: '2026-01-01 09:00:00', end_time: '2026-01-02 09:00:00', own_usr: 2 };
    expect((await client.call(TASK_OPS.update, { id: 1, ...fields })).result).toBe(NO_RIGHT);
    expect((await client.call(TASK_OPS.update, { id: 10, ...fields })).result).toBe('任务状态已改变，不能执行该操作！');
    expect((await client.call(TASK_OPS.update, { id: 2, ...fields, status: '进行中' })).result).toBe('success');
    expect(await task(2)).toMatchObject({ title: '改', status: '待发布', start_id: 1 });
  });

  it.each([
    ['myMain', 2, ['待确认']],
    ['myStart', 5, ['进行中']],
  ])('filters group %s by status code %i', async (group, type, statuses) => {
    const rows = (await client.call(TASK_OPS.list, { type, group, keyword: '' })).result;
    expect(rows.length).toBeGreaterThan(0);
    expect([...new Set(rows.map((r: { status: string }) => r.status))]).toEqual(statuses);
  });
});
