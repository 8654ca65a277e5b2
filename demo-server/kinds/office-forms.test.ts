// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BAD_TIMES, clientOf, startTestServer, type Client } from '../test-support';
import { TEXT_BAD_TIME } from '../lib/dates';
import { TEXT_NO_RECORD, TEXT_NO_RIGHT } from '../ops/context';
import { TEXT_BAD_DECISION, TEXT_BAD_ID, TEXT_BAD_SIGN_IN, TEXT_DECIDED, TEXT_NOT_APPROVER, TEXT_NOT_FILED, TEXT_NO_CUSTOMER } from './office-forms';

// Users of the seed: 1 demo (decides the others' forms), 2 lihua, 3 zhaomin (decides the demo user's), 4 chenjie.
let demo: Client;
let lihua: Client;
let zhaomin: Client;
// One server serves the whole run, and the other clients attach to it, so it must be started
// before they are made. Each client logs in as its own user, which lets one test act as filer,
// stranger and approver on the same data.
beforeAll(async () => {
  demo = await startTestServer();
  await demo.login();
  lihua = clientOf(demo.server);
  await lihua.login('lihua', 'lihua123');
  zhaomin = clientOf(demo.server);
  await zhaomin.login('zhaomin', 'zhaomin123');
});
// Tests file, decide and delete forms, so the data goes back to the seed before each one; the
// logins made above stay in use.
beforeEach(() => demo.server.reset());
afterAll(() => demo.server.close());

/**
 * Both kinds of form follow the same rules, so the tests run once per entry. `p` is the prefix of
 * the field names: `k.p + '_begin_time'` is `qj_begin_time` for leave and `wq_begin_time` for
 * field work.
 */
const KINDS = [
  { kind: 'leave', p: 'qj', list: 'getQjdData', browse: 'browseQjd', add: 'addQjd', edit: 'editQjd', audit: 'auditQj', type: 7161, reason: 'qjsy' },
  { kind: 'field-work', p: 'wq', list: 'getWqData', browse: 'browseWqd', add: 'addWqd', edit: 'editWqd', audit: 'auditWq', type: 7162, reason: 'wqsy' },
] as const;
type Kind = (typeof KINDS)[number];

/**
 * The large page brings the seeded forms in one reply; `params` comes last so that a test can
 * override it.
 */
async function rows(client: Client, k: Kind, params: Record<string, string | number> = {}) {
  return (await client.call(k.list, { pageSize: 100, page: 1, ...params })).result as Array<Record<string, any>>;
}
const entity = async (client: Client, k: Kind, id: number | string) => (await client.call(k.browse, { id })).entity;

/** A form of the user's own, filed with the demo user as approver... or the first of a status. */
async function firstWith(client: Client, k: Kind, test: (e: Record<string, any>) => boolean) {
  // Opens the forms one after another, because the conditions test members such as `leader_id` of
  // the full form, which the list rows need not carry. It throws when none fits, so a changed seed
  // fails here with a clear message and not later on an undefined form.
  for (const row of await rows(client, k)) {
    const e = await entity(client, k, row.id);
    if (test(e)) return e;
  }
  throw new Error('no seeded form fits');
}

/**
 * Builds the complete form as the phone posts it back, with the owner, approver and status fields
 * the server is expected to ignore. `changes` is spread last and so can forge any of them.
 */
function formOf(k: Kind, e: Record<string, any>, changes: Record<string, string | number> = {}) {
  const fields: Record<string, string | number> = {
    id: e.id, [k.p + '_id']: e[k.p + '_id'], status: e.status, own_usr: e.own_usr, own_usr_name: e.own_usr_name,
    own_dpt: e.own_dpt, own_dpt_name: e.own_dpt_name, leader_id: e.leader_id, leader_name: e.leader_name,
    leader_comment: e.leader_comment, leader_time: e.leader_time, create_time: e.create_time,
    [k.p + '_begin_time']: '2026-01-05 09:00:00', [k.p + '_end_time']: '2026-01-05 18:00:00', days: '1',
    [k.p + '_name']: e[k.p + '_name'], [k.p + '_type']: e[k.p + '_type'] || '事假', [k.reason]: '改一下',
  };
  return { ...fields, ...changes };
}

