// Attendance in a browser against the demo server: the clock-in screen with the phone's
// position granted and refused and its clock fixed (the buttons by the day's hour, the
// busy marks, the early-leave question, refusals, one request per attempt), the lateness
// reason, the records with their search and delete, the statistics down to one person's
// place, and the followed users moved between the two lists.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dialog, holdRequests, pressDialog, shot, testServer, useBrowser } from './browser';
import { confirmDelete, expectNotice, rowTexts, search, storedUserPhone } from './record-phone';
import { ACTION_FAILED_TEXT } from '../../screens/shared/action-texts';

/**
 * Stays undefined until the `beforeAll` hook of `useBrowser` hands the browser over, so it may
 * only be read inside tests and hooks, as `phone` does when it is called.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

/**
 * Reads the demo server's own log, which is emptied before every test, so counts and index 0 refer
 * to the running test alone. A request that a route aborts or answers inside the browser never
 * gets there and has to be counted in the route.
 */
const sent = (op: string) => testServer().requests(op);
const isOp = (op: string) => (url: URL) => url.pathname.endsWith('/mobile/service.htm') && url.searchParams.get('from') === op;
/**
 * Neither number ends in a zero, so `String()` gives the digits the query must carry; the log
 * holds query values as text.
 */
const POSITION = { latitude: 39.98345, longitude: 116.31628 };

/** A phone whose geolocation gives `POSITION`, or refuses it. */
async function phone(position: 'granted' | 'refused' = 'refused'): Promise<Page> {
  // With 'refused' nothing is set: the context just lacks the geolocation permission, and a test
  // can still grant it later on the same page.
  const page = await storedUserPhone(browser);
  if (position === 'granted') {
    // Permission and coordinates belong to the context, so they outlast the reload that follows a
    // clock-in.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(POSITION);
  }
  return page;
}

/** Lays fields over the server's attendance day (its hour, its times); the rest stays the server's. */
async function dayWith(page: Page, fields: Record<string, unknown>, drop: string[] = []): Promise<void> {
  // The route stays for the life of the page, so the same fields are laid over again when the
  // screen reopens. A field fixed here therefore hides what the server has recorded since; a test
  // that wants to see the new time must leave `qd_time` or `qt_time` out.
  await page.route(isOp('browseKqoQin'), async (route) => {
    // The request really goes to the demo server, so it is logged, and a check-in recorded there
    // shows up in the fields left alone.
    const res = await route.fetch();
    // Splits the script reply into callback name and JSON: `cb({"a":1})` gives `cb` and `{"a":1}`.
    // The greedy middle runs to the last parenthesis, so parentheses inside texts do no harm.
    const m = /^([\w$.]+)\(([\s\S]*)\)$/.exec((await res.text()).trim());
    if (!m) throw new Error('not a callback reply');
    const reply = JSON.parse(m[2]);
    Object.assign(reply.entity, fields);
    // Removing a field is a case of its own, since an empty string is still a present field. It
    // comes after the assignment, so a name given in both is dropped.
    for (const name of drop) delete reply.entity[name];
    // Wrapped in the same callback name the page asked for, because the page gets its data only
    // through that function; status and headers are taken from the real reply.
    await route.fulfill({ response: res, body: `${m[1]}(${JSON.stringify(reply)})` });
  });
}

const sideOf = (page: Page, box: '#clockStart' | '#clockEnd') => page.locator(box + ' .clock-side').innerText();
const coverText = (page: Page) => page.locator('#clockPage .widget-loading-activity').innerText();

/**
 * Routes and the fixed clock have to be set before this call, because the page asks for the
 * attendance day while it opens.
 */
async function openClock(page: Page): Promise<void> {
  await page.goto('/kaoQin.html');
  await page.locator('#clockStart').waitFor();
}

