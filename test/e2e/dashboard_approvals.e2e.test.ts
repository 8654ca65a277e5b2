// The dashboard's charts, the attention lists with their fallbacks and shielding, the
// approval lists' swipe decisions and the customer approval detail.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dialog, holdRequests, newPhone, pressDialog, shot, signIn, transitionsDone, useBrowser } from './browser';
import { swipe } from './touch';

let browser: Browser;
// The variable is filled through useBrowser's callback, so read it inside test bodies and helpers,
// as below, not while the describe blocks are being set up.
useBrowser((b) => (browser = b));


/**
 * Signs in with signIn's default account and gives back the page alone. The approval overview test
 * needs another user, so it opens its phone and passes its credentials itself.
 */
async function signedInPhone(): Promise<Page> {
  const { page } = await newPhone(browser);
  await signIn(page);
  return page;
}

/** Answers every request of an operation with a fixed reply; gives the addresses asked. */
async function answer(page: Page, op: string, reply: unknown): Promise<URL[]> {
  // The array is returned live: the route handler goes on pushing to it after the function has
  // returned. Tests can therefore poll its length to wait for the next request and read that
  // request by index.
  const asked: URL[] = [];
  // Matches on the path's ending and the `from` parameter, so requests for other operations are
  // not answered here. Register it before the navigation or tap that causes the request, or the
  // first one goes past it.
  await page.route((url) => url.pathname.endsWith('/mobile/service.htm') && url.searchParams.get('from') === op, async (route) => {
    const url = new URL(route.request().url());
    asked.push(url);
    // The reply is a script calling the function the request named, so callback=x with the reply
    // {"a":1} becomes x({"a":1}). A wrong name would leave the page waiting for its data.
    const cb = url.searchParams.get('callback') ?? 'cb';
    await route.fulfill({ contentType: 'application/javascript; charset=utf-8', body: cb + '(' + JSON.stringify(reply) + ')' });
  });
  return asked;
}

/** An operation's reply straight from the demo server, in this context's session. */
async function call(page: Page, op: string, params: Record<string, string | number>): Promise<Record<string, unknown>> {
  // Values become strings because URLSearchParams takes text. The params are spread last, so a key
  // named `from` or `callback` in them would replace the value set before it. page.request shares
  // the context's cookies but bypasses page.route, so this reaches the server even while `answer`
  // is faking the same operation.
  const query = new URLSearchParams({ from: op, callback: 'cb', ...Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) });
  const text = await (await page.request.get('/mobile/service.htm?' + query.toString())).text();
  // Cuts from the first opening bracket to the last closing one, so brackets inside the data
  // survive: cb({"a":"(x)"}) yields {"a":"(x)"}.
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
}

/**
 * Fields come out in document order, whatever the order in the selector, and are joined by one
 * space. An empty field would show up as a doubled or trailing space in the expected text.
 */
const rowTexts = (page: Page) =>
  page.locator('.list2-item').evaluateAll((rows) =>
    rows.map((r) => Array.from(r.querySelectorAll('.item-title, .item-summary, .item-date, .item-side'), (e) => e.textContent).join(' ')));

/** Waits until the list's rows are in view (a paged list reveals its rows shortly after creation). */
async function rowsShown(page: Page): Promise<void> {
  // Tests the first row's left edge, as a row waiting to be revealed sits left of the screen. With
  // no row the condition stays false, so calling this on an empty list ends in a timeout.
  await page.waitForFunction(() => {
    const row = document.querySelector('.list2-item');
    return !!row && row.getBoundingClientRect().left >= 0;
  });
}
/**
 * What a chart shows is checked through the label on its box. The attribute can still be missing
 * or old while the page draws, which is why callers poll it.
 */
const chartLabels = (page: Page, id: string) => page.locator('#' + id).getAttribute('aria-label');

