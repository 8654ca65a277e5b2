// The side navigation panel, the side panels, the camera sheet with the picture upload,
// and the filter overlay, in a phone-sized browser against the demo server.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { deflateSync } from 'node:zlib';
import { LOGIN_FIELDS } from '../../protocol';
import { baseUrl, dialog, holdRequests, newPhone, shot, transitionsDone, useBrowser } from './browser';
import { swipe } from './touch';

let browser: Browser;
useBrowser((b) => (browser = b));


/** Signs in as the login screen would: the session cookie, the stored user and server address. */
async function signedIn(page: Page, username = 'demo', password = 'demo123'): Promise<void> {
  // page.request shares the cookie store of the page's context, so the session cookie of this
  // reply also holds for the screens opened later.
  const res = await page.request.post('/mobile/login.htm?callback=cb', {
    form: { [LOGIN_FIELDS.account]: 'talix', [LOGIN_FIELDS.username]: username, [LOGIN_FIELDS.password]: password },
  });
  const text = await res.text();
  // The reply is a call such as cb({"result":"success"}). Cutting from the first bracket to the
  // last leaves the JSON, and brackets inside its texts do no harm.
  const reply = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as { result: string; user: unknown };
  expect(reply.result).toBe('success');
  // Any page of the server will do: localStorage can only be written once a document of that
  // origin is loaded.
  await page.goto('/fx_panel.html');
  await page.evaluate(([user, server]) => {
    localStorage.setItem('currentUser', JSON.stringify(user));
    // The address is stored without its closing slash. The "as const" below makes the argument a
    // tuple, so that server is known to be a string here.
    localStorage.setItem('serverUrl', server);
  }, [reply.user, baseUrl().replace(/\/$/, '')] as const);
}

