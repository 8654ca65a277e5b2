// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KIND_OPERATIONS, OP } from '../protocol';
import { fromForeignPage, loadedAsScript } from './http/origin-checks';
import { changesSomething, OPERATIONS } from './serving/operations';
import { startTestServer, unwrap, type Client } from './test-support';

/**
 * Checks in two layers that pages of other sites cannot make the server act. The first groups call
 * the header checks and the read-or-change classification directly, with plain objects and names.
 * The last group sends real HTTP requests to a test server and looks at status, cookies and
 * whether the session survived. That server gets the same allowed origins as the direct checks,
 * and each of its cases starts with a fresh login, because some of them log out.
 */
const OWN = 'http://crm.test:8080';
const ALLOWED = ['https://app.example.cn'];

describe('requests from other pages', () => {
  // The rows also fix which header wins. An allowed origin passes although the browser says
  // cross-site, but this origin with a cross-site mark does not. Origins are compared as exact
  // text, so a trailing slash is enough to lose the allowance. With neither header the request
  // counts as the server's own.
  it.each([
    ['neither header (the shell)', {}, false],
    ['this origin', { origin: OWN, 'sec-fetch-site': 'same-origin' }, false],
    ['the user typing the address', { 'sec-fetch-site': 'none' }, false],
    ['another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, true],
    ['another site by its origin alone', { origin: 'https://evil.example' }, true],
    ['another site by Sec-Fetch-Site alone (a form GET)', { 'sec-fetch-site': 'cross-site' }, true],
    ['another origin of the same site', { origin: 'http://crm.test:9000', 'sec-fetch-site': 'same-site' }, true],
    ['a sandboxed page ("null")', { origin: 'null', 'sec-fetch-site': 'cross-site' }, true],
    ['this origin said to be cross-site', { origin: OWN, 'sec-fetch-site': 'cross-site' }, true],
    ['an allowed origin', { origin: ALLOWED[0], 'sec-fetch-site': 'cross-site' }, false],
    ['an allowed origin with another path spelling', { origin: ALLOWED[0] + '/', 'sec-fetch-site': 'cross-site' }, true],
  ])('%s: foreign %s', (_, headers, foreign) => {
    expect(fromForeignPage(headers, OWN, ALLOWED)).toBe(foreign);
  });

  it.each([
    ['script', true],
    ['SCRIPT', true],
    ['empty', false],
    ['document', false],
    [undefined, false],
  ])('Sec-Fetch-Dest %s counts as a script load: %s', (dest, script) => {
    // The undefined case sends no header at all, not a header with an undefined value.
    expect(loadedAsScript(dest === undefined ? {} : { 'sec-fetch-dest': dest })).toBe(script);
  });
});

describe('which operations change something', () => {
  const kindOps = Object.values(KIND_OPERATIONS) as Array<{ list?: string; browse?: string; add?: string; update?: string }>;

  // The last three rows pin the default: a name that is not known to be a read counts as a change.
  // "getter" shows that beginning with "get" is not enough.
  const cases: Array<[string, boolean]> = [
    ...[OP.doAudit, OP.commit, OP.cancel, OP.delete, OP.logout, OP.changePassword, OP.uploadPicture, 'login'].map((op): [string, boolean] => [op, true]),
    ...[OP.getCustomerData, OP.queryUser, OP.browseCus, OP.getMobileCustomColumn, OP.getAuditTotal].map((op): [string, boolean] => [op, false]),
    ['saveCustomer', true],
    ['getter', true],
    ['', true],
  ];
  it.each(cases)('%s: %s', (op, changes) => {
    expect(changesSomething(op)).toBe(changes);
  });

  it('counts every kind\'s add and update as changes and its list and browse as reads', () => {
    // A kind may lack some of the operations, so the missing names are dropped before the check.
    const changing = kindOps.flatMap((k) => [k.add, k.update]).filter((op): op is string => !!op);
    const reading = kindOps.flatMap((k) => [k.list, k.browse]).filter((op): op is string => !!op);
    // Comparing the leftovers with an empty array makes a failure print the names that were
    // classified wrongly.
    expect(changing.filter((op) => !changesSomething(op))).toEqual([]);
    expect(reading.filter(changesSomething)).toEqual([]);
  });

  // Runs over the real operation table, so a newly added operation is covered without touching the
  // test, provided its name begins with one of these verbs.
  it('counts no operation of the table as a read unless it only answers', () => {
    const reads = Object.keys(OPERATIONS).filter((op) => !changesSomething(op));
    expect(reads.filter((op) => /^(add|update|edit|save|del|do|commit|cancel|upload)/i.test(op))).toEqual([]);
  });
});

describe('the server refuses other sites', () => {
  let client: Client;
  beforeAll(async () => {
    client = await startTestServer({ allowedOrigins: ALLOWED });
  });
  // The old cookie is cleared before the login, so no case starts with the session of the one
  // before.
  beforeEach(async () => {
    client.server.reset();
    client.cookie = '';
    await client.login();
  });
  afterAll(() => client.server.close());

  // Uses `fetch` directly so that the test sees the raw status and headers. The method follows
  // from the body: undefined gives a GET, while an empty string still gives a POST, which is how
  // CHANGE is sent. Case headers are spread last and would override the defaults.
  const send = (path: string, headers: Record<string, string>, body?: string) =>
    fetch(client.server.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { cookie: client.cookie, ...(body === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }), ...headers },
      body,
    });
  const LOGIN = ['/mobile/login.htm?callback=cb', 'account=talix&username=lihua&password=lihua123'] as const;
  const CHANGE = ['/mobile/service.htm?from=logout&callback=cb', ''] as const;
  const READ = ['/mobile/service.htm?from=queryUser&callback=cb', undefined] as const;
  // A function, because the table below is built before `beforeAll` has started the server and its
  // address exists.
  const own = () => new URL(client.server.url).origin;

  // A cross-site read is still answered with 200 when fetched as data, but any script load is
  // refused, even from the same origin, since a script reply would run in the page that loads it.
  // Logins and changes are refused on the cross-site or same-site mark alone, unless the origin is
  // an allowed one.
  it.each([
    ['login', LOGIN, { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['login', LOGIN, { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'document' }, 403],
    ['login', LOGIN, { 'sec-fetch-site': 'same-site' }, 403],
    ['login', LOGIN, {}, 200],
    ['login', LOGIN, { origin: ALLOWED[0], 'sec-fetch-site': 'cross-site' }, 200],
    ['a change', CHANGE, { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['a change', CHANGE, { 'sec-fetch-site': 'cross-site' }, 403],
    ['a change', CHANGE, {}, 200],
    ['a change', CHANGE, { origin: ALLOWED[0] }, 200],
    ['a change', CHANGE, { 'sec-fetch-dest': 'script', 'sec-fetch-site': 'same-origin' }, 403],
    ['a read', READ, { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'empty' }, 200],
    ['a read', READ, { 'sec-fetch-dest': 'script', 'sec-fetch-site': 'same-origin' }, 403],
    ['a read', READ, { 'sec-fetch-dest': 'script', 'sec-fetch-site': 'cross-site' }, 403],
  ] as const)('%s with %o: %i', async (_, [path, body], headers, status) => {
    const before = client.cookie;
    const res = await send(path, headers, body);
    expect(res.status).toBe(status);
    if (status === 403) {
      // A refusal must have no effect: it sets no cookie, and the session from `beforeEach` still
      // answers. For the logout rows this shows that the logout did not run.
      expect(res.headers.get('set-cookie')).toBeNull();
      client.cookie = before;
      expect(await client.call('queryUser')).not.toBe('login');
    }
  });

  it('answers this origin\'s own pages', async () => {
    // Uses the running server's real origin, not OWN, which belongs to the direct checks.
    const res = await send(LOGIN[0], { origin: own(), 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' }, LOGIN[1]);
    expect((unwrap(await res.text()) as { result: string }).result).toBe('success');
  });

  it('reads the operation name the way the handler does, so a second `from` cannot slip a change past the check', async () => {
    // The first `from` is a read, and a cross-site read gets 200 in the table above. The 403
    // therefore shows that the check did not settle for the first name.
    const res = await send('/mobile/service.htm?from=queryUser&from=logout&callback=cb', { 'sec-fetch-site': 'cross-site' });
    expect(res.status).toBe(403);
  });
});
