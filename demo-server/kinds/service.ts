// Customer service cases: read only. The list by status code (`type`, -1 for all) and
// search word, and one case with its scores; managers see every case, others their own.
import { containsText } from '../lib/letter-groups';
import { pageOf } from '../lib/paging';
import { refuse, TEXT_NO_RECORD, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { sortByDate } from '../ops/list-query';
import { ownerOf, type Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { CUSTOMER } from './customer';
import { defineKind, type KindRecord, type SeedClock } from './kind';

/** The status texts by the list's `type` code. */
export const CARE_STATUSES: Readonly<Record<number, string>> = { 1: '受理中', 2: '待回访', 3: '遗留', 4: '已完成' };
/**
 * Lies outside the status codes 1 to 4, and also stands in when the request gives no readable
 * `type`.
 */
export const ALL_CARE_STATUSES = -1;

/**
 * Status is stored as a code and turned into its text only in replies. The scores are texts, where
 * '' means not scored and '0' is a score.
 */
export interface CareRecord extends KindRecord {
  title: string;
  cus_id: number;
  linkman_name: string;
  s_type: string;
  begin_time: string;
  end_time: string;
  sale_name: string;
  other_name: string;
  urgency: string;
  important: string;
  content: string;
  status: number;
  grade: string;
  grade_degree: string;
  grade_speed: string;
  audit_msg: string;
  create_by: string;
  update_by: string;
  create_time: string;
  update_time: string;
}

export interface CareSeed {
  title: string;
  cus: number;
  status: number;
  /** urgency, importance, satisfaction, attitude, speed ('' for none). */
  scores: [string, string, string, string, string];
  audit_msg: string;
  owner: number;
  beganDaysAgo: number;
}

/**
 * Ids come from the position in the combined list, so these five are cases 1 to 5. Inserting an
 * entry shifts the id of every later case, along with its linkman and service type.
 */
const FIXED: CareSeed[] = [
  { title: '网关离线排查', cus: 1, status: 1, scores: ['5', '4', '', '', ''], audit_msg: '', owner: 1, beganDaysAgo: 0 },
  { title: '采集模块固件升级', cus: 2, status: 2, scores: ['3', '3', '4', '4', '5'], audit_msg: '', owner: 1, beganDaysAgo: 1 },
  { title: '平板触控失灵', cus: 3, status: 3, scores: ['4', '5', '', '', ''], audit_msg: '', owner: 2, beganDaysAgo: 2 },
  { title: '年度巡检服务', cus: 4, status: 4, scores: ['2', '3', '5', '4', '3'], audit_msg: '客户对巡检结果满意', owner: 1, beganDaysAgo: 3 },
  { title: '安装调试指导', cus: 5, status: 4, scores: ['1', '2', '', '', ''], audit_msg: '', owner: 4, beganDaysAgo: 4 },
];

const TOPICS = ['远程诊断', '配件更换', '操作培训', '系统对接', '故障报修'];
const LINKMEN = ['张伟', '刘洋', '陈静', '杨帆', '赵丽'];

/**
 * The case is derived from its index alone, so the seed is the same on each run. For i = 3 the
 * status is 4, the scores are '4', '5', '0', '1', '2', and the case began 14 days ago. Attitude
 * and speed are scored only for finished cases, satisfaction also for every third index.
 */
function madeUp(i: number): CareSeed {
  const status = (i % 4) + 1;
  const s = (n: number) => String((i + n) % 6);
  return {
    title: `${TOPICS[i % TOPICS.length]}${i + 1}号`, cus: (i % 20) + 1, status,
    scores: [s(1), s(2), status === 4 || i % 3 === 0 ? s(3) : '', status === 4 ? s(4) : '', status === 4 ? s(5) : ''],
    audit_msg: status === 4 ? '回访完成' : '', owner: i % 5 === 4 ? 2 : 1, beganDaysAgo: 5 + i * 3,
  };
}

export const CARE_SEEDS: readonly CareSeed[] = [...FIXED, ...Array.from({ length: 25 }, (_, i) => madeUp(i))];

function seed({ daysAgo }: SeedClock): CareRecord[] {
  return CARE_SEEDS.map((c, i) => {
    // The same index goes to daysAgo for the begin and the end of a case. A finished case ends one
    // day after it began, and Math.max keeps one that began today from ending in the future.
    const begin = daysAgo(c.beganDaysAgo, i);
    // The names must follow the order of the `scores` tuple, because all five are strings and a
    // swap would pass the type check.
    const [urgency, important, grade, grade_degree, grade_speed] = c.scores;
    return {
      id: i + 1, own_usr: c.owner, title: c.title, cus_id: c.cus, linkman_name: LINKMEN[i % LINKMEN.length],
      s_type: i % 2 ? '上门服务' : '远程服务', begin_time: begin, end_time: c.status === 4 ? daysAgo(Math.max(0, c.beganDaysAgo - 1), i) : '',
      sale_name: '王建国', other_name: i % 3 ? '李华' : '', urgency, important, content: `${c.title}：按客户反馈处理。`,
      status: c.status, grade, grade_degree, grade_speed, audit_msg: c.audit_msg, create_by: '王建国', update_by: '王建国',
      create_time: begin, update_time: begin,
    };
  });
}

const customerName = (db: Db, c: CareRecord) => CUSTOMER.find(db, c.cus_id)?.name ?? '';
/**
 * Both the list and the single case go through this rule, so a change here keeps them in step.
 */
const visibleTo = (user: UserRecord, c: CareRecord) => user.manager || c.own_usr === user.id;

const getCareData: OpHandler = ({ db, params, user }) => {
  const type = params.int('type') ?? ALL_CARE_STATUSES;
  const keyword = params.trimmed('keyword');
  // SERVICE is defined further down, which works because the handler body runs only after the
  // module has loaded. Visibility is tested before status and keyword, so rows of other owners do
  // not count towards a user's total.
  const rows = SERVICE.all(db).filter((c) =>
    visibleTo(user, c) &&
    (type === ALL_CARE_STATUSES || c.status === type) &&
    (!keyword || containsText([c.title, customerName(db, c)], keyword)));
  const sorted = sortByDate(rows, { date: (c) => c.begin_time, id: (c) => c.id }, undefined);
  return pageOf(sorted.map((c) => ({
    id: c.id, title: c.title, cus_name: customerName(db, c), begin_time: c.begin_time, status: CARE_STATUSES[c.status] ?? '',
  })), params);
};

const browseCare: OpHandler = ({ db, params, user }) => {
  const c = SERVICE.find(db, plainId(params));
  // A case the user may not see gets the same answer as an unknown id, so the reply does not
  // reveal that it exists.
  if (!c || !visibleTo(user, c)) return refuse(TEXT_NO_RECORD);
  // Owner id, customer id and status code are taken out and sent as names and text instead. The
  // remaining fields go out as stored, so a field added to CareRecord reaches the client unless it
  // is also removed here.
  const { own_usr, cus_id: _cus, status, ...rest } = c;
  return { entity: { ...rest, cus_name: customerName(db, c), status: CARE_STATUSES[status] ?? '', own_usr_name: ownerOf(db, own_usr).name } };
};

/**
 * Only two reading operations are registered. The reference declares that cases are removed
 * together with their customer.
 */
export const SERVICE = defineKind<CareRecord>({
  menuFlag: 'service1',
  name: 'service',
  seed,
  operations: { getCareData, browseCare },
  references: [{ field: 'cus_id', kind: 'customer', onDelete: 'cascade' }],
});
