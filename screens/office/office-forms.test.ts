/*
 * Checks the leave and field-work screens without a server, through the functions that the screens
 * are built from. Row templates and detail buttons are rendered to HTML, put in a detached element
 * and compared by visible text and link target, so the markup around them may change freely. The
 * audit address and the editor checks are called directly with plain values. Both halves of the
 * audit address are covered here: the detail buttons write it and the audit screen's reader takes
 * it apart.
 */
import { describe, expect, it } from 'vitest';
import { createTemplateService } from '../../frame/template';
import { firstFailure } from '../shared/form-checks';
import { readAuditAddress } from './office-form-audit';
import { FIELD_WORK_CHECKS } from './field-work-form';
import { LEAVE_CHECKS } from './leave-form';
import { FIELD_WORK, LEAVE } from './office-form-kinds';
import { FORM_ROW_HELPERS, formRowTemplate } from './office-form-rows';
import { formLinks, changeable } from './office-form-detail';
import { deleteAction } from '../shared/detail-actions';
import { detailHTML } from '../shared/record-detail';

describe('audit address', () => {
  // A request comes back only when both parts are acceptable. The decision must match exactly, so
  // "no" and "agree" with an encoded blank fail where "No" and "agree" pass. The id must be
  // written in plain digits: "%31" fails although it decodes to 1. A fragment such as "#3" does
  // not become part of the id.
  it.each([
    ['qjd_audit.html?id=12&operate=agree', { operate: 'agree', id: '12' }],
    ['qjd_audit.html?operate=No&id=7#3', { operate: 'No', id: '7' }],
    ['qjd_audit.html?id=12&operate=no', undefined],
    ['qjd_audit.html?id=12&operate=back', undefined],
    ['qjd_audit.html?id=12&operate=agree%20', undefined],
    ['qjd_audit.html?id=12', undefined],
    ['qjd_audit.html?operate=agree', undefined],
    ['qjd_audit.html?id=12abc&operate=agree', undefined],
    ['qjd_audit.html?id=-1&operate=agree', undefined],
    ['qjd_audit.html?id=%31&operate=agree', undefined],
    ['qjd_audit.html?id=&operate=No', undefined],
    // The first of two values is the one the screen shows and sends.
    ['qjd_audit.html?id=3&operate=No&operate=agree', { operate: 'No', id: '3' }],
  ])('%s gives %o', (address, request) => {
    expect(readAuditAddress('http://x/' + address)).toEqual(request);
  });
});

describe('form rows', () => {
  const render = createTemplateService();
  // The row markup calls periodDate by name, so the helper is registered before the first render,
  // as startFormList does for the real list.
  render.helper(FORM_ROW_HELPERS);

  // Missing days leave only the unit: undefined is neither text nor number, so the line starts
  // with "天(". An empty and a null end date both give "结束时间", because periodDate falls back on any
  // empty date part.
  it.each([
    ['3', '2026-01-05 09:00:00', '2026-01-07 18:00:00', '3天(2026-01-05至2026-01-07)'],
    ['0.5', '', '', '0.5天(开始时间至结束时间)'],
    ['1', '2026-01-05', null, '1天(2026-01-05至结束时间)'],
    [undefined, undefined, '2026-01-05 1:2', '天(开始时间至2026-01-05)'],
  ])('writes days %o from %o to %o as %s', (days, begin, end, text) => {
    const box = document.createElement('div');
    box.innerHTML = render(formRowTemplate(LEAVE), { result: [{ id: 5, days, qj_begin_time: begin, qj_end_time: end }] }) ?? '';
    expect(box.querySelector('.item-date')?.textContent).toBe('请假天数:' + text);
  });

  it('puts each value of a row in an isolate of its own', () => {
    const box = document.createElement('div');
    // The name starts with a right-to-left override, which must stay inside its own isolate. The
    // begin and end are two values, so the last line alone contributes three of the six expected
    // fields.
    const row = { id: 5, qj_name: '\u202e李华', qj_type: '年假', status: '待审核', days: '3', qj_begin_time: '2026-01-05 09:00:00', qj_end_time: '2026-01-06 09:00:00' };
    box.innerHTML = render(formRowTemplate(LEAVE), { result: [row] }) ?? '';
    expect([...box.querySelectorAll('.data-field')].map((f) => f.textContent)).toEqual(['\u202e李华', '年假', '待审核', '3', '2026-01-05', '2026-01-06']);
  });

  // The customer's name holds markup on purpose: textContent would lose the tags if they had been
  // parsed as elements, so finding them in the text proves the escaping. A null person leaves the
  // bare label.
  it.each([
    [LEAVE, { qj_name: '李华', qj_type: '年假', status: '待审核', days: '3', qj_begin_time: '2026-01-05 09:00:00', qj_end_time: '' },
      ['请假人员:李华', '请假类别:年假', '请假状态:待审核', '请假天数:3天(2026-01-05至结束时间)']],
    [FIELD_WORK, { wq_name: null, wq_type: '客户拜访', bfkh: '<b>安信</b>', days: '1', wq_begin_time: '', wq_end_time: '2026-01-06 10:00:00' },
      ['外勤人员:', '外勤类型:客户拜访', '拜访客户:<b>安信</b>', '外勤天数:1天(开始时间至2026-01-06)']],
  ])('show the four lines of a $name row, escaped', (kind, row, lines) => {
    const box = document.createElement('div');
    box.innerHTML = render(formRowTemplate(kind), { result: [{ id: 5, ...row }] }) ?? '';
    expect([...box.querySelectorAll('h3, p')].map((p) => p.textContent?.trim())).toEqual(lines);
    expect(box.querySelector('a')?.getAttribute('href')).toMatch(new RegExp('^' + kind.name + '_detail.html\\?id=5'));
  });
});

