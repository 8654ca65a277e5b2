// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clientOf, startTestServer, type Client } from '../test-support';
import { addressAt, distanceM, positionOf, PLACES, SEEDED_POINT } from './sign';

/**
 * Both clients talk to the one server started here. `client` is a manager who can read the visits
 * of the whole company, while `lihua` is an ordinary user who sees only the own ones.
 */
let client: Client;
let lihua: Client;
beforeAll(async () => {
  client = await startTestServer();
  await client.login();
  lihua = clientOf(client.server);
  await lihua.login('lihua', 'lihua123');
});
afterAll(() => client.server.close());
// Logins happen once, before all tests, so the tests rely on the sessions outliving this reset.
// Visits added by one test must not reach the next, because counts and highest ids are compared.
beforeEach(() => client.server.reset());

/**
 * These 72 bytes pass the upload's picture check. The 64 bytes of 7 sent further down do not.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const KNOWN = PLACES[1];

/**
 * Only the cookie header is set, because fetch must write the multipart content type itself, with
 * its boundary. The part name has to be the one `addSign` looks for, or the visit would be kept
 * without a photo.
 */
function uploadSign(fields: Record<string, string>, file: Buffer | undefined, cookie = client.cookie) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('image', new Blob([new Uint8Array(file)], { type: 'multipart/form-data' }), 'photo.png');
  return fetch(`${client.server.url}/mobile/service.htm?from=addSign`, { method: 'POST', body: form, headers: { cookie } });
}

/**
 * A new visit gets the highest id plus one, so the maximum finds it whatever the list order. With
 * the 14 seeded visits, the first one added gets id 15. The page size must cover every visit the
 * client can see.
 */
async function newest(c = client) {
  const list = await c.call('getSignData', { page: 1, pageSize: 100 });
  const last = Math.max(...list.result.map((r: { id: number }) => r.id));
  return (await c.call('browseSign', { id: last })).entity;
}

describe('a sign-in visit', () => {
  it('takes its user from the session, its time from the server and its address from the position', async () => {
    // The posted `cus_name`, `wqsy`, `own_usr` and `create_time` are never read. The name comes
    // from customer 1, and the reason text stays empty because no `wqd_id` is sent.
    const reply = await client.call('addSign', {
      content: '拜访', status: '签退', cus_name: '随便写的', cus_id: '1', wqsy: '伪造',
      latitude: String(KNOWN.latitude), longitude: String(KNOWN.longitude), own_usr: '2', create_time: '2000-01-01 00:00:00',
    });
    expect(reply.result).toBe('success');
    const entity = await newest();
    expect(entity).toMatchObject({
      own_usr_name: '王建国', content: '拜访', status: '签退', cus_name: '安信电子有限公司', wqsy: '', address: KNOWN.address,
      latitude: String(KNOWN.latitude), longitude: String(KNOWN.longitude), img_url: '',
    });
    expect(entity.create_time).toMatch(/^2025-06-18 /);
  });

  it.each([
    ['no position', {}, ''],
    ['a position far from every known place', { latitude: '30.5', longitude: '114.3' }, ''],
    ['a position that is not a number', { latitude: '39.98&x', longitude: '116.3' }, ''],
  ])('with %s has no address', async (_name, position, address) => {
    // A missing or unreadable position does not refuse the visit. It is kept with an empty
    // address, just like a valid point with no known place within 800 m.
    expect((await client.call('addSign', { content: '', status: '签到', ...position })).result).toBe('success');
    expect((await newest()).address).toBe(address);
  });

  it("keeps the field-work form only when it is one of the chosen customer's", async () => {
    const forms = (await client.call('getWqdSelectData', { cus_id: '1', page: 1 })).result;
    expect(forms.length).toBeGreaterThan(0);
    expect((await client.call('addSign', { status: '签到', cus_id: '2', wqd_id: String(forms[0].id) })).result).toMatch(/外勤单/);
    // Without a `cus_id` there is no customer to match the form against, so a form alone is
    // refused too.
    expect((await client.call('addSign', { status: '签到', wqd_id: String(forms[0].id) })).result).toMatch(/外勤单/);
    expect((await client.call('addSign', { status: '签到', cus_id: '1', wqd_id: String(forms[0].id), wqsy: '伪造' })).result).toBe('success');
    expect((await newest()).wqsy).toBe(forms[0].wqsy);
  });

  it('refuses a status other than 签到 and 签退', async () => {
    expect((await client.call('addSign', { status: '已审核' })).result).toMatch(/签到状态/);
  });

  it('keeps an uploaded photo and serves it back to whoever may see the visit', async () => {
    const res = await uploadSign({ content: '门头照片', status: '签到' }, PNG);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await res.json()).result).toBe('success');
    const entity = await newest();
    expect(entity.img_url).toMatch(/^\/mobile\/picture\.htm\?id=[0-9a-f]{24}$/);
    const picture = await fetch(client.server.url + entity.img_url, { headers: { cookie: client.cookie } });
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('serves a visit\'s photo only to whoever may read the visit', async () => {
    const chenjie = clientOf(client.server);
    await chenjie.login('chenjie', 'chenjie123');
    // The visit belongs to the session that uploads, so lihua's cookie makes lihua its owner. The
    // photo is then attached to that visit, whose reading rule decides who gets the picture.
    expect((await (await uploadSign({ content: '门头照片', status: '签到' }, PNG, lihua.cookie)).json()).result).toBe('success');
    const { img_url } = await newest(lihua);
    const statusFor = async (reader: Client) => (await fetch(client.server.url + img_url, { headers: { cookie: reader.cookie } })).status;
    // The uploader, a manager of the company, and a colleague who cannot read the visit.
    expect([await statusFor(lihua), await statusFor(client), await statusFor(chenjie)]).toEqual([200, 200, 404]);
    expect((await chenjie.call('browseSign', { id: (await newest(lihua)).id })).entity).toBeUndefined();
  });

  it('refuses a photo that is not a picture, and keeps no visit', async () => {
    const before = (await client.call('getSignData', { page: 1 })).allNum;
    // `addSign` handles the upload before it stores the row, so a refused picture leaves the count
    // unchanged.
    const reply = await (await uploadSign({ content: 'x', status: '签到' }, Buffer.alloc(64, 7))).json();
    expect(reply.result).not.toBe('success');
    expect((await client.call('getSignData', { page: 1 })).allNum).toBe(before);
  });
});

