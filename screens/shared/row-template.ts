// The row of the record, attention and approval lists: a link (class `main`, which the
// paged list extends with the page fragment) holding a title, a summary and an info line
// with a date at the left and a further text at the right. Each list gives template
// expressions over the row `r`; everything is printed escaped.
import { pageAddress } from '../../frame/pages';
import { textOf } from '../../frame/protocol';

export const NO_OWNER_TEXT = '暂无所属人';

/**
 * A row text: a template expression printed escaped, or template markup of a line whose
 * values each stand in an isolate of their own (see `isolatedValue`).
 */
export type RowText = string | { markup: string };

/** Template markup of one value of a shared line: the expression printed escaped in a `.data-field`. */
export const isolatedValue = (expression: string): string => '<span class="data-field"><%= ' + expression + ' %></span>';

const printed = (text: RowText): string => (typeof text === 'string' ? '<%= ' + text + ' %>' : text.markup);

export interface RowParts {
  /** The detail screen a row opens with the row's `id`. */
  detail: string;
  /** Further query of the row link after `id`, such as "&link=yes". */
  extraQuery?: string;
  /** The template data member of a further query after `extraQuery`, printed escaped: the page's own, from its address. */
  queryData?: string;
  /** A template expression of further classes of the row (a mark by the row's status). */
  rowClass?: string;
  title: RowText;
  summary: RowText;
  /** Further lines between the summary and the info line. */
  lines?: readonly RowText[];
  date: RowText;
  side: string;
}

/** The row template over a paged-list reply (its `result` rows). */
export function rowTemplate(parts: RowParts): string {
  const href = pageAddress(parts.detail, '?id=') + '<%= encodeURIComponent(r.id) %>' + (parts.extraQuery ?? '') +
    (parts.queryData ? '<%= ' + parts.queryData + ' %>' : '');
  return (
    '<% for (var i = 0; i < result.length; i++) { var r = result[i]; %>' +
    '<div class="list2-item' + (parts.rowClass ? '<%= ' + parts.rowClass + ' %>' : '') + '" data-id="<%= r.id %>">' +
    '<a class="main" href="' + href + '">' +
    '<h3 class="item-title">' + printed(parts.title) + '</h3>' +
    '<p class="item-summary">' + printed(parts.summary) + '</p>' +
    (parts.lines ?? []).map((line) => '<p class="item-summary">' + printed(line) + '</p>').join('') +
    '<p class="item-info"><span class="item-date">' + printed(parts.date) + '</span>' +
    '<span class="item-side"><%= ' + parts.side + ' %></span></p>' +
    '</a></div>' +
    '<% } %>'
  );
}

/** Owner and department as "name(dept)"; "暂无所属人" when both are empty. */
export function ownerLine(name: unknown, dept: unknown): string {
  const text = String(name ?? '') + '(' + String(dept ?? '') + ')';
  return text === '()' ? NO_OWNER_TEXT : text;
}

/**
 * A value as a text to join with others in one row expression: a text or a number as
 * the template would print it alone, anything else (null, absent) nothing.
 */
export const shown = textOf;

/** Template functions the row expressions may use. */
export const ROW_HELPERS = { ownerLine, shown };
