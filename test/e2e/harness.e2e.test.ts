// The browser tests' harness: each test file's demo server keeps its test controls and
// its request log to itself, so that one file's hang or log never reaches another.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { unwrap } from '../../demo-server/test-support';
import { baseUrl, newPhone, signIn, startFileServer, testServer, textsOutOfBounds, useBrowser } from './browser';

let browser: Browser;
useBrowser((b) => (browser = b));

describe('a test file\'s demo server', () => {
  it('is the one the phone talks to, with controls and a log of its own', async () => {
    const other = await startFileServer();
    try {
      expect(other.url).not.toBe(baseUrl());
      testServer().hang('queryUser');
      // Another file's server answers at once, and logs nothing of this file.
      const login = await fetch(other.url + '/mobile/login.htm?callback=cb', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'account=talix&username=demo&password=demo123',
      });
      const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
      const users = await fetch(other.url + '/mobile/service.htm?from=queryUser&callback=cb', { headers: { cookie } });
      expect(unwrap(await users.text())).toHaveProperty('users');
      expect(other.testControls!.requests().map((r) => r.op)).toEqual(['login', 'queryUser']);

      const { page } = await newPhone(browser);
      await signIn(page);
      expect(testServer().requests().map((r) => r.op)).toEqual(['login']);
      await page.context().close();
    } finally {
      await other.close();
    }
  });
});

describe('the texts out of their boxes', () => {
  const LONG = 'W'.repeat(80);
  /** How the list names an element without a class: its tag and its text's start. */
  const named = (tag: string, text: string) => tag + '.: ' + text.slice(0, 30);
  const both = [named('p', '名称:' + LONG), named('span', LONG)];
  it.each([
    ['a value in a line cut with an ellipsis', `<p style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">名称:<span>${LONG}</span></p>`, []],
    ['a value in a line that nothing cuts', `<p style="white-space:nowrap">名称:<span>${LONG}</span></p>`, both],
    ['a value in a cut line that itself reaches past the screen', `<p style="width:200vw;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">名称:<span>${LONG}</span></p>`, both],
  ])('%s', async (_case, markup, expected) => {
    const page = await browser.newPage({ viewport: { width: 320, height: 568 } });
    await page.setContent(`<body style="margin:0">${markup}</body>`);
    expect(await textsOutOfBounds(page)).toEqual(expected);
    await page.close();
  });
});
