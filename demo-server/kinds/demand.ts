// Demands: a customer's requirements with their staff member, category and state; the
// list with its search, one record for the detail and the update form, the create and
// update operations with their checks and rights, and the delete rule.
import { DELETE_KINDS, KIND_OPERATIONS } from '../../protocol';
import type { ParamReader } from '../http/params';
import { pageOf } from '../lib/paging';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { applyListParams, type ListFields } from '../ops/list-query';
import { findUser, nowText, ownerLabel, type Db } from '../store/db';
import { CUSTOMER } from './customer';
import { defineKind, ownerOrManager, type KindRecord, type SeedClock } from './kind';
import { LINKMAN } from './linkman';
import { fieldsOfUser } from './record-changes';

export interface DemandRecord extends KindRecord {
  /**
   * Required on every save: postedFields trims it and refuses a blank one.
   */
  title: string;
  content: string;
  /**
   * 0 means no customer. Seeded rows may have 0, but postedFields refuses a create or an update
   * without a customer that exists.
   */
  cus_id: number;
  /**
   * 0 means no contact person. A new demand starts with 0, and an update can set it.
   */
  linkman_id: number;
  d_type: string;
  /**
   * Holds the state shown to users, such as 一般 or 困难; it may be empty.
   */
  difficulty: string;
  /** Empty for a demand whose date was never recorded. */
  create_time: string;
  update_time: string;
  tag: string;
}

/** [title, customer id (0 = none), owner (0 = none), category, state, days ago (undefined = no date)]. */
type DemandSeed = [string, number, number, string, string, number | undefined];

/**
 * Ids follow the position in this list, starting at 1, so a row inserted in the middle shifts the
 * ids of all rows after it.
 */
const FIXED: DemandSeed[] = [
  ['报表导出为表格文件', 1, 1, '功能需求', '一般', 1],
  ['移动端审批提醒', 2, 4, '功能需求', '容易', 2],
  ['订单页面加载提速', 3, 1, '性能需求', '较难', 3],
  ['与财务系统对接', 4, 2, '集成需求', '困难', 5],
  ['客户档案批量导入', 5, 1, '功能需求', '一般', 6],
  ['仪表盘配色调整', 6, 3, '界面需求', '容易', 8],
  ['库存预警短信', 7, 1, '功能需求', '一般', 9],
  ['多仓库调拨', 8, 2, '功能需求', '较难', 11],
  ['合同到期提醒', 9, 1, '功能需求', '容易', 12],
  ['售后工单评分', 10, 4, '功能需求', '一般', 14],
  ['电子签章', 11, 1, '集成需求', '困难', 15],
  ['价格审批流程', 12, 2, '功能需求', '一般', 17],
  ['门店数据汇总', 13, 1, '性能需求', '较难', 18],
  ['发票自动开具', 14, 3, '集成需求', '较难', 20],
  ['拜访路线规划', 15, 1, '功能需求', '一般', 22],
  ['报价单模板', 16, 2, '界面需求', '容易', 24],
  ['渠道返利计算', 17, 1, '功能需求', '困难', 26],
  ['权限按部门划分', 18, 4, '功能需求', '一般', 28],
  ['客户标签', 19, 1, '功能需求', '容易', 30],
  ['年度销售目标分解', 20, 2, '功能需求', '一般', 33],
  ['扫码入库', 21, 1, '集成需求', '一般', 36],
  ['项目进度看板', 22, 3, '界面需求', '一般', 40],
  ['历史数据归档', 23, 1, '性能需求', '较难', 45],
  ['邮件群发', 24, 2, '功能需求', '容易', 50],
  // The list's fallbacks: no customer, no date, no staff member, no category or state.
  ['内部培训资料整理', 0, 1, '其他', '', 55],
  ['待补记的需求', 25, 1, '', '', undefined],
  ['无人跟进的需求', 26, 0, '', '一般', 60],
];

function seedDemands({ daysAgo }: SeedClock, firstContact: (cus: number) => number): DemandRecord[] {
  return FIXED.map(([title, cus, owner, type, state, ago], i): DemandRecord => {
    const id = i + 1;
    // Row 26 has no day count: its create_time stays empty, while its update_time falls back to 70
    // days ago and is still filled.
    const time = ago === undefined ? '' : daysAgo(ago, id);
    return {
      id, title, content: title ? `客户提出：${title}。` : '', cus_id: cus, linkman_id: cus ? firstContact(cus) : 0, own_usr: owner,
      d_type: type, difficulty: state, create_time: time, update_time: time || daysAgo(70, id), tag: '',
    };
  });
}

const customerName = (db: Db, r: DemandRecord) => CUSTOMER.find(db, r.cus_id)?.name ?? '';

/**
 * The customer's name is looked up at search time, so a keyword matches the name as it is stored
 * now.
 */
const demandFields = (db: Db): ListFields<DemandRecord> => ({
  keywordTexts: (r) => [r.title, customerName(db, r)],
  owner: (r) => r.own_usr,
  date: (r) => r.create_time,
  id: (r) => r.id,
});

