// The busy overlay over an element while a request is under way. A host has one
// overlay, shared by every loading instance on it.
import $ from '../dom';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';

export const LOADING_ACTIVE = 'widget-loading-activity';
export const LOADING_DEFAULT_CLASS = 'widget-loading1';
export const LOADING_DEFAULT_TEXT = '数据加载中...';
/** Element data key under which a host records its overlay. */
export const LOADING_OVERLAY_KEY = 'loadingOverlay';

export interface LoadingOptions {
  /** The overlay's style class; by default `widget-loading1`. */
  className?: string;
  /** The overlay's text; by default "数据加载中...". */
  text?: string;
  /** Show the overlay at creation. */
  show?: boolean;
  /** Runs each time the overlay is shown. */
  onShow?: (this: LoadingWidget) => void;
  /** Runs each time the overlay is hidden. */
  onHide?: (this: LoadingWidget) => void;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export interface MergedLoadingOptions extends LoadingOptions {
  className: string;
  text: string;
  show: boolean;
}

export const LOADING_DEFAULTS: MergedLoadingOptions = { className: LOADING_DEFAULT_CLASS, text: LOADING_DEFAULT_TEXT, show: true };

export class LoadingWidget extends WidgetBase<MergedLoadingOptions> {
  static defaults = LOADING_DEFAULTS;
  declare host: Dom;
  declare overlay: Dom;

  _constructor(host: Dom): void {
    const o = this.options;
    this.host = host;
    const recorded = host.data(LOADING_OVERLAY_KEY) as Dom | undefined;
    if (recorded && recorded.length) {
      // The host already has its overlay: this instance shares it, without its own class and text.
      this.overlay = recorded;
    } else {
      const overlay = $('<div></div>').addClass(o.className);
      $('<span class="inner"></span>').text(String(o.text)).appendTo(overlay);
      host.data(LOADING_OVERLAY_KEY, overlay);
      host.append(overlay);
      this.overlay = overlay;
    }
    if (o.show) this.show();
  }

  show(): this {
    // A host whose content was replaced gets its overlay back.
    if (this.overlay[0].parentNode !== this.host[0]) this.host.append(this.overlay);
    this.overlay.addClass(LOADING_ACTIVE);
    if (typeof this.options.onShow === 'function') this.options.onShow.call(this);
    return this;
  }

  hide(): this {
    this.overlay.removeClass(LOADING_ACTIVE);
    if (typeof this.options.onHide === 'function') this.options.onHide.call(this);
    return this;
  }

  setText(text: unknown): this {
    this.overlay.children('.inner').text(text === undefined || text === null ? '' : String(text));
    return this;
  }
}


defineWidget('loading', LoadingWidget);

declare global {
  interface Dom {
    loading: WidgetMethod<LoadingWidget, LoadingOptions>;
  }
}
