// What the browser tests of record screens share: a signed-in phone whose local store
// holds the stored user, the field labels and the server address, and the reading and
// tapping of lists, forms, pickers and notices.
import { expect } from 'vitest';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { baseUrl, dialog, newPhone, pressDialog, signIn, testServer } from './browser';
import { FIELD_LABELS } from '../../demo-server/seed/field-labels';

export type Account = { company: string; username: string; password: string };

/** A phone signed in as the account, with the stored user and field labels the screens read. */
export async function storedUserPhone(browser: Browser, account?: Account): Promise<Page> {
  const { page } = await newPhone(browser);
  const record = await signIn(page, account);
  await page.goto('/server_config.html');
  await page.evaluate(([stored, labels, server]) => {
    localStorage.setItem('currentUser', JSON.stringify(stored));
    localStorage.setItem('fieldName', JSON.stringify(labels));
    localStorage.setItem('serverUrl', server);
  }, [record, FIELD_LABELS, baseUrl().replace(/\/$/, '')] as const);
  return page;
}

export interface RecordingPhone {
  page: Page;
  /** Every reply body of the protocol the page has received so far. */
  replies: string[];
}

/** A signed-in phone whose local store holds the field labels; it records every protocol reply. */
export async function recordingPhone(browser: Browser, account?: Account): Promise<RecordingPhone> {
  const { page } = await newPhone(browser);
  const replies: string[] = [];
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.endsWith('/mobile/service.htm')) void res.text().then((t) => replies.push(t), () => {});
  });
  await signIn(page, account);
  await page.goto('/main.html');
  await page.evaluate((labels) => localStorage.setItem('fieldName', JSON.stringify(labels)), FIELD_LABELS);
  return { page, replies };
}

/** Each list row as "title summary date side". */
export const rowTexts = (page: Page) =>
  page.locator('.list2-item').evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('h3, .item-summary, .item-date, .item-side')).map((e) => e.textContent).join(' ')));
/** The side panel of the title. */
export const panel = (page: Page, title: string): Locator => page.locator('.widget-panel2', { has: page.locator('.panel-title', { hasText: title }) });
export const panelIsOpen = (page: Page, title: string) =>
  panel(page, title).getAttribute('class').then((c) => (c ?? '').includes('page-panel-activity'));
/** A form field by its posted name, or by the name of a field that is only shown. */
export const field = (page: Page, name: string): Locator =>
  page.locator('#createForm [name="' + name + '"], #createForm [data-field="' + name + '"]');
/** The value cell of the detail row whose label is exactly the text. */
export const detailValueCell = (page: Page, label: string): Locator =>
  page.locator('.detail-row', { has: page.locator('.detail-label', { hasText: new RegExp('^' + label + '$') }) }).locator('.detail-value');
/** The text of the detail row whose label is exactly the text. */
export const detailValue = (page: Page, label: string) => detailValueCell(page, label).textContent();
/** Every detail row as its label and its text, in screen order. */
export const detailRows = (page: Page): Promise<[string, string][]> =>
  page.locator('.detail-row').evaluateAll((rows) =>
    rows.map((r): [string, string] => [r.querySelector('.detail-label')?.textContent ?? '', r.querySelector('.detail-value')?.textContent ?? '']));
/** Every detail row's text by its label. */
export const detailValues = async (page: Page): Promise<Record<string, string>> => Object.fromEntries(await detailRows(page));

/** Taps an item of the open picker of the title and waits for its panel to close. */
export async function choose(page: Page, title: string, item: string): Promise<void> {
  await panel(page, title).locator(item).locator('.select1-text, .select2-text').first().tap();
  await expect.poll(() => panelIsOpen(page, title)).toBe(false);
}
/** The requests of an operation that this file's server has had. */
export const sent = (op: string) => testServer().requests(op);

/** Expects the notice's message and closes it. */
export async function expectNotice(page: Page, message: string): Promise<void> {
  expect((await dialog(page)).message).toBe(message);
  await pressDialog(page, '确定');
  await page.locator('.talix-dialog').waitFor({ state: 'detached' });
}

/** Searches the list for the text. */
export async function search(page: Page, text: string): Promise<void> {
  await page.fill('#systemDataSearch', text);
  await page.locator('.widget-search-activity .search-button').tap();
}

/** Waits until the list's rows are in view (a paged list reveals its rows shortly after creation). */
export async function rowsShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const row = document.querySelector('.list2-item');
    return !!row && row.getBoundingClientRect().left >= 0;
  });
}

/** The detail's "删除" asks "确定删除吗？"; "确定" sends the delete and opens the list of the address. */
export async function confirmDelete(page: Page, list: RegExp): Promise<void> {
  await page.tap('#deleteData');
  expect((await dialog(page)).message).toBe('确定删除吗？');
  await pressDialog(page, '确定');
  await page.waitForURL(list);
}

/** As `confirmDelete`, after a first "删除" answered with "取消", which sends nothing. */
export async function deleteOnFirstButton(page: Page, list: RegExp): Promise<void> {
  await page.tap('#deleteData');
  expect((await dialog(page)).message).toBe('确定删除吗？');
  await pressDialog(page, '取消');
  await page.locator('.talix-dialog').waitFor({ state: 'detached' });
  expect(sent('delete')).toHaveLength(0);
  await confirmDelete(page, list);
}

/** An operation's reply straight from the demo server, in the page's session (a record the test needs). */
export async function serverCall(page: Page, op: string, params: Record<string, string | number>): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ from: op, callback: 'cb', ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) });
  const text = await (await page.request.get('/mobile/service.htm?' + query.toString())).text();
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
}

/** Answers a protocol request with the reply, as the server's JSONP script. */
export function fulfilReply(route: Route, reply: unknown): Promise<void> {
  const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
  return route.fulfill({ contentType: 'application/javascript; charset=utf-8', body: callback + '(' + JSON.stringify(reply) + ')' });
}

/** Every request of the operation gets the reply (a reply the demo server never sends). */
export async function fakeReply(page: Page, op: string, reply: unknown | ((query: URLSearchParams) => unknown)): Promise<void> {
  await page.route((url) => url.pathname.endsWith('/mobile/service.htm') && url.searchParams.get('from') === op, (route) => {
    const query = new URL(route.request().url()).searchParams;
    return fulfilReply(route, typeof reply === 'function' ? (reply as (q: URLSearchParams) => unknown)(query) : reply);
  });
}