describe('editor checks', () => {
  const leave = { qj_begin_time: '2026-01-05 09:00:00', qj_end_time: '2026-01-05 18:00:00', days: '1', qj_name: '王建国', qj_id: '1', qj_type: '年假' };
  // Only the first failure is reported, so the order of the checks matters: with person and type
  // both empty, the person's message wins. A name without its id fails with that same message.
  it.each([
    [{}, '请选择开始时间！'],
    [{ ...leave, qj_end_time: '' }, '请选择结束时间！'],
    [{ ...leave, days: '' }, '请选择请假天数！'],
    [{ ...leave, qj_name: '', qj_type: '' }, '请选择请假人！'],
    [{ ...leave, qj_id: '' }, '请选择请假人！'],
    [{ ...leave, qj_type: '' }, '请选择请假类别！'],
    [{ ...leave, days: '0.5' }, undefined],
  ])('leave %o fails with %o', (values, message) => {
    expect(firstFailure(LEAVE_CHECKS, values)).toBe(message);
  });

  const work = { wq_begin_time: 'a', wq_end_time: 'b', days: '1', wq_type: '客户拜访', wq_name: '王建国', wq_id: '1', bfkh: '', cus_id: '' };
  // The period is 'a' to 'b' here and still passes, so these checks ask for a value, not for a
  // date. The last case lacks the customer fields altogether and passes too.
  it.each([
    [{ ...work, wq_type: '', wq_name: '' }, '请选择类别！'],
    [{ ...work, wq_id: '' }, '请选择外勤人员！'],
    // A customer's name without an id is the server's to judge.
    [{ ...work, bfkh: '安信电子有限公司' }, undefined],
    [{ ...work, bfkh: '安信电子有限公司', cus_id: '1' }, undefined],
    [{ wq_begin_time: 'a', wq_end_time: 'b', days: '1', wq_type: 'x', wq_name: 'y', wq_id: '1' }, undefined],
  ])('field work %o fails with %o', (values, message) => {
    expect(firstFailure(FIELD_WORK_CHECKS, values)).toBe(message);
  });
});

describe('detail buttons', () => {
  // "驳回" is both a status and a button text: a rejected form offers editing and deletion, while a
  // waiting one offers the button. Links come before actions, and the delete button has no href,
  // hence the null. An approved, empty or missing status satisfies neither condition, so no button
  // appears.
  it.each([
    ['草稿', [['编辑', 'qjd_update.html?id=4'], ['删除', null]]],
    ['驳回', [['编辑', 'qjd_update.html?id=4'], ['删除', null]]],
    ['待审核', [['通过', 'qjd_audit.html?id=4&operate=agree'], ['驳回', 'qjd_audit.html?id=4&operate=No']]],
    ['已审核', []],
    ['', []],
    [undefined, []],
  ])('for the status %o are %o', (status, shown) => {
    const box = document.createElement('div');
    box.innerHTML = detailHTML({ browse: 'browseQjd', group: 'qjd', links: formLinks(LEAVE), actions: [deleteAction('qjd', { shown: changeable })] },
      { entity: { id: 4, status } }, {});
    expect([...box.querySelectorAll('.detail-button')].map((a) => [a.textContent, a.getAttribute('href')])).toEqual(shown);
  });
});
