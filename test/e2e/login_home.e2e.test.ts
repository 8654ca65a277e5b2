// The main road: server settings, login, the home tabs and menus, the user centre,
// the password change and logout, against the demo server.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, dialog, holdRequests, newPhone, pressDialog, shot, testServer, useBrowser } from './browser';

/**
 * useBrowser fills this through its callback, so it may be read only once tests run. freshPage is
 * the one place that reads it.
 */
let browser: Browser;
useBrowser((b) => (browser = b));


/**
 * A missing company leaves that input as the page filled it, while a missing remember counts as
 * false and unticks the box.
 */
interface Account {
  company?: string;
  username: string;
  password: string;
  remember?: boolean;
}
const DEMO: Account = { company: 'talix', username: 'demo', password: 'demo123' };
const LIHUA: Account = { company: 'talix', username: 'lihua', password: 'lihua123' };
/**
 * Used only by the test that really changes a password, so that a changed password cannot break
 * the tests that sign in as DEMO or LIHUA.
 */
const ZHAOMIN: Account = { company: 'talix', username: 'zhaomin', password: 'zhaomin123' };

/**
 * Hands out only the page, so a test ends by closing page.context(). Each call asks newPhone for
 * its own page, and the tests expect to start without a stored user or server.
 */
async function freshPage(): Promise<Page> {
  const { page } = await newPhone(browser);
  return page;
}

/** Saves an own server address as the settings screen does. */
async function setOwnServer(page: Page, address: string): Promise<void> {
  // localStorage belongs to an origin, so a page of the server must be loaded before anything can
  // be written to it.
  await page.goto('/server_config.html');
  await page.evaluate((a) => {
    // Both keys are needed. The first visit stores the default address in loginUrl as well, and
    // only authKey "1" tells an own server from the default one.
    localStorage.setItem('authKey', '1');
    localStorage.setItem('loginUrl', a);
  }, address);
}

async function fillLogin(page: Page, account: Account): Promise<void> {
  // Only undefined skips the field; an empty string would still be typed over what is there.
  if (account.company !== undefined) await page.fill('input[name=account]', account.company);
  await page.fill('input[name=username]', account.username);
  await page.fill('input[name=password]', account.password);
  // Sets the box in both directions. A page that has refilled a remembered login shows it ticked,
  // and a login with remember false must untick it again.
  await page.setChecked('input[name=rememberMe]', account.remember === true);
}

/** Signs in through the login screen against the demo server and waits for the messages tab. */
async function signInAs(page: Page, account: Account): Promise<void> {
  // With an own server set the login screen does not fill in the demo account, so the form holds
  // what fillLogin types.
  await setOwnServer(page, baseUrl());
  await page.goto('/index.html');
  await fillLogin(page, account);
  await page.tap('.login-submit');
  // The change of address proves that the login was accepted; the wait for a tile after it proves
  // that the messages screen has drawn its content.
  await page.waitForURL(/news\.html\?range=3$/);
  await page.locator('#newsTiles .news-tile').first().waitFor();
}

/**
 * Checks the title and returns the message but leaves the dialog open. A test that goes on with
 * the form has to press "确定" first.
 */
async function noticeText(page: Page): Promise<string> {
  const d = await dialog(page);
  expect(d.title).toBe('提示');
  return d.message;
}

const requestsOf = (op: string) => testServer().requests(op);

/** The names of the secrets in the browser's credential store. */
function storedSecrets(page: Page): Promise<string[]> {
  // The function runs inside the page, where IndexedDB answers through events. The promise turns
  // them into one value that evaluate can wait for.
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const open = indexedDB.open('talix-credentials', 1);
        // Runs only when the database does not exist yet at version 1. Without the store, opening
        // the transaction below would throw inside the handler and the promise would never settle.
        open.onupgradeneeded = () => open.result.createObjectStore('secrets');
        open.onerror = () => done([]);
        open.onsuccess = () => {
          const keys = open.result.transaction('secrets', 'readonly').objectStore('secrets').getAllKeys();
          keys.onsuccess = () => {
            // IndexedDB keys may also be numbers, dates or arrays, so they are turned into strings
            // to match the return type.
            done(keys.result.map(String));
            // An open connection would hold up a later upgrade or deletion of the same database by
            // the page.
            open.result.close();
          };
          keys.onerror = () => done([]);
        };
      }),
  );
}

