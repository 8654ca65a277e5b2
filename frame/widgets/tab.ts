// `tab`: a strip of entries whose content blocks slide in beside them (the lines of
// a document on a detail screen). A second tap on the open entry slides it away again.
import '../../assets/css/tab.css';
import $ from '../dom';
import { defineWidget, widget, WidgetBase, type WidgetMethod } from '../core';

export const TAB_ACTIVE_CLASS = 'widget-tab-activity';
export const TAB_SELECTED_CLASS = 'selected';
/** The host's class is this prefix and one digit N; its parts are named `tabN-…`. */
export const TAB_CLASS_PREFIX = 'widget-tab';

export interface TabOptions {
  /** Give the navigation and the content area a touch scroller each. */
  scroller?: boolean;
  /** Runs each time an entry's content opens. */
  onOpen?: (this: TabWidget) => void;
  /** Runs each time an entry's content closes. */
  onClose?: (this: TabWidget) => void;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export const TAB_DEFAULTS: TabOptions = { scroller: true, onOpen: undefined, onClose: undefined };

type ScrollerMethod = (this: Dom, arg?: unknown) => unknown;

/** Runs the page's scroller element method when the frame provides one. */
function scroller(target: Dom, arg?: string): void {
  const method = ($.fn as unknown as { scroller?: ScrollerMethod }).scroller;
  if (typeof method === 'function' && target.length) method.call(target, arg);
}

export class TabWidget extends WidgetBase<TabOptions> {
  static defaults = TAB_DEFAULTS;
  declare element: Dom;
  declare number: string;
  declare navgElement: Dom;
  declare wrapElement: Dom;

  _constructor(host: Dom): void {
    this.element = host;
    this.number = widget.getNumber(host.attr('class') || '', TAB_CLASS_PREFIX);
    this.navgElement = host.find('.' + this._part('navg')).first();
    this.wrapElement = host.find('.' + this._part('wrap')).first();
    if (this.options.scroller) {
      scroller(this.wrapElement);
      scroller(this.navgElement);
    }
    const self = this;
    this._on(this.navgElement, 'tap', '.item', function (this: HTMLElement) {
      const index = self._entries().index(this);
      if (index < 0) return;
      if ($(this).hasClass(TAB_SELECTED_CLASS)) self.close(index);
      else self.open(index);
    });
  }

  _part(name: string): string {
    return 'tab' + this.number + '-' + name;
  }

  _entries(): Dom {
    return this.navgElement.find('.item');
  }

  _blocks(): Dom {
    return this.wrapElement.find('.' + this._part('item'));
  }

  open(index: number): this {
    const entries = this._entries();
    const blocks = this._blocks();
    entries.removeClass(TAB_SELECTED_CLASS);
    blocks.removeClass(TAB_SELECTED_CLASS);
    entries.eq(index).addClass(TAB_SELECTED_CLASS);
    blocks.eq(index).addClass(TAB_SELECTED_CLASS);
    this.element.addClass(TAB_ACTIVE_CLASS);
    if (this.options.scroller) scroller(this.wrapElement, 'refresh');
    if (typeof this.options.onOpen === 'function') this.options.onOpen.call(this);
    return this;
  }

  close(index: number): this {
    this._entries().eq(index).removeClass(TAB_SELECTED_CLASS);
    this._blocks().eq(index).removeClass(TAB_SELECTED_CLASS);
    this.element.removeClass(TAB_ACTIVE_CLASS);
    if (typeof this.options.onClose === 'function') this.options.onClose.call(this);
    return this;
  }
}


defineWidget('tab', TabWidget);

declare global {
  interface Dom {
    tab: WidgetMethod<TabWidget, TabOptions>;
  }
}
