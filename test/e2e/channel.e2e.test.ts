// Sales channels in a browser against the demo server: the list (fallbacks, the kept
// search word), the create form (number, owner and empty dates preset, the name check,
// the option, province and city pickers), the detail (fixed labels, the reminder start,
// delete) and the update form that carries the record's province id and opens the list.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { shot, useBrowser } from './browser';
import { deleteOnFirstButton, detailValues, expectNotice, fakeReply, field, panel, panelIsOpen as isOpen, rowTexts, search, sent, storedUserPhone } from './record-phone';
import { smallTargets } from './hit-areas';
import { CHANNELS } from '../../demo-server/kinds/channel';

/**
 * Set by useBrowser's callback and read by phone() inside the tests, not while the file loads.
 */
let browser: Browser;
useBrowser((b) => (browser = b));

const phone = () => storedUserPhone(browser);

/**
 * Panels open and close some time after the tap, so both helpers poll the state instead of reading
 * it once.
 */
const panelOpen = (page: Page, title: string) => expect.poll(() => isOpen(page, title)).toBe(true);
const panelClosed = (page: Page, title: string) => expect.poll(() => isOpen(page, title)).toBe(false);

/** Taps the item of the panel whose data attribute `attr` is `value`. */
async function pick(page: Page, title: string, attr: string, value: string): Promise<void> {
  // With the title 省份, the attribute province and the value 浙江省, this taps the text inside the
  // item marked data-province="浙江省" of that panel. The panel must be open, or the tap waits until
  // it times out.
  await panel(page, title).locator(`.select1-item[data-${attr}="${value}"] .select1-text`).tap();
}

/**
 * The position in the seed counted from 1, which the tests use as the channel's id and in its
 * number: the third entry gives 3 and QD1003. A name that is not in the seed gives 0.
 */
const byName = (name: string) => CHANNELS.findIndex((c) => c[0] === name) + 1;

describe('channel list', () => {
  it('shows the fallbacks, and keeps its search word across a visit to a channel', async () => {
    const page = await phone();
    await page.goto('/channel.html');
    await page.locator('.list2-item').first().waitFor();
    expect(await page.getAttribute('.header .bar-right', 'href')).toBe('channel_create.html');
    // Ten channels fill a page and a started page counts, so 23 channels would make 3 pages.
    expect(await page.textContent('.page-count')).toBe(`共1/${Math.ceil(CHANNELS.length / 10)}页`);

    // 厦门: no number; 郑州: no owner; 西安: no telephone.
    await search(page, '厦门鹭岛');
    // The list must have shrunk to exactly one row. Where the record has no number, the row shows
    // the label 渠道编号 in its place; the next two searches do the same for the owner and the
    // telephone.
    await expect.poll(() => rowTexts(page)).toEqual(['厦门鹭岛科技有限公司 渠道编号 王建国 0592-5123456']);
    await search(page, '郑州中原');
    await expect.poll(() => rowTexts(page)).toEqual([`郑州中原商贸有限公司 QD${1000 + byName('郑州中原商贸有限公司')} 所属人 0371-65123456`]);
    await search(page, '西安长安');
    await expect.poll(() => rowTexts(page)).toEqual([`西安长安信息技术有限公司 QD${1000 + byName('西安长安信息技术有限公司')} 王建国 电话未填写`]);
    expect(sent('getChannelData').pop()?.query).toMatchObject({ keyword: '西安长安', page: '1' });
    await shot(page, 'channel-list');

    // From here the kept search is tested: the visit to the detail and back must bring the same
    // single row and the word in the search box, without typing it again.
    await page.locator('.list2-item a.main').first().tap();
    await page.locator('#detailTitle', { hasText: '西安长安信息技术有限公司' }).waitFor();
    await page.tap('#backLink');
    await page.waitForURL(/channel\.html/);
    await expect.poll(() => rowTexts(page)).toEqual([`西安长安信息技术有限公司 QD${1000 + byName('西安长安信息技术有限公司')} 王建国 电话未填写`]);
    expect(await page.inputValue('#systemDataSearch')).toBe('西安长安');
    expect((await smallTargets(page)).small).toEqual([]);
    await page.close();
  });
});

