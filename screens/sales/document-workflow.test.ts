import { describe, expect, it } from 'vitest';
import { controlsOf, updateLink, workflowActions } from './document-workflow';
import { DOCUMENT_SCREENS } from './document-kinds';
import { KINDS, listAfterDelete } from '../../kinds';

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
  ])('%j offers %j, "编辑" %s', (status, ids, editable) => {
    const entity = { id: 7, status };
    expect(workflowActions('order').filter((a) => !a.shown || a.shown(entity)).map((a) => a.id)).toEqual(ids);
    expect(controlsOf(status).editable).toBe(editable);
    expect(updateLink('order').shown(entity)).toBe(editable);
  });

  it('asks its own question before each control', () => {
    expect(Object.fromEntries(workflowActions('quote').map((a) => [a.text, a.question]))).toEqual({
      通过: '确定通过吗？', 驳回: '确定驳回吗？', 提交: '确定提交吗？', 删除: '确定删除吗？', 取消审核: '确定取消吗？',
    });
  });
});

describe('the kind table', () => {
  it.each(Object.values(DOCUMENT_SCREENS))('names the $name screens after the kind', (kind) => {
    const declared = KINDS[kind.name];
    expect(declared.screens).toMatchObject({ list: kind.name, detail: kind.name + '_detail' });
    expect(declared.app).toBe(kind.name);
    expect(declared.approval?.group).toBe(kind.name);
    expect(listAfterDelete(kind.name)).toBe(kind.name);
    expect(updateLink(kind.name).screen).toBe(kind.name + '_update');
  });

  it.each([
    ['quote', 7172], ['order', 7168], ['send', 7170], ['charge', 7171], ['bill', 7169],
  ] as const)('deletes a %s with type %i', (kind, type) => {
    expect(KINDS[kind].deleteType).toBe(type);
  });
});
