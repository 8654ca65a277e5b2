// `down`: a drop-down menu hanging under a label (a list screen's header title) that
// offers the list's views. The screen decides what a chosen item does.
import '../../assets/css/down.css';
import $ from '../dom';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import { keepPointerStartInside, onPointerStart } from './pointer-start';
import { asTapControl } from '../tap-control';

export const DOWN_ACTIVE_CLASS = 'widget-down-activity';
export const DOWN_SELECTED_CLASS = 'selected';

export type DownKey = string | number;

/**
 * One item: `[key, label]` with the label inserted as markup (only the app's own fixed
 * texts), or `{ key, text }` with the text shown as it is (any text from the server).
 */
export type DownItem = [DownKey, string | Element | Dom] | { key: DownKey; text: unknown };

export interface DownOptions {
  /** The drop-down's style class; by default `widget-down1`. */
  className?: string;
  /** Index of the item marked at creation; anything but a number marks none. */
  selected?: unknown;
  /** The items in their order; a plain object counts as key to label markup. */
  listItem?: DownItem[] | Record<string, string>;
  /** Runs after a tap on an item, with the item as context. */
  itemClick?: (this: HTMLElement, widget: DownWidget) => void;
  /** Runs each time the item list opens. */
  onOpen?: (this: DownWidget) => void;
  /** Runs each time the item list closes. */
  onClose?: (this: DownWidget) => void;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export const DOWN_DEFAULTS: DownOptions = {
  className: 'widget-down1',
  selected: 0,
  listItem: undefined,
  itemClick: undefined,
  onOpen: undefined,
  onClose: undefined,
};

function itemEntries(list: DownOptions['listItem']): DownItem[] {
  if (Array.isArray(list)) return list;
  if (list && typeof list === 'object') return Object.keys(list).map((key) => [key, list[key]] as DownItem);
  return [];
}

function buildItem(entry: DownItem): Dom | null {
  let key: DownKey;
  const item = asTapControl($('<div class="down-item"></div>'));
  if (Array.isArray(entry)) {
    key = entry[0];
    item.append(entry[1] as string);
  } else if (entry && typeof entry === 'object') {
    key = entry.key;
    item.text(entry.text === undefined || entry.text === null ? '' : String(entry.text));
  } else {
    return null;
  }
  const name = String(key);
  return item.addClass(name).attr('data-name', name);
}

export class DownWidget extends WidgetBase<DownOptions> {
  static defaults = DOWN_DEFAULTS;
  declare element: Dom;
  declare wrapElement: Dom;
  declare showElement: Dom;
  declare hideElement: Dom;

  _constructor(host: Dom): void {
    this.element = host;
    this.wrapElement = $('<div></div>').addClass(String(this.options.className));
    this.showElement = $('<div class="down-show" tabindex="0"></div>').appendTo(this.wrapElement);
    this.hideElement = $('<div class="down-hide"></div>').appendTo(this.wrapElement);
    host.after(this.wrapElement);
    this.showElement.append(host);

    for (const entry of itemEntries(this.options.listItem)) {
      const item = buildItem(entry);
      if (item) this.hideElement.append(item);
    }
    if (typeof this.options.selected === 'number') this.selected(this.options.selected);

    const self = this;
    this._on(this.hideElement, 'tap', '.down-item', function (this: HTMLElement) {
      $(this).addClass(DOWN_SELECTED_CLASS).siblings().removeClass(DOWN_SELECTED_CLASS);
      if (typeof self.options.itemClick === 'function') self.options.itemClick.call(this, self);
    });
    this._on(this.showElement, 'tap', () => {
      if (this.wrapElement.hasClass(DOWN_ACTIVE_CLASS)) this.close();
      else this.open();
    });
    keepPointerStartInside(this, this.wrapElement);
    onPointerStart(this, document, () => this.close());
  }

  open(): this {
    this.wrapElement.addClass(DOWN_ACTIVE_CLASS);
    if (typeof this.options.onOpen === 'function') this.options.onOpen.call(this);
    return this;
  }

  close(): this {
    this.wrapElement.removeClass(DOWN_ACTIVE_CLASS);
    if (typeof this.options.onClose === 'function') this.options.onClose.call(this);
    return this;
  }

  /** Marks the item at `index` (a whole number, or its decimal text) without `itemClick`. */
  selected(index: unknown): this {
    const at = typeof index === 'number' ? index : typeof index === 'string' && /^\s*\d+\s*$/.test(index) ? Number(index) : NaN;
    if (!(at >= 0) || at % 1 !== 0) return this;
    const item = this.hideElement.children('.down-item').eq(at);
    if (item.length) item.addClass(DOWN_SELECTED_CLASS).siblings().removeClass(DOWN_SELECTED_CLASS);
    return this;
  }
}


defineWidget('down', DownWidget);

declare global {
  interface Dom {
    down: WidgetMethod<DownWidget, DownOptions>;
  }
}
