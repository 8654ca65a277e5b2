// @vitest-environment node
// The seed fills every list of the demo user with at least three pages of 10 rows, so
// that paging and loading on scrolling can be tried, and dates it by the server's clock.
import { describe, expect, it } from 'vitest';
import { ATTENTION_NEEDS, AUDIT_GROUPS } from '../protocol';
import { startTestServer, useTestClient, TEST_NOW, type Client } from './test-support';

const THREE_PAGES = 30;

let client: Client;
// The helper hands over the client through this callback. Tests and count read the variable when
// they run, not while the cases are being declared.
useTestClient((c) => (client = c));

const count = async (op: string, params: Record<string, string | number>) => (await client.call(op, params)).allNum as number;

describe('pages of the demo user', () => {
  // Each name is wrapped in an array of its own, which makes it one row with one argument.
  it.each(AUDIT_GROUPS.map((g) => [g]))('the approval list of %s', async (group) => {
    expect(await count('getAuditData', { group, range: 'undefined' })).toBeGreaterThanOrEqual(THREE_PAGES);
  });

  it.each(Object.keys(ATTENTION_NEEDS).map((n) => [n]))('the attention list of customers with need %s', async (need) => {
    expect(await count('getCustomerWorkData', { s_type: 'customer', range: 3, need })).toBeGreaterThanOrEqual(THREE_PAGES);
  });

  it.each<[string, string, Record<string, string | number>]>([
    ['birthdays', 'getLinkmanData', { need: 'undefined', range: 3 }],
    ['contact persons', 'getLinkmanData', { range: 3 }],
    ['contact records', 'getContactData', { range: 3 }],
    ['the customer list', 'getCustomerData', { s_type: 'customer' }],
    ['the contact list', 'getLinkmanData', {}],
    ['the contact-record list', 'getContactData', {}],
  ])('%s', async (_list, op, params) => {
    expect(await count(op, params)).toBeGreaterThanOrEqual(THREE_PAGES);
  });
});

describe('the seed and the clock', () => {
  it('gives the same records for the same clock and moves them with it', async () => {
    const later = new Date(TEST_NOW.getTime() + 3 * 24 * 60 * 60 * 1000);
    // Two further servers run beside the shared one: one with the same default clock, one three
    // days ahead.
    const [same, moved] = await Promise.all([startTestServer(), startTestServer({ now: () => later })]);
    try {
      await Promise.all([same.login(), moved.login()]);
      const page = { s_type: 'customer', page: 2 };
      // Page 2 is compared, so the order of the list has to agree as well as its contents. The
      // reply under the same clock must match in full; the later one is checked by its times
      // alone.
      const [a, b, c] = await Promise.all([client.call('getCustomerData', page), same.call('getCustomerData', page), moved.call('getCustomerData', page)]);
      expect(b).toEqual(a);
      // Replacing the space with T gives the ISO form, which is parsed as local time.
      const times = (reply: { result: Array<{ record_time: string }> }) => reply.result.map((r) => new Date(r.record_time.replace(' ', 'T')).getTime());
      // Three days are 259,200,000 ms, and each row must have moved by exactly that, position by
      // position.
      expect(times(c)).toEqual(times(a).map((t) => t + 3 * 24 * 60 * 60 * 1000));
    } finally {
      // Both extra servers are closed even when a login or an expectation fails.
      await Promise.all([same.server.close(), moved.server.close()]);
    }
  });
});
