// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LETTER_GROUPS, OPTION_LISTS } from '../protocol';
import { startTestServer, useTestClient, type Client } from './test-support';
import { CUSTOMERS } from './kinds/customer';
import { SHIELD_MASK } from './ops/shielding';

/**
 * Filled in by the callback given to useTestClient, so helpers and tests read it when they run and
 * must not capture it while the file loads.
 */
let client: Client;
useTestClient((c) => (client = c));

/**
 * `params` is spread last, so a test can override `s_type` too. An array value sends its name more
 * than once.
 */
const customers = (params: Record<string, string | number | string[]> = {}) =>
  client.call('getCustomerData', { s_type: 'customer', ...params });

describe('paged lists', () => {
  it('pages with pageCount and allNum', async () => {
    const first = await customers();
    expect(first.allNum).toBe(CUSTOMERS.length);
    // These calls name no pageSize, so the default of 10 is what is checked. A partly filled last
    // page counts as a page: 34 customers would give ceil(3.4) = 4.
    expect(first.pageCount).toBe(Math.ceil(CUSTOMERS.length / 10));
    const last = await customers({ page: first.pageCount });
    // The last page holds what the full pages leave over: with 34 customers and 4 pages, 34 - 30 =
    // 4 rows.
    expect(last.result).toHaveLength(CUSTOMERS.length - (first.pageCount - 1) * 10);
    // Twenty distinct ids prove that pages 1 and 2 are both full and share no row; an overlap or a
    // short page would shrink the set. The seed therefore needs at least 20 customers.
    const ids = new Set([...first.result, ...(await customers({ page: 2 })).result].map((r: { id: number }) => r.id));
    expect(ids.size).toBe(20);
  });

  it('returns the list rows the screens read, newest registration first by default', async () => {
    const { result } = await customers({ pageSize: 1000 });
    expect(Object.keys(result[0])).toEqual(expect.arrayContaining(['id', 'name', 'own_usr_name', 'own_dpt_name', 'record_time', 'telephone']));
    const times = result.map((r: { record_time: string }) => r.record_time);
    // The times are compared as text, so their format has to sort like dates. The copy matters
    // because `sort` and `reverse` work in place: without it `times` would be compared with itself
    // and the check could not fail.
    expect(times).toEqual([...times].sort().reverse());
    const asc = (await customers({ pageSize: 1000, sortOrder: 'asc' })).result.map((r: { record_time: string }) => r.record_time);
    // Only times are compared, not ids, so customers registered at the same time may stand in
    // either order.
    expect(asc).toEqual([...times].reverse());
  });

  // Each case pairs the parameters sent with a test that the returned rows must pass. One keyword
  // is tried as part of a name, as pinyin initials and as the start of a telephone number;
  // `own_usr` is sent as an id but checked through the owner's name.
  it.each([
    [{ keyword: '科技' }, (r: any) => r.name.includes('科技')],
    [{ keyword: 'bjhy' }, (r: any) => r.name === '北京华宇科技有限公司'],
    [{ keyword: '0571' }, (r: any) => r.telephone.startsWith('0571')],
    [{ own_usr: 2 }, (r: any) => r.own_usr_name === '李华'],
    [{ customer_type: 4 }, (r: any) => r.c_type === 4],
  ])('filters by %o', async (params, matches) => {
    const { result, allNum } = await customers({ pageSize: 100, ...params });
    // Both bounds are needed: `every` below is true for an empty list, and a filter that was
    // ignored would return all customers.
    expect(allNum).toBeGreaterThan(0);
    expect(allNum).toBeLessThan(CUSTOMERS.length);
    expect(result.every(matches)).toBe(true);
  });

  it('combines filters, and an empty value filters nothing', async () => {
    const both = await customers({ pageSize: 100, own_usr: 1, customer_type: 4 });
    expect(both.result.every((r: any) => r.own_usr_name === '王建国' && r.c_type === 4)).toBe(true);
    // An empty string has to count as not sent. `Number('')` is 0 in JavaScript, so a careless
    // conversion would look for owner 0 or type 0 instead of listing everyone.
    const cleared = await customers({ own_usr: '', customer_type: '', lately_register: '', sortOrder: '', keyword: '' });
    expect(cleared.allNum).toBe(CUSTOMERS.length);
  });

  // The counts depend on the seed: one customer registered today, one yesterday and seven within
  // days 0 to 6. A new seed customer with a recent record_time changes them. Code 0 sets no limit.
  it.each([
    [1, 1], // today
    [2, 1], // yesterday
    [3, 7], // the last 7 days: 0..6 days ago
    [0, CUSTOMERS.length],
  ])('filters lately_register %i', async (code, count) => {
    expect((await customers({ lately_register: code })).allNum).toBe(count);
  });

  it('takes the last value of a name the client sent twice', async () => {
    // The array puts `page` into the request twice, as 1 and then 2, and the reply has to start
    // with the first row of page 2.
    const reply = await customers({ page: ['1', '2'] });
    expect(reply.result[0].id).toBe((await customers({ page: 2 })).result[0].id);
  });

  it('answers an empty list with allNum 0', async () => {
    const reply = await customers({ keyword: '不存在的客户名' });
    // No match is still a successful answer: `result` stays an array, whereas a refusal puts a
    // text there.
    expect(reply).toMatchObject({ result: [], allNum: 0 });
  });
});

