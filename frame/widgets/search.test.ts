/*
 * Drives the search widget through real DOM events and checks what ends up in the page: the
 * markup, the active class, the clear button, the focus and the searches run. Each case builds its
 * own form with `box`, then sends focus, key, tap or submit events, or calls the widget's methods
 * through the `search` plugin function. The timers are faked before a box exists, so the delayed
 * loss of the active class happens only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import '../index';
import { SEARCH_ACTIVE, SEARCH_BLUR_DELAY_MS, type SearchWidget } from './search';

/**
 * The event has to bubble: the widget blurs its input from a `tap` listener on the document and
 * elsewhere stops the tap on its way there.
 */
function tapOn(el: Element): void {
  el.dispatchEvent(new CustomEvent('tap', { bubbles: true, cancelable: true }));
}

/**
 * The input stands between two paragraphs, so a case can tell whether the wrapper took its exact
 * place. The wrapper is found by the start of its class attribute, so a `className` passed in must
 * begin with `widget-search`.
 */
function box(options: Record<string, unknown> = {}) {
  const form = $('<form><p class="before"></p><input id="systemDataSearch" type="text"><p class="after"></p></form>').appendTo(document.body);
  const input = form.find('input');
  input.search(options);
  const wrapper = input.closest('[class^="widget-search"]');
  return { form, input, wrapper, el: input[0] as HTMLInputElement };
}

