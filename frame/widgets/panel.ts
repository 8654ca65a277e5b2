// `panel`: a side panel beside the page. The page content moves into a page wrap that
// slides aside to uncover the panel lying beneath it; one shared page modal catches
// taps and swipes on the strip of the page that stays in view.
import $ from '../dom';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import { isElement } from '../request';
import { fetchText } from '../../platform/fetch-text';
import { noticeLoadFailed } from './load-failure';
import { tapControl } from '../tap-control';

/** Resting stacking level of a panel when the styles give none. */
export const PANEL_REST_LEVEL = 10;
/** Stacking level of the page wrap when the styles give none. */
export const PAGE_WRAP_LEVEL = 200;
/** An open panel lies this many levels below the page wrap. */
export const PANEL_OPEN_BELOW_WRAP = 2;
/** A closed panel keeps its open level this long, past the page wrap's slide back. */
export const PANEL_CLOSE_SETTLE_MS = 400;

export const PANEL_BACK_TEXT = '返回';

export type PanelDirection = 'right' | 'left';

export interface PanelOptions {
  /** The panel's content: an element placed into its body, or the address of a fragment fetched into it. */
  url?: string | Element | Dom;
  /** The head's title. */
  title?: string;
  /** Add the head button "返回", which closes the panel. */
  back?: boolean;
  /** The panel's style class; by default `widget-panel1` (pickers use `widget-panel2`). */
  className?: string;
  /** Turns a fetched fragment's text into the body's markup (a template rendered, for example). */
  parseData?: (this: PanelWidget, text: string) => unknown;
  /** The side the panel lies on; by default the right. */
  direction?: PanelDirection;
  /** Runs each time the panel opens. */
  onOpen?: (this: PanelWidget) => void;
  /** A swipe towards the panel's side closes it. */
  reverseClose?: boolean;
  /** Runs each time the panel closes. */
  onClose?: (this: PanelWidget) => void;
  /** Runs once a fetched fragment is in the body, with its text. */
  onLoad?: (this: PanelWidget, text: string) => void;
  /** Runs once, at the end of the creation. */
  onCreate?: (this: PanelWidget) => void;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export const PANEL_DEFAULTS = {
  back: false,
  className: 'widget-panel1',
  direction: 'right' as PanelDirection,
  reverseClose: true,
  module: 'panel',
};

type ResolvedOptions = PanelOptions & typeof PANEL_DEFAULTS;

function stackingLevel(el: HTMLElement, fallback: number): number {
  const view = el.ownerDocument.defaultView;
  const level = view ? parseInt(view.getComputedStyle(el).zIndex, 10) : NaN;
  return isNaN(level) ? fallback : level;
}

function asDirection(value: unknown): PanelDirection {
  return value === 'left' ? 'left' : 'right';
}

export class PanelWidget extends WidgetBase<ResolvedOptions> {
  static defaults = PANEL_DEFAULTS;
  declare host: Dom;
  declare direction: PanelDirection;
  declare panelElement: Dom;
  declare panelBodyElement: Dom;
  declare panelHeadElement: Dom | null;
  declare panelTitleElement: Dom | null;
  declare backElement: Dom | null;
  declare pageWrapElement: Dom;
  declare pageModalElement: Dom;
  declare zIndex: number;
  declare activityZIndex: number;
  declare isOpen: boolean;
  declare _settleTimer: ReturnType<typeof setTimeout> | null;

  _constructor(host: Dom): void {
    const opts = this.options;
    this.host = host;
    this.direction = asDirection(opts.direction);
    this.panelHeadElement = null;
    this.panelTitleElement = null;
    this.backElement = null;
    this._settleTimer = null;

    this.panelElement = $('<div></div>').addClass(String(opts.className)).addClass('page-panel page-panel-' + this.direction);
    this.panelBodyElement = $('<div class="panel-body"></div>').appendTo(this.panelElement);

    this.setTitle(opts.title);
    if (opts.back) {
      const back = tapControl('panel-back widget-btn7', PANEL_BACK_TEXT);
      this.backElement = back;
      this._on(back, 'tap', () => {
        this.close();
      });
      this._on(back, 'click', (e) => e.preventDefault());
      this.addTool(back);
    }

    this._loadContent(opts.url);
    this._ensurePageParts();
    this.host.append(this.panelElement);

    this.zIndex = stackingLevel(this.panelElement[0], PANEL_REST_LEVEL);
    this.activityZIndex = stackingLevel(this.pageWrapElement[0], PAGE_WRAP_LEVEL) - PANEL_OPEN_BELOW_WRAP;
    this.isOpen = false;

    this._bindEvents();
    if (typeof opts.onCreate === 'function') opts.onCreate.call(this);
  }

