// The scrolling server list without a pager: pages are appended below the rows
// shown. In the pull mode a pull down reloads and a pull up loads more; in the
// scroll-end mode a scroll that ends beyond the end of the list loads more.
import { ajaxJsonp } from '../request';
import { notice } from '../app';
import { velmar } from '../velmar';
import { scrollerOf } from '../scroll';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import type { TouchScroller } from '../../platform/scroller';
import {
  buildShell, countRows, dropScroller, escapeText, makePlaceholder, mergeParams, pageSizeOf,
  placePlaceholder, readPageCount, refreshScroller, REVEAL_DELAY_MS, setShown, type Params,
} from './list-parts';
import { noticeLoadFailed } from './load-failure';

export const LIST_PAGE_SIZE = 20;
/** How far past an end a pull has to go before releasing it loads. */
export const LIST_PULL_THRESHOLD_PX = 15;
/**
 * How a list loads its further pages (`loadModule`): `pull`, a pull down past the top
 * reloads and a pull up past the end loads the next page; `scrollEnd` (as any number
 * but `pull`), a scroll that ends beyond the end of the list loads the next page.
 */
export const LOAD_MODE = { pull: 1, scrollEnd: 2 } as const;
export type LoadMode = (typeof LOAD_MODE)[keyof typeof LOAD_MODE];
/**
 * Height of the pull rows as the style sheet draws them: the top offset until
 * the pull-down row is measured in the first frame (and for hosts not laid out then).
 */
export const PULL_ROW_HEIGHT_PX = 44;
export const NO_MORE_TEXT = '没有更多数据了！';
export const PULL_DOWN_TEXTS = ['下拉刷新', '释放刷新', '正在刷新'] as const;

export const SCROLL_DOWN = 'widget-scroll-down';
export const SCROLL_DOWN_LOADING = 'widget-scroll-down-loading';
export const SCROLL_UP = 'widget-scroll-up';
export const SCROLL_UP_LOADING = 'widget-scroll-up-loading';

export type ListReply = Record<string, unknown> & { result?: unknown; pageCount?: unknown };
type Callback = (this: ListWidget, reply: ListReply) => void;

export interface ListOptions {
  /** The list operation's address. */
  url?: string;
  /** The first request's parameters, kept and merged into by every later request; by default 20 rows from page 1. */
  param?: Params;
  /** The row template (a template element or its text), rendered with each reply. */
  template?: unknown;
  /** Load the first page at creation. */
  initialLoad?: boolean;
  /** How further pages load: one of `LOAD_MODE`. */
  loadModule?: number;
  /** Shown while the list holds no row: an element, markup, or a text; by default "暂无数据！". */
  placeholder?: unknown;
  /** Runs after each page is rendered, with the reply. */
  onLoad?: Callback;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export interface MergedListOptions extends ListOptions {
  param: Params;
  initialLoad: boolean;
  loadModule: number;
}

export const LIST_DEFAULTS: MergedListOptions = {
  param: { pageSize: LIST_PAGE_SIZE, page: 1 },
  initialLoad: true,
  loadModule: LOAD_MODE.pull,
};

/** The three texts of the pull-up row for a page of `n` rows. */
export function pullUpTexts(n: unknown): string[] {
  return ['上拉显示下' + n + '条', '释放显示下' + n + '条', '正在加载下' + n + '条'];
}

/** A pull row's markup: the icon and the three status texts. */
function pullRowMarkup(className: string, texts: readonly string[], hidden: boolean): string {
  let markup = '<div class="' + className + '"' + (hidden ? ' style="display:none"' : '') + '><span class="image"></span>';
  texts.forEach((t, i) => {
    markup += '<span class="text text' + (i + 1) + '">' + escapeText(t) + '</span>';
  });
  return markup + '</div>';
}

export class ListWidget extends WidgetBase<MergedListOptions> {
  static defaults = LIST_DEFAULTS;
  declare host: Dom;
  /** The kept parameters: every request merges into them and sends them all. */
  declare param: Params;
  /** The next page to load. */
  declare currentPage: number;
  declare pageCount: number;
  declare _inner: Dom;
  declare _rows: Dom;
  declare _loadingRow: Dom;
  declare _downRow: Dom | null;
  declare _upRow: Dom | null;
  /** Height of the pull-down row: the scroller's top offset in mode 1. */
  declare _downHeight: number;
  declare _placeholder: Dom;
  declare _generation: number;
  declare _moreInFlight: boolean;
  declare _revealed: boolean;
  declare _hideAtReveal: boolean;
  declare _loadFlag: boolean;

