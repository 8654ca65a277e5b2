// Contact records: the contact-record list and its attention use, one record for the
// detail and the forms, the create and update operations with their checks and rights,
// the records by owner kind (channels or customers) and the delete rule.
import { DELETE_KINDS, KIND_OPERATIONS } from '../../protocol';
import type { ParamReader } from '../http/params';
import { formatDateTime, parseDate, rangeDays, withinComingDays } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { applyListParams, type ListFields } from '../ops/list-query';
import { findUser, nowText, ownerLabel, type Db } from '../store/db';
import { CHANNEL } from './channel';
import { CUSTOMER, DEMO_ATTENTION_CUSTOMERS, FIRST_MADE_UP_CUSTOMER } from './customer';
import { defineKind, ownerOrManager, type KindRecord, type SeedClock } from './kind';
import { fieldsOfUser } from './record-changes';
import { postedCopy, shownCopy } from '../ops/shielding';
import type { UserRecord } from '../store/types';
import { FIRST_MADE_UP_LINKMAN, LINKMAN } from './linkman';

export interface ContactRecord extends KindRecord {
  title: string;
  content: string;
  contact_type: string;
  contact_mode: string;
  contact_time: string;
  cus_id: number;
  /** The sales channel of a channel's contact record (0 for a customer's). */
  channel_id: number;
  linkman_id: number;
  link_tel: string;
  next_time: string;
  update_time: string;
}

/** [title, content, customer id, contact person id, owner, days ago, contact type, contact mode, days to the next follow-up]. */
export type ContactSeed = [string, string, number, number, number, number, string, string, number?];

const FIXED: ContactSeed[] = [
  ['年度采购计划沟通', '与张经理确认明年一季度的采购计划，对方预计增加三成用量。', 1, 1, 1, 0, '商务洽谈', '电话', 3],
  ['新产品演示', '上门演示新版管理系统，客户对报表功能很感兴趣，约定下周再谈价格。', 2, 2, 1, 1, '产品演示', '上门拜访', 12],
  ['回款进度确认', '与财务总监确认上月货款的付款时间，对方承诺本月底前付清。', 2, 3, 2, 1, '回款跟进', '电话', 26],
  ['物流合同续签', '讨论仓储物流合同续签条款，对方希望调整结算周期。', 3, 4, 2, 2, '商务洽谈', '微信', undefined],
  ['建材样品送达', '样品已送达工地，客户安排技术人员检测。', 4, 5, 1, 3, '售前支持', '上门拜访', 6],
  ['软件需求调研', '调研客户研发管理流程，整理需求清单十二条。', 5, 6, 4, 4, '需求调研', '会议', undefined],
  ['设备维保方案', '提交设备年度维保方案，客户要求补充备件清单。', 6, 7, 1, 5, '售后服务', '邮件', 14],
  ['展会邀约', '邀请客户参加下月的行业展会，对方答应派两人参加。', 7, 8, 2, 6, '市场活动', '电话', undefined],
  ['能源项目初步接洽', '了解客户新厂区的能源管理需求，约定提交初步方案。', 8, 9, 1, 7, '商务洽谈', '上门拜访', 22],
  ['首次电话联系', '客户行政主管接听，表示近期有采购办公设备的计划。', 9, 10, 0, 8, '初次接触', '电话', undefined],
  ['电器订单交期', '确认订单交货日期，客户要求分两批发货。', 10, 11, 1, 9, '订单跟进', '电话', 9],
  ['质量问题反馈', '客户反馈一批器械包装破损，已安排补发。', 11, 12, 4, 10, '售后服务', '电话', undefined],
  ['调味品渠道合作', '讨论华南区渠道合作模式，对方倾向于年框协议。', 12, 13, 2, 12, '商务洽谈', '会议', undefined],
  ['纺织原料报价', '发送原料报价单，客户将在内部比价后回复。', 13, 14, 3, 13, '报价跟进', '邮件', undefined],
  ['配件技术交流', '与工程师交流配件选型，客户需要提供三维图纸。', 14, 15, 1, 14, '技术交流', '上门拜访', 18],
  ['水务项目回访', '回访上季度交付的监测设备运行情况，客户评价良好。', 15, 16, 4, 18, '客户回访', '电话', undefined],
  ['环保设备招标', '获取招标文件，准备技术标和商务标。', 16, 17, 2, 21, '投标', '邮件', undefined],
  ['平台对接讨论', '讨论与客户电商平台的数据对接方案。', 17, 18, 1, 27, '技术交流', '会议', undefined],
  ['家居展厅参观', '客户邀请参观新展厅，洽谈样品采购。', 18, 19, 0, 32, '初次接触', '上门拜访', undefined],
  ['培训课程合作', '讨论企业内训课程合作，对方需要课程大纲。', 19, 20, 3, 37, '商务洽谈', '微信', undefined],
  ['印刷设备升级', '客户计划升级印刷设备，需要我方出具改造方案。', 20, 21, 2, 43, '需求调研', '上门拜访', undefined],
  ['物业系统试用', '客户试用物业管理模块两周，反馈操作便捷。', 21, 22, 4, 47, '产品演示', '电话', undefined],
  ['茶叶礼盒订购', '客户订购中秋礼盒五百套，已发报价。', 22, 23, 1, 54, '报价跟进', '微信', undefined],
  ['化工原料供货', '确认下季度原料供货量和价格浮动条款。', 23, 24, 1, 68, '商务洽谈', '会议', undefined],
  ['精密部件验收', '陪同客户完成首批精密部件验收。', 24, 25, 2, 80, '售后服务', '上门拜访', undefined],
  ['快递服务投诉处理', '处理客户对配送时效的投诉，制定改进措施。', 25, 26, 4, 105, '投诉处理', '电话', undefined],
  ['钢材年度框架协议', '签署年度框架协议，约定季度对账。', 26, 27, 1, 135, '合同签订', '上门拜访', undefined],
  ['门店系统部署', '协助客户在二十家门店部署收银系统。', 27, 28, 3, 165, '实施服务', '上门拜访', undefined],
  ['品牌推广方案', '提交品牌推广方案，客户要求压缩预算。', 28, 29, 2, 195, '方案沟通', '邮件', undefined],
  ['船舶配套设备询价', '客户询价配套设备，已转技术部评估。', 30, 30, 1, 275, '报价跟进', '电话', undefined],
  ['仪器校准服务', '安排工程师上门校准实验室仪器。', 32, 0, 1, 400, '售后服务', '上门拜访', undefined],
];