describe('channel create form', () => {
  /** The create form, rendered. */
  async function openCreate(): Promise<Page> {
    const page = await phone();
    await page.goto('/channel_create.html');
    await field(page, 'name').waitFor();
    return page;
  }

  /** Chooses the province, then the city of it, each closing its panel. */
  async function choosePlace(page: Page, province: string, city: string): Promise<void> {
    // The province has to come first, because the form refuses to offer cities without one. Each
    // panel is seen closed before the next field is tapped.
    await field(page, 'province').tap();
    await pick(page, '省份', 'province', province);
    await panelClosed(page, '省份');
    await field(page, 'city').tap();
    await pick(page, '城市', 'city', city);
    await panelClosed(page, '城市');
  }

  it('presets the number, the owner and empty dates', async () => {
    const page = await openCreate();
    expect(await page.locator('#createForm .form-caption').allTextContents()).toEqual(['基本资料', '详细资料']);
    // One past the seeded channels: 20 of them would give QD1021. The expectation therefore counts
    // on a server that holds just the seeded ones.
    expect(await field(page, 'number').inputValue()).toBe(`QD${1000 + CHANNELS.length + 1}`);
    // The owner is kept as a pair, the shown name and the id that is posted with the save.
    expect([await field(page, 'personName').inputValue(), await field(page, 'personID').inputValue()]).toEqual(['王建国', '1']);
    // Both dates start as empty text while periods starts as 0. The save test below expects the
    // same three values to be posted untouched.
    expect([await field(page, 'nextTouchTime').inputValue(), await field(page, 'periodsStar').inputValue(), await field(page, 'periods').inputValue()])
      .toEqual(['', '', '0']);
    await page.close();
  });

  it('checks the name before anything is sent', async () => {
    const page = await openCreate();
    await page.tap('#formSave');
    await expectNotice(page, '请输入渠道名称！');
    // Counted after the notice has appeared, so the check has already run and a request sent
    // instead of it would be seen.
    expect(sent('addChannel')).toHaveLength(0);
    await page.close();
  });

  it('asks for a province before it offers cities', async () => {
    const page = await openCreate();
    await field(page, 'city').tap();
    await expectNotice(page, '请选择省份！');
    await page.close();
  });

  it('closes an option\'s panel on a choice; the chosen one tapped again empties the field and stays', async () => {
    const page = await openCreate();
    await field(page, 'importance').tap();
    await panelOpen(page, '渠道等级');
    // The panel's options come from the server, asked for by the name of the field they belong to.
    expect(sent('getSelectOption').pop()?.query).toMatchObject({ ByUser: 'Channel.Importance' });
    await pick(page, '渠道等级', 'custom', '二级渠道');
    await panelClosed(page, '渠道等级');
    expect(await field(page, 'importance').inputValue()).toBe('二级渠道');
    await field(page, 'importance').tap();
    // A second tap on the chosen option takes the choice back. Unlike a first choice, it leaves
    // the panel open.
    await pick(page, '渠道等级', 'custom', '二级渠道');
    await expect.poll(() => field(page, 'importance').inputValue()).toBe('');
    // No tap on the field comes before this one: it works because the panel stayed open after the
    // field was emptied.
    await pick(page, '渠道等级', 'custom', '一级渠道');
    await panelClosed(page, '渠道等级');
    await page.close();
  });

  it('lists the cities of the chosen province', async () => {
    const page = await openCreate();
    await field(page, 'province').tap();
    await panelOpen(page, '省份');
    expect(sent('getProvinceData').pop()?.query).toMatchObject({ countyId: '1', page: '1' });
    await pick(page, '省份', 'province', '浙江省');
    await panelClosed(page, '省份');
    // The visible field holds the province's name and provinceId its id. The city request below
    // carries the id, 33 here, so the two must change together.
    expect(await field(page, 'provinceId').inputValue()).toBe('33');
    await field(page, 'city').tap();
    await panelOpen(page, '城市');
    expect(sent('getCityData').pop()?.query).toMatchObject({ province: '33' });
    await pick(page, '城市', 'city', '宁波市');
    await panelClosed(page, '城市');
    expect(await field(page, 'city').inputValue()).toBe('宁波市');
    await page.close();
  });

  it('empties the city on another province and lists that province\'s cities', async () => {
    const page = await openCreate();
    await choosePlace(page, '浙江省', '宁波市');
    await field(page, 'province').tap();
    await pick(page, '省份', 'province', '江苏省');
    // 宁波市 does not belong to the new province, so the form must drop it and not save a mismatched
    // pair.
    await expect.poll(() => field(page, 'city').inputValue()).toBe('');
    // The cities of the new province, 32, are asked for before the city field is tapped again.
    // Waiting for this request keeps the next pick from meeting the old list.
    await expect.poll(() => sent('getCityData').pop()?.query.province).toBe('32');
    await field(page, 'city').tap();
    await pick(page, '城市', 'city', '南京市');
    await panelClosed(page, '城市');
    await page.close();
  });

  it('saves to the list', async () => {
    const page = await openCreate();
    await field(page, 'importance').tap();
    await pick(page, '渠道等级', 'custom', '一级渠道');
    await panelClosed(page, '渠道等级');
    // Goes through the same two panels as above, so the save carries a province name, its id and a
    // city that belong together.
    await choosePlace(page, '江苏省', '南京市');
    await field(page, 'name').fill('无锡太湖渠道有限公司');
    await shot(page, 'channel-create');
    expect((await smallTargets(page)).small).toEqual([]);
    await page.tap('#formSave');
    await page.waitForURL(/\/channel\.html/);
    // The new channel must be the first row, so the list shows the newest on top and no search is
    // needed to find it.
    await page.locator('.list2-item h3').first().filter({ hasText: '无锡太湖渠道有限公司' }).waitFor();
    // The values that the test did not touch, the owner's id, the two dates and periods, must
    // arrive as the form preset them.
    expect(sent('addChannel').pop()?.query).toMatchObject({
      name: '无锡太湖渠道有限公司', importance: '一级渠道', province: '江苏省', provinceId: '32', city: '南京市',
      personID: '1', nextTouchTime: '', periodsStar: '', periods: '0',
    });
    await page.close();
  });
});