  open(): this {
    this.isOpen = true;
    this._cancelSettle();
    this.host.addClass('widget-page-panel-' + this.direction);
    this.panelElement.addClass('page-panel-activity').css('z-index', String(this.activityZIndex));
    if (typeof this.options.onOpen === 'function') this.options.onOpen.call(this);
    return this;
  }

  close(): this {
    this.isOpen = false;
    this.host.removeClass('widget-page-panel-' + this.direction);
    this.panelElement.removeClass('page-panel-activity');
    this._cancelSettle();
    this._settleTimer = this._delay(() => {
      this._settleTimer = null;
      if (!this.isOpen) this.panelElement.css('z-index', String(this.zIndex));
    }, PANEL_CLOSE_SETTLE_MS);
    if (typeof this.options.onClose === 'function') this.options.onClose.call(this);
    return this;
  }

  addTool(tool: unknown): this {
    if (!isElement(tool)) return this;
    this._ensureHead().append(tool as Element);
    return this;
  }

  setTitle(title: unknown): this {
    if (typeof title !== 'string') return this;
    const head = this._ensureHead();
    if (!this.panelTitleElement) this.panelTitleElement = $('<div class="panel-title"></div>').prependTo(head);
    this.panelTitleElement.text(title);
    return this;
  }

  _ensureHead(): Dom {
    if (!this.panelHeadElement) this.panelHeadElement = $('<div class="panel-head"></div>').prependTo(this.panelElement);
    return this.panelHeadElement;
  }

  _cancelSettle(): void {
    if (this._settleTimer !== null) clearTimeout(this._settleTimer);
    this._settleTimer = null;
  }

  /** The panel element goes; the page wrap and the modal stay for the host's other panels. */
  _destroy(): void {
    if (this.isOpen) this.host.removeClass('widget-page-panel-' + this.direction);
    this.panelElement.remove();
  }

  _loadContent(url: unknown): void {
    if (typeof url === 'string') {
      fetchText({
        url,
        onText: (text) => {
          if (this._destroyed) return;
          const parse = this.options.parseData;
          const content = typeof parse === 'function' ? parse.call(this, text) : text;
          this.panelBodyElement.append(content as string);
          if (typeof this.options.onLoad === 'function') this.options.onLoad.call(this, text);
        },
        // the body stays empty and the panel can be closed as ever; the user is told why
        onFailure: () => {
          if (!this._destroyed) noticeLoadFailed();
        },
      });
    } else if (isElement(url)) {
      this.panelBodyElement.append(url as Element);
    }
  }

  _ensurePageParts(): void {
    let wrap = this.host.children('.page-wrap').first();
    if (!wrap.length) {
      wrap = $('<div class="page-wrap"></div>');
      wrap.append(this.host.contents());
      this.host.prepend(wrap);
    }
    this.pageWrapElement = wrap;
    let modal = this.host.children('.page-modal').first();
    if (!modal.length) modal = $('<div class="page-modal"></div>').appendTo(this.host);
    this.pageModalElement = modal;
  }

  _bindEvents(): void {
    const closingSwipe = this.direction === 'right' ? 'swipeRight' : 'swipeLeft';
    this._on(this.pageModalElement, 'tap', (e) => {
      e.stopPropagation();
      this.close();
    });
    const onSwipe = (e: DomEvent) => {
      e.stopPropagation();
      if (this.options.reverseClose && e.type === closingSwipe) this.close();
    };
    this._on(this.panelElement, 'swipeLeft swipeRight', onSwipe);
    this._on(this.pageModalElement, 'swipeLeft swipeRight', onSwipe);
  }
}


defineWidget('panel', PanelWidget);

declare global {
  interface Dom {
    panel: WidgetMethod<PanelWidget, PanelOptions>;
  }
}
