// Business-card capture in a browser against the demo server: a sample card from the
// photo library to a new customer with its contact person, an unknown picture to the
// question whether to take it again, a refused and a failed upload, and the save check.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dialog, newPhone, pressDialog, shot, signIn, useBrowser } from './browser';
import { FIELD_LABELS } from '../../demo-server/seed/field-labels';
import { fakeReply } from './record-phone';
import { SAMPLE_CARDS } from '../../demo-server/samples/cards';

/**
 * The callback given to useBrowser fills this in. phone() reads it when a test runs, so nothing at
 * the top level of the file may use it.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

const SAMPLES = join(__dirname, '..', '..', 'demo-server', 'samples');
/**
 * These two bind by position: the first and the third sample, with the empty slot skipping the
 * second. Reordering SAMPLE_CARDS would silently give the tests other cards, and the expected
 * fields would move with them.
 */
const [QINGYUN, , BLURRED] = SAMPLE_CARDS;
const sample = (file: string) => readFileSync(join(SAMPLES, file));
/**
 * An image of the app itself and not one of the sample cards, so that the server has nothing to
 * recognise in it and the form page asks its question.
 */
const UNKNOWN = readFileSync(join(__dirname, '..', '..', 'assets', 'images', 'avatar.png'));

/**
 * Signs in, then loads a page of the server before touching localStorage, because storage belongs
 * to the origin of the loaded page. The labels are in place before a test opens a card screen.
 */
async function phone(): Promise<Page> {
  const { page } = await newPhone(browser);
  await signIn(page);
  await page.goto('/main.html');
  await page.evaluate((labels) => localStorage.setItem('fieldName', JSON.stringify(labels)), FIELD_LABELS);
  return page;
}

/**
 * Tells from the class attribute whether the camera sheet is up. An element without a class counts
 * as closed and does not throw. The sheet changes after load and after taps, so callers poll this.
 */
const sheetOpen = (page: Page) => page.locator('.widget-camera').getAttribute('class').then((c) => (c ?? '').includes('widget-camera-activity'));

/** Opens the capture and picks a picture from the library. */
async function capture(page: Page, picture: Buffer): Promise<void> {
  // A page that already stands on the capture screen is not loaded again.
  if (!page.url().endsWith('/card_read.html')) await page.goto('/card_read.html');
  await expect.poll(() => sheetOpen(page)).toBe(true);
  // The wait for the file chooser starts together with the tap. Awaiting the tap first could let
  // the event pass before anyone listens, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.tap('.camera-select')]);
  // Each picture goes out under the same PNG name and type, whatever its own file is. The first
  // test still expects fileType=jpg in the next address, so that value is not taken from here.
  await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture });
}

/**
 * Maps each input's name to its value, hidden inputs included. Two inputs of one name would leave
 * the later value, and other kinds of form control are not collected.
 */
const formValues = (page: Page) => page.locator('#createForm').evaluate((form: HTMLFormElement) =>
  Object.fromEntries(Array.from(form.querySelectorAll('input'), (i) => [i.name, i.value])));

