// The list parameters shared by the record lists: search word, owner, time
// filter and sort order; and the picker parameters: text or letter group.
import { PICK_BY_LETTER, SORT_ASC } from '../../protocol';
import type { ParamReader } from '../http/params';
import { parseDate, timeFilterSpan } from '../lib/dates';
import { containsText, inLetterGroup } from '../lib/letter-groups';
import { plainId } from './ids';

export interface ListFields<T> {
  /** Texts the search word is looked for in. */
  keywordTexts(row: T): Array<string | null | undefined>;
  owner(row: T): number;
  /** The date the time filter and the sort order use. */
  date(row: T): string;
  id(row: T): number;
}

export function sortByDate<T>(rows: T[], fields: Pick<ListFields<T>, 'date' | 'id'>, order: string | undefined): T[] {
  const dir = order?.toLowerCase() === SORT_ASC ? 1 : -1;
  return [...rows].sort((a, b) => {
    const diff = (parseDate(fields.date(a))?.getTime() ?? 0) - (parseDate(fields.date(b))?.getTime() ?? 0);
    return (diff || fields.id(a) - fields.id(b)) * dir;
  });
}

/** Applies `keyword`, `own_usr`, `lately_register` and `sortOrder`; empty values filter nothing. */
export function applyListParams<T>(rows: T[], params: ParamReader, fields: ListFields<T>, now: Date): T[] {
  const keyword = params.trimmed('keyword');
  // An owner that is no id matches no row.
  const owner = params.trimmed('own_usr') ? (plainId(params, 'own_usr') ?? Number.NaN) : undefined;
  const span = timeFilterSpan(params.int('lately_register'), now);
  const filtered = rows.filter((row) => {
    if (keyword && !containsText(fields.keywordTexts(row), keyword)) return false;
    if (owner !== undefined && fields.owner(row) !== owner) return false;
    if (span) {
      const t = parseDate(fields.date(row))?.getTime();
      if (t === undefined || t < span.from.getTime() || t >= span.to.getTime()) return false;
    }
    return true;
  });
  return sortByDate(filtered, fields, params.text('sortOrder'));
}

/**
 * Picker search: `type` 1 (or `group` "filter") with a letter group, else a
 * typed text in `textParam` ("keyword" for customers, "value" for staff).
 */
export function applyPicker<T extends { name: string; py: string }>(rows: T[], params: ParamReader, textParam: string): T[] {
  const text = params.text(textParam) ?? '';
  if (params.int('type') === PICK_BY_LETTER || params.text('group') === 'filter') {
    return rows.filter((r) => inLetterGroup(r.py, text));
  }
  return rows.filter((r) => containsText([r.name, r.py], text));
}