// Made-up contact records of the demo user with the made-up customers, each with a
// follow-up within the next 30 days.
const TOPICS: Array<[string, string, string, string]> = [
  ['季度回访', '回访本季度的使用情况，客户提出两项改进建议。', '客户回访', '电话'],
  ['报价跟进', '跟进上周的报价，客户在内部审批中。', '报价跟进', '微信'],
  ['方案演示', '上门演示实施方案，客户约定下次技术交流。', '产品演示', '上门拜访'],
  ['合同条款沟通', '沟通付款节点和验收条款。', '商务洽谈', '会议'],
];

function madeUp(i: number): ContactSeed {
  const [title, content, type, mode] = TOPICS[i % TOPICS.length];
  return [title, content, FIRST_MADE_UP_CUSTOMER + i, FIRST_MADE_UP_LINKMAN + i, 1, 1 + ((i * 3) % 60), type, mode, (i * 3) % 31];
}

export const CONTACTS: ContactSeed[] = [...FIXED, ...Array.from({ length: DEMO_ATTENTION_CUSTOMERS }, (_, i) => madeUp(i))];

/**
 * Records after the others, so that the ids above stay: contact records of the sales
 * channels (no customer), and one customer record whose contact time and details were
 * never filled in.
 */
interface ExtraContact {
  title: string;
  cus: number;
  channel: number;
  linkman: number;
  owner: number;
  /** Days ago; undefined for a record without contact time. */
  ago?: number;
  type: string;
  mode: string;
}

const EXTRA: ExtraContact[] = [
  { title: '渠道季度例会', cus: 0, channel: 1, linkman: 31, owner: 2, ago: 2, type: '商务洽谈', mode: '会议' },
  { title: '代理政策说明', cus: 0, channel: 2, linkman: 32, owner: 1, ago: 11, type: '方案沟通', mode: '电话' },
  { title: '渠道培训安排', cus: 0, channel: 1, linkman: 0, owner: 0, ago: 40, type: '', mode: '' },
  { title: '待补记的来电', cus: 9, channel: 0, linkman: 0, owner: 1, type: '', mode: '' },
];