/** A small PNG drawn here: a blue square. */
function testPicture(w = 64, h = 40): Buffer {
  // The lookup table of the CRC-32 that PNG asks for, one entry for each byte value. For n = 128,
  // seven steps halve it to 1 and the eighth gives 0xedb88320. XOR yields signed numbers in
  // JavaScript; ">>> 0" makes them unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    // The sum starts with all bits set and is inverted at the end, as the PNG standard demands.
    // The last ">>> 0" matters because writeUInt32BE throws on a negative number.
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts only the data, while the
  // checksum covers type and data. The empty IEND chunk thus has length 0 and 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Each row starts with a filter byte, left at 0 for "no filter", followed by three bytes a
  // pixel. At the default width of 64 a row takes 193 bytes, so pixel x = 2 of row y = 1 starts at
  // 193 + 1 + 6 = 200.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) raw.set([0x16, 0x77, 0xff], y * (w * 3 + 1) + 1 + x * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits a channel and, in the next byte, colour type 2 for plain RGB. The three bytes left
  // at zero stand for the standard compression, the standard filters and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The child combinator keeps to a panel directly under the main page. The element does not exist
 * until the navigation is opened, which a test below relies on when it counts none.
 */
const navPanel = '#mainPage > .page-panel-left';

describe('navigation panel', () => {
  it('a right swipe opens it from the left with the user card and the app name entry selected', async () => {
    const { context, page } = await newPhone(browser);
    await signedIn(page);
    await page.goto('/fx_nav.html?app=signkq');
    // The wait is set up before the swipe and awaited after it, so a quick request cannot slip
    // through in between.
    const fetched = page.waitForRequest((r) => r.url().includes('common/navg_panel?t=vnxdmbyr'));
    await swipe(page, '.fx-row >> nth=0', 'right');
    await fetched;
    await page.locator(`${navPanel} .system-navg1`).waitFor();
    await expect.poll(() => page.locator('#mainPage').getAttribute('class')).toContain('widget-page-panel-left');
    expect(await page.locator(`${navPanel} .system-user-depart`).textContent()).toBe('demo（销售部）');
    expect(await page.locator(`${navPanel} .system-user-name`).textContent()).toBe('王建国');
    // The app parameter of the address picks the marked entry: signkq marks 考勤管理 here, and member
    // marks 用户中心 in the next test.
    expect(await page.locator(`${navPanel} .system-navg1 li.selected`).allTextContents()).toEqual(['考勤管理']);
    // Positions are measured only after the slide has ended; during it the boxes would give values
    // in between.
    await transitionsDone(page);
    // The panel lies at the left edge, uncovered: the page has moved 90% to the right.
    const box = await page.locator(navPanel).boundingBox();
    const wrap = await page.locator('#mainPage > .page-wrap').boundingBox();
    expect(box!.x).toBe(0);
    // 375 is the width of the phone's screen: 375 * 0.9 = 337.5, which rounds to 338. Both sides
    // are rounded, so a fraction of a pixel does not matter.
    expect(Math.round(wrap!.x)).toBe(Math.round(375 * 0.9));
    const hit = await page.evaluate(() => document.elementFromPoint(100, 300)?.closest('.page-panel') !== null);
    expect(hit).toBe(true);
    await shot(page, 'nav-open');
    // The modal covers what stays of the page: a tap there closes the panel.
    await page.touchscreen.tap(360, 300);
    await expect.poll(() => page.locator('#mainPage').getAttribute('class')).not.toContain('widget-page-panel-left');
    await context.close();
  });

  it('a menu flag "none" hides its entry', async () => {
    const { context, page } = await newPhone(browser);
    await signedIn(page, 'lihua', 'lihua123');
    await page.goto('/fx_nav.html?app=member');
    await swipe(page, '.fx-row >> nth=0', 'right');
    await page.locator(`${navPanel} .system-navg1`).waitFor();
    const visible = await page.locator(`${navPanel} .system-navg1 li:visible`).allTextContents();
    // On an array toContain compares whole entries, so a longer name that merely includes one of
    // these would not count.
    for (const hidden of ['销售单', '发票单', '收款单', '发货单', '考勤管理']) expect(visible).not.toContain(hidden);
    for (const shown of ['首页', '我的任务', '用户中心', '客户资料']) expect(visible).toContain(shown);
    expect(await page.locator(`${navPanel} .system-navg1 li.selected`).allTextContents()).toEqual(['用户中心']);
    await context.close();
  });

  it('a swipe on a panel or on a swipe-action row does not open it', async () => {
    const { context, page } = await newPhone(browser);
    await signedIn(page);
    await page.goto('/fx_nav.html');
    // The navigation panel's first step is to fetch its fragment: no such request, no panel.
    const panelFetches: string[] = [];
    // Listens before the first swipe, so that no fetch caused by a gesture is missed.
    page.on('request', (r) => {
      if (r.url().includes('common/navg_panel')) panelFetches.push(r.url());
    });
    // The left swipe uncovers the row's actions. It has to come first, because the right swipe
    // below then has something to close and can be seen to belong to the row.
    await swipe(page, '.fx-swipe-row', 'left');
    await expect.poll(() => page.locator('.fx-swipe-row').getAttribute('class')).toContain('widget-swipe-activity');
    await swipe(page, '.fx-swipe-row', 'right');
    // The right swipe has been taken once the row has closed.
    await expect.poll(() => page.locator('.fx-swipe-row').getAttribute('class')).not.toContain('widget-swipe-activity');
    await transitionsDone(page);
    expect(panelFetches).toEqual([]);
    expect(await page.locator('.page-panel-left').count()).toBe(0);
    await page.tap('#openPicker');
    await page.locator('.fx-picker').waitFor();
    await transitionsDone(page);
    // Now the gesture starts on an open side panel, where it must not reach the navigation either.
    await swipe(page, '.fx-picker', 'right');
    await transitionsDone(page);
    expect(panelFetches).toEqual([]);
    expect(await page.locator('.page-panel-left').count()).toBe(0);
    await context.close();
  });

  it('logout shows "退出中..." and reaches the login screen', async () => {
    const { context, page } = await newPhone(browser);
    await signedIn(page);
    await page.goto('/fx_nav.html');
    // Held back so that the "退出中..." text stays long enough to be read; otherwise the login screen
    // could replace it first.
    const logout = await holdRequests(page, (url) => url.searchParams.get('from') === 'logout');
    await swipe(page, '.fx-row >> nth=0', 'right');
    await page.locator(`${navPanel} .system-quit a`).waitFor();
    // The entry moves while the panel slides in, so the tap waits until it has come to rest.
    await transitionsDone(page);
    await page.tap(`${navPanel} .system-quit a`);
    await expect.poll(() => page.locator('.contaier .widget-loading3').textContent()).toContain('退出中...');
    await logout.arrived;
    await logout.release();
    await page.waitForURL(/\/index\.html/);
    const stored = await page.evaluate(() => [localStorage.getItem('currentUser') !== null, localStorage.getItem('serverUrl') !== null]);
    // Logging out ends the session only; the stored user and server address stay for the next
    // login.
    expect(stored).toEqual([true, true]);
    await context.close();
  });

  it('a logout that fails takes the indicator away, says so and stays on the screen', async () => {
    const { context, page } = await newPhone(browser);
    await signedIn(page);
    await page.goto('/fx_nav.html');
    let aborted = false;
    await page.route('**/mobile/service.htm?from=logout*', async (route) => {
      aborted = true;
      await route.abort();
    });
    await page.tap('#quit');
    // Waits until the logout has really been tried. Without this, the check for a missing
    // indicator could pass before the indicator had even appeared.
    await expect.poll(() => aborted).toBe(true);
    await expect.poll(() => page.locator('.contaier .widget-loading3.widget-loading-activity').count()).toBe(0);
    expect((await dialog(page)).message).toBe('退出失败，请检查网络后重试！');
    // The user is still signed in when the request fails, so the screen must not change to the
    // login page.
    expect(page.url()).toContain('fx_nav.html');
    await context.close();
  });

  it('the bottom bar fills the footer', async () => {
    const { context, page } = await newPhone(browser);
    await signedIn(page);
    await page.goto('/fx_nav.html');
    await page.locator('.footer .widget-navbar1').waitFor();
    expect(await page.locator('.footer .navbar-item').allTextContents()).toEqual(['CRM', '工作', '办公', '我']);
    await shot(page, 'nav-bar');
    await context.close();
  });
});

describe('panel', () => {
  it('opens by a tap and closes by its modal and by its "返回"', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto('/fx_panel.html');
    const right = '#mainPage > .page-panel-right';
    await page.tap('#openCustomer');
    await expect.poll(() => page.locator('#mainPage').getAttribute('class')).toContain('widget-page-panel-right');
    await transitionsDone(page);
    expect(await page.locator(`${right} .panel-head`).textContent()).toContain('选择客户');
    // Fixes both the order of the parts in the panel's head and their exact class names.
    expect(await page.locator(`${right} .panel-head > *`).evaluateAll((els) => els.map((e) => e.className))).toEqual([
      'panel-title', 'panel-back widget-btn7', 'panel-define',
    ]);
    const box = await page.locator(right).boundingBox();
    // Left edge plus width must reach 375, the right edge of the screen, so the panel lies flush
    // with it.
    expect(Math.round(box!.x + box!.width)).toBe(375);
    await shot(page, 'panel-open');
    // A tap near the left edge misses the panel and lands on the modal beside it.
    await page.touchscreen.tap(15, 300);
    await expect.poll(() => page.locator('#mainPage').getAttribute('class')).not.toContain('widget-page-panel-right');
    await transitionsDone(page);
    await page.tap('#openCustomer');
    await transitionsDone(page);
    await page.tap(`${right} .panel-back`);
    // The log gathers both rounds: each opening and each closing is reported once and in order,
    // whether the modal or the button closed the panel.
    await expect.poll(() => page.locator('#log').textContent()).toBe('open:customer;close:customer;open:customer;close:customer;');
    // Once closed and settled, the panel goes back under the page.
    await expect.poll(() => page.locator(right).evaluate((el) => getComputedStyle(el).zIndex)).toBe('10');
    await context.close();
  });

  it('a fetched fragment arrives in its body and a right swipe closes it', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto('/fx_panel.html');
    await page.tap('#openRelated');
    // The navigation bar is part of the fetched fragment, so its presence in the body shows that
    // the content has arrived.
    await page.locator('.page-panel-right .panel-body .widget-navbar1').waitFor();
    await transitionsDone(page);
    // The panel came in from the right, so a swipe to the right pushes it back out.
    await swipe(page, '.page-panel-right .panel-body', 'right');
    await expect.poll(() => page.locator('#mainPage').getAttribute('class')).not.toContain('widget-page-panel-right');
    expect(await page.locator('#log').textContent()).toContain('load:related');
    await context.close();
  });
});

