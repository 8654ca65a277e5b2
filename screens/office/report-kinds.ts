// What the report screens show of a report by its kind: the list row's title, the
// detail's title and period, the review state, and the labels of the period rows.
import { datePart, REPORT_KINDS, REPORT_UNREVIEWED, textOf, type ReportGroup, type ReportKind } from '../../protocol';

export type ReportData = Record<string, unknown>;

export const UNREVIEWED_TEXT = '未批阅';
export const REVIEWED_TEXT = '已批阅';

/** The kind of a code (1, 2, 3, as text or number); undefined for any other value. */
export function kindOfType(type: unknown): ReportKind | undefined {
  return REPORT_KINDS.find((k) => String(k.type) === textOf(type));
}

export function kindOfGroup(group: unknown): ReportKind | undefined {
  return REPORT_KINDS.find((k) => k.group === group);
}

/** The kind that a report's screens show it as: daily and monthly by their code, every other as weekly. */
export function shownKind(type: unknown): ReportKind {
  const kind = kindOfType(type);
  return kind && kind.type !== 3 ? kind : REPORT_KINDS[2];
}

/** The date of a week's first or last day: what stands before its last blank. */
export function weekDayPart(value: unknown): string {
  const t = textOf(value);
  const blank = t.lastIndexOf(' ');
  return blank < 0 ? t : t.slice(0, blank);
}

/** Year and month of a monthly report: the first seven characters of its date. */
export const monthPart = (value: unknown) => datePart(value).slice(0, 7);

/** The title of a list row, by the list's group. */
export function rowTitle(r: ReportData, group: unknown): string {
  const g = group as ReportGroup;
  if (g === 'weekly') {
    return textOf(r.week_year) + '第' + textOf(r.week_num) + '周(' + weekDayPart(r.week_start) + '至' + weekDayPart(r.week_end) + ')';
  }
  const period = g === 'magazine' ? monthPart(r.daily_time) : datePart(r.daily_time);
  return period + '(' + textOf(r.own_usr_name) + ')';
}

/** The title of a report's detail and update screens. */
export function detailTitle(r: ReportData): string {
  const kind = shownKind(r.type);
  if (kind.type === 1) return datePart(r.daily_time) + '日报';
  if (kind.type === 2) return monthPart(r.daily_time) + '月报';
  return textOf(r.week_year) + '年' + textOf(r.week_num) + '周周报';
}

/** The period of a report as its detail and update screens show it. */
export function periodText(r: ReportData): string {
  const kind = shownKind(r.type);
  if (kind.type === 1) return datePart(r.daily_time);
  if (kind.type === 2) return monthPart(r.daily_time);
  return textOf(r.week_year) + '年第' + textOf(r.week_num) + '周';
}

export const isUnreviewed = (status: unknown) => REPORT_UNREVIEWED.indexOf(textOf(status)) >= 0;
export const reviewText = (status: unknown) => (isUnreviewed(status) ? UNREVIEWED_TEXT : REVIEWED_TEXT);

/** The row labels of a kind: period, status, this period's plan, summary, self grade, next period's plan. */
export interface ReportLabels {
  period: string;
  status: string;
  lastPlan: string;
  summary: string;
  grade: string;
  nextPlan: string;
}

const LABELS: Record<ReportGroup, ReportLabels> = {
  daily: { period: '日报时间', status: '日报状态', lastPlan: '今天工作计划', summary: '今天工作总结', grade: '今天工作评分', nextPlan: '明天工作计划' },
  magazine: { period: '月报时间', status: '月报状态', lastPlan: '本月工作计划', summary: '本月工作总结', grade: '本月工作评分', nextPlan: '下月工作计划' },
  weekly: { period: '周报时间', status: '周报状态', lastPlan: '本周工作计划', summary: '本周工作总结', grade: '本周工作评分', nextPlan: '下周工作计划' },
};

export const labelsOf = (kind: ReportKind): ReportLabels => LABELS[kind.group];

/** Template functions of the report list's rows. */
export const REPORT_ROW_HELPERS = { reportRowTitle: rowTitle, reviewText };
