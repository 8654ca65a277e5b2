// The edit forms load their calendars and pick lists on first use: the page starts
// without those modules, a date field holds its date text from the start, and the first
// tap loads the module and opens the calendar or the panel. A module that cannot be
// loaded leaves the form as it is and working.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { useBrowser } from './browser';
import { field, panel, panelIsOpen, storedUserPhone } from './record-phone';

let browser: Browser;
useBrowser((b) => (browser = b));

/** The modules of the calendar and of the pick lists, by their built names. */
const ON_USE = /\/assets\/(calendar|picker-panel|select|search|letterFilter)-[\w-]{8}\.(js|css)$/;
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** The form page, with the names of the modules of first use that it asked for. */
async function openOrderForm(): Promise<{ page: Page; loaded: string[] }> {
  const page = await storedUserPhone(browser);
  const loaded: string[] = [];
  page.on('request', (req) => {
    const m = ON_USE.exec(new URL(req.url()).pathname);
    if (m) loaded.push(m[1]);
  });
  await page.goto('/order_create.html');
  await page.locator('#createForm').waitFor();
  return { page, loaded };
}

const calendarShown = (page: Page) => page.locator('.widget-calendar1 >> visible=true');

describe('calendars and pick lists on first use', () => {
  it('starts without them, with the date text in place; the first taps load and open them', async () => {
    const { page, loaded } = await openOrderForm();
    expect(loaded).toEqual([]);
    const time = await field(page, 'sale_time').inputValue();
    expect(time).toMatch(DATE_TIME);
    expect(await page.locator('.widget-calendar1').count()).toBe(0);

    await field(page, 'sale_time').tap();
    await calendarShown(page).waitFor();
    expect(loaded).toContain('calendar');
    await page.locator('.calendar-ok >> visible=true').tap();
    await calendarShown(page).waitFor({ state: 'hidden' });
    expect(await field(page, 'sale_time').inputValue()).toBe(time);
    await field(page, 'sale_time').tap();
    await calendarShown(page).waitFor();
    expect(await page.locator('.widget-calendar1').count()).toBe(1);
    await page.locator('.calendar-clear >> visible=true').tap();
    await expect.poll(() => field(page, 'sale_time').inputValue()).toBe('');

    await field(page, 'cus_name').tap();
    await panel(page, '所属客户').locator('.select2-item[data-id="6"] .select2-text').first().tap();
    await expect.poll(() => panelIsOpen(page, '所属客户')).toBe(false);
    expect(loaded).toEqual(expect.arrayContaining(['picker-panel', 'select']));
    expect(await field(page, 'cus_name').inputValue()).not.toBe('');
    await page.context().close();
  });

  it('leaves the form as it is and working when the calendar cannot be loaded', async () => {
    const { page } = await openOrderForm();
    const refuse = /\/assets\/calendar-[\w-]{8}\.js$/;
    const refused = new Set<string>();
    await page.route(refuse, (route) => {
      refused.add(route.request().url());
      return route.abort('failed');
    });
    const time = await field(page, 'sale_time').inputValue();
    await field(page, 'sale_time').tap();
    await expect.poll(() => refused.size).toBe(1);
    await field(page, 'cus_name').tap();
    await expect.poll(() => panelIsOpen(page, '所属客户')).toBe(true);
    expect(await calendarShown(page).count()).toBe(0);
    expect(await field(page, 'sale_time').inputValue()).toBe(time);

    // the page opened again has its calendar
    await page.unroute(refuse);
    await page.reload();
    await page.locator('#createForm').waitFor();
    await field(page, 'sale_time').tap();
    await calendarShown(page).waitFor();
    await page.context().close();
  });
});
