// Work reports: daily, monthly and weekly reports written by their author and reviewed
// (批阅) by the author's reviewer. The server keeps the status: a report is written
// and changed as "待审核", a review makes it "已审核" with the reviewer's comment and
// grade, and a cancelled review makes it "待审核" again. Only the author writes and
// changes (until it is reviewed), only the reviewer reviews and cancels.
import { REPORT_AWAITING, REPORT_KINDS, REPORT_OPS, REPORT_REVIEWED, REPORT_UNREVIEWED } from '../../protocol';
import type { ParamReader } from '../http/params';
import { addDays, formatDate, parseDate } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { findUser, type Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { defineKind, type KindRecord, type SeedClock } from './kind';
import { weekOf, weekSpan } from './daily-week';

export interface ReportRecord extends KindRecord {
  type: number;
  /** "YYYY-MM-DD HH:MM:SS" of a daily or monthly report; "" for a weekly one. */
  daily_time: string;
  week_year: number | '';
  week_num: number | '';
  self_comment: string;
  self_grade: string;
  next_plan: string;
  status: string;
  /** Who reviews it: the author's reviewer when it was written. */
  reviewer: number;
  leader_comment: string;
  leader_grade: string;
}

/** Whose reports each user reviews: the demo user those of the other departments, 赵敏 the demo user's. */
export const REVIEWER_OF: Readonly<Record<number, number>> = { 1: 3, 2: 1, 3: 1, 4: 1 };

export const TEXT_NO_TIME = '请输入时间！';
export const TEXT_NO_COMMENT = '请输入工作总结！';
export const TEXT_NO_PLAN = '请输入下次工作计划';
export const TEXT_NO_YEAR = '请填写周报年份！';
export const TEXT_NO_WEEK = '请填写周数！';
export const TEXT_BAD_TYPE = '报告类型不正确！';
export const TEXT_REVIEWED = '已批阅的报告不能修改！';
export const TEXT_NOT_AWAITING = '该报告已批阅！';
export const TEXT_NOT_REVIEWED = '该报告尚未批阅！';

const SUMMARIES = ['走访客户三家，整理拜访记录', '完成报价单两份，跟进回款', '参加产品培训，准备演示资料', '处理售后问题，回访客户', '梳理项目进度，协调技术支持'];
const PLANS = ['跟进重点客户的签约', '准备季度销售总结', '安排新客户拜访', '推进项目方案评审', '整理渠道返利材料'];
const pick = <T>(list: readonly T[], n: number) => list[n % list.length];

/** [author, type, how far back (days for daily, months for monthly, weeks for weekly), status]. */
type ReportSeed = [number, number, number, string];

const SEEDS: ReportSeed[] = [
  // The demo user's own reports over several weeks, reviewed by 赵敏 or waiting.
  [1, 1, 0, '待审核'], [1, 1, 1, '待审核'], [1, 1, 2, '已审核'], [1, 1, 3, '驳回'], [1, 1, 6, '已审核'],
  [1, 1, 7, '草稿'], [1, 1, 8, '已审核'], [1, 1, 9, '已审核'], [1, 1, 10, '已审核'], [1, 1, 13, '已审核'], [1, 1, 14, '已审核'],
  [1, 3, 0, '待审核'], [1, 3, 1, '已审核'], [1, 3, 2, '已审核'], [1, 3, 3, '驳回'], [1, 3, 5, '已审核'],
  [1, 2, 0, '待审核'], [1, 2, 1, '已审核'], [1, 2, 2, '已审核'], [1, 2, 4, '已审核'],
  // Reports of the other users, which the demo user reviews.
  [2, 1, 0, '待审核'], [2, 1, 1, '已审核'], [2, 1, 3, '驳回'], [4, 1, 0, '待审核'], [4, 1, 2, '已审核'], [3, 1, 1, '待审核'],
  [2, 3, 0, '待审核'], [2, 3, 1, '已审核'], [4, 3, 1, '待审核'],
  [2, 2, 0, '待审核'], [4, 2, 1, '已审核'], [3, 2, 2, '已审核'],
];

function periodOf(today: Date, type: number, back: number): Pick<ReportRecord, 'daily_time' | 'week_year' | 'week_num'> {
  if (type === 3) {
    const week = weekOf(addDays(today, -7 * back));
    return { daily_time: '', week_year: week.year, week_num: week.week };
  }
  const day = type === 2 ? new Date(today.getFullYear(), today.getMonth() - back, Math.min(today.getDate(), 28)) : addDays(today, -back);
  return { daily_time: formatDate(day) + ' 18:00:00', week_year: '', week_num: '' };
}

function seedReports({ today }: SeedClock): ReportRecord[] {
  return SEEDS.map(([author, type, back, status], i): ReportRecord => {
    const id = i + 1;
    const reviewed = status === REPORT_REVIEWED;
    return {
      id, own_usr: author, type, ...periodOf(today, type, back),
      // One report of each user without a plan, so that the next one shows "未填写" for its period's plan.
      self_comment: pick(SUMMARIES, id), self_grade: String(60 + (id * 7) % 40), next_plan: id % 6 === 0 ? '' : pick(PLANS, id),
      status, reviewer: REVIEWER_OF[author] ?? 0,
      leader_comment: reviewed ? (id % 4 === 0 ? '' : '总结到位，继续保持') : '', leader_grade: reviewed ? String(80 + (id % 15)) : '',
    };
  });
}

/** Where a report stands among the author's reports of its kind (later periods sort higher). */
function periodKey(r: ReportRecord): string {
  if (r.type === 3) return weekSpan(Number(r.week_year), Number(r.week_num)).start;
  return r.daily_time;
}

const byPeriod = (a: ReportRecord, b: ReportRecord) => periodKey(b).localeCompare(periodKey(a)) || b.id - a.id;

function listRow(db: Db, r: ReportRecord) {
  const week = r.type === 3 ? weekSpan(Number(r.week_year), Number(r.week_num)) : { start: '', end: '' };
  return {
    id: r.id, type: r.type, daily_time: r.daily_time, week_year: r.week_year, week_num: r.week_num,
    week_start: week.start, week_end: week.end, self_comment: r.self_comment, status: r.status,
    own_usr_name: findUser(db, r.own_usr)?.name ?? '',
  };
}

const mayRead = (user: UserRecord, r: ReportRecord) => r.own_usr === user.id || r.reviewer === user.id || user.manager;

/** `module` 2: the reports the user reviews; else the user's own. */
const getDaliyData: OpHandler = ({ db, params, user }) => {
  const type = params.int('type') ?? 1;
  const followed = params.int('module') === 2;
  const rows = DAILY.all(db)
    .filter((r) => r.type === type && (followed ? r.reviewer === user.id && r.own_usr !== user.id : r.own_usr === user.id))
    .sort(byPeriod)
    .map((r) => listRow(db, r));
  return pageOf(rows, params);
};

/** The plan that the author's previous report of the kind made for this report's period. */
function lastPlan(db: Db, r: ReportRecord): string {
  const earlier = DAILY.all(db)
    .filter((o) => o.own_usr === r.own_usr && o.type === r.type && periodKey(o) < periodKey(r))
    .sort(byPeriod);
  return earlier[0]?.next_plan ?? '';
}

function entityOf(db: Db, r: ReportRecord) {
  return {
    ...listRow(db, r), self_grade: r.self_grade, next_plan: r.next_plan,
    leader_comment: r.leader_comment, leader_grade: r.leader_grade,
  };
}

// A create screen's read carries no id: it gets an empty success.
const browseDaily: OpHandler = ({ db, params, user }) => {
  if (plainId(params) === undefined) return success();
  const r = DAILY.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  if (!mayRead(user, r)) return refuse(TEXT_NO_RIGHT);
  return { entity: entityOf(db, r), last_plan: lastPlan(db, r) };
};

type Written = Pick<ReportRecord, 'self_comment' | 'self_grade' | 'next_plan'>;

function writtenFields(params: ParamReader): Written | string {
  const self_comment = params.text('self_comment') ?? '';
  if (!self_comment.trim()) return TEXT_NO_COMMENT;
  const next_plan = params.text('next_plan') ?? '';
  if (!next_plan.trim()) return TEXT_NO_PLAN;
  return { self_comment, self_grade: params.trimmed('self_grade'), next_plan };
}

/** The period posted for a new report of the kind. */
function postedPeriod(type: number, params: ParamReader): Pick<ReportRecord, 'daily_time' | 'week_year' | 'week_num'> | string {
  if (type === 3) {
    const year = /^\d{1,4}$/.test(params.trimmed('week_year')) ? Number(params.trimmed('week_year')) : undefined;
    if (!year) return TEXT_NO_YEAR;
    const week = /^\d{1,2}$/.test(params.trimmed('week_num')) ? Number(params.trimmed('week_num')) : undefined;
    if (week === undefined || week > 56) return TEXT_NO_WEEK;
    return { daily_time: '', week_year: year, week_num: week };
  }
  const day = parseDate(params.trimmed('daily_time'));
  if (!day) return TEXT_NO_TIME;
  return { daily_time: formatDate(day) + ' 18:00:00', week_year: '', week_num: '' };
}

const addDaily: OpHandler = ({ db, params, user }) => {
  const type = params.int('type');
  if (!REPORT_KINDS.some((k) => k.type === type)) return refuse(TEXT_BAD_TYPE);
  const period = postedPeriod(type as number, params);
  if (typeof period === 'string') return refuse(period);
  const written = writtenFields(params);
  if (typeof written === 'string') return refuse(written);
  const rows = DAILY.all(db);
  const id = rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  DAILY.keep(db, [...rows, {
    id, own_usr: user.id, type: type as number, ...period, ...written,
    status: REPORT_AWAITING, reviewer: REVIEWER_OF[user.id] ?? 0, leader_comment: '', leader_grade: '',
  }]);
  return success();
};

// The kind, the period, the status and the review are the record's own: what a form
// posts for them (the weekly form's `status`) is ignored.
const updateDaily: OpHandler = ({ db, params, user }) => {
  const r = DAILY.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  if (r.own_usr !== user.id) return refuse(TEXT_NO_RIGHT);
  if (r.status === REPORT_REVIEWED) return refuse(TEXT_REVIEWED);
  const written = writtenFields(params);
  if (typeof written === 'string') return refuse(written);
  Object.assign(r, written, { status: REPORT_AWAITING });
  return success();
};

const auditDaliy: OpHandler = ({ db, params, user }) => {
  const r = DAILY.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  if (r.reviewer !== user.id) return refuse(TEXT_NO_RIGHT);
  if (REPORT_UNREVIEWED.indexOf(r.status) < 0) return refuse(TEXT_NOT_AWAITING);
  Object.assign(r, { status: REPORT_REVIEWED, leader_comment: params.text('leader_comment') ?? '', leader_grade: params.trimmed('leader_grade') });
  return success();
};

const cancelDaliy: OpHandler = ({ db, params, user }) => {
  const r = DAILY.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  if (r.reviewer !== user.id) return refuse(TEXT_NO_RIGHT);
  if (r.status !== REPORT_REVIEWED) return refuse(TEXT_NOT_REVIEWED);
  Object.assign(r, { status: REPORT_AWAITING, leader_comment: '', leader_grade: '' });
  return success();
};

export const DAILY = defineKind<ReportRecord>({
  menuFlag: 'daily1',
  name: 'daily',
  seed: seedReports,
  operations: {
    [REPORT_OPS.list]: getDaliyData, [REPORT_OPS.browse]: browseDaily, [REPORT_OPS.add]: addDaily,
    [REPORT_OPS.update]: updateDaily, [REPORT_OPS.audit]: auditDaliy, [REPORT_OPS.cancel]: cancelDaliy,
  },
});
