// A finger on a list row prerenders the row's screen where the browser has speculation
// rules; the tap then opens that screen, and where there are no such rules the tap opens
// it as before.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { useBrowser } from './browser';
import { rowsShown, storedUserPhone } from './record-phone';

/**
 * Checks what a touch on the first customer row adds to the page and where the tap then leads. One
 * case expects a speculation rule for the row's address, the other none once the feature check is
 * taken away; both must end on the hub with a label shown.
 */
const ROW = '#dataList .list2-item a.main';
const HUB_ROWS = '#detailScroll .detail-label';
const rules = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('script[type="speculationrules"]')].map((s) => s.textContent ?? ''));

describe('the row\'s screen made ready under the finger', () => {
  let browser: Browser;
  useBrowser((b) => (browser = b));

  it('prerenders the customer hub when a row is touched, and the tap opens it with its content', async () => {
    const phone = await storedUserPhone(browser);
    await phone.goto('/customer.html');
    await rowsShown(phone);
    const href = await phone.locator(ROW).first().getAttribute('href');
    // The touch event alone, without a tap, lets the rule be read while the list is still the open
    // page.
    await phone.locator(ROW).first().dispatchEvent('touchstart');
    const [rule] = await rules(phone);
    // The row's href is resolved against the list's address, as the rule has to hold an absolute
    // one.
    expect(JSON.parse(rule).prerender[0].urls[0]).toBe(new URL(href ?? '', phone.url()).href);
    await phone.locator(ROW).first().tap();
    await phone.waitForURL(/customer_detail\.html\?id=/);
    await phone.locator(HUB_ROWS).first().waitFor();
    await phone.context().close();
  });

  it('opens the hub as before where the browser has no speculation rules', async () => {
    const phone = await storedUserPhone(browser);
    // An init script runs before the page's own scripts, so they already find `supports` undefined
    // when they load.
    await phone.addInitScript(() => Object.defineProperty(HTMLScriptElement, 'supports', { value: undefined }));
    await phone.goto('/customer.html');
    await rowsShown(phone);
    await phone.locator(ROW).first().dispatchEvent('touchstart');
    expect(await rules(phone)).toEqual([]);
    await phone.locator(ROW).first().tap();
    await phone.waitForURL(/customer_detail\.html\?id=/);
    await phone.locator(HUB_ROWS).first().waitFor();
    await phone.context().close();
  });
});