describe('camera', () => {
  it('a chosen picture is previewed and uploaded to the demo server', async () => {
    const { context, page } = await newPhone(browser);
    await signedIn(page);
    // Records the parts of the upload's form as the page builds it.
    await page.addInitScript(() => {
      const w = window as unknown as { fxParts: string[] };
      w.fxParts = [];
      const append = FormData.prototype.append;
      FormData.prototype.append = function (this: FormData, name: string, value: string | Blob, file?: string) {
        // Texts are recorded with their value, files only with their type.
        w.fxParts.push(name + ':' + (typeof value === 'string' ? value : value.type));
        // Passes the call on, so the upload still works. The file name is handed over only when
        // given: with three arguments FormData.append insists on a Blob and would throw for a
        // text.
        (append as (this: FormData, ...a: unknown[]) => void).apply(this, file === undefined ? [name, value] : [name, value, file]);
      };
    });
    await page.goto('/fx_camera.html');
    await expect.poll(() => page.locator('.widget-camera').getAttribute('class')).toContain('widget-camera-activity');
    await transitionsDone(page);
    await shot(page, 'camera-sheet');
    const buttons = await page.locator('.camera-main a').allTextContents();
    expect(buttons).toEqual(['拍照上传', '相册选取', '取消']);
    // Both start together, since the chooser opens during the tap and an event listened for later
    // would be lost.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.tap('.camera-select')]);
    // Without a capture attribute the phone offers its album; the camera button in the next test
    // sets it to "environment".
    expect(await chooser.element().getAttribute('capture')).toBeNull();
    await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: testPicture(600, 300) });
    await expect.poll(() => page.locator('#result').textContent()).toBe('previewed');
    expect(await page.locator('.widget-camera').getAttribute('class')).not.toContain('widget-camera-activity');
    const size = await page.locator('#preview img').evaluate((img: HTMLImageElement) => [img.width, img.height]);
    // The 600 by 300 picture is shown at half its size, with the ratio of 2 to 1 kept.
    expect(size).toEqual([300, 150]);
    await shot(page, 'camera-preview');
    const upload = page.waitForRequest((r) => r.url().includes('from=uploadPicture') && r.method() === 'POST');
    await page.tap('#upload');
    const req = await upload;
    // The browser adds the boundary itself when it sends a FormData, and the server needs it to
    // split the parts.
    expect(await req.headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const parts = await page.evaluate(() => (window as unknown as { fxParts: string[] }).fxParts);
    // The picture's part carries multipart/form-data as its own type, not image/png, followed by
    // the note as plain text.
    expect(parts).toEqual(['image:multipart/form-data', 'note:名片 1']);
    await expect.poll(() => page.locator('#result').textContent()).toBe('reply:success:jpg');
    await context.close();
  });

  it('"拍照上传" asks the file input for the camera; a cancel shows the failure notice', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto('/fx_camera.html');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.tap('.camera-play')]);
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    // The chooser is never given a file. The cancel event is sent to the input directly, as the
    // browser does when the user closes the chooser.
    await chooser.element().evaluate((el) => el.dispatchEvent(new Event('cancel')));
    const d = await dialog(page);
    expect(d.message).toBe('获取照片失败！');
    await context.close();
  });

  it('"取消" closes the sheet', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto('/fx_camera.html');
    await page.tap('.camera-canel');
    await expect.poll(() => page.locator('.widget-camera').getAttribute('class')).not.toContain('widget-camera-activity');
    await context.close();
  });
});

