// `calendar`: turns a read-only text field into a date or date-time field. A tap on the
// field opens a dialog with one spinner per date part; "确定" writes the shown date into
// the field, "清除" empties it. Attaching writes the (re-read) date into the field at once.
import '../../assets/css/calendar.css';
import $ from '../dom';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import { calendarStart, dateParts, formatDate, getDayNumber, toDate } from './calendar-date';
import { createSpinner, type Spinner } from './calendar-spinner';
import { TAP_CONTROL_ATTRS } from '../tap-control';

export const CALENDAR_TIME_CLASS = 'widget-calendar-time';
export const CALENDAR_MODAL_CLASS = 'widget-calendar-modal';
export const CALENDAR_OK_TEXT = '确定';
export const CALENDAR_CLEAR_TEXT = '清除';
/**
 * Both year limits have four digits, so the year spinner cannot leave the four-digit form.
 */
export const YEAR_MIN = 1000;
export const YEAR_MAX = 9999;

export type CalendarPart = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/**
 * The array order sets the order of the spinner cells; the part names also select the head spans
 * and the cells, so they must match in all three places.
 */
const DATE_HEADINGS: Array<[CalendarPart, string]> = [
  ['year', '年'],
  ['month', '月'],
  ['day', '日'],
];
const TIME_HEADINGS: Array<[CalendarPart, string]> = [
  ['hour', '时'],
  ['minute', '分'],
  ['second', '秒'],
];

export interface CalendarOptions {
  /** The dialog's style class; by default `widget-calendar1`. */
  className?: string;
  /** True: date and time of day; false: date only. */
  time?: boolean;
  /** The start date (a date, a text or milliseconds); by default the field's text or now. */
  currentDate?: unknown;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export const CALENDAR_DEFAULTS: CalendarOptions = { className: 'widget-calendar1', time: true, currentDate: undefined };

function spinnerRow(kind: string, headings: Array<[CalendarPart, string]>): string {
  const cells = headings
    .map(([part, title]) => '<div class="calendar-select" data-part="' + part + '"><div class="select-title">' + title + '</div></div>')
    .join('');
  return '<div class="calendar-row calendar-' + kind + '">' + cells + '</div>';
}

/**
 * Separators are plain text between the spans, so an update replaces just the parts, as in
 * 2019-05-06 08:03:09 with time or 2019-05-06 without.
 */
function headMarkup(time: boolean): string {
  const span = (part: CalendarPart) => '<span class="head-' + part + '"></span>';
  let head = span('year') + '-' + span('month') + '-' + span('day');
  if (time) head += ' ' + span('hour') + ':' + span('minute') + ':' + span('second');
  return '<div class="calendar-head">' + head + '</div>';
}

/**
 * Holds one `Date` as the state behind the head, the formatted text and the spinners. A spinner
 * press changes that date and then calls `setCurrentDate`, which refreshes text and head; the
 * field receives the text at attachment and on confirmation. Calling `setCurrentDate` directly
 * does not move the spinners.
 */
export class CalendarWidget extends WidgetBase<CalendarOptions> {
  static defaults = CALENDAR_DEFAULTS;
  declare element: Dom;
  declare currentDate: Date;
  declare formatDate: string;
  declare dialogElement: Dom;
  declare modalElement: Dom;
  declare spinners: Partial<Record<CalendarPart, Spinner>>;

  _constructor(host: Dom): void {
    this.element = host;
    const time = !!this.options.time;
    const fieldText = String(host.val() ?? '');
    // A start value that cannot be converted falls back to the current time, so the steps below
    // have a date to work with.
    this.currentDate = this._convertDateObject(calendarStart(this.options.currentDate, fieldText)) || new Date();

    this.dialogElement = $(this._createElement(time)).addClass(String(this.options.className));
    if (time) this.dialogElement.addClass(CALENDAR_TIME_CLASS);
    this.modalElement = $('<div></div>').addClass(CALENDAR_MODAL_CLASS);
    this.dialogElement.hide();
    this.modalElement.hide();
    $(document.body).append(this.modalElement, this.dialogElement);

    // Needs the dialog built above, because it fills the head, and must come before the final
    // write to the field, because it sets `formatDate`.
    this.setCurrentDate(this.currentDate);
    // Keeps taps inside the dialog from reaching handlers further up the page; the modal does the
    // same.
    this._on(this.dialogElement, 'tap', (e) => e.stopPropagation());
    this._on(this.modalElement, 'tap', (e) => e.stopPropagation());
    this._createSpinners(time);

    this._on(host, 'tap', () => this.show());
    this._on(this.dialogElement.find('.calendar-ok'), 'tap', () => {
      this.element.val(this.formatDate);
      this.hide();
    });
    this._on(this.dialogElement.find('.calendar-clear'), 'tap', () => {
      this.element.val('');
      this.hide();
    });
    host.val(this.formatDate);
  }

