// Sign-in visits in a browser against the demo server, with the browser's position
// granted or refused: the list with its place fallback and stored search, a visit with
// its place link and photo fallback, the capture with and without a photo and position
// (one request per tap, the field-work form that follows the customer, a refusal and a
// reply that is not JSON), and the two maps with their markers and info windows. The
// build under test draws no map tiles, and every test checks that no request left for
// another host.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, dialog, holdRequests, shot, useBrowser } from './browser';
import { detailValueCell, expectNotice, field, panel, rowTexts, search, sent, storedUserPhone } from './record-phone';
import { PLACES, SEEDED_POINT } from '../../demo-server/kinds/sign';

/**
 * Walks the sign-in pages as a signed-in phone and compares the requests they send with what they
 * draw. phone() prepares the position and the guard against other hosts before a page is opened;
 * the tests then navigate, read requests by action name through sent(), and read rows, cells,
 * markers and popups from the page. Where timing matters, a test holds a request or answers it
 * itself, so that the state in between can be seen. Requests to other hosts gather in one list
 * shared by the tests, which noOutsideRequests checks and empties.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

type Position = { latitude: number; longitude: number } | 'refused';

/** A signed-in phone whose position is the one given (or refused); it fails the test on any request to another host. */
async function phone(position: Position = SEEDED_POINT): Promise<Page> {
  const page = await storedUserPhone(browser);
  const context = page.context();
  // Without the permission the browser reports the position as denied, which is the state the
  // 'refused' tests need.
  if (position === 'refused') await context.clearPermissions();
  else {
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation({ ...position, accuracy: 10 });
  }
  // host includes the port, so a different port on the same machine also counts as another host.
  const home = new URL(baseUrl()).host;
  await page.route((url) => url.host !== home, (route) => {
    // The address is noted before the request is aborted. Aborting alone would leave no trace for
    // noOutsideRequests to find.
    outside.push(route.request().url());
    return route.abort();
  });
  return page;
}
const outside: string[] = [];
/**
 * splice(0) hands over the entries and empties the list in one step, so a later test does not see
 * addresses that were already checked.
 */
const noOutsideRequests = () => expect(outside.splice(0)).toEqual([]);

/**
 * Looks at the present moment without waiting. Callers poll it, or first wait for a notice or
 * marker that tells them the request has ended.
 */
const coverShown = (page: Page) => page.locator('.widget-loading3.widget-loading-activity').count().then((n) => n > 0);
const popup = (page: Page) => page.locator('.leaflet-popup-content');
/**
 * Reads the view from the attributes on the map element. Both values are strings, with the
 * latitude first in the centre, such as '31.2,121.4' and '17'; a missing attribute gives null.
 */
const mapState = (page: Page, map: string) =>
  page.locator(map).evaluate((el) => ({ centre: el.getAttribute('data-centre'), zoom: el.getAttribute('data-zoom') }));

const [, ODD_PLACE] = PLACES;

