// The filter panel's vocabularies: each builder gives the markup of all its items in
// code order, the current one marked `active`.
import { TAP_CONTROL_ATTRS } from '../tap-control';

export interface FilterTerm {
  code: number;
  label: string;
}

export const TIME_RANGES: FilterTerm[] = [
  { code: 0, label: '不限' },
  { code: 1, label: '今天' },
  { code: 2, label: '昨天' },
  { code: 3, label: '最近7天' },
  { code: 4, label: '上周' },
  { code: 5, label: '本月' },
  { code: 6, label: '上月' },
];

export const CUSTOMER_TYPES: FilterTerm[] = [
  { code: 0, label: '线索公海' },
  { code: 1, label: '线索客户' },
  { code: 2, label: '潜在客户' },
  { code: 3, label: '成交客户' },
];

export const DOCUMENT_STATUSES: FilterTerm[] = [
  { code: 1, label: '草稿' },
  { code: 2, label: '待审核' },
  { code: 3, label: '驳回' },
  { code: 4, label: '已审核' },
];

export const PROJECT_STATUSES: FilterTerm[] = [
  ...DOCUMENT_STATUSES.slice(0, 3),
  { code: 4, label: '待分配' },
  { code: 5, label: '中止' },
  { code: 6, label: '跟进中' },
  { code: 7, label: '待中止' },
  { code: 8, label: '待评审' },
  { code: 9, label: '已完成' },
];

export const TIME_ITEM_CLASS = 'times';
export const TYPE_ITEM_CLASS = 'cusType';

/** The current choice as a code: a number as it is, a text of digits as its number, the empty text as 0. */
export function currentCode(current: unknown): number | undefined {
  if (typeof current === 'number') return current;
  if (current === '') return 0;
  if (typeof current === 'string' && /^\d+$/.test(current)) return Number(current);
  return undefined;
}

type Matcher = (term: FilterTerm, current: unknown) => boolean;

const byCode: Matcher = (term, current) => currentCode(current) === term.code;

/** "线索公海" (0) is marked only by 0 itself, so a list with no type chosen shows none marked. */
const customerMatch: Matcher = (term, current) =>
  term.code === 0 ? current === 0 || current === '0' : byCode(term, current);

function build(terms: FilterTerm[], itemClass: string, matches: Matcher, current: unknown): string {
  return terms
    .map((term) => {
      const cls = matches(term, current) ? itemClass + ' active' : itemClass;
      return '<li class="' + cls + '" value="' + term.code + '"><a ' + TAP_CONTROL_ATTRS + '>' + term.label + '</a></li>';
    })
    .join('');
}

export function timeHTML(current?: unknown): string {
  return build(TIME_RANGES, TIME_ITEM_CLASS, byCode, current);
}

export function customerType(current?: unknown): string {
  return build(CUSTOMER_TYPES, TYPE_ITEM_CLASS, customerMatch, current);
}

export function statusType(current?: unknown): string {
  return build(DOCUMENT_STATUSES, TYPE_ITEM_CLASS, byCode, current);
}

export function chanceType(current?: unknown): string {
  return build(PROJECT_STATUSES, TYPE_ITEM_CLASS, byCode, current);
}
