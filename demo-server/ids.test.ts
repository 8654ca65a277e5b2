// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KIND_OPERATIONS, REPORT_OPS, TASK_OPS } from '../protocol';
import { paramsFromSearch, readerOf } from './http/params';
import { NOT_AN_ID, plainId, withIdsChecked } from './ops/ids';
import type { OpContext } from './ops/context';
import { REGISTRY, KINDS } from './kinds';
import { createDb } from './seed/fresh-db';
import { findUser } from './store/db';
import { createLoginThrottle } from './lib/login-backoff';
import { useTestClient, type Client, TEST_NOW } from './test-support';

/**
 * Texts that a looser rule could take for 3: leading digits give 3 for "3abc" and "3.9", while
 * Number() gives 3 for "3e0", "0x3" and the two with a space. The last one is a full-width digit,
 * which \d does not match in JavaScript.
 */
const NOT_IDS = ['3abc', '3.9', '3e0', '3 ', ' 3', '-3', '0x3', '３'];

describe('the id rule', () => {
  // The length limit lies between 15 and 16 digits. Every 15-digit integer is exact as a
  // JavaScript number, whereas 16 digits can pass Number.MAX_SAFE_INTEGER and be rounded to a
  // neighbouring id.
  it.each<[string, number | undefined]>([
    ['3', 3],
    ['0', 0],
    ['123456789012345', 123456789012345],
    ['1234567890123456', undefined],
    ...NOT_IDS.map((text): [string, undefined] => [text, undefined]),
  ])('reads "%s" as the id %s', (text, id) => {
    expect(plainId(readerOf(paramsFromSearch(new URLSearchParams({ id: text }))))).toBe(id);
  });

  // A bad value is replaced, not removed, so count and order stay the same. Removal would matter
  // because a reader takes the last present value: an earlier id would step into the bad one's
  // place. Lists are checked piece by piece, so "3,4.0,5," loses only its middle piece and keeps
  // the trailing comma. The empty text and "undefined" pass unchanged, as does "3abc" under a name
  // that holds no id, like `title`.
  it.each([
    ['id', ['3abc'], [NOT_AN_ID]],
    ['cus_id', ['3', ''], ['3', '']],
    ['detailId', ['', '3e0', '4'], ['', NOT_AN_ID, '4']],
    ['other_id', ['3,4.0,5,'], [`3,${NOT_AN_ID},5,`]],
    ['linkman_id', ['3,7'], ['3,7']],
    ['linkman_id', ['3e0'], [NOT_AN_ID]],
    ['linkman_id', ['2,3', '2,3x', '4'], ['2,3', `2,${NOT_AN_ID}`, '4']],
    ['linkman_id', ['3abc'], [NOT_AN_ID]],
    ['id', ['undefined'], ['undefined']],
    ['title', ['3abc'], ['3abc']],
  ])('hands the operations %s=%o as %o', (name, values, checked) => {
    expect(withIdsChecked(new Map([[name, values]])).get(name)).toEqual(checked);
  });
});

/** Record 3 of each kind that the leading-digits reading found under "3abc", by its browse and update. */
const KINDS_BY_ID: Array<[string, string, string]> = [
  ['customer', KIND_OPERATIONS.customer.browse, KIND_OPERATIONS.customer.update],
  ['contact', KIND_OPERATIONS.linkman.browse, KIND_OPERATIONS.linkman.update],
  ['contact record', KIND_OPERATIONS.activity.browse, KIND_OPERATIONS.activity.update],
  ['channel', KIND_OPERATIONS.channel.browse, KIND_OPERATIONS.channel.update],
  ['visit plan', KIND_OPERATIONS.touch.browse, KIND_OPERATIONS.touch.update],
  ['demand', KIND_OPERATIONS.demand.browse, KIND_OPERATIONS.demand.update],
  ['report', REPORT_OPS.browse, REPORT_OPS.update],
  ['task', TASK_OPS.browse, TASK_OPS.update],
];

