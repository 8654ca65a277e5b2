// The server pick list: choices loaded from a pick-list operation into a
// container (as a rule a picker panel's body); a tap marks a choice and writes
// its label into the field and its value into the hidden form field.
import '../../assets/css/select.css';
import $, { isDom } from '../dom';
import {
  isPlainObject, widget as registry, WidgetBase, type MemberArgs, type MemberCall, type MemberResult, type RuntimeName,
  type WidgetMember,
  defineWidget,
} from '../core';
import { ajaxJsonp } from '../request';
import './loading';
import { scrollerOf } from '../scroll';
import type { TouchScroller } from '../../platform/scroller';
import { mergeParams, type Params } from './list-parts';
import { noticeLoadFailed } from './load-failure';

export const SELECT_DEFAULT_CLASS = 'widget-select1';
export const SELECT_CLASS_PREFIX = 'widget-select';
export const SELECTED = 'selected';
export const SELECT_EMPTY_CLASS = 'widget-empty2';
export const SELECT_EMPTY_TEXT = '暂无数据！';
export const SELECT_LOADING_CLASS = 'widget-loading5';
/** A scroll that ends this far past the end of the list loads the next page. */
export const SCROLL_LOAD_THRESHOLD_PX = 24;
export const VALUE_SEPARATOR = ',';

export type SelectRecord = Record<string, unknown>;
export type SelectReply = Record<string, unknown> & { result?: unknown };
type ResultCallback = (this: SelectWidget, result: unknown) => void;
type ReplyCallback = (this: SelectWidget, reply: SelectReply) => void;

