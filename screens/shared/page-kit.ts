// What every kind of screen shares of the page around its content: the loading cover and
// the scroll area, the page parameters, the notice of a record that could not be read
// with its "重新加载" button, and the header's back link into the history.
import $ from '../../frame/dom';
import { getUrlParam } from '../../frame/request';
import '../../frame/widgets/loading';
import type { LoadingOptions } from '../../frame/widgets/loading';
import { asTapControl } from '../../frame/tap-control';

/** A cover is a loading overlay: its style class (by default `PAGE_COVER`), its text, and whether it shows at once. */
export type CoverOptions = Pick<LoadingOptions, 'className' | 'text' | 'show'>;

/** The page-wide cover of the home screens and of the logout. */
export const PAGE_COVER = 'widget-loading3';

interface Methods {
  loading(options: CoverOptions): unknown;
  loading(operation: 'show' | 'hide'): unknown;
  scroller(options?: Record<string, unknown>): unknown;
  scroller(operation: 'refresh'): unknown;
}

const methods = (target: Dom | HTMLElement | string) => $(target as never) as unknown as Methods;

/** Puts a loading cover on the element (shown unless `show` is false). */
export function cover(target: Dom | HTMLElement | string, options: CoverOptions = {}): void {
  methods(target).loading({ className: PAGE_COVER, ...options });
}

export function showCover(target: Dom | HTMLElement | string): void {
  methods(target).loading('show');
}

export function hideCover(target: Dom | HTMLElement | string): void {
  methods(target).loading('hide');
}

/** Makes the element a touch-scrolled area, or measures it again when it is one. */
export function scrollArea(target: Dom | HTMLElement | string): void {
  methods(target).scroller();
  methods(target).scroller('refresh');
}

/** A page parameter as the page's own address holds it. */
export function pageParam(name: string): string | undefined {
  return getUrlParam(window.location.href, name);
}

export const LOADING_TEXT = '数据加载中...';
/** Shown where a record could not be read (no network, time-out, no record). */
export const LOAD_FAILED_TEXT = '数据加载失败！';
export const RETRY_CLASS = 'load-retry';
export const RETRY_TEXT = '重新加载';

/** The content of an area whose record could not be read, with a button that reads it again. */
export function loadFailedHTML(message: string): string {
  const box = $('<div class="load-failed"><p class="load-failed-text"></p><a class="btn btn-plain"></a></div>');
  box.find('.load-failed-text').text(message);
  asTapControl(box.find('a').addClass(RETRY_CLASS)).text(RETRY_TEXT);
  return box[0].outerHTML;
}

/** The header's "返回" of a screen that goes back one step in the history (`#historyBack`). */
export const HISTORY_BACK = '#historyBack';

/** Binds the header's "返回"; `firstPage` opens where to go when the screen was the first one opened. */
export function bindHistoryBack(firstPage?: () => void): void {
  $(HISTORY_BACK).on('tap', (e) => {
    e.preventDefault();
    if (firstPage && window.history.length <= 1) firstPage();
    else window.history.back();
  });
  // The click that follows the tap would open the link's own address over the step back.
  $(HISTORY_BACK).on('click', (e) => e.preventDefault());
}

/** Puts markup into a scroll area (into its moving inner part once it has one) and measures it. */
export function fillScrollArea(target: Dom, html: string): void {
  const inner = target.children('.scroll-inner');
  (inner.length ? inner : target).html(html);
  scrollArea(target);
}