describe('channel detail', () => {
  it('shows the fixed labels, the reminder start and empty cells, and deletes on the first button only', async () => {
    const page = await phone();
    // The id is worked out from the seed, so adding channels before this one does not break the
    // address.
    const id = byName('厦门鹭岛科技有限公司');
    await page.goto(`/channel_detail.html?id=${id}`);
    await page.locator('#detailTitle', { hasText: '厦门鹭岛科技有限公司' }).waitFor();
    const values = await detailValues(page);
    // Comparing the keys as a list fixes the order of the labels as well as their wording, and
    // shows that rows without a value are still drawn.
    expect(Object.keys(values)).toEqual([
      '名称', '渠道编号', '电话', '电话2', '传真', '地址', '邮编', '电子邮件', '网址', '渠道等级', '信誉度', '所属人员',
      '下次联系时间', '每周提醒', '提醒开始时间', '规模', '所属行业', '类型', '状态', '区域', '省份', '城市', '税号', '开户行', '帐号',
    ]);
    // An empty number stays an empty cell here, while the list puts the label 渠道编号 in its place.
    expect(values).toMatchObject({ 渠道编号: '', 电话: '0592-5123456', 省份: '福建省', 城市: '厦门市' });
    // The reminder start shows the registration date, here where the record has no periodsStar.
    expect(values.提醒开始时间).toMatch(/^\d{4}-\d\d-\d\d$/);
    // The telephone is shown as plain text: a channel's detail has no call button even though this
    // record has a number.
    expect(await page.locator('.detail-call').count()).toBe(0);

    await page.goto('/channel_detail.html?id=1');
    await page.locator('#detailTitle', { hasText: '杭州恒信代理有限公司' }).waitFor();
    const first = await detailValues(page);
    expect(first.提醒开始时间).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(first.下次联系时间).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(await page.getAttribute('#updateLink', 'href')).toMatch(/channel_update\.html\?id=1$/);
    await shot(page, 'channel-detail');

    // Runs last in this test, because channel 1 is gone afterwards. The helper takes the pattern
    // of the address that a successful delete leads to.
    await deleteOnFirstButton(page, /\/channel\.html/);
    // The delete operation is shared between kinds of record, so the request names the kind by its
    // type, 3 for a channel and 0 for a customer, beside the id.
    expect(sent('delete').pop()?.query).toMatchObject({ type: '3', id: '1' });
    await page.locator('.list2-item').first().waitFor();
    expect(await page.locator('.list2-item h3', { hasText: '杭州恒信代理有限公司' }).count()).toBe(0);
    await page.close();
  });
});