export interface SelectOptions {
  /** The pick-list operation's address. */
  url?: string;
  /** The record field that is an item's value; by default `id` (the protocol's spelling of "field"). */
  filedValue?: string;
  /** The record field that is an item's label; by default `text`. */
  filedText?: string;
  /** The name of the hidden field for the chosen values: the field of that name right after the text field, else one inserted there. */
  hiddenName?: string;
  /** Write the chosen labels into the text field and their values into the hidden field. */
  bindEnter?: boolean;
  /** The first request's parameters, kept and merged into by every later request. */
  param?: Params;
  /** A tap on a marked item keeps it marked instead of unmarking it. */
  remain?: boolean;
  /** Give the container a touch scroller. */
  scroller?: boolean;
  /** Load the next page when a drag goes past the end of the list (the container gets its scroller for that). */
  scrollLoad?: boolean;
  /** Several items may be marked at once; by default one. */
  multiple?: boolean;
  /** The list's style class, `widget-select` and a variant digit. */
  className?: string;
  /** Where the items are drawn (as a rule a picker panel's body); by default the page's body. */
  loadElement?: unknown;
  /** Runs after each page arrives, with the reply. */
  onLoad?: ReplyCallback;
  /** Runs after each tap on an item, with the item as context. */
  onSelect?: (this: HTMLElement, widget: SelectWidget) => void;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export interface MergedSelectOptions extends SelectOptions {
  filedValue: string;
  filedText: string;
  bindEnter: boolean;
  param: Params;
  remain: boolean;
  scroller: boolean;
  scrollLoad: boolean;
  multiple: boolean;
  className: string;
}

export const SELECT_DEFAULTS: MergedSelectOptions = {
  filedValue: 'id',
  filedText: 'text',
  bindEnter: true,
  param: {},
  remain: false,
  scroller: true,
  scrollLoad: false,
  multiple: false,
  className: SELECT_DEFAULT_CLASS,
};

/** A choice that the list does not show at the moment: kept in the fields all the same. */
interface KeptChoice {
  value: string;
  label: string;
  record?: SelectRecord;
}

interface RequestArgs {
  url?: string;
  params: Params;
  callback?: (...a: never[]) => void;
}

/** [address], [parameters, [more parameters]], [callback]. */
function readArgs(args: unknown[]): RequestArgs {
  let i = 0;
  const out: RequestArgs = { params: {} };
  if (typeof args[i] === 'string') out.url = args[i++] as string;
  if (isPlainObject(args[i])) {
    mergeParams(out.params, args[i++]);
    if (isPlainObject(args[i])) mergeParams(out.params, args[i++]);
  }
  if (typeof args[i] === 'function') out.callback = args[i] as RequestArgs['callback'];
  return out;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export class SelectWidget extends WidgetBase<MergedSelectOptions> {
  static defaults = SELECT_DEFAULTS;
  /** The text field the widget was created on. */
  declare element: Dom<HTMLInputElement>;
  declare hiddenElement: Dom<HTMLInputElement> | null;
  declare container: Dom;
  declare list: Dom;
  /** The kept parameters (this widget's own copy of the `param` option). */
  declare param: Params;
  declare records: SelectRecord[];
  declare items: Dom;
  /** The page that scroll loading loaded last. */
  declare pageCounter: number;
  declare styleNumber: string;
  declare _multiple: boolean;
  declare _kept: KeptChoice[];
  declare _generation: number;
  declare _scrollFlag: boolean;
  declare _scrollLoading: boolean;

  _constructor(host: Dom): void {
    const o = this.options;
    // each picker keeps parameters of its own, even when several share one options object
    this.param = mergeParams({}, o.param);
    this.records = [];
    this._kept = [];
    this._generation = 0;
    this._scrollFlag = false;
    this._scrollLoading = false;
    this.element = host as Dom<HTMLInputElement>;
    let container: Dom = o.loadElement !== undefined && o.loadElement !== null ? $(o.loadElement as HTMLElement) : $();
    if (!container.length) container = $(document.body);
    this.container = container.first();
    this.styleNumber = registry.getNumber(o.className, SELECT_CLASS_PREFIX);

    this.list = $('<div></div>').addClass(o.className);
    const inner = this.container.hasClass('widget-scroll') ? this.container.children('.scroll-inner').first() : $();
    (inner.length ? inner : this.container).append(this.list);
    this.items = $();

    this.hiddenElement = null;
    if (o.bindEnter && typeof o.hiddenName === 'string') {
      const next = host.next();
      this.hiddenElement = (next.attr('name') === o.hiddenName
        ? next
        : $('<input type="hidden">').attr('name', o.hiddenName).insertAfter(host)) as Dom<HTMLInputElement>;
    }

    const widget = this;
    this._on(this.list, 'tap', '.' + this._itemClass(), function (this: HTMLElement) {
      widget.selected(widget.items.index(this));
      if (typeof widget.options.onSelect === 'function') widget.options.onSelect.call(this, widget);
    });
    this._on(this.list, 'tap', (e) => e.stopPropagation());

    this._multiple = !!o.multiple;

    if (o.scrollLoad) {
      this.container.scroller({
        onScrollMove(this: TouchScroller) {
          widget._scrollFlag = this.y < this.maxScrollY - SCROLL_LOAD_THRESHOLD_PX;
        },
        onScrollEnd() {
          widget._scrollEnd();
        },
      });
    } else if (o.scroller) {
      this.container.scroller();
    }

    this.pageCounter = 1;
    this.container.loading({ className: SELECT_LOADING_CLASS, show: false });

    this._generation++;
    this._loadPage(undefined, { page: 1 }, this._generation, () => this._preselect());
  }

  /** The item list lies in the container, outside the field: it goes with the widget. */
  _destroy(): void {
    this._generation++;
    this.list.remove();
  }

  _itemClass(): string {
    return 'select' + this.styleNumber + '-item';
  }

  _valueOf(item: Element): string {
    return text(item.getAttribute('data-' + this.options.filedValue));
  }

  _labelOf(item: Element): string {
    return text(item.getAttribute('data-' + this.options.filedText));
  }

  _itemByValue(value: string): Dom {
    return this.items.filter((_i, el) => this._valueOf(el) === value).first();
  }

  /** Sends one request with the kept parameters; a reply that a reload has superseded is dropped. */
  _request(url: string | undefined, params: Params, generation: number, done: (reply: SelectReply) => void, always?: () => void): void {
    this.container.loading('show');
    mergeParams(this.param, params);
    const current = () => generation === this._generation;
    ajaxJsonp({
      url: url !== undefined ? url : this.options.url,
      data: this.param,
      error: () => {
        // the items shown stay; the next search, letter or scroll load asks again
        if (!current()) return;
        this.container.loading('hide');
        noticeLoadFailed();
      },
      success: (reply: SelectReply) => {
        if (!current()) return;
        this.container.loading('hide');
        if (Array.isArray(reply.result)) this.records.push(...(reply.result as SelectRecord[]));
        done(reply);
        if (typeof this.options.onLoad === 'function') this.options.onLoad.call(this, reply);
      },
      complete: always,
    });
  }

  /** Appends one page's items; `done` gets the reply's result. */
  _loadPage(url: string | undefined, params: Params, generation: number, done?: (result: unknown) => void, always?: () => void): void {
    this._request(url, params, generation, (reply) => {
      const result = reply.result;
      this.list.children('.' + SELECT_EMPTY_CLASS).remove();
      if (Array.isArray(result)) this.list.append(this.createOption(result) as Dom);
      this._takeItems();
      if (done) done.call(this, result);
    }, always);
  }

  _takeItems(): void {
    this.items = this.list.children('.' + this._itemClass());
    // choices kept from before come back marked when their items show again
    if (this._kept.length) {
      let found = false;
      this._kept = this._kept.filter((kept) => {
        const item = this._itemByValue(kept.value);
        if (!item.length) return true;
        if (!this._multiple) this.items.removeClass(SELECTED);
        item.addClass(SELECTED);
        found = true;
        return false;
      });
      if (found) this._writeFields();
    }
    const scroller = scrollerOf(this.container);
    if (scroller && (this.options.scroller || this.options.scrollLoad)) scroller.refresh();
  }

  _scrollEnd(): void {
    if (!this._scrollFlag) return;
    this._scrollFlag = false;
    // one scroll load at a time; the counter moves on when the page has arrived
    if (this._scrollLoading) return;
    this._scrollLoading = true;
    const generation = this._generation;
    const page = this.pageCounter + 1;
    this._loadPage(undefined, { page }, generation, () => {
      this.pageCounter = page;
    }, () => {
      if (generation === this._generation) this._scrollLoading = false;
    });
  }

  /** Marks the items that the hidden field names; ids the page does not show stay chosen. */
  _preselect(): void {
    if (!this.hiddenElement) return;
    const values = text(this.hiddenElement.val()).split(VALUE_SEPARATOR).filter((v) => v !== '');
    if (!values.length) return;
    const labels = text(this.element.val()).split(VALUE_SEPARATOR);
    const paired = labels.length === values.length;
    const unmatched: KeptChoice[] = [];
    let matched = false;
    values.forEach((value, i) => {
      const item = this._itemByValue(value);
      if (!item.length) {
        unmatched.push({ value, label: paired ? labels[i] : '' });
        return;
      }
      if (!this._multiple) this.items.removeClass(SELECTED);
      item.addClass(SELECTED);
      matched = true;
    });
    if (!matched) {
      // nothing shown is chosen: both fields keep their values
      this._kept = this._multiple ? unmatched : [{ value: text(this.hiddenElement.val()), label: text(this.element.val()) }];
      return;
    }
    this._kept = this._multiple ? unmatched : [];
    this._writeFields();
  }

  _writeFields(): void {
    if (!this.options.bindEnter) return;
    const labels: string[] = [];
    const values: string[] = [];
    this.items.filter('.' + SELECTED).each((_i, el) => {
      labels.push(this._labelOf(el));
      values.push(this._valueOf(el));
    });
    for (const kept of this._kept) {
      if (kept.label !== '') labels.push(kept.label);
      values.push(kept.value);
    }
    this.element.val(labels.join(VALUE_SEPARATOR));
    if (this.hiddenElement) this.hiddenElement.val(values.join(VALUE_SEPARATOR));
  }

  selected(index: unknown): this {
    const i = typeof index === 'number' ? index : parseInt(String(index), 10);
    if (!(i >= 0)) return this;
    const item = this.items.eq(Math.floor(i));
    if (item.length) {
      if (!item.hasClass(SELECTED)) item.addClass(SELECTED);
      else if (!this.options.remain) item.removeClass(SELECTED);
      if (!this._multiple) {
        this.items.not(item).removeClass(SELECTED);
        this._kept = [];
      }
    }
    this._writeFields();
    return this;
  }

  getSelectedData(): SelectRecord[] {
    const marked: Record<string, true> = {};
    this.items.filter('.' + SELECTED).each((_i, el) => {
      marked[this._valueOf(el)] = true;
    });
    const fv = this.options.filedValue;
    const out = this.records.filter((r) => r !== null && typeof r === 'object' && marked[text(r[fv])] === true);
    for (const kept of this._kept) if (kept.record) out.push(kept.record);
    return out;
  }

  getSelected(): Dom {
    return this.items.filter('.' + SELECTED);
  }

  multiple(on: unknown): this {
    this._multiple = !!on;
    return this;
  }

  isSelected(element: unknown): boolean {
    const el = isDom(element) ? (element as Dom)[0] : element;
    if (!el) return false;
    return this.items.index(el as Element) >= 0 && $(el as Element).hasClass(SELECTED);
  }

  getData(...args: unknown[]): this {
    const a = readArgs(args);
    const callback = a.callback as ReplyCallback | undefined;
    this._request(a.url, a.params, this._generation, (reply) => {
      if (callback) callback.call(this, reply);
    });
    return this;
  }

  createOption(records: unknown): unknown {
    if (!Array.isArray(records)) return records;
    if (!records.length) return $('<div></div>').addClass(SELECT_EMPTY_CLASS).text(SELECT_EMPTY_TEXT);
    const fv = this.options.filedValue;
    const ft = this.options.filedText;
    const itemClass = this._itemClass();
    const textClass = 'select' + this.styleNumber + '-text';
    const made: HTMLElement[] = [];
    for (const record of records as SelectRecord[]) {
      const r = record !== null && typeof record === 'object' ? record : {};
      const item = document.createElement('div');
      item.className = itemClass;
      item.setAttribute('role', 'button');
      item.tabIndex = 0;
      item.setAttribute('data-' + fv, text(r[fv]));
      item.setAttribute('data-' + ft, text(r[ft]));
      const span = document.createElement('span');
      span.className = textClass;
      span.textContent = text(r[ft]);
      item.appendChild(span);
      made.push(item);
    }
    return $(made);
  }

  loadMore(...args: unknown[]): void {
    const a = readArgs(args);
    const callback = a.callback as ResultCallback | undefined;
    this._loadPage(a.url, a.params, this._generation, (result) => {
      if (callback) callback.call(this, result);
    });
  }

  updateSelect(...args: unknown[]): void {
    const a = readArgs(args);
    const callback = a.callback as ResultCallback | undefined;
    const params: Params = { page: 1 };
    mergeParams(params, a.params);
    // The items chosen so far leave the list, but the choice stays in the fields.
    // A multiple choice also keeps them for the next write of the fields (so a
    // tap after a search does not drop them) and marks them where they show
    // again; a single choice shows the new items unmarked.
    if (this._multiple) this._keepMarked();
    else this._kept = [];
    this.records = [];
    this.pageCounter = 1;
    this._scrollLoading = false;
    const generation = ++this._generation;
    this._request(a.url, params, generation, (reply) => {
      const result = reply.result;
      this.list.children('.' + this._itemClass() + ', .' + SELECT_EMPTY_CLASS).remove();
      this.items = $();
      if (Array.isArray(result)) this.list.append(this.createOption(result) as Dom);
      this._takeItems();
      if (callback) callback.call(this, result);
    });
  }

  _keepMarked(): void {
    const fv = this.options.filedValue;
    this.items.filter('.' + SELECTED).each((_i, el) => {
      const value = this._valueOf(el);
      const record = this.records.find((r) => r !== null && typeof r === 'object' && text(r[fv]) === value);
      this._kept.push({ value, label: this._labelOf(el), record });
    });
  }

  clearSelectedValue(): this {
    this.items.removeClass(SELECTED);
    this._kept = [];
    this.element.val('');
    if (this.hiddenElement) this.hiddenElement.val('');
    return this;
  }
}


defineWidget('select', SelectWidget);

declare global {
  interface Dom {
    // overloads beside the DOM library's own `select` event method, which the widget's replaces
    select(options?: SelectOptions): this;
    select<K extends WidgetMember<SelectWidget>>(operation: MemberCall<K>, ...args: MemberArgs<SelectWidget[K]>): MemberResult<SelectWidget[K]>;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an operation named at run time may return anything
    select<S extends string>(operation: RuntimeName<S>, ...args: unknown[]): any;
  }
}