describe.each(KINDS)('$kind forms', (k) => {
  it('lists the rows the screens read, with several people and every status, and searches them', async () => {
    const all = await rows(demo, k);
    expect(Object.keys(all[0])).toEqual(expect.arrayContaining(['id', k.p + '_name', k.p + '_type', 'status', 'days', k.p + '_begin_time', k.p + '_end_time']));
    // Comparing sets demands that each of the four statuses occurs and that no fifth one does.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['待审核', '已审核', '驳回', '草稿']));
    expect(new Set(all.map((r) => r[k.p + '_name'])).size).toBeGreaterThan(2);
    const found = await rows(demo, k, { keyword: '驳回' });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.status === '驳回')).toBe(true);
    // lihua sees only her own forms and those she is the person of.
    expect((await rows(lihua, k)).every((r) => r[k.p + '_name'] === '李华')).toBe(true);
  });

  it('gives one form with its title and decision fields, and an empty success without an id', async () => {
    const e = await firstWith(demo, k, (f) => f.status === '已审核');
    expect(e).toMatchObject({ title: expect.stringContaining('的'), leader_name: expect.any(String), leader_comment: expect.any(String) });
    expect(e.leader_time).not.toBe('');
    // The text "undefined" is what a create screen sends as its id, so it must count as no id, not
    // as a bad one.
    expect(await demo.call(k.browse, { id: 'undefined' })).toEqual({ result: 'success' });
  });

  it.each([['5abc'], ['-1'], ['1 or 1'], ['']])('refuses the id %j in every operation', async (id) => {
    // The ids include '5abc' and '1 or 1', whose leading digits a lenient parser would accept as 5
    // and 1. Comparing the whole list before and after shows that no form was touched through such
    // a number.
    const before = await rows(demo, k);
    for (const [op, params] of [[k.audit, { operate: 'agree', id, leader_comment: '' }], [k.edit, { id }]] as const) {
      expect((await demo.call(op, params)).result, op).toBe(TEXT_BAD_ID);
    }
    // The shared delete refuses it with the first rule it fails (no record, no right, or ours).
    expect((await demo.call('delete', { type: k.type, id })).result).not.toBe('success');
    expect(await rows(demo, k)).toEqual(before);
  });

  it('lets only the approver decide a filed form, with the two decisions only', async () => {
    // The form must wait for the demo user, id 1. The refused attempts come first, since they have
    // to leave it undecided for the valid decision after them.
    const form = await firstWith(demo, k, (f) => f.status === '待审核' && f.leader_id === 1);
    expect((await lihua.call(k.audit, { operate: 'agree', id: form.id, leader_comment: '' })).result).toBe(TEXT_NOT_APPROVER);
    expect((await demo.call(k.audit, { operate: 'back', id: form.id, leader_comment: '' })).result).toBe(TEXT_BAD_DECISION);
    // 'No' is the posted word for a rejection and 'agree' the one for an approval.
    expect((await demo.call(k.audit, { operate: 'No', id: form.id, leader_comment: '请改期' })).result).toBe('success');
    expect(await entity(demo, k, form.id)).toMatchObject({ status: '驳回', leader_comment: '请改期', leader_name: '王建国' });
    // A decision is final for the approver: the rejected form is no longer filed, so a second one
    // is refused.
    expect((await demo.call(k.audit, { operate: 'agree', id: form.id, leader_comment: '' })).result).toBe(TEXT_NOT_FILED);
  });

  it('refiles a rejected form on change, ignoring the status, approver and owner the phone sends', async () => {
    // A rejected form of the demo user himself is needed, as only its owner may change it.
    const form = await firstWith(demo, k, (f) => f.status === '驳回' && f.own_usr === 1);
    // Every member here would help a cheating phone: an approved status, itself as approver, a
    // ready decision, another owner and an older creation time.
    const forged = formOf(k, form, { status: '已审核', leader_id: 1, leader_name: '王建国', leader_comment: 'ok', leader_time: '2026-01-01 00:00:00', own_usr: 2, create_time: '2000-01-01 00:00:00' });
    expect((await demo.call(k.edit, forged)).result).toBe('success');
    const after = await entity(demo, k, form.id);
    // The approver becomes 3, the demo user's superior, not the posted 1. The old decision is
    // cleared and the creation time kept, while the reason shows that the ordinary fields were
    // saved.
    expect(after).toMatchObject({ status: '待审核', own_usr: 1, leader_id: 3, leader_comment: '', leader_time: '', create_time: form.create_time, [k.reason]: '改一下' });
    // Its approver decides it; the demo user may not decide his own.
    expect((await demo.call(k.audit, { operate: 'agree', id: form.id, leader_comment: '' })).result).toBe(TEXT_NOT_APPROVER);
    expect((await zhaomin.call(k.audit, { operate: 'agree', id: form.id, leader_comment: '好' })).result).toBe('success');
    // Once approved, the form is closed even to its owner, for changes and for deletion alike.
    expect((await demo.call(k.edit, formOf(k, after))).result).toBe(TEXT_DECIDED);
    expect((await demo.call('delete', { type: k.type, id: form.id })).result).toBe(TEXT_DECIDED);
  });

  it('lets only the owner change or delete a form', async () => {
    // The demo user can see this form and still may not alter it: seeing is wider than changing. A
    // waiting form is chosen so that the refusal comes from the ownership and not from a decision
    // already made.
    const theirs = await firstWith(demo, k, (f) => f.own_usr === 2 && f.status === '待审核');
    expect((await demo.call(k.edit, formOf(k, theirs))).result).toBe(TEXT_NO_RIGHT);
    expect((await demo.call('delete', { type: k.type, id: theirs.id })).result).toBe(TEXT_NO_RIGHT);
    expect((await lihua.call('delete', { type: k.type, id: theirs.id })).result).toBe('success');
    expect((await demo.call(k.browse, { id: theirs.id })).result).toBe(TEXT_NO_RECORD);
  });

  it.each([
    // [filer, person the form is for (id, name), who decides it]
    ['lihua', 1, '王建国', 'zhaomin'],
    ['demo', 2, '李华', 'zhaomin'],
    ['chenjie', 2, '李华', 'demo'],
  ] as const)('a form %s files for user %i (%s) is decided by %s alone, never by whom it concerns', async (filer, person, name, decider) => {
    // Only this test needs a fourth user, so the client is made here.
    const chenjie = clientOf(demo.server);
    await chenjie.login('chenjie', 'chenjie123');
    const clients: Record<string, Client> = { demo, lihua, zhaomin, chenjie };
    // `leader_id` names the person concerned, who must not decide the form; the server has to find
    // the approver itself.
    const form = {
      [k.p + '_id']: person, [k.p + '_name']: name, [k.p + '_begin_time']: '2026-02-02 09:00:00', [k.p + '_end_time']: '2026-02-03 09:00:00',
      days: '1', [k.p + '_type']: '事假', leader_id: person,
    };
    expect((await clients[filer].call(k.add, form)).result).toBe('success');
    // Relies on the list giving the newest form first.
    const filed = (await rows(clients[filer], k))[0];
    // The refusals run before the real decision. Afterwards the form would be decided, and a
    // refusal would no longer prove anything about who may decide. In the first case demo, lihua
    // and chenjie are refused in turn and zhaomin succeeds.
    for (const other of Object.keys(clients).filter((n) => n !== decider)) {
      expect((await clients[other].call(k.audit, { operate: 'agree', id: filed.id })).result).toBe(TEXT_NOT_APPROVER);
    }
    expect((await clients[decider].call(k.audit, { operate: 'agree', id: filed.id })).result).toBe('success');
  });

  it.each(BAD_TIMES)('refuses a begin or end that is %s', async (_case, time) => {
    const form = {
      [k.p + '_id']: 2, [k.p + '_name']: '李华', [k.p + '_begin_time']: '2026-02-02 09:00:00', [k.p + '_end_time']: '2026-02-03 09:00:00',
      days: '1', [k.p + '_type']: '事假',
    };
    const before = (await rows(lihua, k)).length;
    // Only one of the two times is bad in each round, so each field is shown to be checked on its
    // own; the unchanged count proves that nothing was filed.
    for (const field of [k.p + '_begin_time', k.p + '_end_time']) {
      expect((await lihua.call(k.add, { ...form, [field]: time })).result).toBe(TEXT_BAD_TIME);
    }
    expect(await rows(lihua, k)).toHaveLength(before);
  });

  it('files a new form for its owner, with the approver of the person it is for, checking the fields in the editor\'s order', async () => {
    // Everything but the person is empty, yet the answer names the start time alone: the first
    // failing field in the editor's order decides the message.
    const blank = { [k.p + '_id']: 1, [k.p + '_name']: '王建国', [k.p + '_begin_time']: '', [k.p + '_end_time']: '', days: '', [k.p + '_type']: '' };
    expect((await lihua.call(k.add, blank)).result).toBe('请选择开始时间！');
    // The posted status and approver try to file a form already approved by its own filer. The
    // half day checks that `days` is kept as the text '0.5'.
    const ok = { ...blank, [k.p + '_begin_time']: '2026-02-02 09:00:00', [k.p + '_end_time']: '2026-02-03 09:00:00', days: '0.5', [k.p + '_type']: '事假', status: '已审核', leader_id: 2 };
    expect((await lihua.call(k.add, ok)).result).toBe('success');
    const mine = (await rows(lihua, k))[0];
    const e = await entity(lihua, k, mine.id);
    // For the demo user, whose superior is 赵敏: never the demo user, whom it concerns.
    expect(e).toMatchObject({ own_usr: 2, [k.p + '_name']: '王建国', status: '待审核', leader_id: 3, days: '0.5' });
  });
});

