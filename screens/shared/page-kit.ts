// What the home screens use of the frame's element methods: the loading cover and
// the scroll area.
import $ from '../../frame/dom';
import { getUrlParam } from '../../frame/request';

export interface CoverOptions {
  className?: string;
  text?: string;
  show?: boolean;
}

/** The page-wide cover of the home screens and of the logout. */
export const PAGE_COVER = 'widget-loading3';

interface Methods {
  loading(options: CoverOptions): unknown;
  loading(operation: 'show' | 'hide'): unknown;
  scroller(options?: Record<string, unknown>): unknown;
  scroller(operation: 'refresh'): unknown;
}

const methods = (target: JQuery | HTMLElement | string) => $(target as never) as unknown as Methods;

/** Puts a loading cover on the element (shown unless `show` is false). */
export function cover(target: JQuery | HTMLElement | string, options: CoverOptions = {}): void {
  methods(target).loading({ className: PAGE_COVER, ...options });
}

export function showCover(target: JQuery | HTMLElement | string): void {
  methods(target).loading('show');
}

export function hideCover(target: JQuery | HTMLElement | string): void {
  methods(target).loading('hide');
}

/** Makes the element a touch-scrolled area, or measures it again when it is one. */
export function scrollArea(target: JQuery | HTMLElement | string): void {
  methods(target).scroller();
  methods(target).scroller('refresh');
}

/** A page parameter as the page's own address holds it. */
export function pageParam(name: string): string | undefined {
  return getUrlParam(window.location.href, name);
}
