// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer, clientOf, useTestClient, TEST_NOW, type Client } from './test-support';
import { attachPicture, MAX_PICTURE_BYTES, MAX_PICTURE_BYTES_PER_USER, MAX_PICTURES_PER_USER, mayReadPicture, picturesToDrop, TEXT_PICTURE_QUOTA_FULL } from './ops/uploads';
import { createDb } from './seed/fresh-db';
import { KINDS, REGISTRY } from './kinds';
import type { StoredPicture } from './store/types';

/**
 * Signed in as the demo user by the hook below. No reset is asked for, so records, pictures and
 * the request log carry over from test to test, and a test that needs a fresh state resets it
 * itself.
 */
let client: Client;
useTestClient((c) => (client = c));

/**
 * 72 bytes: eight leading ones and 64 of filler. That is no complete image, but enough for the
 * server to keep it and serve it as image/png.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);

/**
 * The default cookie is read at each call, after the hook has set `client`. Passing '' sends no
 * session, whereas undefined would bring the default back.
 */
function upload(file: Buffer | undefined, fields: Record<string, string> = {}, cookie = client.cookie) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The part's type and file name are misleading on purpose. The tests expect image/png all the
  // same, and an address without any piece of the name.
  if (file) form.append('image', new Blob([new Uint8Array(file)], { type: 'multipart/form-data' }), '../../etc/passwd');
  // No content-type is set, because fetch has to write it itself with the boundary of the form.
  // Without a callback in the address the reply is plain JSON, so it is read with json() and not
  // through client.call.
  return fetch(`${client.server.url}/mobile/service.htm?from=uploadPicture`, { method: 'POST', body: form, headers: { cookie } });
}

describe('picture upload', () => {
  it('keeps a picture and answers JSON text with its address', async () => {
    const res = await upload(PNG, { type: '1', remark: '门店照片' });
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = await res.json();
    expect(reply.result).toBe('success');
    expect(reply.url).toMatch(/^\/mobile\/picture\.htm\?id=[0-9a-f]+$/);
    expect(reply.url).not.toContain('passwd');
    const picture = await fetch(client.server.url + reply.url, { headers: { cookie: client.cookie } });
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
    // The same address without a cookie answers 404, just as if the picture did not exist.
    expect((await fetch(client.server.url + reply.url)).status).toBe(404);
  });

  it.each([
    ['no picture', undefined, /请选择/],
    ['bytes that are no picture', Buffer.from('<script>alert(1)</script> pretending'), /格式/],
  ])('refuses %s', async (_, file, text) => {
    const reply = await (await upload(file, { type: '1' })).json();
    expect(reply.result).toMatch(text);
  });

  it('refuses a body above the size limit with the picture\'s text', async () => {
    // The file is 72 bytes over the limit, the length of PNG.
    const res = await upload(Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES)]));
    expect(await res.json()).toEqual({ result: '图片不能超过5MB！' });
  });

  it('answers the login-expired JSON text without a session', async () => {
    // The whole reply is the JSON string "login", not an object with a result.
    expect(await (await upload(PNG, {}, '')).json()).toBe('login');
  });

  it('goes as an ordinary request without a picture and is refused there', async () => {
    // client.call sends a GET with query parameters, so this request reaches the operation without
    // any multipart body.
    expect((await client.call('uploadPicture', { type: '1' })).result).toMatch(/请选择/);
  });
});

