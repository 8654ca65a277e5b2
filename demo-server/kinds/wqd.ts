// Field-work forms: the list, one form, filing and changing it, the approver's decision
// and the delete rule (office-forms.ts), and the pick list of a customer's forms that
// the sign-in capture offers.
import { DELETE_KINDS, FORM_STATUS, KIND_OPERATIONS, OFFICE_FORM_OPS } from '../../protocol';
import { pageOf } from '../lib/paging';
import { sortByDate } from '../ops/list-query';
import type { OpHandler } from '../ops/context';
import { matchesPickSearch, officeFormKind, offeredForSignIn, seedForms, type FormSeed, type OfficeFormRecord } from './office-forms';
import { plainId } from '../ops/ids';
import type { DefinedKind } from './kind';

const { draft, filed, rejected, approved } = FORM_STATUS;

/** [person, owner, type, begin days ago, days, status, reason, customer id, customer name]. */
const FIELD_WORK_SEEDS: FormSeed[] = [
  [1, 1, '客户拜访', -1, '1', filed, '拜访安信电子，洽谈年度采购。', 1, '安信电子有限公司'],
  [1, 1, '现场支持', 0, '1', approved, '华宇科技系统上线现场支持。', 2, '北京华宇科技有限公司'],
  [1, 1, '客户拜访', 3, '0.5', approved, '回访安信电子，收集使用意见。', 1, '安信电子有限公司'],
  [2, 2, '客户拜访', -2, '2', filed, '百川物流仓储系统需求调研。', 3, '百川物流股份有限公司'],
  [4, 4, '项目验收', 2, '1', filed, '华宇科技项目验收。', 2, '北京华宇科技有限公司'],
  [3, 3, '市场调研', -4, '3', filed, '华东区市场走访。'],
  [2, 2, '现场支持', 10, '1', rejected, '百川物流现场培训。', 3, '百川物流股份有限公司'],
  [1, 1, '市场调研', 14, '2', rejected, '行业展会调研。'],
  [4, 4, '现场支持', 18, '1', approved, '安信电子设备调试。', 1, '安信电子有限公司'],
  [1, 1, '客户拜访', 22, '1', draft, '拟拜访华宇科技。', 2, '北京华宇科技有限公司'],
  [3, 1, '项目验收', 26, '1', approved, '代赵敏提交：财务系统验收。'],
  // The list's and the detail's fallbacks: no times, no customer, no type.
  [2, 2, '', undefined, '1', filed, ''],
];

const OPS = KIND_OPERATIONS.wqd;

/** The chosen customer's field-work forms of the user, for the sign-in capture (`cus_id`; rows `id`, `wqsy`). */
const fieldWorkOfCustomer = (kind: () => DefinedKind<OfficeFormRecord>): OpHandler => ({ db, params, user }) => {
  const customer = plainId(params, 'cus_id');
  if (customer === undefined) return { result: [], pageCount: 1, allNum: 0 };
  const rows = kind().all(db).filter((r) => offeredForSignIn(user, r, customer) && matchesPickSearch(db, params, r));
  return pageOf(sortByDate(rows, { date: (r) => r.create_time, id: (r) => r.id }, undefined).map((r) => ({ id: r.id, wqsy: r.wqsy ?? '' })), params);
};

export const FIELD_WORK_FORM = officeFormKind({
  name: 'wqd',
  deleteType: DELETE_KINDS.wqd.type,
  prefix: 'wq',
  reasonField: 'wqsy',
  ops: { ...OPS, audit: OFFICE_FORM_OPS.auditFieldWork },
  title: (name) => (name ? name + '的外勤单' : '外勤单'),
  required: [
    ['wq_begin_time', '请选择开始时间！'],
    ['wq_end_time', '请选择结束时间！'],
    ['days', '请填写外勤天数！'],
    ['wq_type', '请选择类别！'],
    ['wq_name', '请选择外勤人员！'],
  ],
  visits: true,
  seed: (clock) => seedForms(clock, 'wqsy', FIELD_WORK_SEEDS),
  extra: (kind) => ({ [OFFICE_FORM_OPS.fieldWorkOfCustomer]: fieldWorkOfCustomer(kind) }),
});
