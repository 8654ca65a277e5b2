// The search box: a text input with a search button (and a clear button) whose
// search the screen decides in `onSubmit`. The keyboard's search (Enter) key runs
// the same search as the button, and never submits the form around the box.
import $ from '../dom';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import { asTapControl } from '../tap-control';

export const SEARCH_ACTIVE = 'widget-search-activity';
export const SEARCH_DEFAULT_CLASS = 'widget-search1';
export const SEARCH_BUTTON_TEXT = '搜索';
export const SEARCH_CLEAR_TEXT = '清除';
/** The box stays active this long after an empty input loses the focus. */
export const SEARCH_BLUR_DELAY_MS = 120;
/** The key code of Enter, for web views whose key events carry no `key`. */
const ENTER_KEY_CODE = 13;

export interface SearchOptions {
  /** The box's style class. */
  className?: string;
  /** Add the button "清除", which empties the box. */
  clearBtn?: boolean;
  /** The search button's text; by default "搜索". */
  buttonText?: string;
  /** Runs the search: on the button and on the keyboard's search key. */
  onSubmit?: (this: SearchWidget) => void;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export interface MergedSearchOptions extends SearchOptions {
  className: string;
  clearBtn: boolean;
  buttonText: string;
}

export const SEARCH_DEFAULTS: MergedSearchOptions = { className: SEARCH_DEFAULT_CLASS, clearBtn: false, buttonText: SEARCH_BUTTON_TEXT };

/** Enter pressed to end a word, not to confirm a composition of the input method. */
function isEnter(e: DomEvent): boolean {
  return (e.key === 'Enter' || e.which === ENTER_KEY_CODE) && !(e.originalEvent as KeyboardEvent).isComposing;
}

export class SearchWidget extends WidgetBase<MergedSearchOptions> {
  static defaults = SEARCH_DEFAULTS;
  declare input: Dom<HTMLInputElement>;
  declare wrapper: Dom;
  declare button: Dom;
  declare clearButton: Dom | null;
  declare _blurTimer: ReturnType<typeof setTimeout> | null;

  _constructor(host: Dom): void {
    const o = this.options;
    this.input = host as Dom<HTMLInputElement>;
    this._blurTimer = null;
    this.clearButton = null;

    const wrapper = $('<div></div>').addClass(o.className);
    host.before(wrapper);
    const label = $('<label class="search-text"></label>').appendTo(wrapper);
    label.append(host);
    this.button = $('<input type="button" class="search-button">').val(String(o.buttonText)).appendTo(wrapper);
    if (o.clearBtn) this.clearButton = asTapControl($('<b class="search-clear"></b>')).text(SEARCH_CLEAR_TEXT).hide().appendTo(wrapper);
    this.wrapper = wrapper;
    this._bind();
  }

  _bind(): void {
    const input = this.input;
    this._on(this.button, 'tap', () => this._submit());
    // Enter in the input searches once; the form around the box is not sent
    this._on(input, 'keydown', (e) => {
      if (!isEnter(e)) return;
      e.preventDefault();
      this._submit();
    });
    // a web view whose keyboard sends no usable key event still submits the form implicitly
    this._on(input.closest('form'), 'submit', (e) => {
      if (document.activeElement !== input[0]) return;
      e.preventDefault();
      this._submit();
    });
    if (this.clearButton) {
      this._on(this.clearButton, 'tap', (e) => {
        e.stopPropagation();
        this.clearValue();
        input.trigger('focus');
      });
    }
    this._on(input, 'focus', () => {
      this._cancelBlurTimer();
      this.wrapper.addClass(SEARCH_ACTIVE);
    });
    this._on(input, 'blur', () => {
      this._cancelBlurTimer();
      if (this.getValue() !== '') return;
      this._blurTimer = this._delay(() => {
        this._blurTimer = null;
        if (this.getValue() === '') this.wrapper.removeClass(SEARCH_ACTIVE);
      }, SEARCH_BLUR_DELAY_MS);
    });
    this._on(input, 'keyup', () => this._showClear(this.getValue() !== ''));
    this._on(input, 'tap', (e) => e.stopPropagation());
    this._on(document, 'tap', () => {
      if (document.activeElement === input[0]) input[0].blur();
    });
  }

  _submit(): void {
    if (typeof this.options.onSubmit === 'function') this.options.onSubmit.call(this);
  }

  _cancelBlurTimer(): void {
    if (this._blurTimer !== null) clearTimeout(this._blurTimer);
    this._blurTimer = null;
  }

  _showClear(on: boolean): void {
    if (this.clearButton) this.clearButton.toggle(on);
  }

  getValue(): string {
    return String(this.input.val() ?? '');
  }

  setValue(text: unknown): this {
    this.input.val(text === undefined || text === null ? '' : String(text));
    this._showClear(true);
    this.wrapper.addClass(SEARCH_ACTIVE);
    return this;
  }

  clearValue(): this {
    this.input.val('');
    if (document.activeElement === this.input[0]) this.input[0].blur();
    this._showClear(false);
    return this;
  }
}


defineWidget('search', SearchWidget);

declare global {
  interface Dom {
    search: WidgetMethod<SearchWidget, SearchOptions>;
  }
}