describe('ids that are not plain numbers in every operation', () => {
  let client: Client;
  useTestClient((c) => (client = c));

  // Keeps the strings and numbers of a record, which can be sent back as flat request parameters;
  // nulls, arrays and nested objects are left out.
  const fieldsOf = (entity: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(entity).filter(([, v]) => typeof v === 'string' || typeof v === 'number')) as Record<string, string | number>;

  it.each(KINDS_BY_ID)('neither read nor change record 3 of the %s kind', async (_, browse, update) => {
    const record = (await client.call(browse, { id: 3 })).entity;
    expect(record).toMatchObject({ id: 3 });
    for (const id of NOT_IDS) {
      expect((await client.call(browse, { id })).entity?.id).not.toBe(3);
      // Sends record 3's own fields with only the id swapped, so a refusal is not owed to other
      // missing fields.
      expect((await client.call(update, { ...fieldsOf(record), id }, { method: 'POST' })).result).not.toBe('success');
    }
    // Compares the whole record with the first reading, which also catches an update that answered
    // with a failure but had already written something.
    expect((await client.call(browse, { id: 3 })).entity).toEqual(record);
  });

  it('keeps a visit plan\'s several contacts, and a contact record takes no list as its one contact', async () => {
    const touch = { purpose: '多人拜访', cus_id: 2, own_usr: 1 };
    expect((await client.call(KIND_OPERATIONS.touch.add, { ...touch, linkman_id: '2,3' })).result).toBe('success');
    // The new plan's id is looked up through its purpose, so that text has to be one the seeded
    // plans do not use.
    const [plan] = (await client.call(KIND_OPERATIONS.touch.list, { keyword: '多人拜访' })).result;
    expect((await client.call(KIND_OPERATIONS.touch.browse, { id: plan.id })).entity.linkman_id).toBe('2,3');
    expect((await client.call(KIND_OPERATIONS.touch.add, { ...touch, linkman_id: '2,3x' })).result).not.toBe('success');
    const record = { title: '一人一记', contact_time: '2025-06-18 09:30:00', cus_id: 2, sale_id: 1, linkman_id: '2,3' };
    expect((await client.call(KIND_OPERATIONS.activity.add, record)).result).toBe('success');
    const [row] = (await client.call(KIND_OPERATIONS.activity.list, { keyword: '一人一记' })).result;
    // The add succeeds but must store no contact. `|| 0` turns an empty or absent value into 0,
    // while a stored "2,3" would become NaN and a stored first contact 2, both failing here.
    expect(Number((await client.call(KIND_OPERATIONS.activity.browse, { id: row.id })).entity.linkman_id || 0)).toBe(0);
  });

  // The handlers themselves, given the parameters unchecked: an operation that read its id
  // by a rule of its own (leading digits) would find record 3 under "3abc".
  it.each(KINDS_BY_ID)('read record 3 of the %s kind by the one rule, even unchecked', async (_, browse) => {
    // A database of its own and a direct call into the registry, so `withIdsChecked` has no part
    // in this test and each browse must judge the id itself.
    const db = createDb({ now: () => TEST_NOW, demoPassword: 'demo123' }, KINDS);
    const manager = findUser(db, 1)!;
    const call = async (id: string) => {
      const ctx: OpContext = {
        params: readerOf(paramsFromSearch(new URLSearchParams({ id }))), db, user: manager, files: [], multipart: false,
        endSession: () => undefined, endOtherSessions: () => undefined, loginGuard: { throttle: createLoginThrottle(), address: undefined },
      };
      return (await REGISTRY.operations[browse](ctx)) as { entity?: { id?: number } } | undefined;
    };
    // The control case: if the handler could not find record 3 under its proper id, the loop below
    // would pass without proving anything.
    expect((await call('3'))?.entity).toMatchObject({ id: 3 });
    for (const id of NOT_IDS) expect((await call(id))?.entity?.id, id).not.toBe(3);
  });

  // One bad contact refuses the whole plan; it is not saved with the good contact 2 alone.
  it('saves a visit plan with the contacts it lists, and refuses one with a contact that is no id', async () => {
    const plan = { purpose: '季度拜访', cus_id: 2, own_usr: 1, touch_time: '2025-06-20 09:00:00' };
    expect((await client.call(KIND_OPERATIONS.touch.add, { ...plan, linkman_id: '2,3' })).result).toBe('success');
    const [saved] = (await client.call(KIND_OPERATIONS.touch.list, { keyword: '季度拜访', pageSize: 100 })).result;
    expect((await client.call(KIND_OPERATIONS.touch.browse, { id: saved.id })).entity).toMatchObject({ linkman_id: '2,3' });
    expect((await client.call(KIND_OPERATIONS.touch.add, { ...plan, linkman_id: '2,3abc' })).result).not.toBe('success');
  });

  it('lists no records of an owner that is no id', async () => {
    const rows = async (own_usr: string) => (await client.call(KIND_OPERATIONS.customer.list, { s_type: 'customer', own_usr, pageSize: 100 })).result;
    // Owner 1 must have customers first, or the empty lists below would prove nothing. A bad owner
    // has to match nobody: neither owner 1, as leading digits would read "1abc", nor everyone, as
    // a dropped filter would.
    expect((await rows('1')).length).toBeGreaterThan(0);
    for (const id of ['1abc', '1.0', '1e0']) expect(await rows(id)).toEqual([]);
  });

  it('keeps a visit plan\'s list of contacts, each a plain id', async () => {
    const { browse, update } = KIND_OPERATIONS.touch;
    const plan = (await client.call(browse, { id: 1 })).entity;
    expect(plan.linkman_id).toBe('2,3');
    // Saves the plan back as it was read, the way an edit form does. Were `linkman_id` judged as
    // one id instead of a list, "2,3" would count as no id and the plan's contacts would not
    // survive the save.
    expect((await client.call(update, { ...fieldsOf(plan), id: 1 }, { method: 'POST' })).result).toBe('success');
    expect((await client.call(browse, { id: 1 })).entity.linkman_id).toBe('2,3');
  });
});