describe('pickers', () => {
  // The empty group is left out because it stands for everyone: `''.split(',')` gives `['']`,
  // which equals no initial, so the expected list would be empty while the server returns all
  // customers. The next test covers it.
  it.each(LETTER_GROUPS.filter((g) => g !== ''))('letter group %j holds only names of those initials', async (group) => {
    const { result } = await client.call('getCustomerSelectData', { page: 1, type: 1, keyword: group, pageSize: 100 });
    const letters = group.split(',');
    // A group such as 'D,E' becomes the letters D and E, each compared with the first character of
    // `py`, case included. Both sides are sorted because the picker's order is not under test.
    const expected = CUSTOMERS.filter((c) => letters.includes(c.py[0])).map((c) => c.name);
    expect(result.map((r: { name: string }) => r.name).sort()).toEqual(expected.sort());
  });

  it('gives every customer for the "#" group and searches a typed text with type 2', async () => {
    // `type` decides how the keyword is read: 1 takes it as a letter group, where an empty one
    // means no limit, and 2 as typed text.
    expect((await client.call('getCustomerSelectData', { page: 1, type: 1, keyword: '' })).allNum).toBe(CUSTOMERS.length);
    const { result } = await client.call('getCustomerSelectData', { page: 1, type: 2, keyword: '物流' });
    expect(result).toEqual([{ id: 3, name: '百川物流股份有限公司' }]);
  });

  it('reads the letter group of the visit-plan picker from group=filter', async () => {
    // Here `group` says that the keyword holds letters, and no `type` is sent. 'D,E' has to find
    // two names under D and one under E, not names containing that text.
    const { result } = await client.call('getCustomerSelectData', { page: 1, pageSize: 20, group: 'filter', column: 'name', keyword: 'D,E' });
    expect(result.map((r: { name: string }) => r.name).sort()).toEqual(['东方机电设备有限公司', '大华贸易有限公司', '鄂尔多斯能源有限公司'].sort());
  });

  it('searches staff by value, never by keyword', async () => {
    expect((await client.call('getManageUser', { page: 1, type: 2, value: '李' })).result).toEqual([{ id: 2, name: '李华' }]);
    // With only a keyword sent, the search has nothing to go by and all 4 staff members come back.
    expect((await client.call('getManageUser', { page: 1, type: 2, keyword: '李' })).allNum).toBe(4);
    expect((await client.call('getManageUser', { page: 1, type: 1, value: 'Z' })).result).toEqual([{ id: 3, name: '赵敏' }]);
  });

  it('answers the picker form of getCustomerData with id and name', async () => {
    // Unlike the `customers` helper, this call sends `type` and no `s_type`, and gets rows of two
    // fields instead of the full list rows.
    const { result } = await client.call('getCustomerData', { page: 1, type: 2, keyword: '华宇' });
    expect(result).toEqual([{ id: 2, name: '北京华宇科技有限公司' }]);
  });

  it.each(Object.values(OPTION_LISTS))('answers the option list $key with $label labels', async (list) => {
    // Lists differ in the parameter that names them and in the field that carries the label, so
    // both are taken from the OPTION_LISTS entry.
    const { result } = await client.call('getSelectOption', { [list.param]: list.key, page: 1 });
    expect(result.length).toBeGreaterThan(1);
    expect(result.every((r: Record<string, unknown>) => typeof r.id === 'number' && typeof r[list.label] === 'string')).toBe(true);
  });

  it('refuses an unknown option list', async () => {
    expect((await client.call('getSelectOption', { name: 'b_x^y' })).result).toBeTypeOf('string');
  });

  it('lists users for the filter panels', async () => {
    // The users come back under `users`, not under `result` as in the lists.
    expect((await client.call('queryUser')).users).toContainEqual({ id: 1, username: 'demo' });
  });
});

