// Parts shared by the server lists (`list`, `pageList`): options, the element
// structure, the placeholder, and the reading of list replies.
import $, { isDom } from '../dom';
import { isPlainObject } from '../core';
import { compileTemplate } from '../compiled-templates';
import { SCROLLER_DATA_KEY, scrollerOf } from '../scroll';

export const LIST_CLASSES = 'widget-scroll widget-list widget-list-activity';
export const EMPTY_CLASS = 'widget-empty1';
export const EMPTY_TEXT = '暂无数据！';
export const LOADING_ROW_TEXT = '数据加载中...';
export { LOAD_FAILED_TEXT } from './load-failure';
/** The inner element waits off screen this long after creation. */
export const REVEAL_DELAY_MS = 500;
/** How far the inner element is shifted out of view until then. */
export const OFFSCREEN_SHIFT_PX = 9999;

export type Params = Record<string, unknown>;

/** Merges `source` into `target` in place, key by key. */
export function mergeParams(target: Params, source: unknown): Params {
  if (isPlainObject(source)) {
    for (const key of Object.keys(source)) {
      if (key !== '__proto__') target[key] = source[key];
    }
  }
  return target;
}

export interface ListShell {
  inner: Dom;
  rows: Dom;
  loadingRow: Dom;
}

/** `value` as the text content of an element in markup. */
export function escapeText(value: unknown): string {
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** Shows or hides an element the way the DOM library's show and hide do for elements that the style sheet displays. */
export function setShown(el: HTMLElement, shown: boolean): void {
  el.style.display = shown ? '' : 'none';
}

/**
 * Gives the host its classes and builds, in one insertion, the inner element
 * (shifted out of view) with `before`, the row list and `after` in it, and the
 * hidden loading row; the host's children move into the row list.
 */
export function buildShell(host: Dom, before = '', after = ''): ListShell {
  const el = host[0];
  host.addClass(LIST_CLASSES);
  let moved: DocumentFragment | null = null;
  if (el.firstChild) {
    moved = document.createDocumentFragment();
    while (el.firstChild) moved.appendChild(el.firstChild);
  }
  el.insertAdjacentHTML(
    'beforeend',
    '<div class="scroll-inner" style="left:' + -OFFSCREEN_SHIFT_PX + 'px">' + before +
      '<div class="scroll-list"></div>' + after + '</div>' +
      '<div class="scroll-loading" style="display:none">' + LOADING_ROW_TEXT + '</div>',
  );
  const loadingRow = el.lastElementChild as HTMLElement;
  const inner = loadingRow.previousElementSibling as HTMLElement;
  const rows = inner.querySelector('.scroll-list') as HTMLElement;
  if (moved) rows.appendChild(moved);
  return { inner: $(inner), rows: $(rows), loadingRow: $(loadingRow) };
}

/** The placeholder element of one list: the caller's element or markup, else "暂无数据！". */
export function makePlaceholder(option: unknown): Dom {
  if (typeof option === 'string' && option !== '') {
    // markup makes the element; any other text is the placeholder's text
    if (option.trim().charAt(0) === '<') {
      const made = $($.parseHTML(option.trim()) as HTMLElement[]).filter('*');
      if (made.length) return made.first() as Dom;
    } else {
      return emptyElement(option);
    }
  } else if (option && typeof option === 'object') {
    const given = $(option as HTMLElement);
    if (given.length && given[0] instanceof Element) return given.first() as Dom;
  }
  return emptyElement(EMPTY_TEXT);
}

function emptyElement(text: string): Dom {
  const el = document.createElement('div');
  el.className = EMPTY_CLASS;
  el.textContent = text;
  return $(el);
}

/** The rows of a row list: its children other than the placeholder. */
export function countRows(rows: Dom, placeholder: Dom): number {
  let n = 0;
  const skip = placeholder[0];
  const children = rows[0] ? rows[0].children : [];
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child !== skip && !child.classList.contains(EMPTY_CLASS)) n++;
  }
  return n;
}

/** Adds or removes one class. */
export function setClass(el: Element, name: string, on: boolean): void {
  if (on) el.classList.add(name);
  else el.classList.remove(name);
}

/** Shows the placeholder at the end of the row list (one element), or takes it away. */
export function placePlaceholder(rows: Dom, placeholder: Dom, show: boolean): void {
  const list = rows[0];
  const el = placeholder[0];
  if (!list || !el) return;
  if (show) {
    if (list.lastElementChild !== el) list.appendChild(el);
  } else if (el.parentNode) {
    placeholder.detach();
  }
}

/** Stops the host's scroller and takes it off the host, with the list that gave it one. */
export function dropScroller(host: Dom): void {
  const scroller = scrollerOf(host);
  if (!scroller) return;
  scroller.destroy();
  $.removeData(host[0], SCROLLER_DATA_KEY);
}

/** Refreshes the host's scroller, if it has one. */
export function refreshScroller(host: Dom): void {
  const scroller = scrollerOf(host);
  if (scroller) scroller.refresh();
}

/** Refreshes the host's scroller, if it has one, and shows the content from its top. */
export function refreshScrollerToTop(host: Dom): void {
  const scroller = scrollerOf(host);
  if (!scroller) return;
  scroller.refresh();
  scroller.scrollTo(0, scroller.minScrollY);
}

/** The page count a reply reports, or `current` when it reports none (absent or 0). */
export function readPageCount(reply: Record<string, unknown>, current: number): number {
  const value = reply.pageCount;
  if (value === undefined || value === null || value === '') return current;
  const n = Number(value);
  return isFinite(n) && n > 0 ? Math.floor(n) : current;
}

/** The full-page size of the kept parameters. */
export function pageSizeOf(params: Params, fallback: number): number {
  const n = Number(params.pageSize);
  return isFinite(n) && n > 0 ? n : fallback;
}

/** The text of a row template: itself when a text, else the markup inside its element (or a collection's first). */
function templateSource(template: unknown): string | undefined {
  if (typeof template === 'string') return template;
  const el = isDom(template) ? (template as Dom)[0] : template;
  return el instanceof Element ? el.innerHTML : undefined;
}

/**
 * Looks up the row template's compiled form in a task of its own, so that its render
 * function is at hand when the reply arrives. A missing one is reported when rendered.
 */
export function warmTemplate(template: unknown): void {
  setTimeout(() => {
    const text = templateSource(template);
    if (text === undefined) return;
    try {
      compileTemplate(text);
    } catch {
      /* the rendering reports it */
    }
  }, 0);
}
