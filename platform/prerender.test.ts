/*
 * Checks how a touch on a list row turns into a speculation rule for the screen behind it. The
 * address filter is tested as a plain function, the rules through the script elements left in the
 * document, and the touch handling with synthetic events on a small page. Support is simulated by
 * stubbing HTMLScriptElement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasSpeculationRules, installRowPrerender, prerender, prerenderAddress } from './prerender';

const BASE = 'http://app.test/customer.html?x=1';
/**
 * Parses every rules script in the document, so a leftover one would show up as an extra entry.
 */
const rules = () => [...document.querySelectorAll('script[type="speculationrules"]')].map((s) => JSON.parse(s.textContent ?? ''));

/**
 * Does nothing until a test installs the handler, so the clean-up can call it after tests that
 * install none.
 */
let stop = () => {};

afterEach(() => {
  stop();
  // Rules found by `rules` would carry over into the next test if the document were not emptied.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('the address a touched row prerenders', () => {
  // Relative addresses resolve against BASE, whose own query is dropped, and a fragment is kept.
  // Another origin, a script link, a mail address or a missing href gives undefined.
  it.each([
    ['a screen of the app', 'customer_detail.html?id=12', 'http://app.test/customer_detail.html?id=12'],
    ['a screen with a page in the fragment', './customer_detail.html?id=12#3', 'http://app.test/customer_detail.html?id=12#3'],
    ['another origin', 'http://other.test/x.html', undefined],
    ['a script link', 'javascript:;', undefined],
    ['a script link in capitals, spaced', '  JavaScript:void(0)', undefined],
    ['no href', null, undefined],
    ['a mail address', 'mailto:a@b.test', undefined],
  ])('%s', (_, href, address) => {
    expect(prerenderAddress(href, BASE)).toBe(address);
  });
});

describe('the speculation rules', () => {
  it('keep one screen at a time: a new address replaces the rules', () => {
    prerender('http://app.test/a.html?id=1');
    prerender('http://app.test/a.html?id=1');
    prerender('http://app.test/b.html?id=2');
    // Three calls with two different addresses leave a single script with a single address, the
    // last one.
    expect(rules()).toEqual([{ prerender: [{ source: 'list', urls: ['http://app.test/b.html?id=2'] }] }]);
  });
});

describe('a finger on a list row', () => {
  // The event has to bubble, because it is fired on the heading inside the row's link and not on
  // the link itself.
  const touch = (el: Element) => el.dispatchEvent(new Event('touchstart', { bubbles: true }));
  const page = () => {
    document.body.innerHTML =
      '<div class="list2-item"><a class="main" href="customer_detail.html?id=7"><h3 class="item-title">甲</h3></a></div>' +
      '<a id="other" href="customer_detail.html?id=8">乙</a>';
  };

  it('prerenders the row\'s screen where the browser has speculation rules, and nothing for another link', () => {
    vi.stubGlobal('HTMLScriptElement', Object.assign(function () {}, { supports: (type: string) => type === 'speculationrules' }));
    expect(hasSpeculationRules()).toBe(true);
    page();
    stop = installRowPrerender();
    // The link outside the row is touched first, while there are no rules yet, so the empty list
    // proves that it added none.
    touch(document.getElementById('other') as Element);
    expect(rules()).toEqual([]);
    touch(document.querySelector('.item-title') as Element);
    expect(rules()[0].prerender[0].urls[0]).toMatch(/\/customer_detail\.html\?id=7$/);
  });

  // Both ways of lacking support are covered: no `supports` function at all, and one that answers
  // false.
  it.each([
    ['no HTMLScriptElement.supports', Object.assign(function () {}, {})],
    ['no speculation rules', Object.assign(function () {}, { supports: () => false })],
  ])('changes nothing where the browser has %s', (_, element) => {
    vi.stubGlobal('HTMLScriptElement', element);
    expect(hasSpeculationRules()).toBe(false);
    page();
    stop = installRowPrerender();
    touch(document.querySelector('.item-title') as Element);
    expect(rules()).toEqual([]);
  });
});
