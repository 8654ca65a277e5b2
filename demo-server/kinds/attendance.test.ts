// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clientOf, startTestServer, type Client } from '../test-support';
import { TEXT_NO_RIGHT } from '../ops/context';
import { TEXT_BAD_CLOCK_TYPE, TEXT_CLOCKED_IN } from './attendance';
import { TEXT_BAD_CARE, TEXT_NO_CARE } from './attendance-care';
import { OFFICE } from './attendance-day';

// The test clock stands at 10:00 on a Wednesday; the demo user has not clocked in today.
const TODAY = '2025-06-18';
let demo: Client;
let chenjie: Client;
// Both clients talk to one server, so what one user records can be checked through the other's
// session.
beforeAll(async () => {
  demo = await startTestServer();
  await demo.login();
  chenjie = clientOf(demo.server);
  await chenjie.login('chenjie', 'chenjie123');
});
// Each test starts from the seeded records again, while the logins from beforeAll stay in use, so
// a reset must leave the sessions valid.
beforeEach(() => demo.server.reset());
afterAll(() => demo.server.close());

/**
 * The handler ignores the id and answers for the session's user, so the same call gives each
 * client its own day.
 */
const day = async (client: Client) => (await client.call('browseKqoQin', { id: 1 })).entity;
const counters = async (client: Client, date: string) => (await client.call('browseKqoQinTj', { create_time: date })).result[0];

describe('clocking in and out', () => {
  it('records the session user by the server clock: one check-in, repeated check-outs', async () => {
    // own_dpt carries the hour of the server's clock, hence 10 at 10:00.
    expect(await day(demo)).toMatchObject({ qd_time: '', qt_time: '', own_dpt: 10, sb_time: '09:00', xb_time: '17:30' });
    expect(await demo.call('addKaoQin', { type: 1, latitude: OFFICE.latitude, longitude: OFFICE.longitude })).toEqual({ result: 'success' });
    expect(await day(demo)).toMatchObject({ qd_time: '10:00', qt_time: '' });
    // The second check-in is refused because the record of today already has a qd_time; the first
    // time and place stay.
    expect(await demo.call('addKaoQin', { type: 1 })).toEqual({ result: TEXT_CLOCKED_IN });
    expect(await demo.call('addKaoQin', { type: 2 })).toEqual({ result: 'success' });
    // A repeated check-out overwrites the previous one instead of being refused. The test clock
    // stands still, so both give 10:00.
    expect(await demo.call('addKaoQin', { type: 2 })).toEqual({ result: 'success' });
    expect(await day(demo)).toMatchObject({ qd_time: '10:00', qt_time: '10:00' });
    expect(await demo.call('addKaoQin', { type: 3 })).toEqual({ result: TEXT_BAD_CLOCK_TYPE });
    // Another user's day is their own.
    expect(await day(chenjie)).toMatchObject({ qd_time: '08:56', qt_time: '' });
  });

  // A position farther off than the office radius is named by its coordinates with five decimals,
  // and its distance is expected between 1000 and 1999 metres. A text that is no position still
  // lets the check-in succeed, but no place is stored, so address and distance come back empty.
  it.each([
    ['at the office', { latitude: String(OFFICE.latitude), longitude: String(OFFICE.longitude) }, OFFICE.address, '0'],
    ['away from it', { latitude: '39.99438', longitude: '116.32221' }, '39.99438,116.32221', expect.stringMatching(/^1\d{3}$/)],
    ['not a position', { latitude: '39.9&x', longitude: '116.3' }, '', ''],
    ['without a position', {}, '', ''],
  ])('keeps the place and distance of a check-in %s', async (_case, position, address, distance) => {
    await demo.call('addKaoQin', { type: 1, ...position });
    // A check-in at 10:00, after the 09:00 start, puts the user among the people of kind 2, whose
    // rows carry the check-in place.
    const people = await demo.call('browseQdTj', { type: 2, create_time: TODAY });
    expect(people.result.find((r: { name: string }) => r.name === '王建国')).toMatchObject({ qd_time: '10:00', address_qd: address, qd_Distance: distance });
  });

  it('keeps a lateness reason, empty or not, without a type', async () => {
    // A call without a type only sets the reason. It makes today's record when there is none yet,
    // and the next call replaces the text.
    expect(await demo.call('addKaoQin', { content: '' })).toEqual({ result: 'success' });
    expect(await demo.call('addKaoQin', { content: '地铁故障' })).toEqual({ result: 'success' });
    const rows = (await demo.call('getKaoQinQdData', { keyword: TODAY })).result;
    const mine = rows.find((r: { own_usr_name: string }) => r.own_usr_name === '王建国');
    // The empty qd_time shows that giving a reason does not count as a check-in.
    expect((await demo.call('browseKqjl', { id: mine.id })).entity).toMatchObject({ content: '地铁故障', qd_time: '' });
  });
});

