/*
 * Runs the task rules on plain records: the detail's role comes from user ids and status, the
 * list's strip and summary from the group the list shows. No page or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { rowStrip, taskRole, taskSummary } from './task-rules';

describe('task rights on the detail', () => {
  it.each([
    ['the initiator of a draft', { start_id: 1, own_usr: 2, status: '待发布' }, 'initiator'],
    ['the initiator of a returned task', { start_id: '1', own_usr: 2, status: '退回' }, 'initiator'],
    ['the initiator of a stopped task', { start_id: 1, own_usr: 2, status: '中止' }, 'initiator'],
    ['the initiator of a running task', { start_id: 1, own_usr: 2, status: '进行中' }, 'none'],
    ['the owner of a waiting task', { start_id: 2, own_usr: '1', status: '待确认' }, 'owner'],
    ['the owner of a draft', { start_id: 2, own_usr: 1, status: '待发布' }, 'none'],
    ['initiator and owner of a waiting task', { start_id: 1, own_usr: 1, status: '待确认' }, 'owner'],
    ['someone else', { start_id: 2, own_usr: 3, status: '待确认' }, 'none'],
  ])('offers %s its buttons', (_who, task, role) => {
    // The user is always 1, and ids match as text, so '1' counts too. When user 1 is both
    // initiator and owner, 待确认 fails the initiator's status test and the owner rule decides.
    expect(taskRole(task, 1)).toBe(role);
  });

  it('offers nothing without a signed-in user', () => {
    // A missing user id and the empty start_id both read as empty text and would match; the
    // non-empty test in taskRole prevents that.
    expect(taskRole({ start_id: '', status: '待发布' }, undefined)).toBe('none');
  });
});

describe('task list rows', () => {
  it.each([
    ['待确认', 'myMain', 'owner'],
    ['待确认', 'other', undefined],
    ['进行中', 'myMain', undefined],
    ['退回', 'myStart', 'initiator'],
    ['待确认', 'myStart', undefined],
  ])('gives a %s row in %s the strip %s', (status, group, strip) => {
    // No ids are passed: the group alone stands for the user's part in the row.
    expect(rowStrip(status, group)).toBe(strip);
  });

  it.each([
    ['myMain', '负责人：李华'], ['myStart', '发起人：王建国'], ['other', '负责人：李华'],
  ])('sums a row up in %s', (group, line) => {
    expect(taskSummary({ start_name: '王建国', own_usr_name: '李华' }, group)).toBe(line);
  });
});
