// `letterFilter`: the bar of initial letters at the right edge of a picker. A tap marks
// one letter group; the screen sends the item's `data-letter` as its letter search key.
import '../../assets/css/letter-filter.css';
import $ from '../dom';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import { LETTER_GROUPS } from '../../protocol';
import { asTapControl } from '../tap-control';

export const LETTER_SELECTED_CLASS = 'selected';
export const LETTER_DOT_CLASS = 'letter-point';
/** What the bar shows for the empty group, and in place of the letters of a dot item. */
export const LETTER_ALL_LABEL = '#';
export const LETTER_DOT_LABEL = '.';
/** The groups shown as a dot between two letters. */
export const LETTER_DOT_GROUPS: readonly string[] = ['B', 'D,E', 'G,H', 'J,K', 'M,N', 'P,Q', 'S,T', 'V,W', 'Y'];

export interface LetterFilterOptions {
  /** The bar's style class; by default `widget-letter1`. */
  className?: string;
  /** Called on a tap with the tapped item as context and its letter group as argument. */
  itemClick?: (this: HTMLElement, letter: string) => void;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export const LETTER_FILTER_DEFAULTS: LetterFilterOptions = { className: 'widget-letter1', itemClick: undefined };

function buildItem(group: string): Dom {
  const dot = LETTER_DOT_GROUPS.indexOf(group) >= 0;
  const label = group === '' ? LETTER_ALL_LABEL : dot ? LETTER_DOT_LABEL : group;
  const item = asTapControl($('<div class="letter-item"></div>')).attr('data-letter', group);
  if (dot) item.addClass(LETTER_DOT_CLASS);
  return item.append($('<span class="inner"></span>').text(label));
}

export class LetterFilterWidget extends WidgetBase<LetterFilterOptions> {
  static defaults = LETTER_FILTER_DEFAULTS;
  declare element: Dom;
  declare barElement: Dom;

  _constructor(host: Dom): void {
    this.element = host;
    this.barElement = $('<div></div>').addClass(String(this.options.className));
    for (const group of LETTER_GROUPS) this.barElement.append(buildItem(group));
    host.append(this.barElement);
    const self = this;
    this._on(this.barElement, 'tap', '.letter-item', function (this: HTMLElement) {
      $(this).addClass(LETTER_SELECTED_CLASS).siblings().removeClass(LETTER_SELECTED_CLASS);
      if (typeof self.options.itemClick === 'function') self.options.itemClick.call(this, $(this).attr('data-letter') || '');
    });
  }

  /** Unmarks every item. */
  reset(): this {
    this.barElement.children().removeClass(LETTER_SELECTED_CLASS);
    return this;
  }
}


defineWidget('letterFilter', LetterFilterWidget);

declare global {
  interface Dom {
    letterFilter: WidgetMethod<LetterFilterWidget, LetterFilterOptions>;
  }
}