describe('attendance records', () => {
  it('lists every record to a manager and only their own to anyone else, with the statuses', async () => {
    // The page must hold all 43 seeded records, four people on ten past working days plus three
    // today, or some names and statuses could be missing.
    const all = await demo.call('getKaoQinQdData', { pageSize: 1000 });
    const own = await chenjie.call('getKaoQinQdData', { pageSize: 1000 });
    expect(new Set(all.result.map((r: { own_usr_name: string }) => r.own_usr_name)).size).toBe(4);
    expect(new Set(own.result.map((r: { own_usr_name: string }) => r.own_usr_name))).toEqual(new Set(['陈杰']));
    const statuses = new Set(all.result.flatMap((r: { sb_status: string; xb_status: string }) => [r.sb_status, r.xb_status]));
    expect(statuses).toEqual(new Set(['准时', '迟到', '未打卡', '早退', '未签退']));
    expect(all.result[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('is deleted by a manager only', async () => {
    // The id is one of the user's own records, so the refusal shows that owning a record does not
    // give the right to delete it.
    const { id } = (await chenjie.call('getKaoQinQdData')).result[0];
    expect(await chenjie.call('delete', { type: 7163, id })).toEqual({ result: TEXT_NO_RIGHT });
    expect(await demo.call('delete', { type: 7163, id })).toEqual({ result: 'success' });
    expect((await chenjie.call('getKaoQinQdData', { pageSize: 1000 })).result.map((r: { id: number }) => r.id)).not.toContain(id);
  });
});

describe('statistics', () => {
  it('counts each day of the covered people and lists the people of every counter', async () => {
    const days = (await demo.call('getKqTjData', { pageSize: 100 })).result;
    // The newest day comes first; three of four are present because the demo user has no check-in
    // yet.
    expect(days[0]).toEqual({ img_url: TODAY, q1: '应到4人 实到3人' });
    for (const { img_url } of days) {
      const c = await counters(demo, img_url);
      // q1 to q3 divide the covered people by check-in and q4 to q6 by check-out, so each group
      // must add up to all four.
      expect(c.q1 + c.q2 + c.q3).toBe(4);
      expect(c.q4 + c.q5 + c.q6).toBe(4);
      for (const kind of [1, 2, 3, 4, 5, 6]) {
        const people = await demo.call('browseQdTj', { type: kind, create_time: img_url, pageSize: 10 });
        // Kind n lists the people counted in q followed by n; comparing the pair makes a failure
        // show which kind differs.
        expect([people.type, people.result.length]).toEqual([kind, c['q' + kind]]);
      }
    }
    // Every counter must be above zero on some day, otherwise the comparisons above could pass on
    // empty lists alone.
    const anyDay = await Promise.all(days.map((d: { img_url: string }) => counters(demo, d.img_url)));
    for (const q of ['q1', 'q2', 'q3', 'q4', 'q5', 'q6']) expect(anyDay.some((c) => c[q] > 0)).toBe(true);
  });

  it('gives a day without a kind its people without status, and no rows for a day that is not one', async () => {
    const untyped = await demo.call('browseQdTj', { create_time: TODAY });
    expect(untyped.type).toBeUndefined();
    expect((await demo.call('browseKqoQinTj', { create_time: 'x' })).result).toEqual([]);
  });
});

describe('followed users', () => {
  it('are kept for the session user and narrow the statistics', async () => {
    // With no saved choice, all other visible users count as followed and none is left to offer.
    expect(await demo.call('findAttionUser')).toEqual({
      result: [],
      careUser: [{ id: 2, name: '李华' }, { id: 3, name: '赵敏' }, { id: 4, name: '陈杰' }],
    });
    expect(await demo.call('updateKaoQinCare', { care_id: '3,' })).toEqual({ result: 'success' });
    const found = await demo.call('findAttionUser');
    expect(found.careUser).toEqual([{ id: 3, name: '赵敏' }]);
    expect(found.result.map((u: { id: number }) => u.id)).toEqual([2, 4]);
    const c = await counters(demo, TODAY);
    // Two people remain: the followed user 3 and the session user, who is counted without being on
    // the list.
    expect(c.q1 + c.q2 + c.q3).toBe(2);
    expect((await chenjie.call('findAttionUser')).careUser).toEqual([]);
  });

  it('offers and takes only users whose attendance the user may see: a non-manager sees only themself', async () => {
    expect(await chenjie.call('findAttionUser')).toEqual({ result: [], careUser: [] });
    // Ids 1 to 3 all exist, so they are refused because of what this user may see, not as unknown.
    for (const care of ['1,', '2,', '3,']) expect(await chenjie.call('updateKaoQinCare', { care_id: care })).toEqual({ result: TEXT_BAD_CARE });
    const c = await counters(chenjie, TODAY);
    expect(c.q1 + c.q2 + c.q3).toBe(1);
    for (const type of [1, 2, 3]) {
      const people = (await chenjie.call('browseQdTj', { type, create_time: TODAY, pageSize: 100 })).result;
      expect(people.every((p: { name: string }) => p.name === '陈杰')).toBe(true);
    }
  });

  // One bad id refuses the whole list: in '2,99,' user 2 would be acceptable, yet nothing is saved
  // and the three default entries remain.
  it.each([
    ['nothing', '', TEXT_NO_CARE],
    ['the user themself', '1,', TEXT_BAD_CARE],
    ['an unknown user', '2,99,', TEXT_BAD_CARE],
    ['a text that is not an id', '2&x,', TEXT_BAD_CARE],
  ])('refuses %s and keeps the list', async (_case, care, refusal) => {
    expect(await demo.call('updateKaoQinCare', { care_id: care })).toEqual({ result: refusal });
    expect((await demo.call('findAttionUser')).careUser).toHaveLength(3);
  });
});
