// Sales channels: the list with its search word, one record for the detail and the
// forms (the create form reads the next channel number), the create and update
// operations with their check and rights, the province and city lists of the forms,
// and the delete rule. The contact persons and contact records of a channel name it.
import { CHANNEL_COUNTRY, CHANNEL_PLACE_OPS, DELETE_KINDS, KIND_OPERATIONS } from '../../protocol';
import type { ParamReader } from '../http/params';
import { formatDate, parseDate } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { refuse, TEXT_NO_RECORD, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { applyListParams, type ListFields } from '../ops/list-query';
import { findUser, nowText, type Db } from '../store/db';
import { CITIES, PROVINCES } from '../seed/geography';
import { defineKind, type DefinedKind, type KindRecord, type SeedClock } from './kind';
import { addOperation, updateOperation } from './record-changes';

/** The fields the forms post, all texts; the option fields hold the option's label. */
export const CHANNEL_TEXT_FIELDS = [
  'name', 'number', 'tel1', 'tel2', 'fax', 'address', 'postcode', 'email', 'web', 'importance', 'satisfaction',
  'nextTouchTime', 'periods', 'periodsStar', 'scope', 'trade', 'type', 'state', 'area', 'province', 'provinceId', 'city',
  'taxnumber', 'bank', 'accounts',
] as const;
/**
 * Derived from the list above, so a name added there becomes a required text of ChannelRecord, is
 * copied by postedFields, and must be filled in by seedChannels before the code type-checks.
 */
type ChannelText = (typeof CHANNEL_TEXT_FIELDS)[number];

export interface ChannelRecord extends KindRecord, Record<ChannelText, string> {
  /**
   * Kept out of CHANNEL_TEXT_FIELDS on purpose: postedFields copies just the names in that list,
   * so a posted registerTime is ignored and the time set on creation stands.
   */
  registerTime: string;
}

export const TEXT_NO_CHANNEL_NAME = '请输入渠道名称！';
export const TEXT_NO_PERSON = '所属人员不存在！';

/** [name, owner, tel1, province id, city, importance, type, state, days to the next contact]. */
type ChannelSeed = [string, number, string, string, string, string, string, string, number?];

/**
 * A row's position gives its id (index plus one), and the seeded contact records name channels 1
 * and 2 by id. New rows belong at the end, since one inserted earlier would shift the ids after
 * it.
 */
export const CHANNELS: readonly ChannelSeed[] = [
  ['杭州恒信代理有限公司', 2, '0571-88012345', '33', '杭州市', '一级渠道', '代理商', '合作中', 5],
  ['广州粤通商贸有限公司', 1, '020-83456789', '44', '广州市', '二级渠道', '经销商', '合作中', 2],
  ['南京金陵科技服务有限公司', 1, '025-84561234', '32', '南京市', '一级渠道', '系统集成商', '洽谈中', 9],
  ['成都天府渠道管理有限公司', 1, '028-86781234', '51', '成都市', '三级渠道', '代理商', '合作中'],
  ['武汉楚天商务有限公司', 4, '027-85671234', '42', '武汉市', '二级渠道', '合作伙伴', '已暂停'],
  ['西安长安信息技术有限公司', 1, '', '61', '西安市', '二级渠道', '系统集成商', '合作中', 14],
  ['苏州园区贸易有限公司', 3, '0512-65432109', '32', '苏州市', '一级渠道', '经销商', '合作中'],
  ['青岛海之韵商贸有限公司', 1, '0532-83219876', '37', '青岛市', '三级渠道', '经销商', '已终止'],
  ['长沙湘江代理有限公司', 2, '0731-84123456', '43', '长沙市', '二级渠道', '代理商', '洽谈中', 21],
  ['厦门鹭岛科技有限公司', 1, '0592-5123456', '35', '厦门市', '一级渠道', '合作伙伴', '合作中'],
  ['郑州中原商贸有限公司', 0, '0371-65123456', '41', '郑州市', '三级渠道', '经销商', '洽谈中'],
  ['沈阳盛京工贸有限公司', 1, '024-23456789', '21', '沈阳市', '二级渠道', '代理商', '合作中', 30],
  ['重庆山城渠道服务有限公司', 4, '023-63123456', '50', '重庆市', '一级渠道', '系统集成商', '合作中'],
  ['合肥庐州电子有限公司', 1, '0551-62123456', '34', '合肥市', '三级渠道', '经销商', '已暂停'],
  ['福州闽江贸易有限公司', 3, '0591-87123456', '35', '福州市', '二级渠道', '经销商', '合作中'],
  ['济南泉城科技有限公司', 1, '0531-86123456', '37', '济南市', '一级渠道', '合作伙伴', '洽谈中', 7],
  ['昆明春城商贸有限公司', 2, '0871-63123456', '53', '昆明市', '三级渠道', '代理商', '合作中'],
  ['南宁绿城代理有限公司', 1, '0771-5123456', '45', '南宁市', '二级渠道', '代理商', '合作中'],
  ['石家庄燕赵工贸有限公司', 1, '0311-85123456', '13', '石家庄市', '三级渠道', '经销商', '已终止'],
  ['天津滨海渠道有限公司', 4, '022-23123456', '12', '天津市', '一级渠道', '系统集成商', '合作中', 12],
  ['北京京华伟业科技有限公司', 1, '010-62123456', '11', '北京市', '一级渠道', '合作伙伴', '合作中', 1],
  ['上海浦江信息服务有限公司', 2, '021-63123456', '31', '上海市', '一级渠道', '代理商', '合作中'],
  ['宁波港城贸易有限公司', 1, '0574-87123456', '33', '宁波市', '二级渠道', '经销商', '洽谈中'],
  ['深圳鹏城智能有限公司', 3, '0755-83123456', '44', '深圳市', '一级渠道', '系统集成商', '合作中', 18],
  ['大连滨城商贸有限公司', 1, '0411-82123456', '21', '大连市', '三级渠道', '经销商', '已暂停'],
  ['哈尔滨冰城代理有限公司', 1, '0451-53123456', '23', '哈尔滨市', '二级渠道', '代理商', '合作中'],
  ['贵阳筑城科技有限公司', 2, '0851-85123456', '52', '贵阳市', '三级渠道', '合作伙伴', '洽谈中'],
];

const provinceName = (id: string) => PROVINCES.find((p) => p.id === id)?.name ?? '';

/**
 * Turns the rows into full records, computing the made-up details from the id. Channel 1, for
 * example, gets number QD1001, postcode 101371 and tel2 13910007919, which is 139 followed by the
 * eight digits of 10000000 + 7919.
 */
function seedChannels({ daysAgo, inDays }: SeedClock): ChannelRecord[] {
  return CHANNELS.map(([name, owner, tel1, province, city, importance, type, state, next], i): ChannelRecord => {
    const id = i + 1;
    // The age grows by four days a row: 3 days for the first channel, 107 for the twenty-seventh.
    // The list's date filter therefore has a spread of registration times to work on.
    const registered = daysAgo(3 + i * 4, id);
    // Every fifth channel leaves its details empty, so that the fallbacks show.
    const sparse = id % 5 === 0;
    return {
      id, own_usr: owner, name, number: sparse ? '' : 'QD' + String(1000 + id), tel1, tel2: sparse ? '' : '139' + String(10000000 + id * 7919).slice(0, 8),
      fax: sparse ? '' : tel1, address: sparse ? '' : city + '创业大道' + id + '号', postcode: sparse ? '' : String(100000 + id * 1371),
      email: sparse ? '' : 'qd' + id + '@example.com', web: sparse ? '' : 'www.example.com/qd' + id, importance,
      satisfaction: sparse ? '' : ['优秀', '良好', '一般'][id % 3], nextTouchTime: inDays(next), periods: String(id % 3),
      periodsStar: sparse ? '' : registered.slice(0, 10), scope: sparse ? '' : ['50人以下', '50-200人', '200-500人'][id % 3],
      trade: sparse ? '' : ['批发零售', '软件与信息服务', '机械设备'][id % 3], type, state, area: sparse ? '' : '华东',
      province: provinceName(province), provinceId: province, city, taxnumber: sparse ? '' : '9133' + String(10000000000 + id),
      bank: sparse ? '' : '中国工商银行' + city + '支行', accounts: sparse ? '' : '6222' + String(100000000000 + id * 31), registerTime: registered,
    };
  });
}

const userName = (db: Db, id: number) => findUser(db, id)?.name ?? '';

/**
 * What the shared list query reads from a channel. A keyword is looked up in the name, the number
 * and the first telephone only, and the date is the registration time, not the next contact.
 */
const channelFields = (): ListFields<ChannelRecord> => ({
  keywordTexts: (r) => [r.name, r.number, r.tel1],
  owner: (r) => r.own_usr,
  date: (r) => r.registerTime,
  id: (r) => r.id,
});

const getChannelData: OpHandler = ({ db, params }) => {
  // The filters run on whole records because they need own_usr and registerTime, which the mapped
  // row no longer carries. Paging comes last, so that pageOf is given the complete set of matches.
  const rows = applyListParams(CHANNEL.all(db), params, channelFields(), db.now()).map((r) => ({
    id: r.id, name: r.name, number: r.number, personName: userName(db, r.own_usr), tel1: r.tel1,
  }));
  return pageOf(rows, params);
};

/**
 * Renames own_usr to personID, the name postedFields reads back. An owner of 0 goes out as an
 * empty text, which postedFields turns into 0 again, so saving an unowned channel unchanged does
 * not trip the check on the person.
 */
function entityOf(db: Db, r: ChannelRecord) {
  const { own_usr, ...rest } = r;
  return { ...rest, personID: own_usr || '', personName: userName(db, own_usr) };
}

/**
 * Counts on from the highest id rather than from the number of rows, so deleting a channel in the
 * middle does not bring back a number still in use. With the 27 seeded channels it gives QD1028,
 * the same pattern the seed follows.
 */
const nextNumber = (db: Db) => 'QD' + String(1000 + CHANNEL.all(db).reduce((max, r) => Math.max(max, r.id), 0) + 1);

// The create form sends no id and reads the next channel number; the others read one record.
const browseChannel: OpHandler = ({ db, params }) => {
  // An id that plainId cannot read takes this branch as well and is answered with a number. The
  // refusal below is for a readable id that has no record.
  if (plainId(params) === undefined) return { result: 'success', number: nextNumber(db) };
  const record = CHANNEL.find(db, plainId(params));
  return record ? { entity: entityOf(db, record) } : refuse(TEXT_NO_RECORD);
};

/** A date field as posted: kept as a date when it reads as one, else empty. */
function postedDate(params: ParamReader, name: string): string {
  const d = parseDate(params.trimmed(name));
  return d ? formatDate(d) : '';
}

/** The posted fields, or the refusal's text. */
function postedFields(db: Db, params: ParamReader): Omit<ChannelRecord, 'id' | 'registerTime'> | string {
  const name = params.trimmed('name');
  if (!name) return TEXT_NO_CHANNEL_NAME;
  const personText = params.trimmed('personID');
  // An empty personID is allowed and ends as owner 0. One that is filled in must name an existing
  // user, or the whole form is refused.
  const person = personText ? findUser(db, plainId(params, 'personID')) : undefined;
  if (personText && !person) return TEXT_NO_PERSON;
  const texts = Object.fromEntries(CHANNEL_TEXT_FIELDS.map((f) => [f, params.trimmed(f)])) as Record<ChannelText, string>;
  // The order matters: the two dates come after the spread, so their normalised values replace the
  // raw texts copied from the form. An unreadable date is thus stored as empty instead of refusing
  // the form.
  return { ...texts, name, nextTouchTime: postedDate(params, 'nextTouchTime'), periodsStar: postedDate(params, 'periodsStar'), own_usr: person?.id ?? 0 };
}

/**
 * CHANNEL is handed over as a function because it is a const declared further down; naming it
 * directly here would throw while the module loads. The fields carry neither id nor registerTime,
 * so the spread cannot overwrite the new id.
 */
const addChannel: OpHandler = addOperation(() => CHANNEL, postedFields, (db, fields, id) => ({ id, ...fields, registerTime: nowText(db) }));
const updateChannel: OpHandler = updateOperation<ChannelRecord, Partial<ChannelRecord>>(() => CHANNEL, postedFields);

const PLACE_PAGE_SIZE = 20;

/** The provinces of the country `countyId`, a page at a time. */
const getProvinceData: OpHandler = ({ params }) => {
  // Any other country gets an empty page, not a refusal.
  const rows = params.trimmed('countyId') === CHANNEL_COUNTRY ? PROVINCES.map((p) => ({ id: p.id, province: p.name })) : [];
  return pageOf(rows, params, PLACE_PAGE_SIZE);
};

/** The cities of the province id `province`. */
const getCityData: OpHandler = ({ params }) => {
  const province = params.trimmed('province');
  // The page size passed is the length of the whole city list, which the cities of one province
  // cannot exceed.
  return pageOf(CITIES.filter((c) => c.province === province).map((c) => ({ id: c.id, city: c.name })), params, CITIES.length);
};

const OPS = KIND_OPERATIONS.channel;

/**
 * Stays below the handlers, since the operations table reads those constants as soon as it is
 * built. The handlers in turn reach CHANNEL only when called, by which time it is set.
 */
export const CHANNEL: DefinedKind<ChannelRecord> = defineKind<ChannelRecord>({
  name: 'channel',
  seed: seedChannels,
  listFields: channelFields,
  operations: {
    [OPS.list]: getChannelData, [OPS.browse]: browseChannel, [OPS.add]: addChannel, [OPS.update]: updateChannel,
    [CHANNEL_PLACE_OPS.province]: getProvinceData, [CHANNEL_PLACE_OPS.city]: getCityData,
  },
  deletion: { type: DELETE_KINDS.channel.type },
});