describe('dashboard', () => {
  it('draws both charts, switches tabs and periods by reloading with the choices', async () => {
    const page = await signedInPhone();
    // Computed at run time because the page is expected to preselect the current year.
    const year = String(new Date().getFullYear());
    await page.goto('member_audit1.html');
    await page.locator('#report_box[data-drawn]').waitFor();
    await page.locator('#report_box2[data-drawn]').waitFor();
    await expect.poll(() => chartLabels(page, 'report_box')).toMatch(/万/);
    expect(await page.textContent('#saleTitle')).toBe('销售趋势(元)');
    expect(await page.textContent('#cusTitle')).toBe('潜在客户发展趋势');
    expect(await page.getAttribute('#sale', 'class')).toContain('selected');
    expect(await page.getAttribute('#clue', 'class')).toContain('selected');
    expect(await page.inputValue('#select1')).toBe('1');
    expect(await page.inputValue('#select2')).toBe(year);
    expect(await page.locator('#select2 option').allTextContents()).toHaveLength(7);
    await shot(page, 'dashboard');

    await page.tap('#send');
    await page.waitForURL(/selectSale=2/);
    // The page was opened without a range, and the reload writes that missing value as the text
    // "undefined". The other choices travel along: selectCus, year and type keep the values they
    // had before the tap.
    expect(page.url()).toContain('member_audit1.html?range=undefined&selectSale=2&selectCus=1&year=' + year + '&type=1');
    expect(await page.textContent('#saleTitle')).toBe('出货趋势(元)');
    await expect.poll(() => page.getAttribute('#send', 'class')).toContain('selected');

    // Each further choice must keep the earlier ones: after this step selectSale is still 2, and
    // after the customer tab below both selections are 2.
    await page.selectOption('#select1', '2');
    await page.waitForURL(/type=2/);
    expect(page.url()).toContain('selectSale=2&selectCus=1&year=' + year + '&type=2');
    expect(await page.inputValue('#select1')).toBe('2');

    await page.tap('#cus');
    await page.waitForURL(/selectCus=2/);
    expect(await page.textContent('#cusTitle')).toBe('成交客户发展趋势');
    expect(page.url()).toContain('selectSale=2&selectCus=2');
    await expect.poll(() => chartLabels(page, 'report_box2')).toMatch(/成交客户发展趋势 0/);
    await page.close();
  });

  // Amounts are shortened to 万 (10,000) or 亿 (100,000,000). 15000 / 10000 gives 1.5万, with the
  // decimal kept, and 100000000 / 100000000 gives 1亿, without one.
  it.each<[number[], string]>([
    [[5000, 15000, 20000], '1.5万'],
    [[100000000, 300000000], '1亿'],
  ])('labels amounts %o with %s', async (data, label) => {
    const page = await signedInPhone();
    // The series name carries markup and the series has an additional key, so the chart code has
    // to cope with both and still produce the amount label.
    const chart = { axis: ['第一季度', '第二季度', '第三季度'], series: [{ name: '<b>订单额</b>', type: 'bar', data, extra: 'x' }] };
    await answer(page, 'getAuditTotal', { selectSale: 1, selectCus: 1, echarts: chart, echarts2: chart });
    await page.goto('member_audit1.html');
    await expect.poll(() => chartLabels(page, 'report_box')).toContain(label);
    await page.close();
  });
});