  _constructor(host: Dom): void {
    const o = this.options;
    this.host = host;
    this.param = o.param;
    this._generation = 0;
    this._moreInFlight = false;
    this._revealed = false;
    this._hideAtReveal = false;
    this._loadFlag = false;
    this._downRow = null;
    this._upRow = null;
    this._downHeight = PULL_ROW_HEIGHT_PX;

    const pull = Number(o.loadModule) === LOAD_MODE.pull;
    const shell = pull
      ? buildShell(host, pullRowMarkup('scroll-down', PULL_DOWN_TEXTS, false),
        pullRowMarkup('scroll-up', pullUpTexts(this.param.pageSize), true))
      : buildShell(host);
    this._inner = shell.inner;
    this._rows = shell.rows;
    this._loadingRow = shell.loadingRow;
    this._placeholder = makePlaceholder(o.placeholder);
    const start = parseInt(String(this.param.page), 10);
    this.currentPage = start >= 1 ? start : 1;
    this.pageCount = 1;

    if (pull) this._createPullScroller();
    else this._createEndScroller();

    if (o.initialLoad) {
      setShown(this._loadingRow[0], true);
      this._hideAtReveal = false;
      this.moreData(() => this._hideLoadingRow());
    }
    this._delay(() => this._reveal(), REVEAL_DELAY_MS);
  }

  _destroy(): void {
    // replies still on their way find nothing to do
    this._generation++;
    dropScroller(this.host);
  }

  _createPullScroller(): void {
    this._downRow = this._inner.children('.scroll-down').first();
    this._upRow = this._inner.children('.scroll-up').last();
    const widget = this;
    const t = LIST_PULL_THRESHOLD_PX;
    this.host.scroller({
      topOffset: this._downHeight,
      onRefresh() {
        widget.host.removeClass(SCROLL_DOWN_LOADING + ' ' + SCROLL_UP_LOADING);
      },
      onScrollMove(this: TouchScroller) {
        const host = widget.host;
        const y = this.y;
        const yMin = this.maxScrollY;
        if (y > t && !host.hasClass(SCROLL_DOWN)) {
          host.addClass(SCROLL_DOWN);
          this.minScrollY = 0;
        } else if (y < t && host.hasClass(SCROLL_DOWN)) {
          host.removeClass(SCROLL_DOWN);
          this.minScrollY = -widget._downHeight;
        } else if (y < yMin - t && !host.hasClass(SCROLL_UP)) {
          host.addClass(SCROLL_UP);
        } else if (y > yMin + t && host.hasClass(SCROLL_UP)) {
          host.removeClass(SCROLL_UP);
        }
      },
      onScrollEnd() {
        const host = widget.host;
        if (host.hasClass(SCROLL_DOWN)) {
          host.removeClass(SCROLL_DOWN).addClass(SCROLL_DOWN_LOADING);
          widget.refreshData();
        } else if (widget._pullUpShown() && host.hasClass(SCROLL_UP)) {
          host.removeClass(SCROLL_UP).addClass(SCROLL_UP_LOADING);
          widget.moreData();
        }
      },
    });
    // The rows are measured in the first frame, when the page is laid out anyway.
    requestAnimationFrame(() => {
      if (!this._destroyed) this._measurePullRow();
    });
  }

  /** Takes the pull-down row's drawn height as the top offset when it differs from the style sheet's. */
  _measurePullRow(): void {
    const down = this._downRow && this._downRow[0];
    const height = down ? down.offsetHeight : 0;
    const scroller = scrollerOf(this.host);
    if (!height || height === this._downHeight || !scroller) return;
    const atRest = scroller.y === -this._downHeight && !scroller.animating && !scroller.moved;
    this._downHeight = height;
    scroller.options.topOffset = height;
    if (!this.host.hasClass(SCROLL_DOWN)) scroller.minScrollY = -height;
    if (atRest) scroller.scrollTo(0, -height, 0);
  }

  _createEndScroller(): void {
    const widget = this;
    const t = LIST_PULL_THRESHOLD_PX;
    this.host.scroller({
      onScrollMove(this: TouchScroller) {
        if (this.y < this.maxScrollY - t) widget._loadFlag = true;
        else if (this.y > this.maxScrollY + t) widget._loadFlag = false;
      },
      onScrollEnd() {
        if (widget._loadFlag) widget.moreData();
      },
    });
  }

