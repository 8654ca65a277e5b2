// Visit plans: the list with its search word, one plan for the detail and the update
// form, the create and update operations with their checks (the contacts must belong
// to the chosen customer) and rights, and the delete rule.
import { DELETE_KINDS, KIND_OPERATIONS } from '../../protocol';
import type { ParamReader } from '../http/params';
import { formatDateTime, parseDate } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { refuse, TEXT_NO_RECORD, type OpHandler } from '../ops/context';
import { isPlainId, plainId } from '../ops/ids';
import { applyListParams, type ListFields } from '../ops/list-query';
import { findUser, nowText, ownerLabel, type Db } from '../store/db';
import { CUSTOMER } from './customer';
import { LINKMAN } from './linkman';
import { defineKind, type DefinedKind, type KindRecord, type SeedClock } from './kind';
import { addOperation, updateOperation } from './record-changes';

/**
 * Times are kept as text, and an empty touch_time means a plan with no time set. The list filters
 * and sorts by update_time, not by the visit's own time.
 */
export interface TouchRecord extends KindRecord {
  purpose: string;
  content: string;
  address: string;
  touch_time: string;
  duration: string;
  cus_id: number;
  /** Ids of the customer's contact persons joined by ","; "" for none. */
  linkman_id: string;
  status: string;
  update_time: string;
}

export const TEXT_NO_PURPOSE = '请输入拜访主题！';
export const TEXT_NO_TOUCH_CUSTOMER = '请选择拜访客户！';
export const TEXT_NO_STAFF = '请选择我方人员！';
export const TEXT_WRONG_LINKMEN = '联系人不属于所选客户！';
export const STATUS_PLANNED = '未执行';
export const STATUS_DONE = '已执行';

/** [purpose, customer id, contact ids, owner, days from today (negative: past), duration]. */
type TouchSeed = [string, number, string, number, number | undefined, string];

const PURPOSES = ['季度业务回访', '新品推介', '合同续签洽谈', '售后满意度调查', '技术方案交流', '回款当面沟通', '年度合作规划'];

/**
 * The position in this array fixes the record's id, starting at 1. The 24 generated rows run from
 * ten days ago to thirteen days ahead and use customers 5 to 24, then 5 to 8 again. They name no
 * contacts, so none can clash with the customer.
 */
export const TOUCHES: readonly TouchSeed[] = [
  ['年度采购计划拜访', 2, '2,3', 1, 2, '2'],
  ['演示新版系统', 1, '1', 1, 5, '1.5'],
  ['仓储合同续签', 3, '', 2, -3, '3'],
  ['待定时间的拜访', 4, '5', 1, undefined, ''],
  ...Array.from({ length: 24 }, (_, i): TouchSeed => [PURPOSES[i % PURPOSES.length], 5 + (i % 20), '', [1, 2, 4, 1][i % 4], i - 10, String(1 + (i % 4))]),
];

function seedTouches({ daysAgo }: SeedClock): TouchRecord[] {
  return TOUCHES.map(([purpose, cus, linkmen, owner, days, duration], i): TouchRecord => {
    const id = i + 1;
    // The seed counts days forward while daysAgo counts back, hence the minus: -3 becomes
    // daysAgo(3), a past visit marked as done. A plan for today (0) or without a day stays
    // planned, because only a negative number counts as past.
    const time = days === undefined ? '' : daysAgo(-days, id);
    return {
      id, purpose, content: purpose + '：准备资料，确认对方的需求和时间。', address: '客户办公室', touch_time: time, duration,
      cus_id: cus, linkman_id: linkmen, own_usr: owner, status: days !== undefined && days < 0 ? STATUS_DONE : STATUS_PLANNED,
      update_time: daysAgo(30, id),
    };
  });
}

const customerName = (db: Db, r: TouchRecord) => CUSTOMER.find(db, r.cus_id)?.name ?? '';
/**
 * Splitting "" gives one empty piece, which the first filter drops before it could become id 0.
 * The last filter drops contacts that are not found, so no stray " / " appears.
 */
const linkmanNames = (db: Db, r: TouchRecord) =>
  r.linkman_id.split(',').filter(Boolean).map((id) => LINKMAN.find(db, Number(id))?.name ?? '').filter(Boolean).join(' / ');

const touchFields = (db: Db): ListFields<TouchRecord> => ({
  keywordTexts: (r) => [r.purpose, customerName(db, r)],
  owner: (r) => r.own_usr,
  date: (r) => r.update_time,
  id: (r) => r.id,
});

