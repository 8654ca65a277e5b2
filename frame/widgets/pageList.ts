// The paged server list behind every record list: one page of rows at a time,
// a pager bar under the list, and the current page kept in the address fragment
// so that a record opened from the list leads back to the same page.
import $ from '../dom';
import { ajaxJsonp } from '../request';
import { velmar } from '../velmar';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import {
  buildShell, countRows, dropScroller, makePlaceholder, mergeParams, placePlaceholder, readPageCount, refreshScroller, refreshScrollerToTop,
  REVEAL_DELAY_MS, setClass, setShown, warmTemplate, type Params,
} from './list-parts';
import { noticeLoadFailed } from './load-failure';
import { TAP_CONTROL_ATTRS } from '../tap-control';

export const PAGE_LIST_PAGE_SIZE = 10;
/** Height of the pager strip kept free under the list. */
export const PAGER_HEIGHT_PX = 36;
export const PAGE_DISABLED = 'page-disabled';
export const PAGER_CLASS = 'w-page1';
export const PREV_TEXT = '上一页';
export const NEXT_TEXT = '下一页';
/** Rows whose link carries this class get the page number as their fragment. */
export const ROW_LINK_CLASS = 'main';

export type PageListReply = Record<string, unknown> & { result?: unknown; pageCount?: unknown; allNum?: unknown };
type Callback = (this: PageListWidget, reply: PageListReply) => void;

