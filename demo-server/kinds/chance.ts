// Projects: listed with their status filter, read with their related products, and
// decided by the approver of their group; they have no delete code and no forms.
import { KIND_OPERATIONS, SALES_EDIT_OPS } from '../../protocol';
import { pageOf } from '../lib/paging';
import { refuse, TEXT_NO_RECORD, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { applyListParams, type ListFields } from '../ops/list-query';
import { findUser, ownerLabel, type Db } from '../store/db';
import { CUSTOMER } from './customer';
import { documentKind, type DocumentRecord } from './documents';
import { CHANCE_PICK_OPS } from './sales/edits-picks';

/** The status a project goes to when it is approved. */
export const CHANCE_APPROVED = '跟进中';

/** The project statuses by the filter's code (`customer_type`, sent unchanged). */
export const PROJECT_STATUS: Readonly<Record<number, string>> = {
  1: '草稿', 2: '待审核', 3: '驳回', 4: '待分配', 5: '中止', 6: '跟进中', 7: '待中止', 8: '待评审', 9: '已完成',
};

const BASE = documentKind({
  group: 'chance',
  codePrefix: 'XM',
  timeColumn: 'create_time',
  madeUpTitle: '项目',
  submitted: false,
  approvedStatus: CHANCE_APPROVED,
  rows: [
    [8, 4, '待审核', 1, 1500000, 3, '鄂尔多斯新厂区能源管理项目'],
    [16, 2, '待审核', 1, 680000, 6, '凯达环保设备招标项目'],
    [21, 4, '跟进中', 0, 260000, 30, '鹏程物业信息化项目'],
    [19, 3, '草稿', 0, 120000, 2, '明德教育内训项目'],
    // One project in every further status; the last one awaits another approver.
    [2, 1, '驳回', 0, 90000, 8, '华信软件升级项目'],
    [5, 2, '待分配', 0, 300000, 12, '远景研发管理平台项目'],
    [7, 1, '中止', 0, 45000, 40, '会展服务外包项目'],
    [10, 4, '待中止', 0, 75000, 20, '美华电器售后平台项目'],
    [12, 1, '待评审', 0, 520000, 15, '鲜味调味品渠道项目'],
    [14, 3, '已完成', 0, 210000, 90, '精工配件选型项目'],
    [16, 2, '待审核', 4, 160000, 5, '凯达环保二期项目'],
  ],
});

/** A project's details beside the approval record, derived from its id so that every branch shows. */
const GRADES = ['A', 'B', 'C', ''];
const DIFFICULTIES = ['容易', '一般', '较难', ''];
const SOURCES = ['老客户介绍', '展会', '电话营销', '网站', ''];
const COMPETITORS = ['同行甲公司', '', '同行乙公司'];
const PRODUCTS = ['智能网关 G200', '数据采集模块 D10', '工业平板 P8', '边缘服务器 E5', '实施服务包'];

const pick = <T>(list: readonly T[], id: number) => list[id % list.length];

/** The related products of a project: none for every fifth, a product without budget or note for every third. */
export function chanceProducts(record: DocumentRecord): Array<{ product_name: string; remark: string; money: number | '' }> {
  const count = record.id % 5 === 0 ? 0 : 1 + (record.id % 3);
  return Array.from({ length: count }, (_, i) => {
    const bare = (record.id + i) % 3 === 0;
    return {
      product_name: pick(PRODUCTS, record.id + i),
      remark: bare ? '' : '按项目清单配置',
      money: bare ? '' : Math.round(record.money / (count + 1)),
    };
  });
}

const customerName = (db: Db, r: DocumentRecord) => CUSTOMER.find(db, r.cus_id)?.name ?? '';

const chanceFields = (db: Db): ListFields<DocumentRecord> => ({
  keywordTexts: (r) => [r.title, r.code, customerName(db, r)],
  owner: (r) => r.own_usr,
  date: (r) => r.time,
  id: (r) => r.id,
});

const getChanceData: OpHandler = ({ db, params }) => {
  const type = params.trimmed('customer_type') ? params.int('customer_type') : undefined;
  const status = type === undefined ? undefined : PROJECT_STATUS[type];
  const base = type === undefined ? CHANCE.all(db) : CHANCE.all(db).filter((r) => r.status === status);
  const rows = applyListParams(base, params, chanceFields(db), db.now()).map((r) => ({
    id: r.id, title: r.title, cus_name: customerName(db, r), create_time: r.time,
    sale_name: findUser(db, r.own_usr)?.name ?? '', status: r.status,
  }));
  return pageOf(rows, params);
};

const browseChance: OpHandler = ({ db, params }) => {
  const r = CHANCE.find(db, plainId(params));
  if (!r) return refuse(TEXT_NO_RECORD);
  return {
    entity: {
      id: r.id, code: r.code, title: r.title, cus_name: customerName(db, r), status: r.status,
      remark: r.id % 4 === 0 ? '' : `${r.title}，预算${r.money}元。`,
      grade: pick(GRADES, r.id), difficulty: pick(DIFFICULTIES, r.id), source: pick(SOURCES, r.id),
      valid_time: r.id % 3 === 0 ? '' : r.time.slice(0, 10), own_usr_name: ownerLabel(db, r.own_usr),
      competitor: pick(COMPETITORS, r.id),
    },
    detailNum: chanceProducts(r).length,
  };
};

const browseChanceDetail: OpHandler = ({ db, params }) => {
  const r = CHANCE.find(db, plainId(params, 'pid'));
  if (!r) return refuse(TEXT_NO_RECORD);
  return { detail: chanceProducts(r) };
};

const OPS = KIND_OPERATIONS.chance;

export const CHANCE = {
  menuFlag: 'chance1' as const,
  usedByOtherKinds: [SALES_EDIT_OPS.getChanceNameData],
  ...BASE,
  listFields: chanceFields,
  operations: { [OPS.list]: getChanceData, [OPS.browse]: browseChance, [OPS.related]: browseChanceDetail, ...CHANCE_PICK_OPS },
};