describe('attention lists', () => {
  it('member_audit_cus: fallbacks, the stored search in the first load and the customer types', async () => {
    const page = await signedInPhone();
    // The first row has neither owner nor department and falls back to 暂无所属人. The second has a
    // department alone and shows it in brackets. The null telephone is treated as an empty one.
    const asked = await answer(page, 'getCustomerWorkData', {
      result: [
        { id: 1, name: '甲公司', own_usr_name: '', own_dpt_name: '', record_time: '', telephone: null },
        { id: 2, name: '乙公司', own_usr_name: '', own_dpt_name: '销售部', record_time: '2024-05-01 10:00:00', telephone: '0755-1' },
      ],
      pageCount: 1,
      allNum: 2,
    });
    // localStorage belongs to the site's origin, so a page of the app must be open before the keys
    // are written. The list is opened afterwards and finds them at its first load.
    await page.goto('member_audit.html?range=1');
    // The word this list stored before one of its records was opened.
    await page.evaluate(() => {
      localStorage.setItem('searchKey', '公司');
      // The word is stored together with the name of the list it belongs to, here the list opened
      // next.
      localStorage.setItem('searchKeyScreen', 'member_audit_cus');
    });
    await page.goto('member_audit_cus.html?range=3&need=xlxkh');
    await page.waitForSelector('.list2-item');
    expect(await rowTexts(page)).toEqual(['甲公司 暂无所属人 登记时间未填写 电话未填写', '乙公司 (销售部) 2024-05-01 0755-1']);
    expect(await page.getAttribute('.list2-item .main >> nth=0', 'href')).toBe('customer_detail.html?id=1#1');
    // Exactly one request shows that the stored word went out with the first load, not in a second
    // search after an unfiltered one.
    expect(asked).toHaveLength(1);
    expect(Object.fromEntries(asked[0].searchParams)).toMatchObject({ s_type: 'customer', range: '3', need: 'xlxkh', keyword: '公司', page: '1' });
    expect(await page.inputValue('#systemDataSearch')).toBe('公司');

    await page.tap('#customerTypes');
    await page.tap('.down-item[data-name="2"]');
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1].searchParams.get('customer_type')).toBe('2');
    expect(await page.evaluate(() => localStorage.getItem('searchType'))).toBe('2');
    // Choice 0 is sent as an empty customer_type, not as "0", whereas choice 2 above is sent and
    // stored as it stands.
    await page.tap('#customerTypes');
    await page.tap('.down-item[data-name="0"]');
    await expect.poll(() => asked.length).toBe(3);
    expect(asked[2].searchParams.get('customer_type')).toBe('');

    // Going back by the header link drops the stored word and type; getItem gives null for a
    // removed key, which differs from an empty string.
    await page.tap('.header a.bar-left');
    await page.waitForURL(/news\.html\?range=3/);
    expect(await page.evaluate(() => [localStorage.getItem('searchKey'), localStorage.getItem('searchType')])).toEqual([null, null]);
    await page.close();
  });

  it('member_audit_birthday: owner and mobile fallbacks, shielded mobile, need "undefined"', async () => {
    const page = await signedInPhone();
    // The reader's userIds hold 1. 张三 has no mobile, so 未填写 is shown although owner 3 is someone
    // else. 李四 has owner 3 and a masked number, giving 无权限. 王五 has owner 1, so the number appears.
    // An owner of "()" counts as no owner.
    const asked = await answer(page, 'getLinkmanData', {
      result: [
        { id: 5, name: '张三', cus_name: '甲公司', own_usr_name: '()', mobile: '', own_usr: 3, sensitive_mobile: 1 },
        { id: 6, name: '李四', cus_name: '乙公司', own_usr_name: '李华(销售部)', mobile: '***', own_usr: 3, sensitive_mobile: 1 },
        { id: 7, name: '王五', cus_name: '乙公司', own_usr_name: '王建国(总经办)', mobile: '13800000000', own_usr: 1, sensitive_mobile: 1 },
      ],
      seeFieldShield: 'no',
      userIds: '1',
      pageCount: 1,
      allNum: 3,
    });
    await page.goto('member_audit_birthday.html?range=2');
    await page.waitForSelector('.list2-item');
    expect(await rowTexts(page)).toEqual([
      '张三 甲公司 暂无所属人 未填写',
      '李四 乙公司 李华(销售部) 无权限',
      '王五 乙公司 王建国(总经办) 13800000000',
    ]);
    // Compares the raw query, so the order of the parameters matters too. The address has no
    // `need`, and it is sent as the text "undefined".
    expect(asked[0].search).toContain('from=getLinkmanData&need=undefined&range=2');
    expect(await page.getAttribute('#birthdayBack', 'href')).toBe('member_audit.html?range=2');
    await page.close();
  });

  it('member_audit_contact: customer, time and owner fallbacks, and the filter panel', async () => {
    const page = await signedInPhone();
    // An empty contact time falls back to the words 联系时间, while a filled one is cut to its date:
    // 2024-06-02 09:30:00 becomes 2024-06-02.
    const asked = await answer(page, 'getContactData', {
      result: [
        { id: 8, title: '回访', cus_name: null, contact_time: '', own_usr_name: '()' },
        { id: 9, title: '报价沟通', cus_name: '甲公司', contact_time: '2024-06-02 09:30:00', own_usr_name: '李华(销售部)' },
      ],
      pageCount: 1,
      allNum: 2,
    });
    await page.goto('member_audit_contact.html?range=1');
    await page.waitForSelector('.list2-item');
    expect(await rowTexts(page)).toEqual(['回访 暂无关联客户 联系时间 暂无所属人', '报价沟通 甲公司 2024-06-02 李华(销售部)']);
    expect(await page.getAttribute('.list2-item .main >> nth=1', 'href')).toBe('activity_detail.html?id=9#1');
    expect(asked[0].searchParams.get('range')).toBe('1');

    // Each filter choice reloads at once, so the request count tells the steps apart: 1 is the
    // first load, 2 the user, 3 the period, 4 the sorting and 5 the reset. Waiting for the count
    // before reading `asked` ensures that the entry exists.
    await page.tap('#headerFiltrate');
    await page.waitForSelector('#filtratePage.show .users li');
    await page.tap('#filtratePage .users li >> nth=0');
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1].searchParams.get('own_usr')).not.toBe('');
    expect(await page.textContent('#checkedUser')).not.toBe('');
    // Opening the period choices must not send a request itself; otherwise asked[2] would be that
    // request and lack the period 3.
    await page.tap('#filtratePage .list3 > a');
    await page.tap('#filtratePage .times[value="3"]');
    await expect.poll(() => asked.length).toBe(3);
    expect(asked[2].searchParams.get('lately_register')).toBe('3');
    expect(await page.textContent('#checkedTime')).toBe('最近7天');
    await page.tap('#filtratePage h1.atop');
    await expect.poll(() => asked.length).toBe(4);
    expect(asked[3].searchParams.get('sortOrder')).toBe('desc');
    await shot(page, 'attention-filter');
    await page.tap('#filtratePage .filtrate-reset');
    await expect.poll(() => asked.length).toBe(5);
    // The keys must be present but empty after a reset: searchParams.get gives null for an absent
    // key, which would fail here.
    for (const key of ['lately_register', 'customer_type', 'own_usr', 'sortOrder', 'keyword']) expect(asked[4].searchParams.get(key)).toBe('');
    expect(await page.textContent('#checkedTime')).toBe('');
    await page.close();
  });

  it('member_audit_linkman: "手机：无权限" by the shielding rule', async () => {
    const page = await signedInPhone();
    // One row per case, with 1 as the reader's id. Row 1 is sensitive and owned by 3, so it is
    // shielded. Row 2 is sensitive but owned by 1, so it is shown. Row 3 is owned by 3 but not
    // sensitive, so it is shown. Row 4 is empty, and 未填写 wins over the shielding. userIds is a
    // number here and a string in the birthday test, so both forms must work.
    await answer(page, 'getLinkmanData', {
      result: [
        { id: 1, name: '甲', cus_name: 'A', own_usr_name: '()', mobile: '13900000001', own_usr: 3, sensitive_mobile: 1 },
        { id: 2, name: '乙', cus_name: 'A', own_usr_name: '王建国(总经办)', mobile: '13900000002', own_usr: 1, sensitive_mobile: 1 },
        { id: 3, name: '丙', cus_name: 'A', own_usr_name: '李华(销售部)', mobile: '13900000003', own_usr: 3, sensitive_mobile: 0 },
        { id: 4, name: '丁', cus_name: 'A', own_usr_name: '李华(销售部)', mobile: '', own_usr: 3, sensitive_mobile: 1 },
      ],
      seeFieldShield: 'no',
      userIds: 1,
      pageCount: 1,
      allNum: 4,
    });
    await page.goto('member_audit_linkman.html?range=3');
    await page.waitForSelector('.list2-item');
    expect((await page.locator('.item-side').allTextContents())).toEqual(['手机：无权限', '手机：13900000002', '手机：13900000003', '手机：未填写']);
    expect(await rowTexts(page)).toContain('甲 A 暂无所属人 手机：无权限');
    // The texts above can be read while the rows are still outside the view; the screenshot needs
    // them in place.
    await rowsShown(page);
    await shot(page, 'attention-linkman');
    await page.close();
  });
});