describe('server settings', () => {
  it('shows the default address on the first visit and refuses empty and invalid addresses', async () => {
    const page = await freshPage();
    const alerts: string[] = [];
    // The settings screen uses the browser's own alert, which stops the page's script until it is
    // answered. Once a listener is registered Playwright no longer dismisses dialogs itself, so
    // each one is accepted here.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await page.goto('/server_config.html');
    const box = page.locator('#serverUrl textarea');
    // The page's script fills the box, so the value is polled; after that the stored keys can be
    // read once.
    await expect.poll(() => box.inputValue()).toBe(baseUrl());
    // The first visit already stores the default address, but authKey stays null: the default does
    // not count as an own server.
    expect(await page.evaluate(() => [localStorage.getItem('loginUrl'), localStorage.getItem('authKey')])).toEqual([baseUrl(), null]);
    expect(await box.getAttribute('placeholder')).toBe('请配置服务器地址');
    await shot(page, 'server_config');

    const refusal = '请填写合法的url地址，如' + baseUrl();
    // One value for each way to be refused: empty, only blanks, no scheme, and two schemes other
    // than http and https.
    for (const typed of ['', '   ', 'crm.example.cn', 'ftp://crm.example.cn', 'javascript:alert(1)']) {
      await box.fill(typed);
      await page.tap('#setServerUrl');
      await expect.poll(() => alerts.at(-1)).toBe(refusal);
      // Each round expects the same message. Without emptying the list, the next poll would be met
      // at once by the alert of the round before.
      alerts.length = 0;
    }
    expect(await box.inputValue()).not.toBe('');
    expect(await page.evaluate(() => localStorage.getItem('authKey'))).toBeNull();

    await box.fill('  https://crm.example.cn:8443/crm/  ');
    await page.tap('#setServerUrl');
    await expect.poll(() => alerts.at(-1)).toBe('服务器配置设置成功，请返回登录！');
    expect(await page.evaluate(() => [localStorage.getItem('loginUrl'), localStorage.getItem('authKey')])).toEqual([
      'https://crm.example.cn:8443/crm',
      '1',
    ]);
    await page.context().close();
  });

  it('"默认地址" disables the box with the default address, and clearing it keeps the default', async () => {
    const page = await freshPage();
    page.on('dialog', (d) => void d.accept());
    await page.goto('/server_config.html');
    const box = page.locator('#serverUrl textarea');
    await box.fill('http://other.example.cn');
    // The button is a switch. The first tap replaces the typed address with the default and locks
    // the box.
    await page.tap('#serverDefaultUrl');
    expect(await box.isDisabled()).toBe(true);
    expect(await box.getAttribute('class')).toContain('widget-textarea-disabled');
    expect(await box.inputValue()).toBe(baseUrl());
    // The second tap only unlocks the box. The address typed before is not brought back, so the
    // default stays in it.
    await page.tap('#serverDefaultUrl');
    expect(await box.isDisabled()).toBe(false);
    expect(await box.getAttribute('class')).not.toContain('widget-textarea-disabled');
    expect(await box.inputValue()).toBe(baseUrl());
    await page.context().close();
  });

  it('sends the next login to the saved address', async () => {
    const page = await freshPage();
    page.on('dialog', (d) => void d.accept());
    await page.goto('/server_config.html');
    // A closed port: the login cannot reach it.
    await page.locator('#serverUrl textarea').fill('http://127.0.0.1:9');
    await page.tap('#setServerUrl');
    // Waits until the address is saved before leaving the screen, because the login screen reads
    // it when it loads.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('authKey'))).toBe('1');
    await page.tap('.bar-left');
    await page.waitForURL(/index\.html$/);
    // With an own server set, the demo account is no longer filled in.
    expect(await page.inputValue('input[name=username]')).toBe('');
    expect(await page.inputValue('input[name=password]')).toBe('');
    // The form's target is the saved address followed by /mobile/login.htm, which shows that the
    // setting has reached the form before anything is sent.
    expect(await page.getAttribute('#loginForm', 'action')).toBe('http://127.0.0.1:9/mobile/login.htm');
    await fillLogin(page, DEMO);
    await page.tap('.login-submit');
    expect(await noticeText(page)).toBe('登录失败！');
    await pressDialog(page, '确定');
    // form-sending marks a form whose request is under way. If it stayed after a failure, the user
    // could not try again without reloading.
    expect(await page.getAttribute('#loginForm', 'class')).not.toContain('form-sending');
    // A login that fails must leave no stored user behind.
    expect(await page.evaluate(() => localStorage.getItem('currentUser'))).toBeNull();
    await page.context().close();
  });
});