  _pullUpShown(): boolean {
    return !!this._upRow && this._upRow[0].style.display !== 'none';
  }

  _reveal(): void {
    this._revealed = true;
    this._inner[0].style.left = '';
    if (this._hideAtReveal) setShown(this._loadingRow[0], false);
  }

  /** The loading row goes at the later of the reply and the reveal. */
  _hideLoadingRow(): void {
    if (this._revealed) setShown(this._loadingRow[0], false);
    else this._hideAtReveal = true;
  }

  _render(reply: ListReply): string {
    return velmar.template(this.options.template, reply) ?? '';
  }

  /**
   * A load that brought no rows (a failed or timed-out request, or a reply
   * without a row array): the loading row and the pull marks go, the pulled
   * content glides back to rest, and the user is told.
   */
  _loadFailed(): void {
    noticeLoadFailed();
    this._hideLoadingRow();
    this.host.removeClass(SCROLL_DOWN + ' ' + SCROLL_DOWN_LOADING + ' ' + SCROLL_UP + ' ' + SCROLL_UP_LOADING);
    refreshScroller(this.host);
  }

  /** One request with the kept parameters; `done` runs only for a current reply whose `result` is an array. */
  getData(params?: Params | Callback, callback?: Callback): void {
    if (typeof params === 'function') {
      callback = params;
      params = undefined;
    }
    this._request(params, callback, this._generation);
  }

  _request(params: unknown, callback: Callback | undefined, generation: number, always?: () => void, failed?: () => void): void {
    mergeParams(this.param, params);
    // a reply to a request that a reload has superseded is dropped
    const current = () => generation === this._generation;
    ajaxJsonp({
      url: this.options.url,
      data: this.param,
      success: (reply: ListReply) => {
        if (!current()) return;
        if (!Array.isArray(reply.result)) {
          if (failed) failed();
          this._loadFailed();
          return;
        }
        if (typeof callback === 'function') callback.call(this, reply);
        if (typeof this.options.onLoad === 'function') this.options.onLoad.call(this, reply);
      },
      error: () => {
        if (!current()) return;
        if (failed) failed();
        this._loadFailed();
      },
      complete: always,
    });
  }

  refreshData(params?: Params | Callback, callback?: Callback): void {
    if (typeof params === 'function') {
      callback = params;
      params = undefined;
    }
    const generation = ++this._generation;
    this._moreInFlight = false;
    // the rows shown stay after a failed reload, and so does the page after them
    const next = this.currentPage;
    this.currentPage = 1;
    setShown(this._loadingRow[0], true);
    const own: Params = { page: 1 };
    mergeParams(own, params);
    this._request(own, (reply) => {
      this._rows.html(this._render(reply));
      this.findList();
      this.pageCount = readPageCount(reply, this.pageCount);
      this.currentPage = 2;
      this._hideLoadingRow();
      if (typeof callback === 'function') callback.call(this, reply);
    }, generation, undefined, () => {
      this.currentPage = next;
    });
  }

  moreData(callback?: Callback): void {
    if (this.currentPage > this.pageCount) {
      this.findList();
      notice(NO_MORE_TEXT);
      return;
    }
    // One load-more at a time: the page goes up only when its rows have arrived.
    if (this._moreInFlight) return;
    this._moreInFlight = true;
    const generation = this._generation;
    const page = this.currentPage;
    this._request({ page }, (reply) => {
      this._moreInFlight = false;
      this.currentPage = page + 1;
      this._rows.append(this._render(reply));
      this.findList();
      this.pageCount = readPageCount(reply, this.pageCount);
      if (typeof callback === 'function') callback.call(this, reply);
    }, generation, () => {
      if (generation === this._generation) this._moreInFlight = false;
    });
  }

  findList(): this {
    const n = countRows(this._rows, this._placeholder);
    placePlaceholder(this._rows, this._placeholder, n === 0);
    if (this._upRow) setShown(this._upRow[0], n >= pageSizeOf(this.param, LIST_PAGE_SIZE));
    refreshScroller(this.host);
    return this;
  }
}


defineWidget('list', ListWidget);

declare global {
  interface Dom {
    list: WidgetMethod<ListWidget, ListOptions>;
  }
}