  _createSpinners(time: boolean): void {
    // Reads the property on each use, because `setCurrentDate` assigns it anew and a captured date
    // could go stale.
    const d = () => this.currentDate;
    const cell = (part: CalendarPart) => this.dialogElement.find('.calendar-select[data-part="' + part + '"]');
    const done = () => this.setCurrentDate(this.currentDate);
    // Each change runs in two steps: `apply` alters the date in place, then `done` recomputes text
    // and head from it.
    const make = (part: CalendarPart, min: number, max: number, current: number, apply: (v: number) => void) => {
      this.spinners[part] = this._createSelectPanel(cell(part), min, max, current, (v) => {
        apply(v);
        done();
      });
    };
    const now = dateParts(d());
    this.spinners = {};
    make('year', YEAR_MIN, YEAR_MAX, now.year, (y) => {
      const n = getDayNumber(y, d().getMonth() + 1);
      // The day is lowered before the year changes. From 29 February 2020 to 2019, n is 28, so the
      // date becomes 28 February; changing the year first would roll it over to 1 March.
      if (d().getDate() > n) d().setDate(n);
      d().setFullYear(y);
      // `setMax` adjusts the day shown without calling the day's handler, so the date itself has
      // to be corrected above. The spinner is optional because the year is built before the day.
      this.spinners.day?.setMax(n);
    });
    make('month', 1, 12, d().getMonth() + 1, (m) => {
      const n = getDayNumber(d().getFullYear(), m);
      const day = this.spinners.day;
      // Same order as for the year: 31 January with month 2 gives n = 28, so the day drops to 28
      // and then the month moves. Setting the month first would turn 31 January 2019 into 3 March.
      if (day && parseInt(day.current, 10) > n) d().setDate(n);
      d().setMonth(m - 1);
      day?.setMax(n);
    });
    // The starting limit belongs to the starting month; the year and month handlers replace it
    // from then on.
    make('day', 1, getDayNumber(d().getFullYear(), d().getMonth() + 1), d().getDate(), (v) => d().setDate(v));
    if (!time) return;
    make('hour', 0, 23, d().getHours(), (v) => d().setHours(v));
    make('minute', 0, 59, d().getMinutes(), (v) => d().setMinutes(v));
    make('second', 0, 59, d().getSeconds(), (v) => d().setSeconds(v));
  }

  /** Makes `value` the current date and recomputes the formatted text and the head. */
  setCurrentDate(value: unknown): this {
    const date = this._convertDateObject(value);
    // A value that is no date leaves date, text and head as they were, and the call still returns
    // the widget for chaining.
    if (!date) return this;
    this.currentDate = date;
    const time = !!this.options.time;
    this.formatDate = formatDate(date, time);
    const parts = dateParts(date);
    const head = this.dialogElement.find('.calendar-head');
    // Visits the time parts only when the head has spans for them.
    for (const [part] of time ? DATE_HEADINGS.concat(TIME_HEADINGS) : DATE_HEADINGS) {
      head.find('.head-' + part).text(String(parts[part]));
    }
    return this;
  }

  /**
   * `month` runs from 1 to 12; callers holding a `Date` must add 1 to `getMonth()`.
   */
  getDayNumber(year: number, month: number): number {
    return getDayNumber(year, month);
  }

  show(): this {
    this.modalElement.show();
    this.dialogElement.show();
    return this;
  }

  /**
   * Only hides: the date and the spinner positions survive, so the next opening continues from
   * them.
   */
  hide(): this {
    this.dialogElement.hide();
    this.modalElement.hide();
    return this;
  }

  /** The dialog's markup for the `time` setting. */
  _createElement(time: boolean): string {
    return (
      '<div>' +
      headMarkup(time) +
      '<div class="calendar-body">' +
      spinnerRow('date', DATE_HEADINGS) +
      (time ? spinnerRow('time', TIME_HEADINGS) : '') +
      '</div>' +
      '<div class="calendar-foot"><a class="calendar-ok" ' + TAP_CONTROL_ATTRS + '>' +
      CALENDAR_OK_TEXT +
      '</a><a class="calendar-clear" ' + TAP_CONTROL_ATTRS + '>' +
      CALENDAR_CLEAR_TEXT +
      '</a></div></div>'
    );
  }

  _convertDateObject(value: unknown): Date | null {
    return toDate(value);
  }

  _createSelectPanel(element: Dom, min: number, max: number, current: unknown, onChange: (value: number) => void): Spinner {
    // Button taps are bound through the widget's `_on`, like its other handlers, so the spinner
    // needs no knowledge of the widget.
    return createSpinner(element, { min, max, current, onChange, onTap: (target, handler) => this._on(target, 'tap', handler) });
  }

  /** The dialog and its modal live in the page body, outside the field: they go with the widget. */
  _destroy(): void {
    this.dialogElement.remove();
    this.modalElement.remove();
  }
}


defineWidget('calendar', CalendarWidget);

/**
 * Adds the typed `calendar` method to `Dom`, matching the name registered above.
 */
declare global {
  interface Dom {
    calendar: WidgetMethod<CalendarWidget, CalendarOptions>;
  }
}