describe('contact shielding', () => {
  // Signs in on a server of its own, so the shared client keeps its session. The server is closed
  // in `finally`, also when the login or the call fails.
  const rowsAs = async (username: string, password: string, params = {}) => {
    const other = await startTestServer();
    try {
      await other.login(username, password);
      // The `await` is needed: a bare `return` of the promise would run `finally` and start
      // closing the server before the reply had arrived.
      return await other.call('getLinkmanData', { pageSize: 100, ...params });
    } finally {
      await other.server.close();
    }
  };
  const byName = (reply: any, name: string) => reply.result.find((r: { name: string }) => r.name === name);

  it('masks a sensitive mobile of another owner when the flags decide', async () => {
    const reply = await rowsAs('chenjie', 'chenjie123');
    // 'no' leaves the decision to each record: a mobile is masked if it is flagged sensitive and
    // its owner is not among `userIds`, here user 4.
    expect(reply).toMatchObject({ seeFieldShield: 'no', userIds: '4' });
    expect(byName(reply, '张伟')).toMatchObject({ mobile: SHIELD_MASK, own_usr: 1, sensitive_mobile: 1 });
    expect(byName(reply, '赵丽').mobile).toBe('13512345605'); // not sensitive
    expect(byName(reply, '黄磊').mobile).toBe('13812345606'); // own record
  });

  it('masks every non-empty mobile of others when shielding is on, and none when it is off', async () => {
    const shielded = await rowsAs('lihua', 'lihua123');
    // The same contact is readable for chenjie above, because it is not sensitive; with shielding
    // on, the flag no longer matters.
    expect(byName(shielded, '赵丽').mobile).toBe(SHIELD_MASK);
    expect(byName(shielded, '陈静').mobile).toBe('13612345603'); // own record
    expect(byName(shielded, '孙丽娜').mobile).toBe(''); // nothing to hide
    const open = await rowsAs('zhaomin', 'zhaomin123');
    // An empty value and 'no' are different settings: with the empty one 张伟's sensitive mobile is
    // readable, with 'no' it is masked.
    expect(open.seeFieldShield).toBe('');
    expect(byName(open, '张伟').mobile).toBe('13812345601');
  });

  it('masks the mobile in the contact picker, the customer contacts and the channel contacts', async () => {
    const picker = await rowsAs('lihua', 'lihua123', { cus_id: 1, pageSize: 10000 });
    expect(picker.result).toEqual([{ id: 1, name: '张伟', mobile: SHIELD_MASK, own_usr: 1, sensitive_mobile: 1 }]);
    const channel = await rowsAs('chenjie', 'chenjie123', { chOrCus: 1 });
    // Channel contacts carry the number in `mobel`, so the mask has to reach that field as well as
    // `mobile`.
    expect(byName(channel, '叶青')).toMatchObject({ channelName: '杭州恒信代理有限公司', mobel: SHIELD_MASK });
  });

  it('lists one customer\'s contacts with getLinkmanFromCus and refuses an unknown customer', async () => {
    const reply = await client.call('getLinkmanFromCus', { cus_id: 2, pageSize: 200 });
    expect(reply.result.map((r: { name: string }) => r.name)).toEqual(['刘洋', '陈静']);
    // The exact set of fields is pinned, so a field added to these rows fails here; only their
    // order is free.
    expect(Object.keys(reply.result[0]).sort()).toEqual(['duty', 'id', 'mobile', 'name', 'own_usr', 'sensitive_mobile']);
    expect((await client.call('getLinkmanFromCus', { cus_id: 999 })).result).toBeTypeOf('string');
  });
});