describe('picture store limits', () => {
  // Only the length of `data` matters to the limits, so the buffers are zeros of the wanted size.
  const pic = (id: string, owner: number, bytes: number, record?: StoredPicture['record']): StoredPicture => ({ id, owner, type: 'image/png', data: Buffer.alloc(bytes), record });
  const LIMITS = { perUser: 2, bytesPerUser: 100 };
  const held = { kind: 'customer', id: 1 };
  const gone = { kind: 'customer', id: 999 };

  // Pictures are listed oldest first, and user 1 is the one uploading. An empty list means there
  // is room; undefined means that dropping loose pictures cannot make enough. In the fourth case
  // 40 + 50 + 40 = 130 is over 100, and dropping `a` leaves 90. In the fifth, 95 + 10 = 105 is
  // over, but the only picture is held.
  it.each([
    ['room left: nothing dropped', [pic('a', 1, 10)], 10, []],
    ['the user at its count: its oldest goes', [pic('a', 1, 10), pic('b', 2, 10), pic('c', 1, 10)], 10, ['a']],
    ['a held picture never goes: the next loose one does', [pic('a', 1, 10, held), pic('b', 1, 10)], 10, ['b']],
    ['the user at its bytes: its own oldest make room', [pic('a', 1, 40), pic('b', 1, 50)], 40, ['a']],
    ['held pictures count for the bytes: refused', [pic('a', 1, 95, held)], 10, undefined],
    ['others\' pictures far beyond one user\'s bytes: nothing dropped', [pic('a', 2, 100), pic('b', 3, 100), pic('c', 4, 100)], 10, []],
    ['every own picture held: refused', [pic('a', 1, 10, held), pic('b', 1, 10, { kind: 'customer', id: 2 })], 10, undefined],
    ['a picture of a deleted record holds no more: it goes', [pic('a', 1, 10, gone), pic('b', 1, 10, held)], 10, ['a']],
  ])('%s', (_, stored, bytes, dropped) => {
    // Treats the record with id 999 as deleted, so a picture pointing at it counts as loose again.
    const exists = (p: StoredPicture) => !!p.record && p.record.id !== gone.id;
    expect(picturesToDrop(stored, 1, bytes, LIMITS, exists)?.map((p) => p.id)).toEqual(dropped);
  });

  it('refuses only the user whose attached pictures fill that user\'s bytes', async () => {
    const other = clientOf(client.server);
    await other.login('lihua', 'lihua123');
    // Padded to exactly 4 MiB, which stays under the 5 MB limit for one picture, so that only the
    // user's total can cause the refusal.
    const photo = Buffer.concat([PNG, Buffer.alloc(4 * 1024 * 1024 - PNG.length)]);
    // addSign ties the photo to the new visit. Loose uploads would not do here, since the oldest
    // would be dropped to make room and no refusal would come.
    const sign = (c: Client) => {
      const form = new FormData();
      form.append('status', '签到');
      form.append('image', new Blob([new Uint8Array(photo)]), 'photo.png');
      return fetch(`${client.server.url}/mobile/service.htm?from=addSign`, { method: 'POST', body: form, headers: { cookie: c.cookie } }).then((r) => r.json());
    };
    // Fills the quota exactly, which needs it to be a whole multiple of 4 MiB. With a ratio of
    // 12.5 the loop would run 13 times, and the last photo would already be too much.
    for (let i = 0; i < MAX_PICTURE_BYTES_PER_USER / photo.length; i += 1) expect((await sign(other)).result).toBe('success');
    expect((await sign(other)).result).toBe(TEXT_PICTURE_QUOTA_FULL);
    // The demo user still has room, which shows that the bytes are counted per user and not for
    // the whole store.
    expect((await sign(client)).result).toBe('success');
    // The next test needs this. The demo user's visit photo is held, so it would count towards the
    // limit without ever being dropped, and urls[1] would have to go as well.
    client.server.reset();
  });

  it('keeps the newest pictures of a user who uploads beyond the limit', async () => {
    const urls: string[] = [];
    // The <= makes one upload more than the limit, so exactly the first picture has to go.
    // Checking urls[1] below shows that no second one went with it.
    for (let i = 0; i <= MAX_PICTURES_PER_USER; i += 1) urls.push((await (await upload(PNG)).json()).url);
    const status = async (url: string) => (await fetch(client.server.url + url, { headers: { cookie: client.cookie } })).status;
    expect(await status(urls[0])).toBe(404);
    expect(await status(urls[urls.length - 1])).toBe(200);
    expect(await status(urls[1])).toBe(200);
  });
});

