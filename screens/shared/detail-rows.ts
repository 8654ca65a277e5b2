// The labelled rows of a detail screen, built from a kind's field groups over the
// detail reply: labels from the field-label map, values printed as templates print
// them, "未填写" where the kind asks for it, phone and fax numbers as call links.
import { fieldLabel, orEmptyText, printed } from './labels';
import { TAP_CONTROL_ATTRS } from '../../frame/tap-control';
import { textOf } from '../../frame/protocol';

export type RecordData = Record<string, unknown>;
/** Reads a row's value from the record (`entity`) and the whole reply. */
export type ValueReader = (entity: RecordData, reply: RecordData) => unknown;

export interface DetailRow {
  /** The label's column (and the value's, unless `value` says otherwise). */
  column: string;
  /** The label's record group, when it is not the screen's own. */
  group?: string;
  /** A fixed label instead of the map's. */
  label?: string;
  /** The label shown when the map has none for the column. */
  defaultLabel?: string;
  /** The value: a column of the record, or a reader. */
  value?: string | ValueReader;
  /** "未填写" for a null or empty value. */
  fallback?: boolean;
  /** A phone or fax number: a call link showing the number ("未填写" when there is none). */
  phone?: boolean;
  /** A text shown in place of the value when the reader gives one (a shielded detail's "无权限"). */
  mask?: ValueReader;
  /** The row's element id; a row with an id is tappable and carries an arrow mark. */
  id?: string;
  /** The value's markup, built in code from the record (a score's stars); never the record's own text as markup. */
  markup?: (value: unknown) => string;
  /** Whether the record shows the row (by its status); always by default. A group without shown rows is left out. */
  shown?: (entity: RecordData) => boolean;
}

export type DetailGroup = DetailRow[];

/** Owner and department: the owner's name, then the department in full-width brackets. */
export const ownerValue: ValueReader = (entity) =>
  textOf(entity.own_usr_name) + '（' + textOf(entity.own_dpt_name) + '）';

/** A `tel:` address of a number: only the characters a dialled number may hold. */
export function telHref(number: unknown): string {
  return 'tel:' + textOf(number).replace(/[^0-9+*#,;()\-. ]/g, '');
}

function rowValue(row: DetailRow, entity: RecordData, reply: RecordData): unknown {
  if (typeof row.value === 'function') return row.value(entity, reply);
  return entity[row.value ?? row.column];
}

function valueMarkup(row: DetailRow, value: unknown, masked: unknown): string {
  if (typeof masked === 'string') return printed(masked);
  if (row.markup) return row.markup(value);
  if (row.phone) {
    const number = textOf(value);
    if (number === '') return printed(orEmptyText(value));
    return '<a class="detail-call" href="' + printed(telHref(number)) + '">' + printed(number) + '</a>';
  }
  return printed(row.fallback ? orEmptyText(value) : value);
}

/** The markup of one group of rows. */
export function detailGroupHTML(rows: DetailGroup, reply: RecordData, labels: unknown, group: string): string {
  const entity = (reply.entity !== null && typeof reply.entity === 'object' ? reply.entity : {}) as RecordData;
  const shown = rows.filter((row) => !row.shown || row.shown(entity));
  if (!shown.length) return '';
  let html = '<div class="detail-group">';
  for (const row of shown) {
    const label = row.label !== undefined ? row.label : fieldLabel(labels, row.group ?? group, row.column) || (row.defaultLabel ?? '');
    const inner = '<span class="detail-label">' + printed(label) + '</span>' +
      '<span class="detail-value">' + valueMarkup(row, rowValue(row, entity, reply), row.mask ? row.mask(entity, reply) : undefined) + '</span>';
    html += row.id
      ? '<a class="detail-row detail-arrow" id="' + printed(row.id) + '" ' + TAP_CONTROL_ATTRS + '>' + inner + '</a>'
      : '<div class="detail-row">' + inner + '</div>';
  }
  return html + '</div>';
}

/** The markup of all groups, in order. */
export function detailRowsHTML(groups: DetailGroup[], reply: RecordData, labels: unknown, group: string): string {
  return groups.map((rows) => detailGroupHTML(rows, reply, labels, group)).join('');
}
