// The list and record screens' early first request: the script at the top of the page asks for
// the first page, and the list takes that reply instead of asking again, so each such
// screen sends its list operation once; where the first load asks for something else
// (a stored search word) the list sends its own request, and a failed early request is
// sent again by the list.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { testServer, useBrowser } from './browser';
import { rowsShown, sent, storedUserPhone } from './record-phone';
import { FIRST_REQUESTS, RECORD_FIRST_REQUESTS } from '../../screens/first-requests';
import { FIRST_REPLY_CALLBACK } from '../../platform/first-reply';

describe('the early first request of a list screen', () => {
  let browser: Browser;
  useBrowser((b) => (browser = b));

  it.each(Object.entries(FIRST_REQUESTS))('%s asks for its first page once, from the top of the page', async (page, req) => {
    const phone = await storedUserPhone(browser);
    testServer().forget();
    await phone.goto('/' + page + '.html');
    await rowsShown(phone);
    const requests = sent(req.op);
    expect(requests).toHaveLength(1);
    expect(requests[0].query.callback).toBe(FIRST_REPLY_CALLBACK);
    await phone.context().close();
  });

  it('leaves the first load to the list when a search word is stored', async () => {
    const phone = await storedUserPhone(browser);
    await phone.evaluate(() => {
      localStorage.setItem('searchKey', '客户');
      localStorage.setItem('searchKeyScreen', 'customer');
    });
    testServer().forget();
    await phone.goto('/customer.html');
    await expect.poll(() => sent(FIRST_REQUESTS.customer.op).length).toBe(1);
    await phone.locator('#dataList .widget-empty1, #dataList .list2-item').first().waitFor({ state: 'attached' });
    const requests = sent(FIRST_REQUESTS.customer.op);
    expect(requests).toHaveLength(1);
    expect(requests[0].query.keyword).toBe('客户');
    expect(requests[0].query.callback).not.toBe(FIRST_REPLY_CALLBACK);
    await phone.context().close();
  });

  it('sends the first page again when the early request fails', async () => {
    const phone = await storedUserPhone(browser);
    testServer().forget();
    await phone.route(/callback=velmarFirst/, (route) => route.abort());
    await phone.goto('/customer.html');
    await rowsShown(phone);
    expect(sent(FIRST_REQUESTS.customer.op).map((r) => r.query.callback)).not.toContain(FIRST_REPLY_CALLBACK);
    await phone.context().close();
  });
});

describe('the early first request of a record screen', () => {
  let browser: Browser;
  useBrowser((b) => (browser = b));

  it.each(Object.entries(RECORD_FIRST_REQUESTS))('%s reads its record once, from the top of the page', async (page, req) => {
    const phone = await storedUserPhone(browser);
    testServer().forget();
    await phone.goto('/' + page + '.html?id=1');
    // every request of the start has been answered and handled
    await phone.waitForLoadState('networkidle');
    const requests = sent(req.op);
    expect(requests).toHaveLength(1);
    expect(requests[0].query.id).toBe('1');
    expect(requests[0].query.callback).toBe(FIRST_REPLY_CALLBACK);
    await phone.context().close();
  });

  it('reads the record again when the early request fails', async () => {
    const phone = await storedUserPhone(browser);
    testServer().forget();
    await phone.route(/callback=velmarFirst/, (route) => route.abort());
    await phone.goto('/customer_detail.html?id=1');
    await expect.poll(() => sent(RECORD_FIRST_REQUESTS.customer_detail.op).length).toBe(1);
    expect(sent(RECORD_FIRST_REQUESTS.customer_detail.op)[0].query.callback).not.toBe(FIRST_REPLY_CALLBACK);
    await phone.context().close();
  });
});

