/*
 * Checks how a reply is classified, how each outcome is routed to one handler with its notice, and
 * when a dependent picker may open. The app module is replaced by a stub that collects notices in
 * a shared array, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const notices: unknown[] = [];
// Vitest hoists this call above the imports; `notices` is read only when `notice` runs, by which
// time the array exists.
vi.mock('../../frame/app', () => ({ notice: (m: unknown) => notices.push(m), confirmThen: vi.fn() }));

/**
 * Imported dynamically, after `notices` is set up, so the module under test receives the stubbed
 * `notice`.
 */
const { actionOutcome, settleAction, ACTION_FAILED_TEXT, OUTCOME_UNKNOWN_TEXT } = await import('./record-action');
type Outcome = import('./record-action').ActionOutcome;
const { dependencyMet } = await import('./picker');

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  notices.length = 0;
});

describe('action outcomes', () => {
  // Anything but the exact success value is a refusal, even an empty or absent `result`; only a
  // missing reply counts as failed.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ result: 'success' }, 'success'],
    [{ result: '该记录不是待审核状态！' }, 'refused'],
    [{ result: '' }, 'refused'],
    [{}, 'refused'],
    [undefined, 'failed'],
  ])('%o is %s', (reply, kind) => {
    expect(actionOutcome(reply).kind).toBe(kind);
  });

  // In the last row there is no `onUnknown`, so `onFailed` runs instead, yet the notice is still
  // the one for an unknown outcome.
  it.each<[string, Outcome, boolean, string, unknown[]]>([
    ['a success', actionOutcome({ result: 'success' }), true, 'success', []],
    ['a refusal', actionOutcome({ result: '已被删除！' }), true, 'refused', ['已被删除！']],
    ['a failure', actionOutcome(undefined), true, 'failed', [ACTION_FAILED_TEXT]],
    ['a time-out', { kind: 'unknown' }, true, 'unknown', [OUTCOME_UNKNOWN_TEXT]],
    ['a time-out on a screen that reads nothing again', { kind: 'unknown' }, false, 'failed', [OUTCOME_UNKNOWN_TEXT]],
  ])('after %s only its own handler runs, with its notices, and the mark hides', (_, outcome, reads, handler, shown) => {
    const ran: string[] = [];
    const hidden: string[] = [];
    // Records just the operation name passed to the loading widget, which is all that
    // `settleAction` needs of its host.
    const host = { loading: (op: string) => hidden.push(op) } as unknown as Dom;
    settleAction({
      url: 'x',
      busy: { host },
      onSuccess: () => ran.push('success'),
      onRefused: () => ran.push('refused'),
      onFailed: () => ran.push('failed'),
      onUnknown: reads ? () => ran.push('unknown') : undefined,
    }, outcome);
    expect(ran).toEqual([handler]);
    expect(notices).toEqual(shown);
    expect(hidden).toEqual(['hide']);
  });
});

describe('dependent pickers', () => {
  // A name without a value reads as an empty string, as an unfilled form field does in the picker.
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