describe('channel detail with a company server\'s reply', () => {
  it('shows the date part of registerTime as 提醒开始时间, whatever periodsStar holds', async () => {
    const page = await phone();
    // The two dates differ on purpose: 2024-03-05 in registerTime and 2025-01-01 in periodsStar.
    // The shown value then tells which one the page used, and the times of day show that the page
    // cuts them off.
    await fakeReply(page, 'browseChannel', {
      result: 'success',
      entity: { id: 7, name: '某渠道', registerTime: '2024-03-05 09:10:11', periodsStar: '2025-01-01', nextTouchTime: '2024-04-01 08:00:00' },
    });
    await page.goto('/channel_detail.html?id=7');
    await page.locator('#detailTitle', { hasText: '某渠道' }).waitFor();
    expect(await detailValues(page)).toMatchObject({ 提醒开始时间: '2024-03-05', 下次联系时间: '2024-04-01' });
    await page.close();
  });
});

describe('channel picker fields', () => {
  it('take typed text: no option, province or city field is read-only, and the typed text is posted', async () => {
    const page = await phone();
    await page.goto('/channel_create.html');
    await field(page, 'name').waitFor();
    const picked = ['importance', 'satisfaction', 'scope', 'trade', 'type', 'state', 'area', 'province', 'city'];
    // Names the read-only inputs in form order. The nine picker fields must be missing from this
    // list, since their text may also be typed.
    expect(await page.locator('#createForm input[readonly]').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).name)))
      .toEqual(['personName', 'nextTouchTime', 'periodsStar']);
    await field(page, 'name').fill('手填渠道');
    // fill() waits for an editable field, so a picker field that became read-only would time out
    // here. Each field gets its own text, such as 手填importance, so that mixed-up fields would show
    // in the request.
    for (const name of picked) await field(page, name).fill('手填' + name);
    await page.tap('#formSave');
    await page.waitForURL(/\/channel\.html/);
    // Builds the expected query from the same nine names: typed text goes out as it is, even where
    // no option of that name exists.
    expect(sent('addChannel').pop()?.query).toMatchObject(Object.fromEntries(picked.map((name) => [name, '手填' + name])));
    await page.close();
  });
});

describe('channel update form', () => {
  it('shows the record with its dates, changes the city without a new province, and opens the list', async () => {
    const page = await phone();
    await page.goto('/channel_update.html?id=1');
    await field(page, 'name').waitFor();
    expect(await page.textContent('.header .bar-title')).toBe('编辑渠道');
    expect(await field(page, 'id').inputValue()).toBe('1');
    // The record brings the province's name together with its id, which the city picker needs
    // further down.
    expect([await field(page, 'province').inputValue(), await field(page, 'provinceId').inputValue(), await field(page, 'city').inputValue()])
      .toEqual(['浙江省', '33', '杭州市']);
    // Both dates are kept as the form showed them and compared with the saved request at the end,
    // so opening and saving the form must not shift or drop them.
    const next = await field(page, 'nextTouchTime').inputValue();
    const start = await field(page, 'periodsStar').inputValue();
    expect(next).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(start).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(await page.locator('#createForm [name="update_time"]').count()).toBe(0);

    await field(page, 'city').tap();
    await panelOpen(page, '城市');
    // No province was chosen in this test: 33 comes from the record, so the form must pass on the
    // id it was filled with.
    expect(sent('getCityData').pop()?.query).toMatchObject({ province: '33' });
    await pick(page, '城市', 'city', '宁波市');
    await panelClosed(page, '城市');

    // Emptying the name shows that the update form makes the same check as the create form before
    // it saves.
    await field(page, 'name').fill('');
    await page.tap('#formSave');
    await expectNotice(page, '请输入渠道名称！');
    await field(page, 'name').fill('杭州恒信代理集团');
    await page.tap('#formSave');
    // An update leads to the list and not back to the channel's detail, unlike a customer's
    // update, which returns to the hub.
    await page.waitForURL(/\/channel\.html$/);
    await page.locator('.list2-item h3', { hasText: '杭州恒信代理集团' }).waitFor();
    // The province id goes out although just the city changed, and personID stays the record's own
    // 2 instead of the signed-in user's 1 that a new channel gets.
    expect(sent('updateChannel').pop()?.query).toMatchObject({
      id: '1', name: '杭州恒信代理集团', city: '宁波市', provinceId: '33', nextTouchTime: next, periodsStar: start, personID: '2',
    });
    await page.close();
  });
});
