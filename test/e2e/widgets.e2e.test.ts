// The calendar, the drop-down, the tab strip, the letter bar and the swipe rows on
// phone-sized fixture pages, driven by real touches.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { newPhone, transitionsDone, useBrowser } from './browser';
import { swipe } from './touch';

let browser: Browser;
useBrowser((b) => (browser = b));

async function open(name: string): Promise<Page> {
  const { page } = await newPhone(browser);
  // The address is relative, so it resolves against the base URL of the browser context. Each test
  // works in a context of its own and closes it whole at its end.
  await page.goto(name + '.html');
  return page;
}

/**
 * 2 becomes 02 and 12 stays 12; the result is text either way.
 */
const pad = (n: number) => (n < 10 ? '0' : '') + n;

describe('calendar', () => {
  it('writes the date and time into empty fields at once, the date alone with time false', async () => {
    const page = await open('fx_calendar');
    // The page's script fills the fields, possibly after `goto` has returned, so reading them at
    // once could find them empty.
    await page.waitForFunction(() => (document.getElementById('visitTime') as HTMLInputElement).value !== '');
    const [withTime, dateOnly] = await Promise.all([page.inputValue('#visitTime'), page.inputValue('#regDate')]);
    expect(withTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(dateOnly).toMatch(/^\d{4}-\d\d-\d\d$/);
    // Today is asked of the page, not of Node, so that both dates come from the same clock and
    // time zone. `getMonth` counts from 0, hence the added 1.
    const now = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    });
    expect(dateOnly).toBe(now[0] + '-' + pad(now[1]) + '-' + pad(now[2]));
    expect(withTime.slice(0, 10)).toBe(dateOnly);
    await page.context().close();
  });

  it('its spinners move the date: 31 January, month + gives 28 February; "确定" writes it, "清除" empties it', async () => {
    const page = await open('fx_calendar');
    // Counting from 0, this is the third calendar on the page, the one of `endDate`. A calendar
    // added before it in the fixture would shift this index and that of the modal below.
    const dialog = page.locator('.widget-calendar1').nth(2);
    await page.waitForFunction(() => (document.getElementById('endDate') as HTMLInputElement).value === '2019-01-31');
    await page.tap('#endDate');
    await dialog.waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('.widget-calendar-modal').nth(2).isVisible()).toBe(true);
    await dialog.locator('[data-part="month"] .select-up').tap();
    // February 2019 has no 31st, so the day is cut back to the 28th, where plain `Date` arithmetic
    // would roll over to 3 March.
    expect(await dialog.locator('.calendar-head').textContent()).toBe('2019-02-28');
    expect(await dialog.locator('[data-part="day"] .select-value').inputValue()).toBe('28');
    await dialog.locator('[data-part="year"] .select-up').tap();
    // 2020 is a leap year, yet the day stays 28: once cut back it is kept as it is, not stretched
    // to the new end of the month.
    expect(await dialog.locator('.calendar-head').textContent()).toBe('2020-02-28');
    await dialog.locator('.calendar-ok').tap();
    await dialog.waitFor({ state: 'hidden' });
    expect(await page.inputValue('#endDate')).toBe('2020-02-28');

    await page.tap('#endDate');
    await dialog.locator('.calendar-clear').tap();
    await dialog.waitFor({ state: 'hidden' });
    expect(await page.inputValue('#endDate')).toBe('');
    await page.context().close();
  });

  it('a tap on the dimmed area beside the dialog changes nothing', async () => {
    const page = await open('fx_calendar');
    await page.waitForFunction(() => (document.getElementById('endDate') as HTMLInputElement).value !== '');
    await page.tap('#endDate');
    const dialog = page.locator('.widget-calendar1').nth(2);
    await dialog.waitFor({ state: 'visible' });
    // A raw point in the viewport, since no particular element is meant. It has to lie outside the
    // dialog, so a change of the phone's size or of the dialog's place may call for another point.
    await page.touchscreen.tap(20, 640);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.inputValue('#endDate')).toBe('2019-01-31');
    await page.context().close();
  });
});

