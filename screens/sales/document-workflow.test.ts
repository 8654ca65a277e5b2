/*
 * Checks that a document's status text alone decides which workflow buttons and header edit it
 * gets, then that the kind table and the delete request agree with the five sales-document kinds.
 * Statuses run through the real action list, so a button's `shown` test and the status table are
 * exercised together.
 */
import { describe, expect, it } from 'vitest';
import { controlsOf, editable, workflowActions } from './document-workflow';
import { DOCUMENT_GROUPS } from '../../frame/protocol';
import { KINDS, listAfterDelete } from '../../kinds';
import { deleteUrl } from '../../frame/protocol';

describe('controls by status', () => {
  it.each([
    ['待审核', ['auditAgree', 'auditReject'], false],
    ['草稿', ['auditSubmit', 'deleteData'], true],
    ['驳回', ['auditSubmit', 'deleteData'], true],
    ['已审核', ['auditCancel'], false],
    ['已审核 ', [], false],
    ['审核中', [], false],
    ['', [], false],
    [undefined, [], false],
    [2, [], false],
  ])('%j offers %j, "编辑" %s', (status, ids, offersEdit) => {
    const entity = { id: 7, status };
    // An action without `shown` counts as offered, and `toEqual` also fixes the left-to-right
    // order. The approved status with a trailing space yields no buttons, since lookup is by exact
    // key.
    expect(workflowActions('order').filter((a) => !a.shown || a.shown(entity)).map((a) => a.id)).toEqual(ids);
    expect(controlsOf(status).editable).toBe(offersEdit);
    expect(editable(entity)).toBe(offersEdit);
  });

  it('asks its own question before each control', () => {
    expect(Object.fromEntries(workflowActions('quote').map((a) => [a.text, a.question]))).toEqual({
      通过: '确定通过吗？', 驳回: '确定驳回吗？', 提交: '确定提交吗？', 删除: '确定删除吗？', 取消审核: '确定取消吗？',
    });
  });
});

describe('the kind table', () => {
  it.each(DOCUMENT_GROUPS)('names the %s screens after the kind', (name) => {
    const declared = KINDS[name];
    expect(declared.screens).toMatchObject({ list: name, detail: name + '_detail', update: name + '_update' });
    expect(declared.app).toBe(name);
    expect(declared.approval?.group).toBe(name);
    expect(listAfterDelete(name)).toBe(name);
  });

  it.each([
    ['quote', 7172], ['order', 7168], ['send', 7170], ['charge', 7171], ['bill', 7169],
  ] as const)('deletes a %s with type %i', (kind, type) => {
    // The closing `&` stops a longer number such as 71720 from passing for 7172.
    expect(deleteUrl(kind, 5)).toContain('type=' + type + '&');
  });
});