describe('filter panel', () => {
  it('opens, unfolds categories, marks choices and clears them', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto('/fx_filter.html');
    await page.tap('#headerFiltrate');
    await expect.poll(() => page.locator('#filtratePage').getAttribute('class')).toContain('show');
    await page.tap('.list1 > a');
    expect(await page.locator('.sxb1 li').allTextContents()).toEqual(['线索公海', '线索客户', '潜在客户', '成交客户']);
    // The first category starts with no choice, unlike the third, where 不限 is marked from the
    // beginning.
    expect(await page.locator('.sxb1 li.active').count()).toBe(0);
    await page.tap('.sxb1 li[value="2"]');
    expect(await page.locator('.sxb1 li.active').allTextContents()).toEqual(['潜在客户']);
    await page.tap('.list3 > a');
    // Unfolding one category folds the one that was open.
    expect(await page.locator('.sxb1').isVisible()).toBe(false);
    expect(await page.locator('.sxb3 li.active').allTextContents()).toEqual(['不限']);
    await page.tap('.sxb3 li[value="3"]');
    // A category holds one choice at a time: marking 最近7天 takes the mark from 不限.
    expect(await page.locator('.sxb3 li.active').allTextContents()).toEqual(['最近7天']);
    await page.tap('.list2 > a');
    await page.tap('.users li >> nth=1');
    expect(await page.locator('.users li.active').allTextContents()).toEqual(['李华']);
    // The summary has a fixed order of user, customer kind and period. The taps came in another
    // order, with the user last.
    expect(await page.locator('.checkedbox').textContent()).toBe('已选：李华潜在客户最近7天');
    await shot(page, 'filter-open');
    await page.tap('.filtrate-reset');
    // The reset folds the three categories and removes each mark, including that of the third
    // category, where 不限 is not marked again at this point.
    expect(await page.locator('.list1.active, .list2.active, .list3.active, .users li.active, .sxb1 li.active, .sxb3 li.active').count()).toBe(0);
    expect(await page.locator('.users').isVisible()).toBe(false);
    await page.tap('.filtrate-submit');
    await expect.poll(() => page.locator('#filtratePage').getAttribute('class')).not.toContain('show');
    await page.tap('#headerFiltrate');
    await expect.poll(() => page.locator('#filtratePage').getAttribute('class')).toContain('show');
    await transitionsDone(page);
    // After submitting has closed the overlay it is opened again to try the other way out, a tap
    // near the left edge beside the panel.
    await page.touchscreen.tap(20, 300);
    await expect.poll(() => page.locator('#filtratePage').getAttribute('class')).not.toContain('show');
    await context.close();
  });
});