describe('who sees a picture', () => {
  // Signs in without touching `client`, whose own cookie has to stay the demo user's for the
  // comparison below.
  const loginCookie = async (username: string, password: string) => {
    const res = await fetch(`${client.server.url}/mobile/login.htm?callback=cb`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ account: 'talix', username, password }).toString(),
    });
    return (res.headers.get('set-cookie') ?? '').split(';')[0];
  };

  it('serves a picture no record holds to its uploader alone', async () => {
    const { url } = await (await upload(PNG)).json();
    const statusFor = async (cookie: string) => (await fetch(client.server.url + url, { headers: { cookie } })).status;
    // A colleague and a visitor without a session get the same 404, so the answer does not tell
    // them that the picture exists.
    expect([await statusFor(client.cookie), await statusFor(await loginCookie('lihua', 'lihua123')), await statusFor('')]).toEqual([200, 404, 404]);
  });

  // A store of its own, apart from the server's. It is built while the tests are being collected,
  // before the hooks run, because the table below needs its users and ids at that point.
  const db = createDb({ now: () => TEST_NOW, demoPassword: 'demo123' }, KINDS);
  const [uploader, colleague] = db.users;
  const customerId = (db.records.customer ?? [])[0].id;
  // Has to be the uploader's own visit: the last case of the table relies on the colleague having
  // no right to read it.
  const ownVisitId = (db.records.sign ?? []).find((r) => r.own_usr === uploader.id)!.id;
  const stored = (id: string): StoredPicture => {
    const picture: StoredPicture = { id, owner: uploader.id, type: 'image/png', data: PNG };
    // The map and the caller share one object, so a record attached through `db` also shows on the
    // returned picture.
    db.pictures.set(id, picture);
    return picture;
  };
  const urlOf = (id: string) => `/mobile/picture.htm?id=${id}`;
  let next = 0;

  // Each `prepare` runs inside its test, not while the table is built. The comma expression
  // attaches the picture first and then returns it. Being held is not enough for a colleague: the
  // record must still exist and be readable to that colleague.
  it.each([
    ['loose, the uploader', (p: StoredPicture) => p, uploader, true],
    ['loose, a colleague', (p: StoredPicture) => p, colleague, false],
    ['held by a customer, a colleague', (p: StoredPicture) => (attachPicture(db, urlOf(p.id), uploader, { kind: 'customer', id: customerId }), p), colleague, true],
    ['held by a record that is gone, a colleague', (p: StoredPicture) => (attachPicture(db, urlOf(p.id), uploader, { kind: 'customer', id: 99999 }), p), colleague, false],
    ['held by a sign-in visit, a colleague who may not read the visit', (p: StoredPicture) => (attachPicture(db, urlOf(p.id), uploader, { kind: 'sign', id: ownVisitId }), p), colleague, false],
  ])('%s: %s', (_, prepare, viewer, seen) => {
    next += 1;
    // Gives each case an id of its own, 24 characters long: 1 becomes 23 zeros and a 1. A reused
    // id would replace the picture of an earlier case.
    const id = String(next).padStart(24, '0');
    // mayReadPicture does not know the rights of the kinds. It gets them through this callback,
    // which asks the registry about the record holding the picture.
    expect(mayReadPicture(db, viewer, prepare(stored(id)), (held) => REGISTRY.mayRead(db, viewer, held.kind, held.id))).toBe(seen);
  });

  it('lets only the uploader attach a picture to a record', () => {
    const id = 'ab'.repeat(12);
    stored(id);
    expect(attachPicture(db, urlOf(id), colleague, { kind: 'customer', id: customerId })).toBe(false);
    // An address with an unknown id is refused with false, not with an exception, even for the
    // uploader.
    expect(attachPicture(db, '/mobile/picture.htm?id=nothere', uploader, { kind: 'customer', id: customerId })).toBe(false);
    expect(db.pictures.get(id)?.record).toBeUndefined();
  });
});