function seedContacts({ daysAgo, inDays }: SeedClock, linkmanMobile: (id: number) => string): ContactRecord[] {
  const seeded = CONTACTS.map(([title, content, cus, linkman, owner, ago, type, mode, next], i): ContactRecord => {
    const id = i + 1;
    const time = daysAgo(ago, id);
    return {
      id, title, content, contact_type: type, contact_mode: mode, contact_time: time, cus_id: cus, channel_id: 0,
      linkman_id: linkman, link_tel: linkmanMobile(linkman), own_usr: owner, next_time: inDays(next), update_time: time,
    };
  });
  const extra = EXTRA.map((e, i): ContactRecord => {
    const id = seeded.length + i + 1;
    const time = e.ago === undefined ? '' : daysAgo(e.ago, id);
    return {
      id, title: e.title, content: '', contact_type: e.type, contact_mode: e.mode, contact_time: time, cus_id: e.cus,
      channel_id: e.channel, linkman_id: e.linkman, link_tel: e.ago === undefined ? '' : linkmanMobile(e.linkman),
      own_usr: e.owner, next_time: '', update_time: time || daysAgo(60, id),
    };
  });
  return [...seeded, ...extra];
}

const customerName = (db: Db, r: ContactRecord) => CUSTOMER.find(db, r.cus_id)?.name ?? '';
const linkmanName = (db: Db, r: ContactRecord) => LINKMAN.find(db, r.linkman_id)?.name ?? '';
const userName = (db: Db, id: number) => findUser(db, id)?.name ?? '';

/** The user's contact records whose follow-up falls within the days. */
export function attentionContacts(db: Db, userId: number, days: number): ContactRecord[] {
  return CONTACT.all(db).filter((r) => r.own_usr === userId && withinComingDays(r.next_time, days, db.now()));
}

const contactFields = (db: Db): ListFields<ContactRecord> => ({
  keywordTexts: (r) => [r.title, customerName(db, r)],
  owner: (r) => r.own_usr,
  date: (r) => r.contact_time,
  id: (r) => r.id,
});

const getContactData: OpHandler = ({ db, params, user }) => {
  const base = params.has('range') ? attentionContacts(db, user.id, rangeDays(params.int('range'))) : CONTACT.all(db);
  const rows = applyListParams(base, params, contactFields(db), db.now()).map((r) => ({
    id: r.id, title: r.title, cus_name: customerName(db, r), contact_time: r.contact_time,
    own_usr_name: ownerLabel(db, r.own_usr),
  }));
  return pageOf(rows, params);
};

/** The contact person's mobile copied into the record, as the viewer may see that contact's mobile. */
const shownTel = (db: Db, viewer: UserRecord, r: ContactRecord) => shownCopy(viewer, LINKMAN.find(db, r.linkman_id), 'mobile', r.link_tel);

/** The record as the detail and the update form read it; the staff member is the owner. */
function entityOf(db: Db, viewer: UserRecord, r: ContactRecord) {
  return {
    id: r.id, title: r.title, content: r.content, contact_type: r.contact_type, contact_time: r.contact_time,
    contact_mode: r.contact_mode, cus_id: r.cus_id || '', cus_name: customerName(db, r), linkman_id: r.linkman_id || '',
    linkman_name: linkmanName(db, r), link_tel: shownTel(db, viewer, r), sale_id: r.own_usr || '', sale_name: userName(db, r.own_usr),
    own_usr_name: ownerLabel(db, r.own_usr), update_time: r.update_time,
  };
}

// One record by `id`; a create screen sends its address's `id` ("undefined" without one)
// and the preset customer, which comes back under its stored name.
const browseContact: OpHandler = ({ db, params, user }) => {
  if (plainId(params) === undefined) {
    const customer = CUSTOMER.find(db, plainId(params, 'cus_id'));
    return { result: 'success', cus_id: customer?.id ?? 0, cus_name: customer?.name ?? '' };
  }
  const record = CONTACT.find(db, plainId(params));
  return record ? { entity: entityOf(db, user, record) } : refuse(TEXT_NO_RECORD);
};

export const TEXT_NO_TITLE = '请输入联系主题！';
export const TEXT_NO_TIME = '请选择联系时间！';
export const TEXT_NO_CUSTOMER = '请选择客户！';
export const TEXT_NO_STAFF = '请选择我方人员！';
export const TEXT_WRONG_LINKMAN = '联系人不属于所选客户！';

type ContactFields = Pick<ContactRecord,
  'title' | 'content' | 'contact_type' | 'contact_time' | 'contact_mode' | 'cus_id' | 'linkman_id' | 'link_tel' | 'own_usr'>;