describe('approval overview', () => {
  it('shows all six entries with badges unless "block" or "none", the range choices and its tab bar', async () => {
    const { page } = await newPhone(browser);
    // A user whose sales-document menus are off still sees every approval entry.
    await signIn(page, { company: 'talix', username: 'lihua', password: 'lihua123' });
    // Mixes numbers, numeric strings and the two words that hide a badge. A count of 0 still gets
    // a badge, as `order` and `needChargeCus` show. `customer` 9 and `chargeCus` 7 must not turn
    // up in either list.
    const asked = await answer(page, 'getAuditTotal', {
      order: 0, bill: 'none', send: 'block', charge: 3, chance: '2', quote: 1, customer: 9,
      birthdayMan: 4, contract: 'none', needContactCus: 5, needChargeCus: 0, orderNum: 6, chargeCus: 7,
    });
    await page.goto('member_audit.html?range=2');
    // Reads a badge's text if it is marked as shown, and gives an empty string otherwise, so a
    // hidden badge and an absent one compare alike.
    const entry = (list: string) =>
      page.locator(list + ' .overview-link').evaluateAll((links) =>
        links.map((a) => [a.querySelector('.overview-text')?.textContent, a.getAttribute('href'), a.querySelector('.overview-badge.shown')?.textContent ?? '']));
    // Polled because the counts arrive after the page has loaded. Once they show here, the
    // attention entries can be read directly, as the same reply carries their counts.
    await expect.poll(() => entry('#auditEntries')).toEqual([
      ['销售单', 'member_audit_order.html?link=yes', '0'],
      ['发票单', 'member_audit_bill.html?link=yes', ''],
      ['发货单', 'member_audit_send.html?link=yes', ''],
      ['收款单', 'member_audit_charge.html?link=yes', '3'],
      ['项目', 'member_audit_chance.html?link=yes', '2'],
      ['项目报价', 'member_audit_quote.html?link=yes', '1'],
    ]);
    expect(await entry('#attentionEntries')).toEqual([
      ['将要生日联系人', 'member_audit_birthday.html?range=2', '4'],
      ['合同将到期客户', 'member_audit_cus.html?range=2&need=htjdqkh', ''],
      ['订单未完成客户', 'member_audit_cus.html?range=2&need=jdwwckh', '6'],
      ['需联系客户', 'member_audit_cus.html?range=2&need=xlxkh', '5'],
      ['需收款客户', 'member_audit_cus.html?range=2&need=xskkh', '0'],
    ]);
    expect(asked[0].searchParams.get('range')).toBe('2');
    expect(await page.locator('#rangeChoices a.selected').textContent()).toBe('未来15天');
    expect(await page.locator('#rangeChoices a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      'member_audit.html?range=1', 'member_audit.html?range=2', 'member_audit.html?range=3',
    ]);
    expect(await page.locator('#overviewTabs a').evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual([
      ['工作', 'member_audit1.html?range=1'], ['CRM', 'main.html'], ['我', 'member.html'],
    ]);
    expect(await page.locator('#overviewTabs a.selected').textContent()).toBe('工作');
    expect(await page.getAttribute('.header .bar-left', 'href')).toBe('main.html');
    // Closes the whole context, which ends this user's session along with the page.
    await page.context().close();
  });
});

describe('approval lists', () => {
  it('approves a row by swipe without a confirmation, and shows a refusal in "提示"', async () => {
    const page = await signedInPhone();
    // Holding the decision back keeps the row in its working state long enough to be checked. It
    // has to be set up before the tap on 同意.
    const decision = await holdRequests(page, (url) => url.searchParams.get('from') === 'doAudit');
    await page.goto('member_audit_order.html');
    await page.waitForSelector('.list2-item.widget-swipe');
    await rowsShown(page);
    // Rows are addressed by id from here on: the first one leaves the list after its approval, and
    // a position would then point to a different row.
    const ids = await page.locator('.list2-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    // The test uses up two pending orders, one approved by swipe and one decided behind the page's
    // back.
    expect(ids.length).toBeGreaterThanOrEqual(2);

    await swipe(page, `.list2-item[data-id="${ids[0]}"]`, 'left');
    await page.waitForSelector(`.list2-item[data-id="${ids[0]}"].widget-swipe-activity .swipe-operate .agree`);
    expect(await page.locator(`.list2-item[data-id="${ids[0]}"] .swipe-operate a`).allTextContents()).toEqual(['同意', '驳回']);
    await transitionsDone(page);
    await shot(page, 'approval-swipe');
    await page.tap(`.list2-item[data-id="${ids[0]}"] .agree`);
    await page.waitForSelector(`.list2-item[data-id="${ids[0]}"] .widget-loading4.widget-loading-activity`);
    expect(await page.textContent(`.list2-item[data-id="${ids[0]}"] .widget-loading4`)).toBe('操作中...');
    // The loading checks above run while the request is held. Once it has arrived and is released,
    // the reply can come through and the row may disappear.
    await decision.arrived;
    await decision.release();
    await page.waitForSelector(`.list2-item[data-id="${ids[0]}"]`, { state: 'detached' });
    expect(await page.locator('.talix-dialog').count()).toBe(0);

    // decided elsewhere meanwhile: the server refuses, the row stays
    expect((await call(page, 'doAudit', { group: 'order', operate: 'agree', id: String(ids[1]) })).result).toBe('success');
    // The page has not been told of the direct approval, so it still lists this order and offers
    // 驳回 on it.
    await swipe(page, `.list2-item[data-id="${ids[1]}"]`, 'left');
    await page.tap(`.list2-item[data-id="${ids[1]}"] .reject`);
    const shown = await dialog(page);
    expect(shown.title).toBe('提示');
    expect(shown.message).toMatch(/待审核/);
    await pressDialog(page, '确定');
    expect(await page.locator(`.list2-item[data-id="${ids[1]}"]`).count()).toBe(1);
    // The loading mark must be gone after a refusal, though the row itself stays.
    expect(await page.locator(`.list2-item[data-id="${ids[1]}"] .widget-loading-activity`).count()).toBe(0);
    await page.close();
  });

  it('a decision without a reply frees the row and says so', async () => {
    const page = await signedInPhone();
    // Aborting gives the page a network failure instead of a refusal from the server. Nothing
    // reaches the server, so the document remains pending and the first row stays the same
    // throughout the test.
    await page.route((url) => url.searchParams.get('from') === 'doAudit', (route) => route.abort());
    await page.goto('member_audit_bill.html');
    await page.waitForSelector('.list2-item.widget-swipe');
    await rowsShown(page);
    const row = '.list2-item >> nth=0';
    await swipe(page, row, 'left');
    await page.tap('.list2-item >> nth=0 >> .agree');
    const shown = await dialog(page);
    expect(shown.message).toBe('操作失败，请检查网络后重试！');
    await pressDialog(page, '确定');
    expect(await page.locator('.list2-item >> nth=0 >> .widget-loading-activity').count()).toBe(0);
    // Swiping shut and open again proves that the failed decision left the row usable, not merely
    // without its loading mark.
    await swipe(page, row, 'right');
    await expect.poll(() => page.locator('.list2-item').first().getAttribute('class')).not.toContain('widget-swipe-activity');
    await swipe(page, row, 'left');
    await expect.poll(() => page.locator('.list2-item').first().getAttribute('class')).toContain('widget-swipe-activity');
    expect(await page.getAttribute('.header-links .bar-left', 'href')).toBe('member_audit.html?range=1');
    await page.close();
  });

  it('the project and quotation lists lead back to the approval overview', async () => {
    const page = await signedInPhone();
    for (const screen of ['member_audit_chance', 'member_audit_quote']) {
      await page.goto(screen + '.html');
      expect(await page.getAttribute('.header-links .bar-left', 'href')).toBe('member_audit.html?range=1');
      expect(await page.textContent('.header-links .bar-left')).toBe('待我审核的');
    }
    await page.close();
  });
});

describe('customer approval detail', () => {
  // Takes the customers from the demo server's current data, at most the first ten. Both tests
  // below decide one of them for good, so each needs at least one still pending; with an empty
  // list, reading the customer's id throws.
  async function pendingCustomers(page: Page): Promise<Array<{ id: number; name: string }>> {
    const reply = await call(page, 'getAuditData', { group: 'customer', page: 1, pageSize: 10 });
    return reply.result as Array<{ id: number; name: string }>;
  }

  it('"通过" asks "确定通过吗？", "取消" does nothing, "确定" opens the customer approval list', async () => {
    const page = await signedInPhone();
    const [customer] = await pendingCustomers(page);
    await page.goto('member_audit_customer.html');
    await page.waitForSelector('.list2-item');
    await page.tap(`.list2-item[data-id="${customer.id}"] .main`);
    await page.waitForURL(/customer_audit_detail\.html\?id=/);
    await page.waitForSelector('#auditAgree');
    expect(await page.textContent('#customerName')).toBe(customer.name);
    await page.tap('#linkmanLink');
    // Accepts contact rows or the empty notice, because the customer comes from live data and may
    // have no contacts.
    await page.waitForSelector('.page-panel-activity .panel-list .linkman-row, .page-panel-activity .panel-list .widget-empty1');
    await transitionsDone(page);
    await shot(page, 'customer-audit-contacts');
    await page.tap('.page-modal');

    await page.tap('#auditReject');
    expect(await dialog(page)).toMatchObject({ title: '确认', message: '确定驳回吗？' });
    // After the cancelled rejection the test goes straight on with 通过 on the same page, which
    // works only if cancelling neither decided nor navigated.
    await pressDialog(page, '取消');
    await page.tap('#auditAgree');
    expect(await dialog(page)).toMatchObject({ title: '确认', message: '确定通过吗？', buttons: ['确定', '取消'] });
    await pressDialog(page, '确定');
    await page.waitForURL(/member_audit_customer\.html$/);
    // The approved customer may have been the last one pending, so an empty list is accepted too.
    // Waiting for either state keeps the count of 0 below from passing merely because the list has
    // not loaded.
    await page.waitForSelector('.list2-item, .widget-empty1');
    expect(await page.locator(`.list2-item[data-id="${customer.id}"]`).count()).toBe(0);
    await page.close();
  });

  it('"驳回" after "确定驳回吗？" opens the customer approval list; empty values show "未填写"', async () => {
    const page = await signedInPhone();
    const customers = await pendingCustomers(page);
    // Takes the last of the listed customers, while the approval test takes the first. With a
    // single one left, both picks are the same entry.
    const customer = customers[customers.length - 1];
    await page.goto('customer_audit_detail.html?id=' + customer.id);
    await page.waitForSelector('#auditReject');
    await shot(page, 'customer-audit');
    await page.tap('#auditReject');
    expect((await dialog(page)).message).toBe('确定驳回吗？');
    await pressDialog(page, '确定');
    await page.waitForURL(/member_audit_customer\.html$/);
    // Asks the server for the status, so the rejection is confirmed as stored and not just by the
    // page having moved on.
    expect((await call(page, 'browseCus', { id: customer.id })).entity).toMatchObject({ status: '驳回' });

    // From here the page gets this fixed customer instead of the server's; the real rejection had
    // to be finished first. Empty strings, a null and a zero are mixed to tell their display
    // apart.
    await answer(page, 'browseCus', { entity: { id: 99, name: '<i>空</i>', code: '', status: '', telephone: '', email: null, own_usr_name: '', own_dpt_name: '', record_time: '', grade: '', nature: '', m_type: '', trade: '', linkman_num: 0 } });
    await page.goto('customer_audit_detail.html?id=99');
    await page.waitForSelector('#auditAgree');
    // The name must appear as typed: had the page parsed it as HTML, the text content would be 空
    // without the tags.
    expect(await page.textContent('#customerName')).toBe('<i>空</i>');
    const values = await page.locator('.detail-value').allTextContents();
    // Not every empty field falls back to 未填写: two stay blank, and the missing owner and
    // department leave a bare pair of full-width brackets. The null email reads like an empty one,
    // while the contact count of 0 is a real value and shows as 0.
    expect(values).toEqual(['', '<i>空</i>', '', '未填写', '未填写', '（）', '未填写', '未填写', '未填写', '未填写', '未填写', '未填写', '未填写', '0']);
    await page.close();
  });
});
