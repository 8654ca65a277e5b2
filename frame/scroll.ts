// The `scroller` node-collection function: touch-scrolled areas on the platform scroller.
import $, { isDom } from './dom';
import { TouchScroller, type ScrollerOptions } from '../platform/scroller';

/** Element data key under which an element keeps its scroller. */
export const SCROLLER_DATA_KEY = 'scroller';
export const SCROLL_CLASS = 'widget-scroll';
export const SCROLL_INNER_CLASS = 'scroll-inner';
export const SCROLL_ID_PREFIX = 'scroll';

const FIELDS = 'input, select, textarea';

export type ScrollAreaOptions = Partial<ScrollerOptions>;

let nextScrollId = 1;
let focusRuleInstalled = false;

/** A new page numbers its scroll areas from 1 again (and sets up the focus rule again). */
export function resetScrollAreas(): void {
  nextScrollId = 1;
  focusRuleInstalled = false;
  $(document).off('tap.talixScroll');
}

function nothingOnStart(): void {
  /* a touch that begins on a field keeps its normal effect */
}

function cancelMove(e: Event): void {
  e.preventDefault();
}

/** The frame's settings, laid under the caller's options. */
function frameSettings(): ScrollAreaOptions {
  return {
    vScrollbar: false,
    hScrollbar: false,
    useTransform: false,
    onBeforeScrollStart: nothingOnStart,
    onBeforeScrollMove: cancelMove,
  };
}

/** The scroller an element holds, if any. */
export function scrollerOf(element: Element | Dom | null | undefined): TouchScroller | undefined {
  const el = isDom(element) ? (element as Dom)[0] : (element as Element | null | undefined);
  if (!el) return undefined;
  const s = $.data(el, SCROLLER_DATA_KEY);
  return s instanceof TouchScroller ? s : undefined;
}

function blurFocusedField(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && $(active).is(FIELDS) && typeof active.blur === 'function') active.blur();
}

/** The first scroll area of a page: taps elsewhere close the keyboard, taps on its fields keep it. */
function installFocusRule(area: HTMLElement): void {
  if (focusRuleInstalled) return;
  focusRuleInstalled = true;
  $(document).on('tap.talixScroll', blurFocusedField);
  $(area).on('tap.talixScroll', FIELDS, (e) => e.stopPropagation());
}

function createScroller(el: HTMLElement, options: ScrollAreaOptions | undefined): TouchScroller {
  if (!el.id) el.id = SCROLL_ID_PREFIX + nextScrollId++;
  if (!el.classList.contains(SCROLL_CLASS)) {
    el.classList.add(SCROLL_CLASS);
    const inner = document.createElement('div');
    inner.className = SCROLL_INNER_CLASS;
    while (el.firstChild) inner.appendChild(el.firstChild);
    el.appendChild(inner);
  }
  const settings = frameSettings();
  if (options) {
    for (const key of Object.keys(options) as Array<keyof ScrollerOptions>) {
      if (options[key] !== undefined) (settings as Record<string, unknown>)[key] = options[key];
    }
  }
  const scroller = new TouchScroller(el, settings);
  $.data(el, SCROLLER_DATA_KEY, scroller);
  installFocusRule(el);
  return scroller;
}

function scrollerMethod(this: Dom, first?: ScrollAreaOptions | string, ...rest: unknown[]): unknown {
  let result: unknown;
  this.each(function (_i, element) {
    const el = element as HTMLElement;
    const existing = scrollerOf(el);
    if (!existing) {
      createScroller(el, typeof first === 'string' || first === null || typeof first !== 'object' ? undefined : first);
      return;
    }
    if (typeof first !== 'string') return;
    const member = (existing as unknown as Record<string, unknown>)[first];
    if (member === undefined) return;
    result = typeof member === 'function' ? (member as (...a: unknown[]) => unknown).apply(existing, rest) : member;
  });
  // An operation that gives nothing back (such as `refresh`) keeps the chain going.
  return result === undefined ? this : result;
}

export function installScrollMethod(): void {
  ($.fn as unknown as Record<string, unknown>).scroller = scrollerMethod;
}

declare global {
  interface Dom {
    scroller(options?: ScrollAreaOptions): this;
    scroller(operation: 'refresh'): this;
    scroller(operation: string, ...args: unknown[]): unknown;
  }
}