beforeEach(() => {
  document.body.innerHTML = '';
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('search options and structure', () => {
  it('wraps the input in place: label.search-text, then the button', () => {
    const { form, wrapper } = box();
    expect(form.children().map((_i, e) => e.className).get()).toEqual(['before', 'widget-search1', 'after']);
    expect(wrapper.children().map((_i, e) => e.tagName + '.' + e.className).get()).toEqual(['LABEL.search-text', 'INPUT.search-button']);
    expect(wrapper.find('.search-button').val()).toBe('搜索');
    expect(wrapper.find('label input#systemDataSearch').length).toBe(1);
  });

  it('takes className, buttonText and a hidden clear button "清除"', () => {
    const { wrapper } = box({ className: 'widget-search2', buttonText: '查找', clearBtn: true });
    expect(wrapper.hasClass('widget-search2')).toBe(true);
    expect(wrapper.find('.search-button').val()).toBe('查找');
    const clear = wrapper.find('b.search-clear');
    expect(clear.text()).toBe('清除');
    expect(clear.css('display')).toBe('none');
  });
});

describe('search events', () => {
  it('is active while focused and until 120 ms after an empty input loses the focus', () => {
    const { wrapper, el } = box();
    el.focus();
    expect(wrapper.hasClass(SEARCH_ACTIVE)).toBe(true);
    el.blur();
    // With a delay of 120 the clock stops at 119 ms, where the class must still be there; the next
    // single millisecond fires the timer.
    vi.advanceTimersByTime(SEARCH_BLUR_DELAY_MS - 1);
    expect(wrapper.hasClass(SEARCH_ACTIVE)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(wrapper.hasClass(SEARCH_ACTIVE)).toBe(false);
  });

  it('stays active after the focus is lost with a word typed, and when refocused in time', () => {
    const { wrapper, el } = box();
    el.focus();
    el.value = '张';
    // A blur with text in the input returns before any timer is set, so even 1000 ms change
    // nothing.
    el.blur();
    vi.advanceTimersByTime(1000);
    expect(wrapper.hasClass(SEARCH_ACTIVE)).toBe(true);
    el.value = '';
    el.focus();
    el.blur();
    // The refocus comes at 60 ms and cancels the pending timer. The next 120 ms run past its old
    // deadline, and since the input is empty, a timer left alive would remove the class.
    vi.advanceTimersByTime(SEARCH_BLUR_DELAY_MS / 2);
    el.focus();
    vi.advanceTimersByTime(SEARCH_BLUR_DELAY_MS);
    expect(wrapper.hasClass(SEARCH_ACTIVE)).toBe(true);
  });

  // `onSubmit` reads the word through `this`, so an entry in `seen` proves both that a search ran
  // and that the widget was its context.
  function searches() {
    const seen: string[] = [];
    const parts = box({
      onSubmit(this: SearchWidget) {
        seen.push(this.getValue());
      },
    });
    parts.el.value = '华东';
    return { ...parts, seen };
  }
  // Hands the event back because dispatching is synchronous: `defaultPrevented` already shows what
  // the handlers did.
  const key = (el: Element, type: string, init: KeyboardEventInit) => {
    const e = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });
    el.dispatchEvent(e);
    return e;
  };

  it('searches on a tap of the button, with the widget as context', () => {
    const { wrapper, seen } = searches();
    tapOn(wrapper.find('.search-button')[0]);
    expect(seen).toEqual(['华东']);
  });

  it('searches once on the Enter key of the keyboard and keeps the form from being sent', () => {
    const { form, el, seen } = searches();
    const sent = vi.fn((e: Event) => e.preventDefault());
    form[0].addEventListener('submit', sent);
    el.focus();
    const down = key(el, 'keydown', { key: 'Enter', keyCode: 13 });
    key(el, 'keyup', { key: 'Enter', keyCode: 13 });
    expect([seen, down.defaultPrevented]).toEqual([['华东'], true]);
    // a keyboard without a usable key event submits the form instead: still one search, no page load
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    // The input still has the focus here, which the widget's submit handler requires before it
    // searches.
    form[0].dispatchEvent(submit);
    expect([seen, submit.defaultPrevented]).toEqual([['华东', '华东'], true]);
  });

  // The second row has the key `Enter` and is turned down by `isComposing` alone.
  it.each([
    ['another key', { key: 'a', keyCode: 65 }],
    ['Enter that ends a composition of the input method', { key: 'Enter', keyCode: 229, isComposing: true }],
  ])('does not search on %s', (_what, init) => {
    const { el, seen } = searches();
    key(el, 'keydown', init);
    expect(seen).toEqual([]);
  });

  it('leaves a form submit alone while the focus is elsewhere', () => {
    const { form, seen } = searches();
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    form[0].dispatchEvent(submit);
    expect([seen, submit.defaultPrevented]).toEqual([[], false]);
  });

  it('shows the clear button after each key while there is text; a tap on it clears and refocuses', () => {
    const { wrapper, el } = box({ clearBtn: true });
    const clear = wrapper.find('.search-clear');
    const docTap = vi.fn();
    $(document).on('tap', docTap);
    el.focus();
    el.value = 'a';
    // Setting `value` from script fires no key event, and the clear button is updated on `keyup`.
    el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(clear.css('display')).not.toBe('none');
    tapOn(clear[0]);
    expect(el.value).toBe('');
    expect(document.activeElement).toBe(el);
    expect(clear.css('display')).toBe('none');
    expect(docTap).not.toHaveBeenCalled();
    // The document outlives the reset of the body, so its listener must be taken off by hand.
    $(document).off('tap', docTap);
  });

  it('a tap elsewhere takes the focus from the input; a tap on the input keeps it', () => {
    const { el } = box();
    el.focus();
    tapOn(el);
    expect(document.activeElement).toBe(el);
    // This tap bubbles to the document, whose listener blurs the input; the input stops its own
    // taps before they get there.
    tapOn(document.querySelector('.after')!);
    expect(document.activeElement).not.toBe(el);
  });
});

describe('search operations', () => {
  it('setValue shows the word and makes the box active before any tap', () => {
    const { input, wrapper } = box({ clearBtn: true });
    input.search('setValue', '上海');
    expect(input.search('getValue')).toBe('上海');
    expect(wrapper.hasClass(SEARCH_ACTIVE)).toBe(true);
    expect(wrapper.find('.search-clear').css('display')).not.toBe('none');
  });

  it('clearValue empties and blurs; a box never focused stays active', () => {
    const { input, wrapper, el } = box({ clearBtn: true });
    input.search('setValue', '上海');
    input.search('clearValue');
    expect(el.value).toBe('');
    // Without the focus there is no blur event, hence no timer that could remove the class.
    expect(wrapper.hasClass(SEARCH_ACTIVE)).toBe(true);
    expect(wrapper.find('.search-clear').css('display')).toBe('none');
    el.focus();
    el.value = 'x';
    // The value is emptied before the blur, so the blur handler finds no text and starts the 120
    // ms timer.
    input.search('clearValue');
    expect(document.activeElement).not.toBe(el);
    vi.advanceTimersByTime(SEARCH_BLUR_DELAY_MS);
    expect(wrapper.hasClass(SEARCH_ACTIVE)).toBe(false);
  });
});
