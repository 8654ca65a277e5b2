// The search box: a text input with a search button (and a clear button) whose
// search the screen decides in `onSubmit`.
import $ from '../dom';

export const SEARCH_ACTIVE = 'widget-search-activity';
export const SEARCH_DEFAULT_CLASS = 'widget-search1';
export const SEARCH_BUTTON_TEXT = '搜索';
export const SEARCH_CLEAR_TEXT = '清除';
/** The box stays active this long after an empty input loses the focus. */
export const SEARCH_BLUR_DELAY_MS = 120;

export interface SearchOptions {
  className?: string;
  clearBtn?: boolean;
  buttonText?: string;
  onSubmit?: (this: SearchWidget) => void;
  module?: string;
}

interface MergedSearchOptions {
  className: string;
  clearBtn: boolean;
  buttonText: string;
  onSubmit?: (this: SearchWidget) => void;
  module?: string;
}

let instances = 0;

export class SearchWidget {
  declare options: MergedSearchOptions;
  declare input: JQuery<HTMLInputElement>;
  declare wrapper: JQuery;
  declare button: JQuery;
  declare clearButton: JQuery | null;
  declare _blurTimer: ReturnType<typeof setTimeout> | null;

  _constructor(host: JQuery, options: SearchOptions): void {
    const o: MergedSearchOptions = { className: SEARCH_DEFAULT_CLASS, clearBtn: false, buttonText: SEARCH_BUTTON_TEXT };
    for (const key of Object.keys(options) as Array<keyof SearchOptions>) {
      if (options[key] !== undefined) (o as unknown as Record<string, unknown>)[key] = options[key];
    }
    this.options = o;
    this.input = host as JQuery<HTMLInputElement>;
    this._blurTimer = null;
    this.clearButton = null;

    const wrapper = $('<div></div>').addClass(o.className);
    host.before(wrapper);
    const label = $('<label class="search-text"></label>').appendTo(wrapper);
    label.append(host);
    this.button = $('<input type="button" class="search-button">').val(String(o.buttonText)).appendTo(wrapper);
    if (o.clearBtn) this.clearButton = $('<b class="search-clear"></b>').text(SEARCH_CLEAR_TEXT).hide().appendTo(wrapper);
    this.wrapper = wrapper;
    this._bind();
  }

  _bind(): void {
    const input = this.input;
    this.button.on('tap', () => {
      if (typeof this.options.onSubmit === 'function') this.options.onSubmit.call(this);
    });
    if (this.clearButton) {
      this.clearButton.on('tap', (e) => {
        e.stopPropagation();
        this.clearValue();
        input.trigger('focus');
      });
    }
    input.on('focus', () => {
      this._cancelBlurTimer();
      this.wrapper.addClass(SEARCH_ACTIVE);
    });
    input.on('blur', () => {
      this._cancelBlurTimer();
      if (this.getValue() !== '') return;
      this._blurTimer = setTimeout(() => {
        this._blurTimer = null;
        if (this.getValue() === '') this.wrapper.removeClass(SEARCH_ACTIVE);
      }, SEARCH_BLUR_DELAY_MS);
    });
    input.on('keyup', () => this._showClear(this.getValue() !== ''));
    input.on('tap', (e) => e.stopPropagation());
    $(document).on('tap.talixSearch' + ++instances, () => {
      if (document.activeElement === input[0]) input[0].blur();
    });
  }

  _cancelBlurTimer(): void {
    if (this._blurTimer !== null) {
      clearTimeout(this._blurTimer);
      this._blurTimer = null;
    }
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

declare global {
  interface JQuery {
    search(options?: SearchOptions): this;
    search(operation: 'getValue'): string;
    search(operation: 'setValue', text: string): SearchWidget;
    search(operation: 'clearValue'): SearchWidget;
    search(operation: string, ...args: unknown[]): unknown;
  }
}
