import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockView, isEarlyLeave, tapTime } from './attendance-clock';

describe('clockView', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof clockView>]>([
    ['hour 11, nothing recorded', { own_dpt: 11, qd_time: '', qt_time: '' }, { start: 'button', end: { side: 'notOpen' } }],
    ['hour 12, nothing recorded', { own_dpt: 12, qd_time: '', qt_time: '' }, { start: 'closed', end: { side: 'button' } }],
    ['hour 12 with a check-in', { own_dpt: 12, qd_time: '08:55', qt_time: '' }, { start: { time: '08:55' }, end: { side: 'button' } }],
    ['a check-in in the morning', { own_dpt: 9, qd_time: '08:55', qt_time: '' }, { start: { time: '08:55' }, end: { side: 'notOpen' } }],
    ['a check-out at 18', { own_dpt: 18, qd_time: '', qt_time: '17:40' }, { start: 'closed', end: { time: '17:40', side: 'button' } }],
    ['an hour as digit text', { own_dpt: '14', qd_time: '', qt_time: '' }, { start: 'closed', end: { side: 'button' } }],
    ['an empty hour', { own_dpt: '', qd_time: '', qt_time: '' }, { start: 'button', end: { side: 'notOpen' } }],
    ['a null hour', { own_dpt: null, qd_time: '', qt_time: '' }, { start: 'button', end: { side: 'notOpen' } }],
    ['no hour', { qd_time: '', qt_time: '07:00' }, { start: 'none', end: { time: '07:00', side: 'none' } }],
    ['absent times, which count as recorded', { own_dpt: 9 }, { start: { time: '' }, end: { time: '', side: 'notOpen' } }],
  ])('%s', (_case, entity, view) => {
    expect(clockView(entity)).toEqual(view);
  });
});

describe('early leave', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, string, unknown, boolean]>([
    ['a minute before the end', '17:29', '17:30', true],
    ['at the end', '17:30', '17:30', false],
    ['after the end', '18:05', '17:30', false],
    ['an hour before', '16:45', '17:30', true],
    ['an end time with seconds', '17:29', '17:30:00', true],
    ['at an end time with seconds', '17:30', '17:30:00', false],
    ['an empty end time', '08:00', '', false],
    ['no end time', '08:00', undefined, false],
    ['an end time without minutes', '17:10', '17', false],
  ])('%s', (_case, at, end, early) => {
    const [h, m] = at.split(':').map(Number);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 18, h, m, 59));
    expect(isEarlyLeave(tapTime(new Date()), end)).toBe(early);
  });

  it('pads the tap time to two digits', () => {
    expect(tapTime(new Date(2025, 0, 2, 7, 5))).toEqual(['07', '05']);
  });
});
