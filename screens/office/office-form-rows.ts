// The rows of the leave and field-work lists: four lines, the last with the days and the
// date parts of the begin and end ("开始时间"/"结束时间" where a date is empty).
import { rowTemplate } from '../shared/row-template';
import type { OfficeFormKind } from './office-form-kinds';

/** The text before the first blank of a date-time text; the whole text without one; "" for anything else. */
export function datePart(value: unknown): string {
  if (typeof value !== 'string') return '';
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The period of a form: "天(", the begin's date part or `beginWord`, "至", the end's or `endWord`, ")", after the days. */
export function formPeriod(days: unknown, begin: unknown, end: unknown, beginWord = '开始时间', endWord = '结束时间'): string {
  return textOf(days) + '天(' + (datePart(begin) || beginWord) + '至' + (datePart(end) || endWord) + ')';
}

/** Template functions of the rows. */
export const FORM_ROW_HELPERS = { formPeriod };

export function formRowTemplate(kind: OfficeFormKind): string {
  const p = 'r.' + kind.prefix;
  const w = kind.word;
  const third = kind.name === 'qjd' ? '"请假状态:" + eqReplace(r.status, null, "")' : '"拜访客户:" + eqReplace(r.bfkh, null, "")';
  return rowTemplate({
    detail: kind.screens.detail,
    title: '"' + w + '人员:" + eqReplace(' + p + '_name, null, "")',
    summary: '"' + (kind.name === 'qjd' ? '请假类别' : '外勤类型') + ':" + eqReplace(' + p + '_type, null, "")',
    lines: [third],
    date: '"' + w + '天数:" + formPeriod(r.days, ' + p + '_begin_time, ' + p + '_end_time)',
    side: '""',
  });
}