describe('login', () => {
  it('fills the demo account while no own server is set and opens the messages tab with its counters', async () => {
    const page = await freshPage();
    await page.goto('/');
    // Planted before the reload. localStorage outlives a reload, so a null afterwards shows that
    // the login screen itself removes the old search word when it starts.
    await page.evaluate(() => localStorage.setItem('searchKey', '华'));
    await page.reload();
    expect(await page.inputValue('input[name=username]')).toBe('demo');
    expect(await page.inputValue('input[name=password]')).not.toBe('');
    expect(await page.evaluate(() => localStorage.getItem('searchKey'))).toBeNull();
    await shot(page, 'index');
    await page.tap('.login-submit');
    await page.waitForURL(/news\.html\?range=3$/);
    expect(await page.locator('.bar-title').textContent()).toBe('工作简报');
    const counters = page.locator('#newsTiles .news-count');
    // Comparing whole arrays also fixes the number of counters at four. The pattern accepts any
    // number, so the test does not depend on the demo data, but a placeholder or an empty text
    // fails.
    await expect.poll(() => counters.allTextContents()).toEqual([
      expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/),
    ]);
    expect(await page.locator('#newsTiles strong').allTextContents()).toEqual(['合同将到期客户', '需联系客户', '需收款客户', '订单未完成客户']);
    // At range=3 the second tile speaks of the last 30 days, and its link hands the same range on
    // to the customer list.
    expect(await page.locator('#newsTiles small').nth(1).textContent()).toBe('点击查看最近30天需联系客户');
    expect(await page.locator('#newsTiles a').nth(1).getAttribute('href')).toBe('member_audit_cus.html?range=3&need=xlxkh');
    await shot(page, 'news');

    // Reads what the login left behind in one go. A missing key becomes null through the 'null'
    // fallback, and the checks below then fail on it.
    const stored = await page.evaluate(() => ({
      labels: JSON.parse(localStorage.getItem('fieldName') ?? 'null'),
      user: JSON.parse(localStorage.getItem('currentUser') ?? 'null'),
      server: localStorage.getItem('serverUrl'),
    }));
    expect(Object.keys(stored.labels)).toEqual(expect.arrayContaining(['customer', 'order', 'activity']));
    expect(stored.user.username).toBe('demo');
    // The stored user is readable by every script of the page's origin, so the password must not
    // be part of it.
    expect(stored.user.password).toBeUndefined();
    expect(stored.server).toBe(baseUrl());

    // The credentials travel in the request body, never in the address.
    const logins = requestsOf('login');
    // Other logins may stand in the server's list too, so the last entry is the one this test
    // caused.
    const last = logins.at(-1)!;
    expect(last.method).toBe('POST');
    expect(Object.keys(last.query)).not.toContain('password');
    expect(last.bodyParams).toEqual(expect.arrayContaining(['account', 'username', 'password']));
    await page.context().close();
  });

  it('shows the server\'s refusal and frees the form', async () => {
    const page = await freshPage();
    await setOwnServer(page, baseUrl());
    await page.goto('/index.html');
    await fillLogin(page, { ...DEMO, password: 'wrong-password' });
    await page.tap('.login-submit');
    expect(await noticeText(page)).toBe('用户名或密码错误！');
    await pressDialog(page, '确定');
    // The form must be usable on the same page. The second login below proves it, since it goes
    // through without a reload.
    expect(await page.getAttribute('#loginForm', 'class')).not.toContain('form-sending');
    expect(page.url()).toMatch(/index\.html$/);
    await fillLogin(page, DEMO);
    await page.tap('.login-submit');
    await page.waitForURL(/news\.html\?range=3$/);
    await page.context().close();
  });

  it('frees the form with a notice when the field labels cannot be loaded', async () => {
    const page = await freshPage();
    await setOwnServer(page, baseUrl());
    await page.goto('/index.html');
    // Only the request for the field labels fails; the login request itself still reaches the
    // server. The test therefore covers a login that was accepted but could not be completed.
    await page.route(/from=getMobileCustomColumn/, (route) => route.abort());
    await fillLogin(page, DEMO);
    await page.tap('.login-submit');
    expect(await noticeText(page)).toBe('字段信息加载失败，请重新登录！');
    await pressDialog(page, '确定');
    expect(await page.getAttribute('#loginForm', 'class')).not.toContain('form-sending');
    await page.unroute(/from=getMobileCustomColumn/);
    // Nothing is typed again: the retry sends what is still in the form, so the failure must not
    // have emptied it.
    await page.tap('.login-submit');
    await page.waitForURL(/news\.html\?range=3$/);
    await page.context().close();
  });

  it('trial entry shows its progress, sends one request at a time and reports a failure', async () => {
    const page = await freshPage();
    await page.goto('/index.html');
    const link = page.locator('#saleLink');
    // Holding the request keeps the link in its busy state for as long as the test needs to tap
    // again and read the text.
    const first = await holdRequests(page, (url) => url.pathname.endsWith('/mobile/login.htm'));
    await link.tap();
    // The second tap comes while the first request is pending and must not send another one, hence
    // the count of 1 below.
    await link.tap();
    expect(await link.textContent()).toBe('正在进入...');
    await first.arrived;
    expect(first.count()).toBe(1);
    await first.release();
    await expect.poll(() => link.textContent()).toBe('试用进入>>');
    // Counted again after the release: the second tap was dropped and not merely put off until the
    // first request had ended.
    expect(first.count()).toBe(1);
    expect(page.url()).toMatch(/index\.html$/);
    // Takes the hold away, so that the next tap meets only the route that aborts.
    await page.unrouteAll();
    await page.route(/\/mobile\/login\.htm/, (route) => route.abort());
    await link.tap();
    expect(await noticeText(page)).toBe('试用进入失败！');
    expect(await link.textContent()).toBe('试用进入>>');
    await page.context().close();
  });

  it('refills a remembered login only when skin is "Yes"', async () => {
    const page = await freshPage();
    await signInAs(page, { ...DEMO, remember: true });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? '{}').skin)).toBe('Yes');
    await page.goto('/index.html');
    // The password comes out of the credential store, which answers later than the page loads, so
    // it is polled. Once it is there, the other fields are read directly.
    await expect.poll(() => page.inputValue('input[name=password]')).toBe(DEMO.password);
    expect(await page.inputValue('input[name=account]')).toBe('talix');
    expect(await page.inputValue('input[name=username]')).toBe('demo');
    expect(await page.isChecked('input[name=rememberMe]')).toBe(true);
    // The password is kept in the credential store only.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO.password);

    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('currentUser') ?? '{}');
      // Differs from the real flag only in its first letter. The screen must compare exactly:
      // "yes" still fills the company, but neither user name, password nor tick.
      localStorage.setItem('currentUser', JSON.stringify({ ...user, skin: 'yes' }));
    });
    await page.reload();
    // The screen has refilled the form once the account is there.
    await expect.poll(() => page.inputValue('input[name=account]')).toBe('talix');
    expect(await page.inputValue('input[name=username]')).toBe('');
    expect(await page.inputValue('input[name=password]')).toBe('');
    expect(await page.isChecked('input[name=rememberMe]')).toBe(false);
    await page.context().close();
  });

  it('forgets the password of a login that is not remembered', async () => {
    const page = await freshPage();
    await signInAs(page, { ...DEMO, remember: true });
    // The second login replaces the first and has to delete the password that the first one
    // stored.
    await signInAs(page, { ...DEMO, remember: false });
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('currentUser') ?? '{}');
      // Sets the flag back to "Yes" by hand so that the screen does try to refill. Otherwise an
      // empty password field could be due to the flag alone and would say nothing about the stored
      // password.
      localStorage.setItem('currentUser', JSON.stringify({ ...user, skin: 'Yes' }));
    });
    await page.goto('/index.html');
    // A filled user name shows that the refill has run, which gives meaning to the empty password
    // checked below.
    await expect.poll(() => page.inputValue('input[name=username]')).toBe('demo');
    // Nothing can fill the password later: the credential store holds none.
    expect(await storedSecrets(page)).not.toContain('loginPassword');
    expect(await page.inputValue('input[name=password]')).toBe('');
    await page.context().close();
  });
});