/** The posted fields, checked in the forms' order: the fields, or the refusal's text. */
function postedFields(db: Db, params: ParamReader): ContactFields | string {
  const title = params.trimmed('title');
  if (!title) return TEXT_NO_TITLE;
  const time = parseDate(params.trimmed('contact_time'));
  if (!time) return TEXT_NO_TIME;
  const customer = CUSTOMER.find(db, plainId(params, 'cus_id'));
  if (!customer) return TEXT_NO_CUSTOMER;
  const staff = findUser(db, plainId(params, 'sale_id'));
  if (!staff) return TEXT_NO_STAFF;
  const linkmanId = plainId(params, 'linkman_id') ?? 0;
  if (linkmanId !== 0 && LINKMAN.find(db, linkmanId)?.cus_id !== customer.id) return TEXT_WRONG_LINKMAN;
  return {
    title, content: params.text('content') ?? '', contact_type: params.trimmed('contact_type'),
    contact_time: formatDateTime(time), contact_mode: params.trimmed('contact_mode'), cus_id: customer.id,
    linkman_id: linkmanId, link_tel: params.trimmed('link_tel'), own_usr: staff.id,
  };
}

const addContact: OpHandler = ({ db, params, user }) => {
  const fields = fieldsOfUser(postedFields(db, params), user);
  if (typeof fields === 'string') return refuse(fields);
  const rows = CONTACT.all(db);
  const id = rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  CONTACT.keep(db, [...rows, { id, ...fields, channel_id: 0, next_time: '', update_time: nowText(db) }]);
  return success();
};

const updateContact: OpHandler = ({ db, params, user }) => {
  const record = CONTACT.find(db, plainId(params));
  if (!record) return refuse(TEXT_NO_RECORD);
  if (!ownerOrManager(user, record)) return refuse(TEXT_NO_RIGHT);
  const fields = fieldsOfUser(postedFields(db, params), user);
  if (typeof fields === 'string') return refuse(fields);
  // The update form sends a hidden telephone back as its mask: the stored one stays.
  const linkman = fields.linkman_id === record.linkman_id ? LINKMAN.find(db, record.linkman_id) : undefined;
  const link_tel = postedCopy(user, linkman, 'mobile', record.link_tel, fields.link_tel);
  Object.assign(record, fields, { link_tel, update_time: nowText(db) });
  return success();
};

export const CHANNEL_RECORDS = 1;
export const CUSTOMER_RECORDS = 2;

// Contact records by owner kind: `chOrCus` 1 the channels', 2 the customers'; without
// one of these, none.
const getContactDataChannel: OpHandler = ({ db, params }) => {
  const chOrCus = params.int('chOrCus');
  const ofChannels = chOrCus === CHANNEL_RECORDS;
  const own = chOrCus === CHANNEL_RECORDS || chOrCus === CUSTOMER_RECORDS
    ? CONTACT.all(db).filter((r) => (ofChannels ? r.channel_id > 0 : r.cus_id > 0))
    : [];
  const ownerName = (r: ContactRecord) => (ofChannels ? CHANNEL.find(db, r.channel_id)?.name ?? '' : customerName(db, r));
  const fields: ListFields<ContactRecord> = { ...contactFields(db), keywordTexts: (r) => [r.title, ownerName(r), linkmanName(db, r)] };
  const rows = applyListParams(own, params, fields, db.now()).map((r) => ({
    id: r.id, channelName: ownerName(r), linkman: linkmanName(db, r), sort: r.contact_type, touchTime: r.contact_time,
  }));
  return pageOf(rows, params);
};

const OPS = KIND_OPERATIONS.activity;

export const CONTACT = defineKind<ContactRecord>({
  menuFlag: 'activity1',
  name: 'contact',
  // The contact's telephone is copied from the contact person's seed.
  seed: (clock) => {
    const mobiles = new Map(LINKMAN.seed(clock).map((l) => [l.id, l.mobile]));
    return seedContacts(clock, (id) => mobiles.get(id) ?? '');
  },
  listFields: contactFields,
  operations: {
    [OPS.list]: getContactData, [OPS.browse]: browseContact, [OPS.add]: addContact, [OPS.update]: updateContact,
    [KIND_OPERATIONS.ch_activity.list]: getContactDataChannel,
  },
  deletion: { type: DELETE_KINDS.activity.type },
  references: [{ field: 'cus_id', kind: 'customer', onDelete: 'cascade' }],
});