describe('attention lists', () => {
  // Each range includes the shorter ones, so 刘洋 moves from beyond to within at range 2 and 何志强 at
  // range 3. The names are samples: other contacts may appear too.
  it.each([
    [1, ['张伟', '韩雪'], ['刘洋', '何志强']],
    [2, ['张伟', '韩雪', '刘洋'], ['何志强']],
    [3, ['张伟', '韩雪', '刘洋', '何志强'], ['陈静', '赵丽']], // another owner's; one due in 60 days
  ])('range %i lists the coming birthdays of the user\'s contacts', async (range, within, beyond) => {
    // `need` is sent as the literal text 'undefined', and the reply then goes by birthday. The
    // later call with a range but no `need` goes by the follow-up date.
    const reply = await client.call('getLinkmanData', { need: 'undefined', range, pageSize: 1000 });
    const names = reply.result.map((r: { name: string }) => r.name);
    expect(names).toEqual(expect.arrayContaining(within));
    for (const name of beyond) expect(names).not.toContain(name);
  });

  it('grows with the range for every attention group of the demo user', async () => {
    const counts = async (range: number) => {
      const t = await client.call('getAuditTotal', { range });
      // The fixed order lets the loop below compare the same counter across ranges by its index.
      return [t.contract, t.needContactCus, t.needChargeCus, t.orderNum, t.birthdayMan];
    };
    const [week, fortnight, month] = [await counts(1), await counts(2), await counts(3)];
    // Strict growth asks the seed for at least one entry per counter in the first range and
    // another in each step up to the next. Moving seed dates can break this.
    for (let i = 0; i < week.length; i++) {
      expect(week[i]).toBeGreaterThan(0);
      expect(fortnight[i]).toBeGreaterThan(week[i]);
      expect(month[i]).toBeGreaterThan(fortnight[i]);
    }
  });

  it('lists the customers of a need code, matching its counter', async () => {
    const totals = await client.call('getAuditTotal', { range: 3 });
    // Each pair ties a need code to its getAuditTotal counter. `allNum` counts matches across
    // pages, so no pageSize is needed, but both calls must use the same range.
    for (const [need, field] of [['htjdqkh', 'contract'], ['xlxkh', 'needContactCus'], ['xskkh', 'needChargeCus'], ['jdwwckh', 'orderNum']]) {
      const list = await client.call('getCustomerWorkData', { s_type: 'customer', range: 3, need });
      expect(list.allNum).toBe(totals[field]);
    }
  });

  it('lists contact persons and contact records due within the range', async () => {
    const linkmen = (await client.call('getLinkmanData', { range: 1, pageSize: 1000 })).result.map((r: { name: string }) => r.name);
    expect(linkmen).toContain('张伟');
    expect(linkmen).not.toContain('刘洋'); // due in 13 days
    const contacts = await client.call('getContactData', { range: 2 });
    expect(contacts.allNum).toBeGreaterThan(1);
    expect(Object.keys(contacts.result[0]).sort()).toEqual(['contact_time', 'cus_name', 'id', 'own_usr_name', 'title']);
  });
});