/**
 * Names are looked up for every matching plan before pageOf cuts the page, because allNum and
 * pageCount need the full filtered count.
 */
const getTouchData: OpHandler = ({ db, params }) => {
  const rows = applyListParams(TOUCH.all(db), params, touchFields(db), db.now()).map((r) => ({
    id: r.id, purpose: r.purpose, cus_name: customerName(db, r), own_usr_name: ownerLabel(db, r.own_usr), status: r.status,
  }));
  return pageOf(rows, params);
};

const browseTouch: OpHandler = ({ db, params }) => {
  // An own_usr of 0 is sent as "", and a customer, contact or owner that can't be found gives an
  // empty name instead of a refusal.
  const r = TOUCH.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  return {
    entity: {
      id: r.id, purpose: r.purpose, content: r.content, address: r.address, touch_time: r.touch_time, duration: r.duration,
      cus_id: r.cus_id, cus_name: customerName(db, r), linkman_id: r.linkman_id, linkman_name: linkmanNames(db, r),
      own_usr: r.own_usr || '', own_usr_name: findUser(db, r.own_usr)?.name ?? '', status: r.status, update_time: r.update_time,
    },
  };
};

/**
 * The id, status and update_time are left out, so a client can't set them through the posted
 * fields; the operations below supply them.
 */
type TouchFields = Pick<TouchRecord, 'purpose' | 'content' | 'address' | 'touch_time' | 'duration' | 'cus_id' | 'linkman_id' | 'own_usr'>;

/** The posted fields, checked in the forms' order, or the refusal's text. */
function postedFields(db: Db, params: ParamReader): TouchFields | string {
  const purpose = params.trimmed('purpose');
  if (!purpose) return TEXT_NO_PURPOSE;
  // The record found here is also what the contact check compares with, so the customer has to be
  // settled before the contacts.
  const customer = CUSTOMER.find(db, plainId(params, 'cus_id'));
  if (!customer) return TEXT_NO_TOUCH_CUSTOMER;
  const staff = findUser(db, plainId(params, 'own_usr'));
  if (!staff) return TEXT_NO_STAFF;
  // Blank pieces go, so "2, 3," is stored as "2,3", the form linkmanNames splits again. An empty
  // list passes the check below.
  const linkmen = params.trimmed('linkman_id').split(',').map((t) => t.trim()).filter(Boolean);
  // An unknown contact yields undefined, which never equals the customer's id, so it is refused
  // like one of another customer. One bad id refuses the whole form.
  if (linkmen.some((id) => !isPlainId(id) || LINKMAN.find(db, Number(id))?.cus_id !== customer.id)) return TEXT_WRONG_LINKMEN;
  // A missing or unreadable time does not refuse the plan but is stored as "". A bare day gets
  // midnight: "2025-06-18" becomes "2025-06-18 00:00:00".
  const time = parseDate(params.trimmed('touch_time'));
  return {
    purpose, content: params.trimmed('content'), address: params.trimmed('address'), touch_time: time ? formatDateTime(time) : '',
    duration: params.trimmed('duration'), cus_id: customer.id, linkman_id: linkmen.join(','), own_usr: staff.id,
  };
}

// A new plan heads the list, which is sorted by the last change.
const addTouch: OpHandler = addOperation(() => TOUCH, postedFields, (db, fields, id) => ({ id, ...fields, status: STATUS_PLANNED, update_time: nowText(db) }));
/**
 * TOUCH is passed as a function because the constant is only initialised further down; naming it
 * directly here would throw while the module loads.
 */
const updateTouch: OpHandler = updateOperation<TouchRecord, Partial<TouchRecord>>(() => TOUCH, postedFields, (db) => ({ update_time: nowText(db) }));

/**
 * Must stand above TOUCH, whose computed operation keys read it at once.
 */
const OPS = KIND_OPERATIONS.touch;

export const TOUCH: DefinedKind<TouchRecord> = defineKind<TouchRecord>({
  name: 'touch',
  seed: seedTouches,
  listFields: touchFields,
  operations: { [OPS.list]: getTouchData, [OPS.browse]: browseTouch, [OPS.add]: addTouch, [OPS.update]: updateTouch },
  deletion: { type: DELETE_KINDS.touch.type },
  references: [{ field: 'cus_id', kind: 'customer', onDelete: 'cascade' }],
});