describe('the visit list and one visit', () => {
  it('shows a user only the own visits, and a manager every visit of the company', async () => {
    const own = await lihua.call('getSignData', { page: 1, pageSize: 100 });
    const all = await client.call('getSignData', { page: 1, pageSize: 100 });
    expect(own.result.every((r: { own_usr_name: string }) => r.own_usr_name === '李华')).toBe(true);
    expect(all.allNum).toBeGreaterThan(own.allNum);
    const others = all.result.find((r: { own_usr_name: string }) => r.own_usr_name !== '李华');
    expect((await lihua.call('browseSign', { id: others.id })).entity).toBeUndefined();
  });

  it('pages newest first and finds a search word in the address', async () => {
    const page = await client.call('getSignData', { page: 1, pageSize: 10 });
    expect(page.result).toHaveLength(10);
    const times = page.result.map((r: { create_time: string }) => r.create_time);
    // The times compare correctly as text. The copy matters, since sorting in place would change
    // the list being checked.
    expect([...times].sort().reverse()).toEqual(times);
    // The search also covers user, content, customer and status. The address check below holds
    // because the seeded visit that mentions this road in its content was made there too.
    const found = await client.call('getSignData', { page: 1, pageSize: 10, keyword: '知春路' });
    expect(found.allNum).toBeGreaterThan(0);
    expect(found.result.every((r: { address: string }) => r.address.includes('知春路'))).toBe(true);
  });

  // Visit 1 exists, so a lenient parse that reads "1 " or "1&type=4" as 1 would return an entity
  // here.
  it.each(['1&type=4', '1 ', '-1', 'x'])('refuses the id %j', async (id) => {
    expect((await client.call('browseSign', { id })).entity).toBeUndefined();
  });

  it("lists one worker's visits for the field-work editor", async () => {
    const reply = await client.call('getSingin', { id: '2', page: 1 });
    expect(reply.result.length).toBeGreaterThan(0);
    expect(Object.keys(reply.result[0])).toEqual(expect.arrayContaining(['id', 'address']));
    const mine = await client.call('getSignData', { page: 1, pageSize: 100 });
    const lihuas = mine.result.filter((r: { own_usr_name: string }) => r.own_usr_name === '李华').map((r: { id: number }) => r.id);
    // The default sort compares numbers as text, which is harmless because both sides are sorted
    // alike. Worker 2 has the seeded visits 12 and 13.
    expect(reply.result.map((r: { id: number }) => r.id).sort()).toEqual(lihuas.sort());
  });
});

describe('the nearby customers', () => {
  it('are those with a position near the one asked, nearest first', async () => {
    // The three lie roughly 135 m, 730 m and 2.2 km from the seeded point. Customer 3 also has a
    // position, but far outside the 5 km radius.
    const reply = await client.call('getNearCustomer', { longitude: String(SEEDED_POINT.longitude), latitude: String(SEEDED_POINT.latitude) });
    expect(reply.result.map((r: { name: string }) => r.name)).toEqual(['安信电子有限公司', '北京华宇科技有限公司', '明德教育咨询有限公司']);
    expect(reply.result[0]).toEqual({ longitude: expect.any(Number), latitude: expect.any(Number), name: '安信电子有限公司' });
  });

  it.each([
    ['far from every customer', { longitude: '114.3', latitude: '30.5' }],
    ['without a position', {}],
  ])('are none %s', async (_name, params) => {
    expect((await client.call('getNearCustomer', params)).result).toEqual([]);
  });
});

describe('positions', () => {
  it('read only two decimal numbers within range', () => {
    expect(positionOf('39.5', '116')).toEqual({ latitude: 39.5, longitude: 116 });
    expect(positionOf('91', '116')).toBeUndefined();
    // A missing text becomes NaN, which fails the range comparison, so one coordinate alone gives
    // no position.
    expect(positionOf('39.5', undefined)).toBeUndefined();
    expect(positionOf('1e2', '3')).toBeUndefined();
  });

  it('name the nearest known place', () => {
    // A shift of 0.001 degrees of latitude is about 111 m, well inside the 800 m radius.
    expect(addressAt({ latitude: KNOWN.latitude + 0.001, longitude: KNOWN.longitude })).toBe(KNOWN.address);
    // One degree along the equator is 6371000 × π / 180, about 111194.9 m, which rounds to 111195.
    expect(Math.round(distanceM({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }))).toBe(111195);
  });
});