describe('the attendance day', () => {
  // Columns are the case, the fields laid over, the fields dropped, and the expected texts of the
  // check-in and check-out sides. The border lies between 11 and 12: at 11 the check-in is offered
  // and the check-out is not open yet, at 12 the check-in is closed and the check-out offered. A
  // recorded time is shown whatever the hour, and without an hour neither button appears.
  it.each<[string, Record<string, unknown>, string[], string, string]>([
    ['the morning', { own_dpt: 9, qd_time: '', qt_time: '' }, [], '签 到', '未开启'],
    ['hour 11 as digit text', { own_dpt: '11', qd_time: '', qt_time: '' }, [], '签 到', '未开启'],
    ['noon', { own_dpt: 12, qd_time: '', qt_time: '' }, [], '已关闭', '签 退'],
    ['a morning with its check-in', { own_dpt: 9, qd_time: '08:55', qt_time: '' }, [], '08:55', '未开启'],
    ['an evening after a check-out', { own_dpt: 18, qd_time: '08:55', qt_time: '17:40' }, [], '08:55', '签退17:40签 退'],
    ['a day without an hour', { qd_time: '', qt_time: '17:40' }, ['own_dpt'], '', '签退17:40'],
  ])('shows in %s what the hour allows', async (_case, fields, drop, start, end) => {
    const page = await phone();
    await dayWith(page, fields, drop);
    await openClock(page);
    // `innerText` brings line breaks that depend on the layout, so whitespace is taken out of both
    // sides: '签退17:40签 退' is compared as '签退17:40签退'.
    expect((await sideOf(page, '#clockStart')).replace(/\s/g, '')).toBe(start.replace(/\s/g, ''));
    expect((await sideOf(page, '#clockEnd')).replace(/\s/g, '')).toBe(end.replace(/\s/g, ''));
    // The check-in and the check-out button must never be offered together; none at all is right
    // for the day without an hour.
    expect(await page.locator('#formSave, #qtData').count()).toBeLessThanOrEqual(1);
    await page.close();
  });

  it('shows the banner, the work times and the footer, and frees a failed load with a way to read again', async () => {
    const page = await phone();
    // Set before the page opens and good for one reply only, so the first load fails and the tap
    // on the retry link gets a real answer.
    testServer().fail('browseKqoQin');
    await page.goto('/kaoQin.html');
    await page.locator('.load-retry').waitFor();
    expect(await page.locator('#clockPage .widget-loading-activity').count()).toBe(0);
    await page.tap('.load-retry');
    await page.locator('#clockStart').waitFor();
    expect(await page.locator('.clock-banner-main').innerText()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 星期.$/);
    expect(await page.locator('.clock-hours').allInnerTexts()).toEqual(['09:00', '17:30']);
    // `getAttribute` gives the link as written; the `href` property would add the demo server's
    // address, whose port changes from run to run.
    expect(await page.locator('.attendance-footer a').evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual([
      ['考勤记录', 'kqjl.html'], ['考勤统计', 'KaoQinTj.html'], ['请假', 'qjd.html'], ['外勤', 'wqd.html'],
    ]);
    // Each item shows a picture of its own, drawn from the style sheet (no empty frame, nothing fetched).
    const icons = await page.locator('.attendance-footer .navbar-icon').evaluateAll((els) => Promise.all(els.map(async (el) => {
      const style = getComputedStyle(el);
      // Takes the address out of `url("...")`. A background of `none` does not match and leaves an
      // empty address, which then fails to decode and counts as not drawn.
      const url = /^url\("(.*)"\)$/.exec(style.backgroundImage)?.[1] ?? '';
      const image = new Image();
      image.src = url;
      // Decoding proves that the picture data is valid, not merely present. A rejection becomes
      // `false`, so a broken icon shows up in the comparison instead of ending the whole
      // evaluation.
      const drawn = await image.decode().then(() => image.naturalWidth > 0, () => false);
      return { inline: url.startsWith('data:image/svg+xml'), drawn, frame: style.borderTopStyle !== 'none' && style.borderTopWidth !== '0px', url };
    })));
    expect(icons.map(({ inline, drawn, frame }) => ({ inline, drawn, frame }))).toEqual(Array(4).fill({ inline: true, drawn: true, frame: false }));
    // Four different addresses mean that no two items share a picture, which the comparison above
    // cannot tell.
    expect(new Set(icons.map((i) => i.url)).size).toBe(4);
    await shot(page, 'kaoQin');
    await page.close();
  });
});

describe('clocking in', () => {
  it('sends the position once, shows "签到中..." until the reply, then the time of the reopened screen', async () => {
    const page = await phone('granted');
    // Only the hour is fixed. With `qd_time` laid over as well, the time recorded by the server
    // could never appear after the reload.
    await dayWith(page, { own_dpt: 9 });
    await openClock(page);
    const held = await holdRequests(page, isOp('addKaoQin'));
    await page.tap('#formSave');
    // From here the request is under way but unanswered, so the busy text can be read without
    // racing the reply.
    await held.arrived;
    expect(await coverText(page)).toBe('签到中...');
    // `force` skips the check that the button can receive the tap, as the cover may lie over it. A
    // tap that fails is as good as one that is ignored: what matters is that no second request
    // follows.
    await page.tap('#formSave', { force: true }).catch(() => {});
    await held.release();
    await page.waitForURL(/kaoQin\.html$/);
    // The address is the same before and after the reload, so it is this poll that waits for the
    // reopened screen to show a time in place of the button.
    await expect.poll(() => sideOf(page, '#clockStart')).toMatch(/^\d\d:\d\d$/);
    // Counts what left the page, while the log below counts what reached the server; both must be
    // one.
    expect(held.count()).toBe(1);
    expect(sent('addKaoQin').map((r) => r.query)).toEqual([
      expect.objectContaining({ type: '1', latitude: String(POSITION.latitude), longitude: String(POSITION.longitude) }),
    ]);
    await page.close();
  });

  it('sends no position when the phone refuses it, and after a refusal can try again with the last one', async () => {
    const page = await phone();
    // The screen keeps offering the check-in, which the server refuses once the user has clocked in.
    await dayWith(page, { own_dpt: 9, qd_time: '' });
    await openClock(page);
    // Listening starts before the tap, because a quick reload could be over before a later wait
    // began.
    const reloaded = page.waitForEvent('load');
    await page.tap('#formSave');
    await reloaded;
    await page.locator('#formSave').waitFor();
    // Looks for the missing key, not for an empty value: without a position the parameter must not
    // be sent at all.
    expect(Object.keys(sent('addKaoQin')[0].query)).not.toContain('latitude');

    // The permission changes while the page stays open. The second tap sends a fresh position and
    // is refused with a notice, without a reload, so the page still has that position when the
    // permission is taken away for the third tap.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(POSITION);
    await page.tap('#formSave');
    await expectNotice(page, '今天已经签到过了！');
    await page.context().clearPermissions();
    await page.tap('#formSave');
    await expectNotice(page, '今天已经签到过了！');
    // Three requests in order; the first, sent without a position, was checked above and is
    // skipped here.
    const [, withPosition, lastPosition] = sent('addKaoQin').map((r) => r.query);
    expect(withPosition).toMatchObject({ latitude: String(POSITION.latitude) });
    expect(lastPosition).toMatchObject({ type: '1', latitude: String(POSITION.latitude), longitude: String(POSITION.longitude) });
    expect(await page.locator('#clockPage .widget-loading-activity').count()).toBe(0);
    await page.close();
  });
});

describe('a clock-in that does not reach the server', () => {
  it('hides "签到中...", says so and lets the user try again', async () => {
    const page = await phone('granted');
    await dayWith(page, { own_dpt: 9 });
    await openClock(page);
    // Aborted requests never reach the server's log, so the route counts them itself.
    let tries = 0;
    await page.route(isOp('addKaoQin'), (route) => {
      tries += 1;
      return route.abort('failed');
    });
    // The second round shows that the first failure left the button usable, and the count equal to
    // the round shows one request per tap with no silent repeat.
    for (const attempt of [1, 2]) {
      await page.tap('#formSave');
      await expectNotice(page, ACTION_FAILED_TEXT);
      expect(await page.locator('#clockPage .widget-loading-activity').count()).toBe(0);
      expect(tries).toBe(attempt);
    }
    await page.close();
  });
});

describe('clocking out', () => {
  // Months count from 0, so 5 is June. The date is built in the time zone of the test process, and
  // `PHONE` sets no other zone for the browser. Only the time read from the clock stands still;
  // timers keep running, so waits in the page still end.
  const at = (page: Page, hours: number, minutes: number) => page.clock.setFixedTime(new Date(2025, 5, 18, hours, minutes, 30));

  it('asks before an early leave: "取消" sends nothing and reopens the screen, "确定" sends the check-out', async () => {
    const page = await phone();
    // 17:29:30 against an end of 17:30 is the last minute that counts as early. The hour of 14
    // laid over below decides that the check-out is offered; the phone's clock decides whether to
    // ask.
    await at(page, 17, 29);
    await dayWith(page, { own_dpt: 14, xb_time: '17:30' });
    await openClock(page);
    await page.tap('#qtData');
    const question = await dialog(page);
    expect(question.message).toBe('现在是早退时间,确定签退吗？');
    // The busy cover is already up while the question is open, so a further tap on the button must
    // not start a second check-out.
    expect(await coverText(page)).toBe('签退中...');
    await page.tap('#qtData', { force: true }).catch(() => {});
    // The wait for the navigation comes first in the list, so it is listening before the press
    // that causes it.
    await Promise.all([page.waitForEvent('framenavigated'), pressDialog(page, '取消')]);
    await page.locator('#qtData').waitFor();
    expect(sent('addKaoQin')).toHaveLength(0);

    await page.tap('#qtData');
    await dialog(page);
    await pressDialog(page, '确定');
    // After a check-out the side shows the recorded time and still offers the button.
    await expect.poll(() => sideOf(page, '#clockEnd')).toMatch(/^签退\d\d:\d\d\s*签 退$/);
    // Type 2 is the check-out, as type 1 is the check-in. A single entry also proves that the
    // cancelled round sent nothing late.
    expect(sent('addKaoQin').map((r) => r.query.type)).toEqual(['2']);
    await page.close();
  });

  // The first case runs at 17:30:30, so the end minute itself is no longer early. The second gives
  // the end time with seconds, and the third has no end time to be early against, even at 9:00.
  it.each([
    ['at the end time', '17:30', 17, 30],
    ['after it', '17:30:00', 18, 2],
    ['without an end time', '', 9, 0],
  ])('checks out %s without asking', async (_case, end, hours, minutes) => {
    const page = await phone();
    await at(page, hours, minutes);
    await dayWith(page, { own_dpt: 14, xb_time: end });
    await openClock(page);
    await page.tap('#qtData');
    await expect.poll(() => sent('addKaoQin').length).toBe(1);
    await expect.poll(() => sideOf(page, '#clockEnd')).toMatch(/^签退\d\d:\d\d/);
    // Checked only after the recorded time is on the screen, when a question would have had its
    // chance to open.
    expect(await page.locator('.talix-dialog').count()).toBe(0);
    await page.close();
  });
});

describe('the lateness reason', () => {
  // An empty reason is valid input: it must go out as an empty `content`, neither blocked by the
  // form nor left out of the query.
  it.each([['a reason', '地铁故障'], ['an empty reason', '']])('sends %s alone and opens the attendance screen', async (_case, reason) => {
    const page = await phone();
    await page.goto('/kaoQin_update.html');
    await page.locator('#createForm [name="content"]').waitFor();
    expect(await page.getAttribute('[name="content"]', 'placeholder')).toBe('请填写迟到原因');
    await page.fill('[name="content"]', reason);
    await page.tap('#formSave');
    await page.waitForURL(/kaoQin\.html$/);
    const query = sent('addKaoQin')[0].query;
    expect(query.content).toBe(reason);
    // The same operation serves check-in, check-out and reason; the missing `type` is what sets
    // the reason apart.
    expect(query).not.toHaveProperty('type');
    await page.close();
  });
});

describe('attendance records', () => {
  it('lists the records with their four lines, keeps the search word for a visit, and deletes one', async () => {
    const page = await phone();
    await page.goto('/kqjl.html');
    await page.locator('.list2-item').first().waitFor();
    expect((await rowTexts(page))[0]).toMatch(/^日期:\d{4}-\d\d-\d\d 姓名:\S+ 上班状态:\S+ 下班状态:\S+$/);
    await search(page, '赵敏');
    await expect.poll(async () => (await rowTexts(page)).every((t) => t.includes('姓名:赵敏'))).toBe(true);
    // Taken once the filtered list is shown, so the slice further down holds only requests made
    // after this point, and its last one belongs to the list reopened by the delete.
    const before = sent('getKaoQinQdData').length;
    await page.locator('.list2-item a.main').first().tap();
    await page.waitForURL(/kqjl_detail\.html\?id=\d+#1$/);
    await expect.poll(() => page.locator('#detailTitle').innerText()).toBe('赵敏');
    await confirmDelete(page, /kqjl\.html$/);
    await page.locator('.list2-item').first().waitFor();
    // The word must survive the way through the detail screen both in the field and in the
    // request, or the user would come back to an unfiltered list.
    expect(await page.inputValue('#systemDataSearch')).toBe('赵敏');
    expect(sent('getKaoQinQdData').slice(before).pop()?.query).toMatchObject({ keyword: '赵敏', page: '1' });
    expect(sent('delete')[0].query).toMatchObject({ type: '7163' });
    await page.close();
  });

  it('drops the stored word when left through its header', async () => {
    const page = await phone();
    await page.goto('/kqjl.html');
    await page.locator('.list2-item').first().waitFor();
    await search(page, '李华');
    // The first request is the plain load and the second the search. Leaving before the second
    // would not show that a word in use is dropped.
    await expect.poll(() => sent('getKaoQinQdData').length).toBe(2);
    await page.tap('.header .bar-left');
    await page.waitForURL(/kaoQin\.html$/);
    await page.goto('/kqjl.html');
    await page.locator('.list2-item').first().waitFor();
    expect(await page.inputValue('#systemDataSearch')).toBe('');
    // The key itself must be gone; an empty `keyword` would fail here.
    expect(sent('getKaoQinQdData').pop()?.query).not.toHaveProperty('keyword');
    await page.close();
  });
});

describe('statistics', () => {
  it('opens a day on its own first page, and a counter on the people with their place and distance', async () => {
    const page = await phone();
    // A search word stored by a list opened before: the drill-downs apply none.
    await page.evaluate(() => {
      localStorage.setItem('searchKey', '王建国');
      localStorage.setItem('searchKeyScreen', 'KaoQinTj');
    });
    // The list is opened at `#2` on purpose: the day opened from it must still ask for page 1.
    await page.goto('/KaoQinTj.html#2');
    await page.locator('.list2-item').first().waitFor();
    expect((await rowTexts(page))[0]).toMatch(/^\d{4}-\d\d-\d\d\u00a0{3}应到\d人 实到\d人$/);
    await page.locator('.list2-item a.main').first().tap();
    await page.waitForURL(/tj_detail\.html\?create_time=[\d-]+$/);
    await page.locator('.stat-counter').first().waitFor();
    // Kept so that the next screen's request can be compared with it: both must name the same
    // `create_time`.
    const day = sent('browseKqoQinTj')[0].query;
    expect(day).toMatchObject({ page: '1' });
    expect(await page.locator('.stat-group').allInnerTexts()).toEqual(['上班 09:00(在10分钟内不算迟到)', '下班 17:30']);
    await shot(page, 'tj_detail');

    await page.locator('a.stat-counter[data-kind="1"]').tap();
    await page.waitForURL(/tj_late\.html\?type=1&create_time=[\d-]+$/);
    await page.locator('.person-row').first().waitFor();
    expect(sent('browseQdTj')[0].query).toMatchObject({ type: '1', create_time: day.create_time, page: '1' });
    expect([day, sent('browseQdTj')[0].query].map((q) => Object.keys(q).includes('keyword'))).toEqual([false, false]);
    const place = page.locator('.person-place').first();
    expect(await place.innerText()).toMatch(/距离\(\d+M\)$/);
    expect(await page.locator('.person-status').first().innerText()).toMatch(/^签到\d\d:\d\d$/);
    const href = await place.locator('a').getAttribute('href');
    // The address part may hold no bare `&` or `#`, so a place name containing them has to be
    // encoded.
    expect(href).toMatch(/^sign_map\.html\?address=[^&#]+&latitude=\d+\.\d+&longitude=\d+\.\d+$/);
    await shot(page, 'tj_late');
    await page.tap('#historyBack');
    await page.waitForURL(/tj_detail\.html/);
    await page.locator('.header .bar-left').tap();
    await page.waitForURL(/KaoQinTj\.html$/);
    await page.close();
  });

  it('shows a counter of 0 as plain text and the others as links of their kind', async () => {
    const page = await phone();
    await page.route(isOp('browseKqoQinTj'), (route) => {
      // This reply is made up without asking the server, so the callback name has to be read from
      // the request; under another name the page would never receive the data.
      const callback = new URL(route.request().url()).searchParams.get('callback');
      // Covers each form a counter can take: `q2` is the number 0 and `q5` the text '0', both
      // plain text, while the empty `q4` is not zero and stays a link without a number. The reply
      // also carries a second row, marked 'x', which must not be shown.
      const row = { img_url: '2025-06-18', sb_time: '09:00', sb_cd: 10, xb_time: '17:30', q1: 3, q2: 0, q3: 1, q4: '', q5: '0', q6: 1 };
      return route.fulfill({ body: `${callback}(${JSON.stringify({ result: [row, { ...row, img_url: 'x' }], pageCount: 1, allNum: 2 })})` });
    });
    await page.goto('/tj_detail.html?create_time=2025-06-18');
    await page.locator('.stat-counter').first().waitFor();
    expect(await page.locator('.stat-day').allInnerTexts()).toEqual(['2025-06-18']);
    const counters = await page.locator('.stat-counter').evaluateAll((els) =>
      els.map((e) => [e.tagName, e.textContent, e.getAttribute('href')]));
    // The kind is the counter's position, so `q1` leads to type 1 and `q6` to type 6.
    const link = (kind: number) => 'tj_late.html?type=' + kind + '&create_time=2025-06-18';
    expect(counters).toEqual([
      ['A', '准时3人', link(1)], ['SPAN', '迟到0人', null], ['A', '未打卡1人', link(3)],
      ['A', '准时人', link(4)], ['SPAN', '早退0人', null], ['A', '未签退1人', link(6)],
    ]);
    await page.close();
  });

  // The kind chooses which fields are read: 5 takes the check-out place, distance and time, while
  // 3 shows no time and no place link although the row has both.
  it.each([
    ['an early leave', 5, 'address_qt', 'latitude_qt', 'longitude_qt', '签退17:05', true],
    ['no clock-in', 3, 'address_qd', 'latitude', 'longitude', '未打卡', false],
  ])('lists the people of %s by the reply\'s kind', async (_case, kind, address, lat, lng, status, placed) => {
    const page = await phone();
    await page.route(isOp('browseQdTj'), (route) => {
      const callback = new URL(route.request().url()).searchParams.get('callback');
      // The place goes under the field names of the case, while both distances are always there
      // with different values: 34M for the early leave proves that the check-out distance was
      // taken, not the 12 of the check-in. The tags in the name must appear as text, not as bold
      // type.
      const row = { name: '<b>周</b>', own_dpt_name: '外勤部', qd_time: '08:50', qt_time: '17:05', [address]: '大街 #3 & 东门', [lat]: '39.1', [lng]: '116.2', qd_Distance: '12', xb_Distance: '34' };
      return route.fulfill({ body: `${callback}(${JSON.stringify({ result: [row], pageCount: 1, allNum: 1, type: kind })})` });
    });
    await page.goto(`/tj_late.html?type=${kind}&create_time=2025-06-18`);
    await page.locator('.person-row').waitFor();
    expect(await page.locator('.person-name').innerText()).toMatch(/^<b>周<\/b>\s*外勤部$/);
    expect(await page.locator('.person-status').innerText()).toBe(status);
    expect(await page.locator('.person-place a').count()).toBe(placed ? 1 : 0);
    if (placed) {
      // Unencoded, the `#` would cut the link off as a fragment and the `&` would start a new
      // parameter.
      expect(await page.locator('.person-place a').getAttribute('href')).toBe(
        'sign_map.html?address=' + encodeURIComponent('大街 #3 & 东门') + '&latitude=39.1&longitude=116.2');
      expect(await page.locator('.person-place').innerText()).toMatch(/大街 #3 & 东门\s*距离\(34M\)$/);
    }
    await page.close();
  });
});

describe('followed users', () => {
  const names = (page: Page, list: string) => page.locator(list + ' .care-user').allInnerTexts();
  // Counts over both lists, so 0 means that a move left no tick behind on either side.
  const ticked = (page: Page) => page.locator('.care-user input:checked').count();

  async function openChooser(page: Page): Promise<void> {
    await page.goto('/setAttionUser.html');
    await page.locator('#chosenUsers .care-user').first().waitFor();
  }

  it('moves ticked users between the lists, keeps the reply\'s counts and saves every chosen id', async () => {
    const page = await phone();
    await openChooser(page);
    expect(await page.locator('.care-heading').allInnerTexts()).toEqual(['可选用户(0)', '已选用户(3)']);
    // Ticks the first and third of three users, which leaves the middle one; the moved users keep
    // their order in the other list.
    await page.locator('#chosenUsers .care-user').nth(0).tap();
    await page.locator('#chosenUsers .care-user').nth(2).tap();
    await page.tap('#careRemove');
    expect(await names(page, '#availableUsers')).toEqual(['李华', '陈杰']);
    expect(await names(page, '#chosenUsers')).toEqual(['赵敏']);
    expect(await ticked(page)).toBe(0);
    await page.locator('#availableUsers .care-user').nth(1).tap();
    await page.tap('#careAdd');
    expect(await names(page, '#chosenUsers')).toEqual(['赵敏', '陈杰']);
    expect(await ticked(page)).toBe(0);
    // The lists now hold one and two users, yet the headings still say 0 and 3: the numbers come
    // from the reply and do not follow the moves.
    expect(await page.locator('.care-heading').allInnerTexts()).toEqual(['可选用户(0)', '已选用户(3)']);
    await shot(page, 'setAttionUser');
    await page.tap('#formSave');
    await page.waitForURL(/KaoQinTj\.html$/);
    // The ids follow the order of the chosen list, each with a comma after it, the last one
    // included.
    expect(sent('updateKaoQinCare')[0].query.care_id).toBe('3,4,');
    await page.close();
  });

  it('says "请设置人员！" and sends nothing for an empty choice', async () => {
    const page = await phone();
    await openChooser(page);
    // Tapping a row only ticks it and leaves it in its list, so the row positions collected by
    // `all()` stay right until the move.
    for (const row of await page.locator('#chosenUsers .care-user').all()) await row.tap();
    await page.tap('#careRemove');
    await page.tap('#formSave');
    await expectNotice(page, '请设置人员！');
    expect(sent('updateKaoQinCare')).toHaveLength(0);
    await page.close();
  });

  it('stays with the choice after a refused save, and the choice can be sent again', async () => {
    const page = await phone();
    await openChooser(page);
    await page.locator('#chosenUsers .care-user').nth(0).tap();
    await page.tap('#careRemove');
    // Fails one reply only, so the second save, sent without touching the lists again, goes
    // through.
    testServer().fail('updateKaoQinCare');
    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('模拟的服务器故障');
    await pressDialog(page, '确定');
    expect(page.url()).toMatch(/setAttionUser\.html$/);
    expect(await names(page, '#chosenUsers')).toEqual(['赵敏', '陈杰']);
    expect(await page.locator('#formPage .widget-loading-activity').count()).toBe(0);
    await page.tap('#formSave');
    await page.waitForURL(/KaoQinTj\.html$/);
    // The refused attempt is in the log too. Equal ids in both show that the refusal neither lost
    // nor doubled the choice.
    expect(sent('updateKaoQinCare').map((r) => r.query.care_id)).toEqual(['3,4,', '3,4,']);
    await page.close();
  });
});
