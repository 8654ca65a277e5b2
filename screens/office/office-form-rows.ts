// The rows of the leave and field-work lists: four lines, the last with the days and the
// date parts of the begin and end ("开始时间"/"结束时间" where a date is empty), each value
// in an isolate of its own.
import { datePart } from '../../frame/protocol';
import { isolatedValue, rowTemplate } from '../shared/row-template';
import { OFFICE_KINDS } from '../../kinds/office';
import type { OfficeFormKind } from './office-form-kinds';

/** A date of the period: the begin's or end's date part, or the word shown without one. */
export function periodDate(value: unknown, word: string): string {
  return datePart(value) || word;
}

/** Template functions of the rows. */
export const FORM_ROW_HELPERS = { periodDate };

/** A line of a label and one value, the value in an isolate of its own. */
const labelled = (label: string, expression: string) => ({ markup: label + isolatedValue('eqReplace(' + expression + ', null, "")') });

/**
 * The four lines; each value stands in an isolate of its own, so that a right-to-left
 * override in one (a name) cannot reorder its label or the values beside it. The last line
 * is the days, "天(", the begin's date part or "开始时间", "至", the end's or "结束时间", ")".
 */
export function formRowTemplate(kind: OfficeFormKind): string {
  const p = 'r.' + kind.prefix;
  const w = kind.word;
  const third = kind.name === 'qjd' ? labelled('请假状态:', 'r.status') : labelled('拜访客户:', 'r.bfkh');
  return rowTemplate({
    detail: OFFICE_KINDS[kind.name].screens.detail,
    title: labelled(w + '人员:', p + '_name'),
    summary: labelled((kind.name === 'qjd' ? '请假类别' : '外勤类型') + ':', p + '_type'),
    lines: [third],
    date: {
      markup: w + '天数:' + isolatedValue('typeof r.days === "string" || typeof r.days === "number" ? r.days : ""') + '天(' +
        isolatedValue('periodDate(' + p + '_begin_time, "开始时间")') + '至' + isolatedValue('periodDate(' + p + '_end_time, "结束时间")') + ')',
    },
    side: '""',
  });
}