export interface PageListOptions {
  /** The list operation's address. */
  url?: string;
  /** The first request's parameters, kept and merged into by every later request; by default 10 rows from page 1. */
  param?: Params;
  /** The row template (a template element or its text), rendered with each reply. */
  template?: unknown;
  /** Load the page of the address fragment (else page 1) at creation. */
  initialLoad?: boolean;
  /** Shown while the page holds no row: an element, markup, or a text; by default "暂无数据！". */
  placeholder?: unknown;
  /** Runs after each page is rendered, with the reply. */
  onLoad?: Callback;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export interface MergedPageListOptions extends PageListOptions {
  param: Params;
  initialLoad: boolean;
}

export const PAGE_LIST_DEFAULTS: MergedPageListOptions = {
  param: { pageSize: PAGE_LIST_PAGE_SIZE, page: 1 },
  initialLoad: true,
};

/** The page a fragment names: its leading whole number when 1 or more, else 1 ("3#3" is 3). */
export function pageFromFragment(fragment: string): number {
  const match = /^\d+/.exec(fragment.replace(/^#/, ''));
  const n = match ? parseInt(match[0], 10) : 0;
  return n >= 1 ? n : 1;
}

/** `href` with its fragment replaced by the page number. */
export function withPageFragment(href: string, page: number): string {
  const at = href.indexOf('#');
  return (at >= 0 ? href.slice(0, at) : href) + '#' + page;
}

/** "共2/5页". */
export function pageCountText(page: number, count: number): string {
  return '共' + page + '/' + count + '页';
}

/** An empty list: `allNum` is 0, "0" or "". */
function reportsNoRows(allNum: unknown): boolean {
  return allNum === 0 || allNum === '0' || allNum === '';
}

/** The pager bar, built in one insertion directly after the host. */
function buildPager(host: HTMLElement): Dom {
  const markup = '<div class="' + PAGER_CLASS + '">' +
    '<span class="page-prev ' + PAGE_DISABLED + '" ' + TAP_CONTROL_ATTRS + ' aria-disabled="true">' + PREV_TEXT + '</span>' +
    '<span class="page-next ' + PAGE_DISABLED + '" ' + TAP_CONTROL_ATTRS + ' aria-disabled="true">' + NEXT_TEXT + '</span>' +
    '<span class="page-count"></span></div>';
  if (host.parentNode) {
    host.insertAdjacentHTML('afterend', markup);
    return $(host.nextElementSibling as HTMLElement);
  }
  return $(markup);
}

/** Marks a pager button as one that does nothing now, for the eye and for screen readers. */
function setPagerButton(button: Element, disabled: boolean): void {
  setClass(button, PAGE_DISABLED, disabled);
  button.setAttribute('aria-disabled', String(disabled));
}

function setFragment(page: number): void {
  const hash = '#' + page;
  if (window.location.hash === hash) return;
  // replaced, not pushed: paging does not pile up history entries
  window.history.replaceState(window.history.state, '', hash);
}

export class PageListWidget extends WidgetBase<MergedPageListOptions> {
  static defaults = PAGE_LIST_DEFAULTS;
  declare host: Dom;
  /** The kept parameters: every request merges into them and sends them all. */
  declare param: Params;
  /** A copy of the parameters last given to `setParam` or `refreshData`. */
  declare extraParam: Params | null;
  /** The page last asked for. */
  declare currentPage: number;
  declare pageCount: number;
  /** The page whose rows are shown; 0 until one has been rendered, and while a refresh is under way. */
  declare _shownPage: number;
  declare pager: Dom;
  declare _prev: Dom;
  declare _next: Dom;
  declare _count: Dom;
  declare _inner: Dom;
  declare _rows: Dom;
  declare _loadingRow: Dom;
  declare _placeholder: Dom;
  declare _generation: number;

  _constructor(host: Dom): void {
    const o = this.options;
    this.host = host;
    this.param = o.param;
    this.extraParam = null;
    this._generation = 0;
    this._shownPage = 0;

    const shell = buildShell(host);
    this._inner = shell.inner;
    this._rows = shell.rows;
    this._loadingRow = shell.loadingRow;
    this._placeholder = makePlaceholder(o.placeholder);
    const style = host[0].style;
    style.height = 'auto';
    style.bottom = PAGER_HEIGHT_PX + 'px';

    this.pager = buildPager(host[0]);
    const buttons = this.pager[0].children;
    this._prev = $(buttons[0] as HTMLElement);
    this._next = $(buttons[1] as HTMLElement);
    this._count = $(buttons[2] as HTMLElement);

    const start = parseInt(String(this.param.page), 10);
    this.currentPage = start >= 1 ? start : 1;
    this.pageCount = 1;

    const fragment = window.location.hash.replace(/^#/, '');
    if (fragment !== '') this.currentPage = pageFromFragment(fragment);

    // The start page is asked for first, so that the server works on it while
    // the rest is set up; its reply cannot be handled before this routine ends.
    if (o.initialLoad) {
      setShown(this._loadingRow[0], true);
      this.targetPageData(this.currentPage);
    }

    host.scroller();
    // the rows' template is compiled while the first page is on its way
    if (o.initialLoad) warmTemplate(o.template);

    this._on(this.pager, 'tap', '.page-prev, .page-next', (e) => {
      const button = e.currentTarget as HTMLElement;
      if ($(button).hasClass(PAGE_DISABLED)) return;
      if (button === this._next[0]) this.nextPageData();
      else if (button === this._prev[0]) this.prevPageData();
    });

    this._delay(() => {
      this._inner[0].style.left = '';
    }, REVEAL_DELAY_MS);
  }

  /** The pager bar lies outside the host: it goes with the widget. */
  _destroy(): void {
    this._generation++;
    this.pager.remove();
    dropScroller(this.host);
  }

  /**
   * A load that brought no rows (a failed or timed-out request, or a reply
   * without a row array): the loading row goes, the rows shown stay and so does
   * their page, so that the pager asks for the page it failed to show again.
   */
  _loadFailed(): void {
    setShown(this._loadingRow[0], false);
    if (this._shownPage) setFragment((this.currentPage = this._shownPage));
    noticeLoadFailed();
  }

  /** One request with the kept parameters (the extras, then `params`, merged into them). */
  getData(params?: Params | Callback, callback?: Callback): void {
    if (typeof params === 'function') {
      callback = params;
      params = undefined;
    }
    const generation = ++this._generation;
    setShown(this._loadingRow[0], true);
    mergeParams(this.param, this.extraParam);
    mergeParams(this.param, params);
    // a later request of this list has superseded this one
    const current = () => generation === this._generation;
    ajaxJsonp({
      url: this.options.url,
      data: this.param,
      success: (reply: PageListReply) => {
        if (!current()) return;
        if (reportsNoRows(reply.allNum)) reply = { ...reply, result: [] };
        if (!Array.isArray(reply.result)) {
          this._loadFailed();
          return;
        }
        setShown(this._loadingRow[0], false);
        this.pageCount = readPageCount(reply, this.pageCount);
        if (typeof callback === 'function') callback.call(this, reply);
        if (typeof this.options.onLoad === 'function') this.options.onLoad.call(this, reply);
      },
      error: () => {
        if (current()) this._loadFailed();
      },
    });
  }

  setParam(params?: Params): void {
    this.extraParam = params && typeof params === 'object' ? { ...params } : null;
  }

  refreshData(params?: Params | Callback, callback?: Callback): this {
    if (typeof params === 'function') {
      callback = params;
      params = undefined;
    }
    this.setParam(params);
    // the rows shown belong to the query before: a failed refresh leaves the page at 1
    this._shownPage = 0;
    setPagerButton(this._prev[0], true);
    setPagerButton(this._next[0], true);
    this._count.text('');
    this.targetPageData(1, callback);
    return this;
  }

  targetPageData(page: unknown, callback?: Callback): void {
    const n = parseInt(String(page), 10);
    this.currentPage = n >= 1 ? n : 1;
    const current = this.currentPage;
    setFragment(current);
    this.getData({ page: current }, (reply) => {
      this._rows.html(velmar.template(this.options.template, reply) ?? '');
      this._shownPage = current;
      const links = this._rows[0].querySelectorAll('.' + ROW_LINK_CLASS);
      for (let i = 0; i < links.length; i++) {
        const href = links[i].getAttribute('href');
        if (href !== null) links[i].setAttribute('href', withPageFragment(href, current));
      }
      this.findList();
      // Another page's rows: they show from their top, wherever the last page was scrolled to.
      refreshScrollerToTop(this.host);
      if (typeof callback === 'function') callback.call(this, reply);
    });
  }

  prevPageData(): void {
    if (this.currentPage > 1) this.currentPage--;
    this.targetPageData(this.currentPage);
  }

  nextPageData(): void {
    if (this.currentPage < this.pageCount) this.currentPage++;
    this.targetPageData(this.currentPage);
  }

  findList(): this {
    placePlaceholder(this._rows, this._placeholder, countRows(this._rows, this._placeholder) === 0);
    setPagerButton(this._prev[0], this.currentPage <= 1);
    setPagerButton(this._next[0], this.currentPage >= this.pageCount);
    this._count[0].textContent = pageCountText(this.currentPage, this.pageCount);
    refreshScroller(this.host);
    return this;
  }
}


defineWidget('pageList', PageListWidget);

declare global {
  interface Dom {
    pageList: WidgetMethod<PageListWidget, PageListOptions>;
  }
}
