// Helpers of the record-screen browser tests: a signed-in phone with the stored user the
// forms read, the list rows' texts, side panels by title, form fields and notices.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, dialog, newPhone, pressDialog, signIn, testServer } from './browser';

/** A phone signed in as the account (the demo user by default), with the stored user and server address. */
export async function storedUserPhone(browser: Browser, account?: Parameters<typeof signIn>[1]): Promise<Page> {
  const { page } = await newPhone(browser);
  const record = await signIn(page, account);
  await page.goto('/server_config.html');
  await page.evaluate(([stored, server]) => {
    localStorage.setItem('currentUser', JSON.stringify(stored));
    localStorage.setItem('serverUrl', server);
  }, [record, baseUrl().replace(/\/$/, '')] as const);
  return page;
}

/** Each list row as "title summary date side". */
export const rowTexts = (page: Page) =>
  page.locator('.list2-item').evaluateAll((rows) => rows.map((r) => Array.from(r.querySelectorAll('h3, .item-summary, .item-date, .item-side')).map((e) => e.textContent).join(' ')));
export const sidePanel = (page: Page, title: string) => page.locator('.widget-panel2', { has: page.locator('.panel-title', { hasText: title }) });
export const panelIsOpen = (page: Page, title: string) =>
  sidePanel(page, title).getAttribute('class').then((c) => (c ?? '').includes('page-panel-activity'));
export const formField = (page: Page, name: string) => page.locator('#createForm [name="' + name + '"]');
export const sent = (op: string) => testServer().requests(op);

export async function expectNotice(page: Page, message: string): Promise<void> {
  expect((await dialog(page)).message).toBe(message);
  await pressDialog(page, '确定');
  await page.locator('.talix-dialog').waitFor({ state: 'detached' });
}

export async function searchList(page: Page, text: string): Promise<void> {
  await page.fill('#systemDataSearch', text);
  await page.locator('.widget-search-activity .search-button').tap();
}

/** "删除" asks "确定删除吗？": "取消" sends nothing; "确定" sends the delete and opens the list of the address. */
export async function deleteOnFirstButton(page: Page, list: RegExp): Promise<void> {
  await page.tap('#deleteData');
  expect((await dialog(page)).message).toBe('确定删除吗？');
  await pressDialog(page, '取消');
  await page.locator('.talix-dialog').waitFor({ state: 'detached' });
  expect(sent('delete')).toHaveLength(0);
  await page.tap('#deleteData');
  await dialog(page);
  await pressDialog(page, '确定');
  await page.waitForURL(list);
}
