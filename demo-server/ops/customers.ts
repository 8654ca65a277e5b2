// Customer records: the customer list, the customer pickers, the attention
// list of customers and one customer's record.
import { ATTENTION_NEEDS, type AttentionNeed } from '../../protocol';
import type { ParamReader } from '../http/params';
import { rangeDays, withinComingDays } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { ownerOf, type Db } from '../store/db';
import type { CustomerRecord } from '../store/types';
import { refuse, TEXT_NO_RECORD, type OpHandler } from './context';
import { applyListParams, applyPicker, type ListFields } from './list-query';

/**
 * Answers the customer queries straight from the store's `customers` array without changing it. A
 * list request is narrowed by customer type, then filtered and sorted by the shared list
 * parameters, and only then reduced to reply rows and paged. The attention list takes the same
 * path but starts from the signed-in user's own customers whose dates come due. Picker requests
 * take a shorter path that gives just id and name, and a single record is answered with counts
 * taken from the linked arrays at the time of the request.
 */
export const CUSTOMER_LIST_TYPE = 'customer';
export const TEXT_NO_CUSTOMER = '客户不存在或已被删除！';

/**
 * `date` is the recording time, so both the `lately_register` filter and the sort order work on
 * it, in the attention list too.
 */
const customerFields: ListFields<CustomerRecord> = {
  keywordTexts: (c) => [c.name, c.code, c.telephone, c.py],
  owner: (c) => c.own_usr,
  date: (c) => c.record_time,
  id: (c) => c.id,
};

/** The date of a customer that an attention group looks at. */
const ATTENTION_DATE: Record<AttentionNeed, (c: CustomerRecord) => string> = {
  htjdqkh: (c) => c.contract_end,
  xlxkh: (c) => c.last_contact_date,
  xskkh: (c) => c.charge_due,
  jdwwckh: (c) => c.order_due,
};

/**
 * The own-property test keeps inherited names such as "toString" from passing as a group, which
 * would then find no reader of its own in ATTENTION_DATE.
 */
export function isAttentionNeed(code: string | undefined): code is AttentionNeed {
  return code !== undefined && Object.prototype.hasOwnProperty.call(ATTENTION_NEEDS, code);
}

/** The user's customers of an attention group within the coming days. */
export function attentionCustomers(db: Db, userId: number, need: AttentionNeed, days: number): CustomerRecord[] {
  return db.customers.filter((c) => c.own_usr === userId && withinComingDays(ATTENTION_DATE[need](c), days, db.now()));
}

function listRow(db: Db, c: CustomerRecord) {
  const owner = ownerOf(db, c.own_usr);
  return {
    id: c.id, name: c.name, own_usr_name: owner.name, own_dpt_name: owner.dept, record_time: c.record_time,
    telephone: c.telephone, c_type: c.c_type, status: c.status,
  };
}

/**
 * A blank type returns the rows as they are. A filled one that `int` gives as undefined still
 * filters, and matches no numeric type.
 */
function byCustomerType(rows: CustomerRecord[], params: ParamReader): CustomerRecord[] {
  if (!params.trimmed('customer_type')) return rows;
  const type = params.int('customer_type');
  return rows.filter((c) => c.c_type === type);
}

const pickerRows = (db: Db, params: ParamReader) =>
  applyPicker(db.customers, params, 'keyword').map((c) => ({ id: c.id, name: c.name }));

export const getCustomerData: OpHandler = ({ db, params }) => {
  // Any other `s_type`, a missing one included, gets the picker rows instead of the full list.
  if (params.text('s_type') !== CUSTOMER_LIST_TYPE) return pageOf(pickerRows(db, params), params);
  // Rows are shaped after filtering because the search reads `code` and `py`, which a list row no
  // longer has.
  const rows = applyListParams(byCustomerType(db.customers, params), params, customerFields, db.now());
  return pageOf(rows.map((c) => listRow(db, c)), params);
};

export const getCustomerSelectData: OpHandler = ({ db, params }) => pageOf(pickerRows(db, params), params);

/** Attention list of customers: `need` picks the group, all four groups without it. */
export const getCustomerWorkData: OpHandler = ({ db, params, user }) => {
  const days = rangeDays(params.int('range'));
  const need = params.text('need');
  // An unknown or missing `need` widens the answer to all groups instead of being refused.
  const needs = isAttentionNeed(need) ? [need] : (Object.keys(ATTENTION_NEEDS) as AttentionNeed[]);
  // A customer can be due in several groups at once. The groups hold the same record objects, so
  // the Set keeps one with both `contract_end` and `charge_due` in range just once; copies would
  // slip through as duplicates.
  const chosen = new Set(needs.flatMap((n) => attentionCustomers(db, user.id, n, days)));
  const rows = applyListParams(byCustomerType([...chosen], params), params, customerFields, db.now());
  return pageOf(rows.map((c) => listRow(db, c)), params);
};

export const browseCus: OpHandler = ({ db, params }) => {
  const id = params.int('id');
  const c = db.customers.find((r) => r.id === id);
  // Without a readable id the general text is given; an id that finds nobody gets the customer
  // text.
  if (!c) return refuse(id === undefined ? TEXT_NO_RECORD : TEXT_NO_CUSTOMER);
  const owner = ownerOf(db, c.own_usr);
  return {
    entity: {
      id: c.id, name: c.name, code: c.code, telephone: c.telephone, email: c.email, fax: c.fax, region: c.region,
      province: c.province, province_name: c.province_name, city: c.city, city_name: c.city_name, address: c.address,
      own_usr_name: owner.name, own_dpt_name: owner.dept, record_time: c.record_time,
      first_contact_date: c.first_contact_date, last_contact_date: c.last_contact_date, status: c.status,
      grade: c.grade, nature: c.nature, m_type: c.m_type, trade: c.trade, c_type: c.c_type,
      linkman_num: db.linkmen.filter((l) => l.cus_id === c.id).length, update_time: c.update_time,
    },
    orderNum: db.documents.filter((d) => d.group === 'order' && d.cus_id === c.id).length,
    contactNum: db.contacts.filter((r) => r.cus_id === c.id).length,
  };
};
