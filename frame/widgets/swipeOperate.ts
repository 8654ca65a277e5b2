// `swipeOperate`: a list row that a left swipe shifts aside to uncover its action
// buttons (the approval rows' "同意"/"通过" and "驳回"); a right swipe or any touch
// elsewhere closes it. A disabled row stays as it is until it is enabled again.
import '../../assets/css/swipe-operate.css';
import $, { isDom } from '../dom';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import { keepPointerStartInside, onPointerStart } from './pointer-start';
import { tapControl } from '../tap-control';

export const SWIPE_ACTIVE_SUFFIX = '-activity';
export const SWIPE_ARROW_CLASS = 'widget-swipe-arrow';

/**
 * One action button: markup (only the app's own fixed texts), an element, or
 * `{ className, text }`, built as a link whose text is shown as it is.
 */
export type SwipeButton = string | Element | Dom | { className?: string; text: unknown };

export interface SwipeOperateOptions {
  /** The row's style class; by default `widget-swipe`, and with the suffix of the open state while open. */
  className?: string;
  /** The buttons the swipe uncovers, left to right. */
  operateList?: SwipeButton[];
  /** Mark the row with the arrow that shows it can be swiped. */
  arrow?: boolean;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export const SWIPE_OPERATE_DEFAULTS: SwipeOperateOptions = { className: 'widget-swipe', operateList: undefined, arrow: true };

function buildButton(button: SwipeButton): string | Element | Dom {
  if (button && typeof button === 'object' && !('nodeType' in button) && !isDom(button)) {
    const text = button.text === undefined || button.text === null ? '' : String(button.text);
    return tapControl(button.className || '', text);
  }
  return button as string | Element | Dom;
}

export class SwipeOperateWidget extends WidgetBase<SwipeOperateOptions> {
  static defaults = SWIPE_OPERATE_DEFAULTS;
  declare element: Dom;
  declare innerElement: Dom;
  declare operateElement: Dom | null;
  /** Whether swipes and outside touches act on the row. */
  declare swipeStatus: boolean;

  _constructor(host: Dom): void {
    this.element = host;
    this.operateElement = null;
    this.swipeStatus = true;
    host.wrapInner('<div class="swipe-inner"></div>');
    this.innerElement = host.children('.swipe-inner');
    host.addClass(String(this.options.className));
    if (this.options.arrow) host.addClass(SWIPE_ARROW_CLASS);

    this._on(host, 'swipeLeft', () => {
      if (this.swipeStatus) this.open();
    });
    this._on(host, 'swipeRight', (e) => {
      e.stopPropagation();
      if (this.swipeStatus) this.close();
    });
    onPointerStart(this, document, () => {
      if (this.swipeStatus) this.close();
    });
  }

  _activeClass(): string {
    return String(this.options.className) + SWIPE_ACTIVE_SUFFIX;
  }

  open(): this {
    if (!this.operateElement && Array.isArray(this.options.operateList)) {
      const strip = $('<div class="swipe-operate"></div>');
      for (const button of this.options.operateList) strip.append(buildButton(button));
      keepPointerStartInside(this, strip);
      this.element.append(strip);
      this.operateElement = strip;
    }
    this.element.addClass(this._activeClass());
    return this;
  }

  close(): this {
    this.element.removeClass(this._activeClass());
    return this;
  }

  /** Swipes and outside touches no longer act on the row; extra arguments are ignored. */
  disabled(..._ignored: unknown[]): this {
    this.swipeStatus = false;
    return this;
  }

  enable(): this {
    this.swipeStatus = true;
    return this;
  }
}


defineWidget('swipeOperate', SwipeOperateWidget);

declare global {
  interface Dom {
    swipeOperate: WidgetMethod<SwipeOperateWidget, SwipeOperateOptions>;
  }
}