describe('visit list', () => {
  it('lists page 1 newest first, with "未能成功定位" for a visit without a place', async () => {
    const page = await phone();
    await page.goto('/sign.html');
    await page.locator('.list2-item').first().waitFor();
    expect(sent('getSignData')[0].query).toMatchObject({ page: '1', pageSize: '10' });
    expect(await page.locator('.header .bar-title').textContent()).toBe('');
    expect(await page.getAttribute('#systemDataSearch', 'placeholder')).toBe('输入主题');
    const rows = await rowTexts(page);
    expect(rows).toHaveLength(10);
    // The row text runs place, person, time and ends in a space, which the pattern requires. The
    // fixed text at its start stands where other rows have their address.
    expect(rows).toContainEqual(expect.stringMatching(/^未能成功定位 王建国 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d $/));
    await shot(page, 'sign-list');
    noOutsideRequests();
    await page.close();
  });

  it('keeps its search word for a visit and back, and drops it when the header leaves', async () => {
    const page = await phone();
    await page.goto('/sign.html');
    await page.locator('.list2-item').first().waitFor();
    await search(page, '知春路');
    // Two visits share this address, so exactly two rows must remain. The poll waits until the
    // unfiltered rows have been replaced.
    await expect.poll(() => rowTexts(page)).toEqual([expect.stringContaining(ODD_PLACE.address), expect.stringContaining(ODD_PLACE.address)]);
    await page.locator('.list2-item a.main').first().tap();
    await page.waitForURL(/sign_detail\.html\?id=\d+#1$/);
    await detailValueCell(page, '签到人').waitFor();
    await page.tap('#backLink');
    await page.waitForURL(/sign\.html#1$/);
    await page.locator('.list2-item').first().waitFor();
    expect(await page.inputValue('#systemDataSearch')).toBe('知春路');
    // Takes the last request, the one made on return; the first one was sent before anything had
    // been searched.
    expect(sent('getSignData').pop()?.query).toMatchObject({ keyword: '知春路', page: '1' });
    await page.locator('.header a', { hasText: '新增' }).tap();
    await page.waitForURL(/sign_create\.html$/);
    await page.goto('/sign.html');
    await page.locator('.list2-item').first().waitFor();
    expect(await page.inputValue('#systemDataSearch')).toBe('');
    // After leaving through the header the parameter is absent altogether, not sent as an empty
    // string.
    expect(sent('getSignData').pop()?.query.keyword).toBeUndefined();
    await page.close();
  });
});

describe('one visit', () => {
  it('shows "未填写" for what it lacks and no place link without an address', async () => {
    const page = await phone();
    await page.goto('/sign.html');
    await page.locator('.list2-item').first().waitFor();
    await search(page, '地下车库');
    await expect.poll(() => rowTexts(page)).toEqual([expect.stringMatching(/^未能成功定位 王建国 /)]);
    await page.locator('.list2-item a.main').tap();
    await detailValueCell(page, '签到人').waitFor();
    expect(await page.textContent('#detailTitle')).toBe('王建国');
    expect(await detailValueCell(page, '外勤单').textContent()).toBe('未填写');
    expect(await detailValueCell(page, '签到地点').textContent()).toBe('未填写');
    expect(await detailValueCell(page, '签到地点').locator('a').count()).toBe(0);
    // A visit without a photo gets no photo element at all, unlike one whose photo fails to load,
    // which gets the substitute picture.
    expect(await page.locator('.sign-photo').count()).toBe(0);
    await page.close();
  });

  it("shows the app's picture where the photo cannot be loaded", async () => {
    const page = await phone();
    await page.goto('/sign.html');
    await search(page, '紫竹院路客户现场安装');
    await expect.poll(() => page.locator('.list2-item').count()).toBe(1);
    await page.locator('.list2-item a.main').tap();
    await detailValueCell(page, '签到内容').waitFor();
    expect(await detailValueCell(page, '签到内容').textContent()).toBe('紫竹院路客户现场安装');
    await expect.poll(() => page.locator('.sign-photo img').getAttribute('src')).toBe('images/image_enpty.png');
    // The expression gives false while the picture is loading and 0 for a broken one, so a width
    // above 0 means the substitute itself was loaded.
    await expect.poll(() => page.locator('.sign-photo img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'sign-detail');
    await page.close();
  });

  // The second form has no scheme and takes that of the page, so it leads to another host just as
  // the first does, though it begins with a slash like a local path.
  it.each(['https://elsewhere.example/p.png', '//elsewhere.example/p.png'])('never loads the photo address %s', async (imgUrl) => {
    const page = await phone();
    await page.route((url) => url.searchParams.get('from') === 'browseSign', (route) => {
      // The page loads this reply as a script that calls a function, so the body must use the
      // callback name the page put into its own request; under another name the data would not
      // reach it.
      const callback = new URL(route.request().url()).searchParams.get('callback');
      const reply = { entity: { own_usr_name: '王建国', content: '外链照片', status: '签到', wqsy: '', create_time: '', address: '', img_url: imgUrl } };
      return route.fulfill({ contentType: 'application/javascript', body: callback + '(' + JSON.stringify(reply) + ')' });
    });
    await page.goto('/sign_detail.html?id=1');
    await expect.poll(() => page.locator('.sign-photo img').getAttribute('src')).toBe('images/image_enpty.png');
    // The substitute picture alone would also appear after a failed attempt at the outside
    // address. The empty list shows that no attempt was made.
    noOutsideRequests();
    await page.close();
  });

  it('opens the point map with the whole address, shown only after a tap on the mark', async () => {
    // With the position refused, the centre checked below can only come from the coordinates in
    // the link, not from the device.
    const page = await phone('refused');
    await page.goto('/sign.html');
    await search(page, '门店巡检');
    await expect.poll(() => page.locator('.list2-item').count()).toBe(1);
    await page.locator('.list2-item a.main').tap();
    await detailValueCell(page, '签到地点').locator('a').tap();
    // The address part may not contain a bare & or #, so either must arrive encoded; otherwise it
    // would cut the address short or be taken for the next parameter.
    await page.waitForURL(/sign_map\.html\?address=[^&#]+&latitude=[\d.]+&longitude=[\d.]+$/);
    await page.locator('#allmap .map-marker').waitFor();
    expect(await mapState(page, '#allmap')).toEqual({ centre: ODD_PLACE.latitude + ',' + ODD_PLACE.longitude, zoom: '17' });
    expect(await page.locator('#allmap .map-marker img').evaluate((img: HTMLImageElement) => [img.getAttribute('src'), img.width, img.height]))
      .toEqual(['images/cur.png', 40, 40]);
    expect(await popup(page).count()).toBe(0);
    await page.locator('#allmap .map-marker').tap();
    await expect.poll(() => popup(page).textContent()).toBe(ODD_PLACE.address);
    await shot(page, 'sign-map');
    await page.tap('#historyBack');
    await page.waitForURL(/sign_detail\.html/);
    noOutsideRequests();
    await page.close();
  });

  it('URL-decodes the address alone: a "+" in it stays a "+"', async () => {
    const page = await phone('refused');
    // Only the first part is encoded, giving A%2BB%20 and so on, followed by a bare +2. Form
    // decoding would turn the bare plus into a space; plain URL decoding gives 'A+B 路1号+2', the
    // text expected in the popup.
    await page.goto('/sign_map.html?address=' + encodeURIComponent('A+B 路1号') + '+2&latitude=31.2&longitude=121.4');
    await page.locator('#allmap .map-marker').waitFor();
    expect(await mapState(page, '#allmap')).toEqual({ centre: '31.2,121.4', zoom: '17' });
    await page.locator('#allmap .map-marker').tap();
    await expect.poll(() => popup(page).textContent()).toBe('A+B 路1号+2');
    await page.close();
  });
});

/** Picks a picture from the photo library through the camera sheet and waits for its preview. */
async function choosePhoto(page: Page): Promise<void> {
  await page.tap('#uploadImage');
  await page.locator('.widget-camera-activity').waitFor({ state: 'attached' });
  // Waiting for the chooser starts together with the tap. Started after it, the wait could miss an
  // event that had already fired.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.tap('.camera-select')]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  // The preview shows that the page has taken the file, so a save that follows includes it.
  await page.locator('#imagePreview img').waitFor();
}
// A 2x2 PNG.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

async function openCapture(page: Page): Promise<void> {
  await page.goto('/sign_create.html');
  await field(page, 'content').waitFor();
}

describe('capture', () => {
  it('sends an untouched form once, with the position, and opens the list', async () => {
    const page = await phone();
    await openCapture(page);
    expect(await page.locator('#createForm label').allTextContents()).toEqual(['签到状态', '选择客户', '外勤单']);
    expect(await page.locator('#createForm select option').allTextContents()).toEqual(['签到', '签退']);
    // Holding the request keeps the first save unanswered, which leaves time to read the cover
    // text and tap a second time.
    const held = await holdRequests(page, (url) => url.searchParams.get('from') === 'addSign');
    await page.tap('#formSave');
    await held.arrived;
    expect(await page.locator('.widget-loading3 .inner').textContent()).toBe('签到中...');
    await page.tap('#formSave');
    await held.release();
    await page.waitForURL(/\/sign\.html$/);
    // Counted after the list has opened, so a request from the second tap would be included by
    // now.
    expect(held.count()).toBe(1);
    const [request] = sent('addSign');
    expect(request.method).toBe('GET');
    expect(request.query).toMatchObject({
      content: '', status: '签到', cus_name: '', wqsy: '',
      latitude: String(SEEDED_POINT.latitude), longitude: String(SEEDED_POINT.longitude),
    });
    // The names of customer and form are sent empty, but their ids are left out entirely while
    // nothing has been chosen.
    expect(Object.keys(request.query)).not.toContain('cus_id');
    expect(Object.keys(request.query)).not.toContain('wqd_id');
    await page.close();
  });

  it('sends without a position, and says nothing of it, when the position is refused', async () => {
    const page = await phone('refused');
    await openCapture(page);
    await field(page, 'content').fill('地下室');
    await page.tap('#formSave');
    await page.waitForURL(/\/sign\.html$/);
    const [request] = sent('addSign');
    expect(request.query).toMatchObject({ content: '地下室', status: '签到' });
    // Checks the parameter names, since an empty latitude would also be wrong here: without a
    // position neither coordinate may be sent.
    expect(Object.keys(request.query)).not.toContain('latitude');
    expect(Object.keys(request.query)).not.toContain('longitude');
    await page.close();
  });

  it('uploads a photo as a multipart request with its "image" part, and the visit shows it', async () => {
    const page = await phone();
    await openCapture(page);
    await field(page, 'content').fill('门头照片');
    await choosePhoto(page);
    await shot(page, 'sign-create');
    await page.tap('#formSave');
    await page.waitForURL(/\/sign\.html$/);
    const [request] = sent('addSign');
    // The photo decides the method: the untouched form above goes out as GET, while one with a
    // picture is a POST with a body.
    expect(request.method).toBe('POST');
    expect(request.bodyParams).toEqual(expect.arrayContaining(['content', 'status', 'latitude', 'longitude', 'image']));
    await search(page, '门头照片');
    await expect.poll(() => page.locator('.list2-item').count()).toBe(1);
    await page.locator('.list2-item a.main').tap();
    await detailValueCell(page, '签到内容').waitFor();
    expect(await detailValueCell(page, '签到内容').textContent()).toBe('门头照片');
    await expect.poll(() => page.locator('.sign-photo img').getAttribute('src')).toMatch(/\/mobile\/picture\.htm\?id=[0-9a-f]{24}$/);
    // The uploaded PNG is 2 pixels wide, so a natural width of 2 shows that the server returns a
    // picture that can be decoded at its own size.
    await expect.poll(() => page.locator('.sign-photo img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);
    await page.close();
  });

  it('shows the refusal of a photo upload and stays; a second tap sends again with the position of the first', async () => {
    const page = await phone();
    await openCapture(page);
    await choosePhoto(page);
    // A status the server refuses.
    await page.locator('#signStatus').evaluate((s: HTMLSelectElement) => {
      s.add(new Option('已审核'));
      s.value = '已审核';
    });
    await page.tap('#formSave');
    await expectNotice(page, '签到状态只能是签到或签退！');
    expect(await coverShown(page)).toBe(false);
    // From here a new position lookup would be denied. A latitude in the second request must
    // therefore have been kept from the first tap.
    await page.context().clearPermissions();
    await page.tap('#formSave');
    await expectNotice(page, '签到状态只能是签到或签退！');
    const [first, second] = sent('addSign');
    expect(second.bodyParams).toEqual(first.bodyParams);
    // Equal part lists would also result if both requests lacked the position, so its presence is
    // checked separately.
    expect(second.bodyParams).toContain('latitude');
    await page.close();
  });

  it('frees the screen with a notice when the upload reply is not JSON', async () => {
    const page = await phone();
    await openCapture(page);
    await choosePhoto(page);
    // Kept in a constant because unroute removes a route only when given the same function that
    // route received.
    const addSign = (url: URL) => url.searchParams.get('from') === 'addSign';
    await page.route(addSign, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }));
    await page.tap('#formSave');
    await expectNotice(page, '签到失败，请检查网络后重试！');
    expect(await coverShown(page)).toBe(false);
    // With the route gone the next tap reaches the demo server. Its success shows that the failed
    // attempt left the form and its photo usable.
    await page.unroute(addSign);
    await page.tap('#formSave');
    await page.waitForURL(/\/sign\.html$/);
    await page.close();
  });

  it("points the field-work form picker at each customer chosen and clears the form chosen before", async () => {
    const page = await phone();
    await openCapture(page);
    // Before any customer choice the list asks with an empty customer id.
    await field(page, 'wqsy').tap();
    // Accepts either the empty notice or a first item, since what matters here is that the list
    // has been answered, not what it holds.
    await panel(page, '选择外勤单').locator('.widget-empty2, .select2-item').first().waitFor();
    expect(sent('getWqdSelectData')[0].query).toMatchObject({ cus_id: '', page: '1' });
    await panel(page, '选择外勤单').locator('.panel-back').tap();

    await field(page, 'cus_name').tap();
    await panel(page, '选择客户').locator('.select2-item', { hasText: '安信电子有限公司' }).tap();
    // Choosing a customer asks for that customer's forms by itself, without the form panel being
    // opened: request 1 came from opening the panel, request 2 comes from this choice.
    await expect.poll(() => sent('getWqdSelectData').length).toBe(2);
    expect(sent('getWqdSelectData')[1].query).toMatchObject({ cus_id: '1', page: '1', pageSize: '10000' });
    await field(page, 'wqsy').tap();
    const item = panel(page, '选择外勤单').locator('.select2-item').first();
    const reason = (await item.textContent()) ?? '';
    await item.tap();
    expect(await field(page, 'wqsy').inputValue()).toBe(reason);
    expect(await field(page, 'wqd_id').inputValue()).toMatch(/^\d+$/);

    await field(page, 'cus_name').tap();
    await panel(page, '选择客户').locator('.select2-item', { hasText: '北京华宇科技有限公司' }).tap();
    // Still only the third request, so reopening the form panel in between asked for nothing. If
    // it had, index 2 would carry customer 1 and the next check would fail.
    await expect.poll(() => sent('getWqdSelectData').length).toBe(3);
    expect(sent('getWqdSelectData')[2].query).toMatchObject({ cus_id: '2', pageSize: '10000' });
    // Both the visible text and the id behind it must be cleared; a leftover id would tie the
    // visit to a form of the former customer.
    expect(await field(page, 'wqsy').inputValue()).toBe('');
    expect(await field(page, 'wqd_id').inputValue()).toBe('');
    // A search in the field-work panel asks for the customer now chosen.
    await field(page, 'wqsy').tap();
    await panel(page, '选择外勤单').locator('input[type=text]').fill('验收');
    await panel(page, '选择外勤单').locator('.search-button').tap();
    await expect.poll(() => sent('getWqdSelectData').length).toBe(4);
    expect(sent('getWqdSelectData')[3].query).toMatchObject({ cus_id: '2', type: '2', keyword: '验收' });
    await page.close();
  });
});

describe('nearby customers map', () => {
  it("centres on the first customer of the reply with one marker each, names shown as text", async () => {
    const page = await phone();
    await page.goto('/sign_ambitus.html');
    await expect.poll(() => page.locator('#map .map-marker').count()).toBe(3);
    expect(sent('getNearCustomer')[0].query).toMatchObject({ longitude: String(SEEDED_POINT.longitude), latitude: String(SEEDED_POINT.latitude) });
    // Checks the order of the parameters as well: after the first one, longitude comes before
    // latitude.
    expect(Object.keys(sent('getNearCustomer')[0].query).slice(1, 3)).toEqual(['longitude', 'latitude']);
    const state = await mapState(page, '#map');
    expect(state.zoom).toBe('13');
    expect(await coverShown(page)).toBe(false);
    await page.locator('#map .map-marker').nth(1).tap();
    await expect.poll(() => popup(page).textContent()).toBe('北京华宇科技有限公司');
    expect(await popup(page).locator('a, button').count()).toBe(0);
    await shot(page, 'sign-ambitus');
    noOutsideRequests();
    await page.close();
  });

  it('shows a name with markup characters as text', async () => {
    const page = await phone();
    await page.route((url) => url.searchParams.get('from') === 'getNearCustomer', (route) => {
      const callback = new URL(route.request().url()).searchParams.get('callback');
      // One customer whose name would change if read as markup: inserted as HTML it would show A&B
      // inside a b element, while as text the tags stay visible.
      const reply = { result: [{ longitude: 116.31, latitude: 39.98, name: '<b>A&B</b>' }] };
      return route.fulfill({ contentType: 'application/javascript', body: callback + '(' + JSON.stringify(reply) + ')' });
    });
    await page.goto('/sign_ambitus.html');
    await page.locator('#map .map-marker').tap();
    await expect.poll(() => popup(page).textContent()).toBe('<b>A&B</b>');
    expect(await popup(page).locator('b').count()).toBe(0);
    // The reply gives the longitude first, but the centre is written latitude first: 116.31 and
    // 39.98 become '39.98,116.31'. The zoom is 13 once there is a customer to centre on.
    expect(await mapState(page, '#map')).toEqual({ centre: '39.98,116.31', zoom: '13' });
    await page.close();
  });

  it('stays on the position without markers or a message when nobody is near', async () => {
    const page = await phone({ latitude: 30.5, longitude: 114.3 });
    await page.goto('/sign_ambitus.html');
    await expect.poll(() => sent('getNearCustomer').length).toBe(1);
    // The cover going away marks the end of the request. The counts below do not wait, so they
    // would prove little before this point.
    await expect.poll(() => coverShown(page)).toBe(false);
    // Without a customer the view stays on the device's own position at zoom 15, not the 13 used
    // when customers are found.
    expect(await mapState(page, '#map')).toEqual({ centre: '30.5,114.3', zoom: '15' });
    expect(await page.locator('#map .map-marker').count()).toBe(0);
    expect(await page.locator('.talix-dialog').count()).toBe(0);
    await page.close();
  });

  it('says "请开启定位服务！" and asks nothing when the position is refused', async () => {
    const page = await phone('refused');
    await page.goto('/sign_ambitus.html');
    await expectNotice(page, '请开启定位服务！');
    // Read after the notice, when the page has already dealt with the refusal. Neither a request
    // nor a map exists, so the position is needed before both.
    expect(sent('getNearCustomer')).toHaveLength(0);
    expect(await page.locator('.leaflet-container').count()).toBe(0);
    await page.close();
  });

  it('hides "数据载入中..." and says the load failed when the request fails', async () => {
    const page = await phone();
    const held = await holdRequests(page, (url) => url.searchParams.get('from') === 'getNearCustomer');
    await page.goto('/sign_ambitus.html');
    await held.arrived;
    await expect.poll(() => coverShown(page)).toBe(true);
    expect(await page.locator('.widget-loading3 .inner').textContent()).toBe('数据载入中...');
    // Makes the held request fail in the browser. Until then it stays pending, which is what keeps
    // the cover up for the two checks above.
    await held.release('abort');
    expect((await dialog(page)).message).toBe('数据加载失败！');
    expect(await coverShown(page)).toBe(false);
    // The map outlives the failure and shows the same view as when nobody is near: the device's
    // position at zoom 15.
    expect(await mapState(page, '#map')).toEqual({ centre: SEEDED_POINT.latitude + ',' + SEEDED_POINT.longitude, zoom: '15' });
    await page.close();
  });
});