const getDemandData: OpHandler = ({ db, params }) => {
  // Filtering runs over all demands before pageOf cuts the page, so a page is taken from the
  // matching rows.
  const rows = applyListParams(DEMAND.all(db), params, demandFields(db), db.now()).map((r) => ({
    id: r.id, title: r.title, cus_name: customerName(db, r), create_time: r.create_time, sale_name: ownerLabel(db, r.own_usr),
  }));
  return pageOf(rows, params);
};

function entityOf(db: Db, r: DemandRecord) {
  // An id of 0 goes out as an empty string, so the form shows an unset field instead of the number
  // 0.
  return {
    id: r.id, update_time: r.update_time, title: r.title, content: r.content, cus_name: customerName(db, r), cus_id: r.cus_id || '',
    linkman_id: r.linkman_id || '', sale_name: findUser(db, r.own_usr)?.name ?? '', own_usr: r.own_usr || '', d_type: r.d_type,
    difficulty: r.difficulty, create_time: r.create_time,
  };
}

// A create screen sends its address's `id` ("undefined"): it gets an empty success.
const browseDemand: OpHandler = ({ db, params }) => {
  // This check must come before the lookup: find would give nothing for an undefined id, and the
  // create screen would get the no-record refusal.
  if (plainId(params) === undefined) return success();
  const record = DEMAND.find(db, plainId(params));
  return record ? { entity: entityOf(db, record) } : refuse(TEXT_NO_RECORD);
};

export const TEXT_NO_TITLE = '请输入需求主题！';
export const TEXT_NO_CUSTOMER = '请选择客户！';
export const TEXT_NO_STAFF = '请选择我方人员！';

type DemandFields = Pick<DemandRecord, 'title' | 'content' | 'cus_id' | 'own_usr' | 'd_type' | 'difficulty'>;

/** The posted fields, checked in the forms' order: the fields, or the refusal's text. */
function postedFields(db: Db, params: ParamReader): DemandFields | string {
  const title = params.trimmed('title');
  if (!title) return TEXT_NO_TITLE;
  // A missing or malformed cus_id gives undefined, which matches no record and ends in the same
  // refusal as an unknown customer.
  const customer = CUSTOMER.find(db, plainId(params, 'cus_id'));
  if (!customer) return TEXT_NO_CUSTOMER;
  const staff = findUser(db, plainId(params, 'own_usr'));
  if (!staff) return TEXT_NO_STAFF;
  return {
    title, content: params.text('content') ?? '', cus_id: customer.id, own_usr: staff.id,
    d_type: params.trimmed('d_type'), difficulty: params.trimmed('difficulty'),
  };
}

const addDemand: OpHandler = ({ db, params, user }) => {
  const fields = fieldsOfUser(postedFields(db, params), user);
  // A string is a refusal text and an object is the checked fields, so this test has to come
  // before the fields are used.
  if (typeof fields === 'string') return refuse(fields);
  const rows = DEMAND.all(db);
  // One more than the highest id: 28 after the 27 seeded rows, and 1 when the list is empty.
  const id = rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  const now = nowText(db);
  // The tag is taken here alone; it is not among the posted fields, so an update leaves it as it
  // was.
  DEMAND.keep(db, [...rows, { id, ...fields, linkman_id: 0, create_time: now, update_time: now, tag: params.trimmed('tag') }]);
  return success();
};

// The contact person stays the record's own unless it belongs to the customer posted.
const updateDemand: OpHandler = ({ db, params, user }) => {
  const record = DEMAND.find(db, plainId(params));
  if (!record) return refuse(TEXT_NO_RECORD);
  // Rights are checked against the stored owner, before the posted one is read, so naming oneself
  // as own_usr gives no access to another's demand.
  if (!ownerOrManager(user, record)) return refuse(TEXT_NO_RIGHT);
  const fields = fieldsOfUser(postedFields(db, params), user);
  if (typeof fields === 'string') return refuse(fields);
  const linkman = LINKMAN.find(db, plainId(params, 'linkman_id'));
  // Changes the stored object in place, so no keep is needed; all refusals must therefore come
  // before this line. A contact of customer 3 posted with customer 5 gives linkman_id 0, as does
  // an unknown contact.
  Object.assign(record, fields, { linkman_id: linkman && linkman.cus_id === fields.cus_id ? linkman.id : 0, update_time: nowText(db) });
  return success();
};

const OPS = KIND_OPERATIONS.demand;

/**
 * The handlers above use DEMAND only when called, after this assignment. With a menuFlag and no
 * usedByOtherKinds, each of the four operations is refused to users whose menu hides the kind.
 */
export const DEMAND = defineKind<DemandRecord>({
  menuFlag: 'demand1',
  name: 'demand',
  seed: (clock) => {
    // A seed gets the clock but no store, so the contacts are built again here to find their ids.
    // The links hold as long as the contact seed gives the same ids each time.
    const linkmen = LINKMAN.seed(clock);
    // Takes the customer's first contact in seed order, or 0 when the customer has none.
    return seedDemands(clock, (cus) => linkmen.find((l) => l.cus_id === cus)?.id ?? 0);
  },
  listFields: demandFields,
  operations: { [OPS.list]: getDemandData, [OPS.browse]: browseDemand, [OPS.add]: addDemand, [OPS.update]: updateDemand },
  deletion: { type: DELETE_KINDS.demand.type },
  references: [{ field: 'cus_id', kind: 'customer', onDelete: 'cascade' }],
});
