import { beforeEach, describe, expect, it, vi } from 'vitest';

const notices: unknown[] = [];
vi.mock('../../frame/app', () => ({ notice: (m: unknown) => notices.push(m), confirmThen: vi.fn() }));

const { actionOutcome, settleAction, ACTION_FAILED_TEXT } = await import('./record-action');
const { dependencyMet } = await import('./picker');

beforeEach(() => {
  notices.length = 0;
});

describe('action outcomes', () => {
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ result: 'success' }, 'success'],
    [{ result: '该记录不是待审核状态！' }, 'refused'],
    [{ result: '' }, 'refused'],
    [{}, 'refused'],
    [undefined, 'failed'],
  ])('%o is %s', (reply, kind) => {
    expect(actionOutcome(reply).kind).toBe(kind);
  });

  it.each<[Record<string, unknown> | undefined, string, unknown[]]>([
    [{ result: 'success' }, 'success', []],
    [{ result: '已被删除！' }, 'refused', ['已被删除！']],
    [undefined, 'failed', [ACTION_FAILED_TEXT]],
  ])('after %o runs only the %s handler, with the notices %o, and hides the mark', (reply, handler, shown) => {
    const ran: string[] = [];
    const hidden: string[] = [];
    const host = { loading: (op: string) => hidden.push(op) } as unknown as JQuery;
    settleAction({
      url: 'x',
      busy: { host },
      onSuccess: () => ran.push('success'),
      onRefused: () => ran.push('refused'),
      onFailed: () => ran.push('failed'),
    }, actionOutcome(reply));
    expect(ran).toEqual([handler]);
    expect(notices).toEqual(shown);
    expect(hidden).toEqual(['hide']);
  });
});

describe('dependent pickers', () => {
  const fields = (values: Record<string, string>) => (name: string) => values[name] ?? '';
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ province: '3' }, false],
    [{ province_name: '浙江' }, false],
    [{ province: '3', province_name: '浙江' }, true],
  ])('the city opens for %o: %s', (values, open) => {
    expect(dependencyMet({ field: 'province', alsoField: 'province_name', message: '请选择省份！' }, fields(values))).toBe(open);
  });

  it('a picker without a dependency always opens', () => {
    expect(dependencyMet(undefined, fields({}))).toBe(true);
  });
});
