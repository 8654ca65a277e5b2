// Parts shared by the server lists (`list`, `pageList`): options, the element
// structure, the placeholder, and the reading of list replies.
import $ from '../dom';
import { isPlainObject } from '../core';

export const LIST_CLASSES = 'widget-scroll widget-list widget-list-activity';
export const EMPTY_CLASS = 'widget-empty1';
export const EMPTY_TEXT = '暂无数据！';
export const LOADING_ROW_TEXT = '数据加载中...';
export const LOAD_FAILED_TEXT = '数据加载失败！';
/** The inner element waits off screen this long after creation. */
export const REVEAL_DELAY_MS = 500;
/** How far the inner element is shifted out of view until then. */
export const OFFSCREEN_SHIFT_PX = 9999;

export type Params = Record<string, unknown>;

/** Lays `options` over `defaults`; an absent value does not override; `param` is copied over the default one. */
export function mergeOptions<T extends { param: Params }>(defaults: T, options: Record<string, unknown>): T {
  const out = { ...defaults } as Record<string, unknown>;
  for (const key of Object.keys(options)) {
    if (key === 'param' || options[key] === undefined) continue;
    out[key] = options[key];
  }
  const param: Params = { ...defaults.param };
  if (isPlainObject(options.param)) Object.assign(param, options.param);
  out.param = param;
  return out as T;
}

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
  inner: JQuery;
  rows: JQuery;
  loadingRow: JQuery;
}

/** Gives the host its classes and builds the inner element, the row list and the hidden loading row. */
export function buildShell(host: JQuery): ListShell {
  host.addClass(LIST_CLASSES);
  const rows = $('<div class="scroll-list"></div>');
  rows.append(host.contents());
  const inner = $('<div class="scroll-inner"></div>').append(rows);
  const loadingRow = $('<div class="scroll-loading"></div>').text(LOADING_ROW_TEXT).hide();
  host.append(inner, loadingRow);
  inner.css('left', -OFFSCREEN_SHIFT_PX + 'px');
  return { inner, rows, loadingRow };
}

/** The placeholder element of one list: the caller's element or markup, else "暂无数据！". */
export function makePlaceholder(option: unknown): JQuery {
  if (typeof option === 'string' && option !== '') {
    // markup makes the element; any other text is the placeholder's text
    if (option.trim().charAt(0) === '<') {
      const made = $($.parseHTML(option.trim()) as HTMLElement[]).filter('*');
      if (made.length) return made.first() as JQuery;
    } else {
      return $('<div></div>').addClass(EMPTY_CLASS).text(option);
    }
  } else if (option && typeof option === 'object') {
    const given = $(option as HTMLElement);
    if (given.length && given[0] instanceof Element) return given.first() as JQuery;
  }
  return $('<div></div>').addClass(EMPTY_CLASS).text(EMPTY_TEXT);
}

/** The rows of a row list: its children other than the placeholder. */
export function countRows(rows: JQuery, placeholder: JQuery): number {
  let n = 0;
  const skip = placeholder[0];
  rows.children().each(function () {
    if (this !== skip && !$(this).hasClass(EMPTY_CLASS)) n++;
  });
  return n;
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