describe('test controls', () => {
  const control = (path: string) => fetch(`${client.server.url}/__test/${path}`, { method: 'POST' });

  it('makes the next replies of an operation a list reply without rows, then recovers', async () => {
    await control('fail?op=getContactData&times=2');
    // Two calls use up times=2, and the third must bring rows again without any `clear`.
    for (let i = 0; i < 2; i++) expect(Array.isArray((await client.call('getContactData')).result)).toBe(false);
    expect(Array.isArray((await client.call('getContactData')).result)).toBe(true);
  });

  it('delays and hangs replies', async () => {
    await control('delay?op=queryUser&ms=150');
    const started = Date.now();
    await client.call('queryUser');
    // 10 ms less than the delay asked for, because a timer and the clock may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await control('hang?op=getManageUser');
    // No reply within 200 ms counts as hanging. Promise.race keeps listening to the slower call,
    // so a later failure of it does not surface as an unhandled rejection.
    const hung = await Promise.race([client.call('getManageUser').then(() => 'answered'), new Promise((r) => setTimeout(() => r('hung'), 200))]);
    expect(hung).toBe('hung');
    // The settings belong to the server the other tests share, so the delay and the hang must not
    // outlast this test.
    await control('clear');
  });

  it('logs requests with parameter names and never a password', async () => {
    await client.login();
    await client.call('changePassword', { oldPassword: 'demo123', newPassword: 'secret9', newPasswordConfirm: 'secret9' }, { method: 'POST' });
    // Puts a password into a query, where the log keeps values, to check that it is masked there.
    // For a POST body the log is expected to name the parameters without their values.
    await client.call('getCustomerData', { s_type: 'customer', keyword: '华宇', password: 'inquery1' });
    const log = await (await fetch(`${client.server.url}/__test/requests`)).json();
    const text = JSON.stringify(log);
    for (const secret of ['demo123', 'secret9', 'inquery1']) expect(text).not.toContain(secret);
    const change = log.find((e: { op: string }) => e.op === 'changePassword');
    expect(change).toMatchObject({ method: 'POST', bodyParams: ['oldPassword', 'newPassword', 'newPasswordConfirm'] });
    // The call is still the last entry although the log was fetched after it, so reading the log
    // adds nothing to it.
    expect(log[log.length - 1]).toMatchObject({ op: 'getCustomerData', query: { keyword: '华宇', password: '***' } });
  });

  it('empties the request log on forget, and only then', async () => {
    await client.call('queryUser');
    await control('clear');
    expect((await (await fetch(`${client.server.url}/__test/requests`)).json()).length).toBeGreaterThan(0);
    await control('forget');
    // The list is empty only because neither the `forget` request nor this read is logged.
    expect(await (await fetch(`${client.server.url}/__test/requests`)).json()).toEqual([]);
  });

  it('reseeds the records on reset', async () => {
    // The log test above asked for another password, so the records are reseeded before signing in
    // with the default one.
    await control('reset');
    await client.login();
    await client.call('changePassword', { oldPassword: 'demo123', newPassword: 'other77', newPasswordConfirm: 'other77' }, { method: 'POST' });
    await client.call('delete', { type: 1, id: 2 });
    await control('reset');
    // Signing in with the first password shows that the users were reseeded. The two contacts of
    // customer 2 in the next check come from the seed and depend on its numbers.
    expect((await client.login('demo', 'demo123')).result).toBe('success');
    expect((await client.call('getLinkmanFromCus', { cus_id: 2 })).allNum).toBe(2);
  });

  it('exists only when asked for', async () => {
    // startTestServer spreads its argument over its defaults, so this turns the controls off. It
    // is a second server on its own free port, closed in `finally` so that a failed check does not
    // leave it running.
    const plain = await startTestServer({ testControls: false });
    try {
      expect((await fetch(`${plain.server.url}/__test/requests`)).status).toBe(404);
    } finally {
      await plain.server.close();
    }
  });
});