describe('business-card capture', () => {
  it('reads a sample card and saves it as a customer with its contact person', async () => {
    const page = await phone();
    const uploads: string[] = [];
    // Listening starts before the capture, so the later comparison with a one-entry list proves
    // that the picture was sent exactly once and by POST.
    page.on('request', (r) => {
      if (r.url().includes('from=uploadCard')) uploads.push(r.method());
    });
    await capture(page, sample(QINGYUN.file));
    await page.waitForURL(/\/card_detail\.html\?fileName=[0-9a-f]{24}&fileType=jpg$/);
    expect(uploads).toEqual(['POST']);
    // The address changes before the form is drawn from the reply, so the values are read after
    // the name field exists.
    await page.locator('#createForm input[name="name"]').waitFor();
    const f = QINGYUN.fields;
    // One card fills two records: the company parts go to the customer fields, the person's name,
    // title and mobile to the linkman_ fields.
    expect(await formValues(page)).toMatchObject({
      name: f.comp, address: f.addr, postcode: f.post, web: f.web, fax: f.fax, telephone: f.tel, email: f.email,
      linkman_name: f.name, linkman_duty: f.title, linkman_mobile: f.mobile,
    });
    expect(await page.getAttribute('input[name="name"]', 'placeholder')).toBe('请填写客户名称');
    expect(await page.locator('.talix-dialog').count()).toBe(0);
    await shot(page, 'card-detail');

    await page.tap('#formSave');
    await page.waitForURL(/\/customer\.html/);
    // The saved customer is looked up by company name here. Below, the contact is looked up by the
    // person's name and its row must show the company, which proves that the two were linked.
    await page.fill('#systemDataSearch', f.comp);
    await page.tap('.search-button');
    await page.locator('.list2-item .item-title', { hasText: f.comp }).waitFor();
    await page.goto('/linkman.html');
    await page.fill('#systemDataSearch', f.name);
    await page.tap('.search-button');
    await page.locator('.list2-item .item-summary', { hasText: f.comp }).waitFor();
    await page.close();
  });

  it('asks to take an unknown picture again, and "确定" opens the capture', async () => {
    const page = await phone();
    await capture(page, UNKNOWN);
    await page.waitForURL(/\/card_detail\.html/);
    const asked = await dialog(page);
    expect(asked.message).toBe('未能识别名片内容，是否重新获取名片?');
    // The form is already there behind the question, so that declining it leaves something to fill
    // in by hand.
    expect(await page.locator('#createForm input[name="name"]').count()).toBe(1);
    await pressDialog(page, '确定');
    await page.waitForURL(/\/card_read\.html$/);
    await expect.poll(() => sheetOpen(page)).toBe(true);
    await page.close();
  });

  it('renders the form from a reply with a message and no fields, marks the required name, then asks', async () => {
    const page = await phone();
    // Set before the page is opened, since the page asks for the card as it loads. The message
    // ends in a comma because the page puts its own question straight after it, as the dialog text
    // below shows.
    await fakeReply(page, 'browseCard', { result: '名片识别服务暂不可用，' });
    await page.goto('/card_detail.html?fileName=abc&fileType=jpg');
    expect((await dialog(page)).message).toBe('名片识别服务暂不可用，是否重新获取名片?');
    // An exact comparison: the form must have these ten inputs and no others, each empty.
    expect(await formValues(page)).toEqual({
      name: '', address: '', postcode: '', web: '', fax: '', telephone: '', email: '', linkman_name: '', linkman_duty: '', linkman_mobile: '',
    });
    expect(await page.locator('#createForm label').allTextContents()).toEqual([
      '*客户名称', '公司地址', '邮政编号', '公司网址', '传真', '电话', '电子邮箱', '姓名', '职位', '移动电话',
    ]);
    expect(await page.locator('.form-tip').textContent()).toBe('注：* 号为必填项');
    expect(await page.locator('.load-failed').count()).toBe(0);
    await pressDialog(page, '取消');
    await page.locator('.talix-dialog').waitFor({ state: 'detached' });
    await page.fill('input[name="name"]', '手填的客户');
    expect(await page.inputValue('input[name="name"]')).toBe('手填的客户');
    await page.close();
  });

  it('stays on the form after "取消", and requires the customer name but not the contact name', async () => {
    const page = await phone();
    const saves: URLSearchParams[] = [];
    page.on('request', (r) => {
      // A request without a body gives null for its post data, and then the query string of its
      // address is read, so the save is recorded whichever way it is sent.
      if (r.url().includes('from=addCustomerAndLink')) saves.push(new URLSearchParams(r.postData() ?? new URL(r.url()).search));
    });
    await capture(page, sample(BLURRED.file));
    await page.waitForURL(/\/card_detail\.html/);
    // This card also leads to the question, yet its contact name was read and must still stand in
    // the form after "取消".
    expect((await dialog(page)).message).toMatch(/是否重新获取名片\?$/);
    await pressDialog(page, '取消');
    await page.locator('.talix-dialog').waitFor({ state: 'detached' });
    expect(await page.inputValue('input[name="linkman_name"]')).toBe(BLURRED.fields.name);

    await page.tap('#formSave');
    expect((await dialog(page)).message).toBe('请输入客户名称！');
    await pressDialog(page, '确定');
    // Checked after the notice has been answered: the missing customer name stopped the save
    // before a request went out.
    expect(saves).toHaveLength(0);

    await page.fill('input[name="name"]', '许文个人工作室');
    // The contact name that came from the card is emptied on purpose, so the save that follows
    // shows that it is optional.
    await page.fill('input[name="linkman_name"]', '');
    await page.tap('#formSave');
    await page.waitForURL(/\/customer\.html/);
    expect(saves).toHaveLength(1);
    await page.close();
  });

  it('keeps the photo and says why when the server refuses the upload', async () => {
    const page = await phone();
    // The refusal is an ordinary successful response whose result holds the reason, and the page
    // must show that text unchanged. The route has to stand before the capture, which sends the
    // upload at once.
    await page.route((url) => url.searchParams.get('from') === 'uploadCard', (route) =>
      route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify({ result: '图片不能超过5MB！' }) }));
    await capture(page, sample(QINGYUN.file));
    expect((await dialog(page)).message).toBe('图片不能超过5MB！');
    expect(page.url()).toMatch(/\/card_read\.html$/);
    expect(await page.locator('#imagePreview img').count()).toBe(1);
    expect(await page.locator('#cardPage > .widget-loading3').evaluate((el) => el.classList.contains('widget-loading-activity'))).toBe(false);
    await shot(page, 'card-read-refused');
    await page.close();
  });

  it('says a failed upload failed and opens the camera sheet again', async () => {
    const page = await phone();
    // Aborting gives the page no response at all, unlike the refusal above, so the text has to
    // come from the page itself.
    await page.route((url) => url.searchParams.get('from') === 'uploadCard', (route) => route.abort());
    await capture(page, sample(QINGYUN.file));
    expect((await dialog(page)).message).toBe('名片上传失败，请重新拍摄！');
    await pressDialog(page, '确定');
    await expect.poll(() => sheetOpen(page)).toBe(true);
    // Closes the sheet that came back by itself and opens it again with the button, so both ways
    // to a new picture are covered.
    await page.tap('.camera-canel');
    await expect.poll(() => sheetOpen(page)).toBe(false);
    await page.tap('#cardCapture');
    await expect.poll(() => sheetOpen(page)).toBe(true);
    await page.close();
  });
});