describe('small widgets', () => {
  // The fixture page gathers what its widgets report in a global array. The log is read whole, so
  // comparing it with `toEqual` also shows that nothing else was reported since the page loaded.
  const log = (page: Page) => page.evaluate(() => (window as unknown as { widgetLog: string[] }).widgetLog.slice());

  it('a left swipe opens a row and shows its buttons; a right swipe closes it and never reaches the page', async () => {
    const page = await open('fx_widgets');
    const row = page.locator('#rows > li').first();
    await row.locator('.swipe-inner').waitFor();
    await swipe(page, '#rows > li:first-child', 'left');
    await expect.poll(() => row.evaluate((el) => el.classList.contains('widget-swipe-activity'))).toBe(true);
    await page.locator('#rows > li:first-child .swipe-operate .agree').waitFor({ state: 'visible' });
    // The tap waits for the row to stop sliding, so that it lands on the button where it comes to
    // rest.
    await transitionsDone(page);
    await page.tap('#rows > li:first-child .agree');
    expect(await row.evaluate((el) => el.classList.contains('widget-swipe-activity'))).toBe(true);
    await swipe(page, '#rows > li:first-child', 'right');
    await expect.poll(() => row.evaluate((el) => el.classList.contains('widget-swipe-activity'))).toBe(false);
    // One entry for the button and none for either swipe. The check after it makes sure that the
    // page did not take the right swipe as its own and open its panel.
    expect(await log(page)).toEqual(['agree:1']);
    expect(await page.locator('#mainPage.widget-page-panel-left').count()).toBe(0);
    await page.context().close();
  });

  it('a touch elsewhere closes an open row', async () => {
    const page = await open('fx_widgets');
    await page.locator('#rows .swipe-inner').first().waitFor();
    await swipe(page, '#rows > li:nth-child(2)', 'left');
    await expect.poll(() => page.locator('#rows > li.widget-swipe-activity').count()).toBe(1);
    await page.tap('#names li:first-child');
    await expect.poll(() => page.locator('#rows > li.widget-swipe-activity').count()).toBe(0);
    await page.context().close();
  });

  it('the letter bar has its twenty groups, "#" giving the empty group', async () => {
    const page = await open('fx_widgets');
    const items = page.locator('#picker .widget-letter1 .letter-item');
    await items.first().waitFor();
    const bar = await items.evaluateAll((els) => els.map((el) => [el.textContent, el.getAttribute('data-letter'), el.classList.contains('letter-point')]));
    expect(bar.length).toBe(20);
    // In `bar` an entry is its text, group and mark, so this keeps the marked ones and lists their
    // groups: nine of the twenty, single letters or pairs.
    expect(bar.filter((b) => b[2]).map((b) => b[1])).toEqual(['B', 'D,E', 'G,H', 'J,K', 'M,N', 'P,Q', 'S,T', 'V,W', 'Y']);
    expect(bar[0]).toEqual(['#', '', false]);
    const boxes = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    // Layout may give heights that differ by a fraction of a pixel, so equal means within one
    // pixel.
    expect(Math.max(...boxes) - Math.min(...boxes)).toBeLessThan(1);
    // Counted from 0, this is the fifth entry, the group D,E. The tap on `#` after it moves the
    // selection instead of adding to it, so one entry stays selected while the log holds both.
    await items.nth(4).tap();
    await items.first().tap();
    expect(await page.locator('#picker .letter-item.selected').count()).toBe(1);
    expect(await log(page)).toEqual(['letter:D,E', 'letter:']);
    await page.context().close();
  });

  it('a tab entry opens its content beside the entries; a second tap closes it', async () => {
    const page = await open('fx_widgets');
    const entry = page.locator('#tabs .tab1-navg .item').nth(1);
    await entry.waitFor();
    await entry.tap();
    await expect.poll(() => page.locator('#tabs.widget-tab-activity').count()).toBe(1);
    // The boxes below are measured once, without polling, so the slide has to be over first.
    await transitionsDone(page);
    const block = page.locator('#tabs .tab1-item').nth(1);
    expect(await block.isVisible()).toBe(true);
    expect(await page.locator('#tabs .tab1-item:visible').count()).toBe(1);
    const [navBox, wrapBox] = await Promise.all([page.locator('#tabs .tab1-navg').boundingBox(), page.locator('#tabs .tab1-wrap').boundingBox()]);
    // The phone is 375 pixels wide and the entries take 40% of it: 150 pixels, which is also where
    // the content begins.
    expect(Math.round(navBox!.width)).toBe(Math.round(375 * 0.4));
    expect(Math.round(wrapBox!.x)).toBe(Math.round(375 * 0.4));
    await entry.tap();
    await expect.poll(() => page.locator('#tabs.widget-tab-activity').count()).toBe(0);
    await page.context().close();
  });

  it('the drop-down opens under its label, an item is chosen and closes it, a touch elsewhere closes it', async () => {
    const page = await open('fx_widgets');
    const wrap = page.locator('.header .widget-down1');
    await wrap.waitFor();
    expect(await page.locator('.down-item.selected').getAttribute('data-name')).toBe('0');
    await page.tap('#views');
    await page.locator('.down-item[data-name="3"]').waitFor({ state: 'visible' });
    await page.tap('.down-item[data-name="3"]');
    await expect.poll(() => wrap.evaluate((el) => el.classList.contains('widget-down-activity'))).toBe(false);
    expect(await page.locator('.down-item.selected').getAttribute('data-name')).toBe('3');
    expect(await log(page)).toEqual(['view:3']);
    expect(await page.textContent('#views')).toBe('全部客户');

    await page.tap('#views');
    await page.locator('.down-hide').waitFor({ state: 'visible' });
    await page.tap('#names li:nth-child(3)');
    await page.locator('.down-hide').waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
