/*
 * Checks page start-up from two sides: buildTemplateUser as a plain function over a field getter,
 * and velmar.app run whole, from localStorage to the screen's entry routine. The start helper
 * fills the store, loads velmar, registers a screen and returns what its entry read from the
 * template data. Storage and the module cache are cleared before each start-up test, because the
 * app name and the signed-in hooks live at module level and would carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTemplateUser, DEFAULT_AVATAR } from './app';

describe('template user', () => {
  const record: Record<string, unknown> = { id: 3, username: 'zhang', depart_name: '销售部', order1: 'none', head_img: '/img/3.png', password: 'x' };
  const get = (f: string) => record[f];

  it('maps the record fields and the menu flags', () => {
    const u = buildTemplateUser(get, 'http://crm');
    expect(u).toMatchObject({ id: 3, userName: 'zhang', departName: '销售部', order1: 'none', headImg: 'http://crm/img/3.png' });
    expect(u).not.toHaveProperty('password');
  });

  it.each([[''], [undefined], [null]])('falls back to the app picture for head_img %o', (head) => {
    expect(buildTemplateUser((f) => (f === 'head_img' ? head : record[f]), 'http://crm').headImg).toBe(DEFAULT_AVATAR);
  });
});

describe('velmar.app', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.resetModules();
    document.body.innerHTML = '<a id="backLink" href="demand.html">返回</a>';
  });

  async function start(name: unknown, stored: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    const { velmar } = await import('./velmar');
    const seen: { user?: unknown; fieldName?: unknown; appName?: unknown } = {};
    let ran = false;
    velmar.app(name, () => {
      ran = true;
      seen.user = velmar.template.getData('user');
      seen.fieldName = velmar.template.getData('fieldName');
      seen.appName = velmar.template.getData('appName');
    });
    // The entry runs from a promise callback after velmar.app has returned; a zero timer fires
    // after pending microtasks, so `ran` and `seen` are settled here.
    await new Promise((r) => setTimeout(r, 0));
    return { ran, seen, velmar };
  }

  it('runs the entry after the common start-up with the stored user and labels', async () => {
    const { ran, seen } = await start('customer', {
      currentUser: JSON.stringify({ id: 5, username: 'li', depart_name: '市场部' }),
      fieldName: JSON.stringify({ customer: { name: '客户名称' } }),
    });
    expect(ran).toBe(true);
    expect(seen.appName).toBe('customer');
    expect(seen.user).toMatchObject({ id: 5, userName: 'li', departName: '市场部' });
    expect(seen.fieldName).toEqual({ customer: { name: '客户名称' } });
  });

  // The login row has a usable id and is skipped for its screen name alone; id 0 counts as signed
  // out; the remaining rows yield no id to read. The entry must still run in each case.
  it.each([
    ['login', JSON.stringify({ id: 5 })],
    ['customer', JSON.stringify({ id: 0 })],
    ['customer', '{not json'],
    ['customer', 'null'],
    ['customer', '[{"id":5}]'],
    ['customer', '5'],
    ['customer', '"5"'],
  ])('leaves user unset (%s, %s)', async (name, stored) => {
    const { ran, seen } = await start(name, { currentUser: stored, fieldName: '{bad' });
    expect(ran).toBe(true);
    expect(seen.user).toBeUndefined();
    expect(seen.fieldName).toEqual({});
  });

  it('reads and parses the stored user record once per page, however many fields it takes', async () => {
    const parse = vi.spyOn(JSON, 'parse');
    const record = JSON.stringify({ id: 5, username: 'li', order1: 'none' });
    const { seen } = await start('customer', { currentUser: record });
    // Filtering by the exact record text keeps other JSON.parse calls out of the count.
    expect(parse.mock.calls.filter(([text]) => text === record)).toHaveLength(1);
    expect(seen.user).toMatchObject({ id: 5, userName: 'li', order1: 'none' });
    parse.mockRestore();
  });

  it.each([
    ['a user record', JSON.stringify({ id: 5 }), true],
    ['a list', '[{"id":5}]', false],
    ['null', 'null', false],
    ['nothing', undefined, false],
  ])('with %s stored, requireStoredUser says so and otherwise opens the login screen', async (_, stored, present) => {
    const opened: string[] = [];
    // The setter after the spread replaces the copied href, so a page change is recorded in
    // `opened` instead of navigating.
    vi.stubGlobal('location', { ...window.location, set href(v: string) { opened.push(v); } });
    if (stored !== undefined) localStorage.setItem('currentUser', stored);
    const { requireStoredUser } = await import('./app');
    expect(requireStoredUser()).toBe(present);
    expect(opened).toEqual(present ? [] : ['index.html']);
    vi.unstubAllGlobals();
  });

  // velmar.app returns before it sets the app name or waits for the device.
  it('never starts a screen registered with a name that is not a text', async () => {
    const { ran } = await start(42);
    expect(ran).toBe(false);
  });
});