describe('field-work visits', () => {
  // The second entry is the field-work kind. `base` is a valid visit by user 1, to which each test
  // adds only the members it is about.
  const wq = KINDS[1];
  const base = { wq_id: 1, wq_name: '王建国', wq_begin_time: '2026-02-02 09:00:00', wq_end_time: '2026-02-02 18:00:00', days: '1', wq_type: '客户拜访' };

  // A name without an id is refused, even that of a real customer, and so is an id without a
  // customer. With id 1 the typed name is replaced by the stored one, so the two cannot disagree.
  it.each([
    [{ bfkh: '安信电子有限公司', cus_id: '' }, TEXT_NO_CUSTOMER],
    [{ bfkh: '', cus_id: '99999' }, TEXT_NO_CUSTOMER],
    [{ bfkh: '随便写的名字', cus_id: '1' }, 'success'],
  ])('takes the visited customer by its id: %o', async (visit, result) => {
    expect((await demo.call('addWqd', { ...base, ...visit })).result).toBe(result);
    if (result === 'success') expect((await rows(demo, wq))[0]).toMatchObject({ bfkh: '安信电子有限公司' });
  });

  it('ties the form to one of the worker\'s sign-in visits, named by its address whatever the phone sends', async () => {
    const visits = (await demo.call('getSingin', { id: 2, page: 1 })).result;
    const lihuaVisit = visits[0];
    const demoVisit = (await demo.call('getSingin', { id: 1, page: 1 })).result[0];
    // `base` is a form for user 1, so a visit of user 2 does not fit although it exists; next,
    // '1x' must not be read as 1.
    expect((await demo.call('addWqd', { ...base, singin_id: lihuaVisit.id, singin_name: 'x' })).result).toBe(TEXT_BAD_SIGN_IN);
    expect((await demo.call('addWqd', { ...base, singin_id: '1x', singin_name: 'x' })).result).toBe(TEXT_BAD_SIGN_IN);
    expect((await demo.call('addWqd', { ...base, singin_id: demoVisit.id, singin_name: '别处' })).result).toBe('success');
    const mine = (await rows(demo, wq))[0];
    // The stored address wins over the posted '别处', and a reason that was not sent reads as ''.
    expect(await entity(demo, wq, mine.id)).toMatchObject({ singin_id: demoVisit.id, singin_name: demoVisit.address, wqsy: '' });
  });

  it('offers the user\'s own forms of the chosen customer to the sign-in capture, not the rejected ones', async () => {
    const reply = await demo.call('getWqdSelectData', { cus_id: 1, page: 1, pageSize: 10000 });
    expect(reply.result.length).toBeGreaterThan(1);
    // Sorted and compared exactly, so a further member in the rows would fail the test.
    expect(Object.keys(reply.result[0]).sort()).toEqual(['id', 'wqsy']);
    // The rows carry only the id and reason, so each form is opened to check its customer, person
    // and status.
    for (const row of reply.result) expect(await entity(demo, wq, row.id)).toMatchObject({ cus_id: 1, wq_name: '王建国', status: expect.not.stringMatching('驳回') });
    expect((await demo.call('getWqdSelectData', { cus_id: 1, page: 1, keyword: '回访' })).result).toHaveLength(1);
    // The same customer gives another user nothing, as the offer is limited to his own forms. A
    // malformed customer id gives an empty list too, not a refusal.
    expect((await lihua.call('getWqdSelectData', { cus_id: 1, page: 1 })).result).toEqual([]);
    expect((await demo.call('getWqdSelectData', { cus_id: 'x', page: 1 })).result).toEqual([]);
  });
});