describe('home tabs and menus', () => {
  it('moves through the five tabs, each marking its own entry', async () => {
    const page = await freshPage();
    await signInAs(page, DEMO);
    // signInAs ends on the messages tab, so that tab comes last and each step is a real change of
    // screen. The dashboard tab is not tapped; only its link is checked below.
    const tabs = [
      ['CRM', /main\.html$/, '岚松CRM'],
      ['办公', /tool\.html$/, '办公'],
      ['我', /member\.html$/, '用户中心'],
      ['消息', /news\.html\?range=3$/, '工作简报'],
    ] as const;
    for (const [text, address, title] of tabs) {
      // has-text matches part of a text. That is enough here because no tab's name contains
      // another's.
      await page.tap(`#homeTabs a:has-text("${text}")`);
      await page.waitForURL(address);
      expect(await page.locator('.bar-title').textContent()).toBe(title);
      // A locator that matches two elements makes textContent throw, so this also proves that just
      // one tab is marked.
      expect(await page.locator('#homeTabs a.selected').textContent()).toBe(text);
    }
    expect(await page.locator('#homeTabs a').allTextContents()).toEqual(['消息', '仪表盘', 'CRM', '办公', '我']);
    expect(await page.locator('#homeTabs a:has-text("仪表盘")').getAttribute('href')).toBe('member_audit1.html');
    await page.context().close();
  });

  it('shows the CRM menu after the reply, with every tile of the demo user', async () => {
    const page = await freshPage();
    await signInAs(page, DEMO);
    await page.goto('/main.html');
    // Hidden tiles stay in the document, so only the visible ones are counted. The list is polled
    // because the menu waits for a reply.
    const tiles = page.locator('#menu .menu-item:visible .menu-text');
    await expect.poll(() => tiles.allTextContents()).toEqual([
      '客户档案', '联系人', '联系记录', '项目', '需求管理', '客户服务', '商品列表', '报价单', '销售单', '发货单', '收款单', '发票',
    ]);
    expect(await page.locator('#menu a').nth(8).getAttribute('href')).toBe('order.html');
    expect(await page.locator('.bar-left').textContent()).toBe('首页');
    expect(await page.locator('.bar-left').getAttribute('href')).toBe('news.html');
    await shot(page, 'main');
    await page.goto('/tool.html');
    // Read without polling: unlike the CRM menu, the office tiles must be there as soon as the
    // page has loaded.
    expect(await page.locator('#menu .menu-text').allTextContents()).toEqual(['考勤管理', '签到', '日报', '我的任务']);
    expect(await page.locator('#menu a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      'kaoQin.html', 'sign.html', 'daily.html', 'task.html',
    ]);
    await shot(page, 'tool');
    await page.context().close();
  });

  it('hides the tiles whose menu flag is "none"', async () => {
    const page = await freshPage();
    await signInAs(page, LIHUA);
    await page.goto('/main.html');
    const tiles = page.locator('#menu .menu-item:visible .menu-text');
    // The first eight of the twelve tiles that the demo user sees, in the same order; the four
    // from 销售单 to 发票 are hidden.
    await expect.poll(() => tiles.allTextContents()).toEqual([
      '客户档案', '联系人', '联系记录', '项目', '需求管理', '客户服务', '商品列表', '报价单',
    ]);
    // The office menu is never hidden, whatever the flags.
    await page.goto('/tool.html');
    expect(await page.locator('#menu .menu-item:visible').count()).toBe(4);
    await page.context().close();
  });

  it('shows the menu from the flags alone when the counters cannot be loaded', async () => {
    const page = await freshPage();
    await signInAs(page, LIHUA);
    // The route belongs to the page and not to one document, so it also aborts the request that
    // work.html makes further down.
    await page.route(/from=getAuditTotal/, (route) => route.abort());
    await page.goto('/main.html');
    const tiles = page.locator('#menu .menu-item:visible .menu-text');
    // The same eight tiles as in the test before: the flags alone decide what is shown, and the
    // lost counters take nothing away.
    await expect.poll(() => tiles.count()).toBe(8);
    await page.goto('/work.html');
    await expect.poll(() => page.locator('#menu .menu-text').allTextContents()).toEqual(['销售单', '发票单', '发货单', '收款单', '项目', '报价单']);
    // Without a reply the entries carry no count at all, rather than a zero that would look like a
    // real result.
    expect(await page.locator('#menu .menu-count').count()).toBe(0);
    await page.context().close();
  });

  it('lists the approval groups with their counts on the work screen', async () => {
    const page = await freshPage();
    await signInAs(page, DEMO);
    await page.goto('/work.html');
    await page.locator('#menu .menu-item').first().waitFor();
    expect(await page.locator('.bar-title').textContent()).toBe('岚松crm');
    expect(await page.locator('.header a').evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual([['首页', 'main.html']]);
    expect(await page.locator('.section-title').textContent()).toBe('待我审核的');
    // An entry without a count yields an empty text, which the number pattern below refuses.
    const entries = await page.locator('#menu a').evaluateAll((links) =>
      links.map((a) => [a.querySelector('.menu-text')?.textContent, a.getAttribute('href'), a.querySelector('.menu-count')?.textContent ?? '']),
    );
    expect(entries.map((e) => e.slice(0, 2))).toEqual([
      ['销售单', 'member_audit_order.html'], ['发票单', 'member_audit_bill.html'], ['发货单', 'member_audit_send.html'],
      ['收款单', 'member_audit_charge.html'], ['项目', 'member_audit_chance.html'], ['报价单', 'member_audit_quote.html'],
    ]);
    for (const e of entries) expect(e[2]).toMatch(/^\d+$/);
    expect(await page.locator('#homeTabs a').allTextContents()).toEqual(['工作', 'CRM', '我']);
    // The work screen has a tab bar of its own with three entries, and the marked one leads to the
    // approvals at range=1.
    expect(await page.locator('#homeTabs a.selected').getAttribute('href')).toBe('member_audit.html?range=1');
    await shot(page, 'work');
    await page.context().close();
  });
});

describe('user centre', () => {
  it('shows the user card', async () => {
    const page = await freshPage();
    await signInAs(page, LIHUA);
    await page.goto('/member.html');
    await page.locator('.member-card').waitFor();
    expect(await page.locator('.member-name').textContent()).toBe('李华');
    expect(await page.locator('.member-line').textContent()).toBe('lihua（市场部）');
    // innerText puts a tab between the cells of a table row, which is why label and value are
    // joined by \t.
    expect(await page.locator('.member-table tr').allInnerTexts()).toEqual(['用户名\tlihua', '姓名\t李华']);
    await shot(page, 'member');
    await page.context().close();
  });

  it('"退出登录" ends the session on the server and opens the login screen', async () => {
    const page = await freshPage();
    await signInAs(page, DEMO);
    await page.goto('/member.html');
    await page.locator('.member-card').waitFor();
    await page.tap('#memberLogout');
    await page.waitForURL(/index\.html$/);
    // Logout ends the session but leaves the stored user in the browser.
    expect(await page.evaluate(() => localStorage.getItem('currentUser'))).not.toBeNull();
    expect(requestsOf('logout').length).toBeGreaterThan(0);
    // The session is gone: a signed-in operation now answers the login-expired reply.
    const res = await page.request.get('/mobile/service.htm?from=getAuditTotal&callback=cb');
    expect(await res.text()).toMatch(/^cb\("/);
    await page.context().close();
  });

  it('the messages tab\'s "退出" signs out too', async () => {
    const page = await freshPage();
    await signInAs(page, DEMO);
    await page.tap('#quit');
    await page.waitForURL(/index\.html$/);
    await page.context().close();
  });
});

describe('password change', () => {
  // Goes through the link on the user centre instead of loading the address directly, so the link
  // is tested along the way.
  async function open(page: Page): Promise<void> {
    await page.goto('/member.html');
    await page.tap('.link-password');
    await page.waitForURL(/member_password\.html$/);
  }
  // Fills all three fields each time, so no value of the previous case remains and '' really means
  // an empty field.
  async function submit(page: Page, oldPw: string, newPw: string, confirm: string): Promise<void> {
    await page.fill('input[name=oldPassword]', oldPw);
    await page.fill('input[name=newPassword]', newPw);
    await page.fill('input[name=newPasswordConfirm]', confirm);
    await page.tap('#passwordForm button[type=submit]');
  }

  it('checks the fields in order, shows the server\'s refusal and changes the password', async () => {
    const page = await freshPage();
    await signInAs(page, { ...ZHAOMIN, remember: true });
    await open(page);
    await shot(page, 'member_password');
    // Each case passes the checks before it and stops at the next one. In the second, "x" is a
    // wrong password, yet the missing new one is reported, so the fields are checked before the
    // server is asked. An empty confirmation counts as a mismatch. Only the last case gets the
    // server's answer.
    const cases: Array<[string, string, string, string]> = [
      ['', '', '', '请输入原始密码！'],
      ['x', '', '', '请输入新密码！'],
      [ZHAOMIN.password, 'changed123', '', '两次输入密码不匹配！'],
      [ZHAOMIN.password, 'changed123', 'changed124', '两次输入密码不匹配！'],
      ['not-the-password', 'changed123', 'changed123', '原始密码错误！'],
    ];
    for (const [oldPw, newPw, confirm, message] of cases) {
      await submit(page, oldPw, newPw, confirm);
      expect(await noticeText(page)).toBe(message);
      await pressDialog(page, '确定');
    }
    // A refusal keeps what was typed, while the success below empties the form.
    expect(await page.inputValue('input[name=newPassword]')).toBe('changed123');

    await submit(page, ZHAOMIN.password, 'changed123', 'changed123');
    expect(await noticeText(page)).toBe('修改密码成功！');
    expect(await page.inputValue('input[name=oldPassword]')).toBe('');
    expect(await page.inputValue('input[name=newPassword]')).toBe('');
    await pressDialog(page, '确定');
    await page.waitForLoadState('load');

    // The fields went in the body; the address carries no password.
    const change = requestsOf('changePassword').at(-1)!;
    expect(change.method).toBe('POST');
    expect(Object.keys(change.query).filter((k) => /pass/i.test(k))).toEqual([]);
    expect(change.bodyParams).toEqual(expect.arrayContaining(['oldPassword', 'newPassword', 'newPasswordConfirm']));

    // The remembered login now holds the new password.
    await page.goto('/index.html');
    await expect.poll(() => page.inputValue('input[name=password]')).toBe('changed123');
    // Signing in with the refilled password proves that the server took the change and that the
    // browser's copy agrees with it.
    await page.tap('.login-submit');
    await page.waitForURL(/news\.html\?range=3$/);

    // Back to the seeded password for the other tests.
    await open(page);
    // The roles are swapped: the changed password is now the old one.
    await submit(page, 'changed123', ZHAOMIN.password, ZHAOMIN.password);
    expect(await noticeText(page)).toBe('修改密码成功！');
    await page.context().close();
  });

  it('frees the form and says so when the request fails', async () => {
    const page = await freshPage();
    await signInAs(page, DEMO);
    await open(page);
    const change = await holdRequests(page, (url) => url.searchParams.get('from') === 'changePassword');
    // The values need only be filled in and match, so that the form's own checks let them through
    // and the request is sent.
    await submit(page, 'a', 'b', 'b');
    const cover = page.locator('.widget-loading-activity');
    // The cover can be seen reliably only because the request is held until the release below.
    await expect.poll(() => cover.textContent()).toBe('表单提交中...');
    await change.arrived;
    await change.release('abort');
    expect(await noticeText(page)).toBe('修改密码失败，请稍后重试！');
    await pressDialog(page, '确定');
    // Both traces of sending must be gone, the cover over the page and the mark on the form, or
    // the user could not submit again.
    expect(await page.locator('.widget-loading-activity').count()).toBe(0);
    expect(await page.getAttribute('#passwordForm', 'class')).not.toContain('form-sending');
    await page.context().close();
  });
});
