// Customers: the customer list, the customer pickers, the attention list of customers,
// one customer's record, its approval and its delete rule. Seed dates are relative to
// the day the server starts, so the time filters and the attention lists always find
// records.
import { ATTENTION_NEEDS, CUSTOMER_OP, DELETE_KINDS, type AttentionNeed } from '../../protocol';
import type { ParamReader } from '../http/params';
import { rangeDays, withinComingDays } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { applyListParams, applyPicker, type ListFields } from '../ops/list-query';
import { nowText, ownerOf, type Db } from '../store/db';
import { CITIES, PROVINCES } from '../seed/geography';
import { seededApprover } from '../seed/users';
import { defineKind, ownerOrManager, switchedOff, type ApprovableRecord, type RecordKind, type SeedClock } from './kind';

/**
 * A customer as the server keeps it. Rows are built once by seedCustomers or later by addCustomer,
 * and updateCustomer changes them in place. Dates are text, and an empty string stands for a date
 * that is not set.
 */
export interface CustomerRecord extends ApprovableRecord {
  name: string;
  /**
   * Taken from the seed. addCustomer stores an empty string here and updateCustomer leaves the
   * value as it is.
   */
  py: string;
  code: string;
  telephone: string;
  email: string;
  fax: string;
  region: string;
  /**
   * The code, such as '32'; province_name holds the text shown for it. city and city_name are
   * split the same way.
   */
  province: string;
  province_name: string;
  city: string;
  city_name: string;
  address: string;
  /**
   * The date that both the list filters and the approval list go by; update_time plays no part in
   * them.
   */
  record_time: string;
  first_contact_date: string;
  last_contact_date: string;
  grade: string;
  nature: string;
  m_type: string;
  trade: string;
  c_type: number;
  update_time: string;
  /**
   * This date, charge_due, order_due and last_contact_date are what the attention groups look at
   * through ATTENTION_DATE.
   */
  contract_end: string;
  charge_due: string;
  order_due: string;
}

/**
 * The input of seedCustomers. Dates are given as day offsets from the server's start, so that the
 * records stay current; the optional offsets mark a customer that is due for something.
 */
export interface CustomerSeed {
  name: string;
  /** Pinyin initials of the name, for the letter bar and the search. */
  py: string;
  /** Customer type code 1-4. */
  type: number;
  /**
   * The user id that becomes own_usr; user 1 owns the customers of the attention lists.
   */
  owner: number;
  trade: string;
  region: string;
  /**
   * Code first, then name. seedCustomers splits the pair into two columns.
   */
  province: [string, string];
  city: [string, string];
  tel: string;
  address: string;
  /**
   * 0 means the day the server starts. Above 2, the customer also gets a first contact date.
   */
  registeredDaysAgo: number;
  /**
   * Left out for an approved customer: seedCustomers then fills in '已审核'.
   */
  status?: string;
  grade: string;
  nature: string;
  mType: string;
  contractInDays?: number;
  contactInDays?: number;
  chargeInDays?: number;
  orderInDays?: number;
}

/**
 * Province pairs of code and name, shared by the seeds below. The city codes used with them begin
 * with the province code, as '1101' does under '11'.
 */
const BJ: [string, string] = ['11', '北京市'];
const SH: [string, string] = ['31', '上海市'];
const GD: [string, string] = ['44', '广东省'];
const JS: [string, string] = ['32', '江苏省'];
const ZJ: [string, string] = ['33', '浙江省'];
const TJ: [string, string] = ['12', '天津市'];
const HB: [string, string] = ['42', '湖北省'];
const NM: [string, string] = ['15', '内蒙古自治区'];
const SC: [string, string] = ['51', '四川省'];
const SD: [string, string] = ['37', '山东省'];

/**
 * The position in this list decides the id: the first entry is customer 1 with code KH1001, the
 * last is 33. Inserting or moving an entry renumbers the ones after it, including the made-up
 * customers, while records of other kinds refer to customers by cus_id. Add new entries with that
 * in mind.
 */
const FIXED: CustomerSeed[] = [
  { name: '安信电子有限公司', py: 'AXDZYXGS', type: 4, owner: 1, trade: '电子制造', region: '华北区', province: BJ, city: ['1101', '北京市'], tel: '010-82561234', address: '北京市海淀区中关村大街27号', registeredDaysAgo: 0, grade: 'A类', nature: '民营企业', mType: '重点客户', contractInDays: 3, contactInDays: 2 },
  { name: '北京华宇科技有限公司', py: 'BJHYKJYXGS', type: 4, owner: 1, trade: '软件与信息服务', region: '华北区', province: BJ, city: ['1101', '北京市'], tel: '010-62981122', address: '北京市朝阳区望京SOHO塔2-1508', registeredDaysAgo: 1, grade: 'A类', nature: '民营企业', mType: '重点客户', chargeInDays: 5, orderInDays: 1 },
  { name: '百川物流股份有限公司', py: 'BCWLGFYXGS', type: 3, owner: 2, trade: '交通物流', region: '华东区', province: SH, city: ['3101', '上海市'], tel: '021-58763321', address: '上海市浦东新区外高桥保税区富特北路211号', registeredDaysAgo: 2, grade: 'B类', nature: '股份制企业', mType: '普通客户' },
  { name: '长城建材集团', py: 'CCJCJT', type: 4, owner: 1, trade: '建筑建材', region: '华北区', province: TJ, city: ['1201', '天津市'], tel: '022-23456789', address: '天津市河西区友谊路35号', registeredDaysAgo: 3, grade: 'A类', nature: '国有企业', mType: '重点客户', contractInDays: 12, contactInDays: 9 },
  { name: '创新软件有限公司', py: 'CXRJYXGS', type: 2, owner: 4, trade: '软件与信息服务', region: '华中区', province: HB, city: ['4201', '武汉市'], tel: '027-87654321', address: '武汉市东湖高新区光谷大道77号', registeredDaysAgo: 4, status: '待审核', grade: 'C类', nature: '民营企业', mType: '普通客户' },
  { name: '东方机电设备有限公司', py: 'DFJDSBYXGS', type: 4, owner: 1, trade: '机械设备', region: '华东区', province: JS, city: ['3201', '南京市'], tel: '025-84561230', address: '南京市江宁区秣周东路12号', registeredDaysAgo: 5, grade: 'A类', nature: '民营企业', mType: '重点客户', chargeInDays: 14, orderInDays: 11 },
  { name: '大华贸易有限公司', py: 'DHMYYXGS', type: 3, owner: 2, trade: '批发零售', region: '华南区', province: GD, city: ['4401', '广州市'], tel: '020-38765432', address: '广州市天河区体育西路103号', registeredDaysAgo: 6, grade: 'B类', nature: '民营企业', mType: '普通客户' },
  { name: '鄂尔多斯能源有限公司', py: 'EEDSNYYXGS', type: 2, owner: 1, trade: '能源化工', region: '华北区', province: NM, city: ['1506', '鄂尔多斯市'], tel: '0477-8561234', address: '鄂尔多斯市东胜区鄂托克西街19号', registeredDaysAgo: 8, grade: 'B类', nature: '国有企业', mType: '普通客户', contractInDays: 26, contactInDays: 20 },
  { name: '丰源食品有限公司', py: 'FYSPYXGS', type: 1, owner: 0, trade: '食品饮料', region: '华东区', province: SD, city: ['3702', '青岛市'], tel: '', address: '青岛市城阳区正阳中路88号', registeredDaysAgo: 9, grade: '', nature: '民营企业', mType: '' },
  { name: '广州天河电器有限公司', py: 'GZTHDQYXGS', type: 4, owner: 1, trade: '家用电器', region: '华南区', province: GD, city: ['4401', '广州市'], tel: '020-85512345', address: '广州市天河区黄埔大道西76号', registeredDaysAgo: 10, grade: 'A类', nature: '外资企业', mType: '重点客户', chargeInDays: 28, orderInDays: 24 },
  { name: '国泰医疗器械有限公司', py: 'GTYLQXYXGS', type: 3, owner: 4, trade: '医疗健康', region: '华东区', province: ZJ, city: ['3301', '杭州市'], tel: '0571-86543210', address: '杭州市滨江区江南大道588号', registeredDaysAgo: 11, status: '待审核', grade: 'B类', nature: '民营企业', mType: '普通客户' },
  { name: '海天调味品有限公司', py: 'HTTWPYXGS', type: 4, owner: 2, trade: '食品饮料', region: '华南区', province: GD, city: ['4406', '佛山市'], tel: '0757-82345678', address: '佛山市禅城区文沙路16号', registeredDaysAgo: 12, grade: 'A类', nature: '股份制企业', mType: '重点客户' },
  { name: '华南纺织有限公司', py: 'HNFZYXGS', type: 2, owner: 3, trade: '纺织服装', region: '华南区', province: GD, city: ['4403', '深圳市'], tel: '0755-26781234', address: '深圳市南山区科技园南区高新南七道9号', registeredDaysAgo: 14, grade: 'C类', nature: '民营企业', mType: '普通客户' },
  { name: '金桥汽车配件有限公司', py: 'JQQCPJYXGS', type: 3, owner: 1, trade: '汽车零部件', region: '华东区', province: SH, city: ['3101', '上海市'], tel: '021-69871234', address: '上海市嘉定区安亭镇墨玉路185号', registeredDaysAgo: 16, grade: 'B类', nature: '中外合资', mType: '普通客户', contactInDays: 5 },
  { name: '江南水务有限公司', py: 'JNSWYXGS', type: 4, owner: 4, trade: '公用事业', region: '华东区', province: JS, city: ['3202', '无锡市'], tel: '0510-82712345', address: '无锡市梁溪区解放东路1000号', registeredDaysAgo: 20, grade: 'A类', nature: '国有企业', mType: '重点客户' },
  { name: '凯达环保科技有限公司', py: 'KDHBKJYXGS', type: 2, owner: 2, trade: '环保', region: '西南区', province: SC, city: ['5101', '成都市'], tel: '028-85123456', address: '成都市武侯区天府大道北段1700号', registeredDaysAgo: 25, status: '待审核', grade: 'C类', nature: '民营企业', mType: '普通客户' },
  { name: '蓝海网络科技有限公司', py: 'LHWLKJYXGS', type: 3, owner: 1, trade: '互联网', region: '华东区', province: ZJ, city: ['3301', '杭州市'], tel: '0571-88234567', address: '杭州市西湖区文三路478号', registeredDaysAgo: 30, grade: 'B类', nature: '民营企业', mType: '普通客户', chargeInDays: 2 },
  { name: '龙腾家居有限公司', py: 'LTJJYXGS', type: 1, owner: 0, trade: '家居建材', region: '华南区', province: GD, city: ['4419', '东莞市'], tel: '0769-22345678', address: '东莞市厚街镇家具大道8号', registeredDaysAgo: 35, grade: '', nature: '民营企业', mType: '' },
  { name: '明德教育咨询有限公司', py: 'MDJYZXYXGS', type: 2, owner: 3, trade: '教育培训', region: '华北区', province: BJ, city: ['1101', '北京市'], tel: '010-51234567', address: '北京市海淀区学院路30号', registeredDaysAgo: 40, grade: 'C类', nature: '民营企业', mType: '普通客户' },
  { name: '南方印务有限公司', py: 'NFYWYXGS', type: 4, owner: 2, trade: '印刷包装', region: '华南区', province: GD, city: ['4403', '深圳市'], tel: '0755-83456789', address: '深圳市龙华区民治大道320号', registeredDaysAgo: 45, grade: 'B类', nature: '民营企业', mType: '普通客户' },
  { name: '鹏程物业管理有限公司', py: 'PCWYGLYXGS', type: 3, owner: 4, trade: '房地产', region: '华南区', province: GD, city: ['4403', '深圳市'], tel: '0755-86123456', address: '深圳市福田区深南大道6008号', registeredDaysAgo: 50, grade: 'B类', nature: '民营企业', mType: '普通客户' },
  { name: '青山茶业有限公司', py: 'QSCYYXGS', type: 2, owner: 1, trade: '农林牧渔', region: '华东区', province: ZJ, city: ['3307', '金华市'], tel: '0579-82123456', address: '金华市婺城区八一南街299号', registeredDaysAgo: 60, status: '待审核', grade: 'C类', nature: '民营企业', mType: '普通客户', orderInDays: 6 },
  { name: '瑞丰化工有限公司', py: 'RFHGYXGS', type: 4, owner: 1, trade: '能源化工', region: '华东区', province: SD, city: ['3701', '济南市'], tel: '0531-88123456', address: '济南市历城区工业北路59号', registeredDaysAgo: 75, grade: 'A类', nature: '股份制企业', mType: '重点客户', contractInDays: 8 },
  { name: '上海新达精密机械有限公司', py: 'SHXDJMJXYXGS', type: 4, owner: 2, trade: '机械设备', region: '华东区', province: SH, city: ['3101', '上海市'], tel: '021-64123456', address: '上海市闵行区莘庄工业区申富路618号', registeredDaysAgo: 90, grade: 'A类', nature: '中外合资', mType: '重点客户' },
  { name: '顺通快递有限公司', py: 'STKDYXGS', type: 3, owner: 4, trade: '交通物流', region: '华中区', province: HB, city: ['4201', '武汉市'], tel: '027-85612345', address: '武汉市江汉区建设大道568号', registeredDaysAgo: 120, status: '驳回', grade: 'B类', nature: '民营企业', mType: '普通客户' },
  { name: '天津恒远钢铁有限公司', py: 'TJHYGTYXGS', type: 4, owner: 1, trade: '冶金', region: '华北区', province: TJ, city: ['1201', '天津市'], tel: '022-28123456', address: '天津市滨海新区塘沽海洋高新区', registeredDaysAgo: 150, grade: 'A类', nature: '国有企业', mType: '重点客户' },
  { name: '万家超市连锁有限公司', py: 'WJCSLSYXGS', type: 4, owner: 3, trade: '批发零售', region: '华东区', province: JS, city: ['3205', '苏州市'], tel: '0512-65123456', address: '苏州市姑苏区人民路1128号', registeredDaysAgo: 180, grade: 'B类', nature: '民营企业', mType: '普通客户' },
  { name: '星光传媒有限公司', py: 'XGCMYXGS', type: 2, owner: 2, trade: '文化传媒', region: '华北区', province: BJ, city: ['1101', '北京市'], tel: '010-65123456', address: '北京市朝阳区建国路93号万达广场', registeredDaysAgo: 210, grade: 'C类', nature: '民营企业', mType: '普通客户' },
  { name: '新锐设计工作室', py: 'XRSJGZS', type: 1, owner: 0, trade: '设计服务', region: '华东区', province: SH, city: ['3101', '上海市'], tel: '', address: '', registeredDaysAgo: 240, grade: '', nature: '个体', mType: '' },
  { name: '远航船舶工程有限公司', py: 'YHCBGCYXGS', type: 3, owner: 1, trade: '船舶制造', region: '华东区', province: JS, city: ['3211', '镇江市'], tel: '0511-85123456', address: '镇江市京口区长江路19号', registeredDaysAgo: 300, grade: 'B类', nature: '国有企业', mType: '普通客户' },
  { name: '雅居装饰工程有限公司', py: 'YJZSGCYXGS', type: 2, owner: 4, trade: '家居建材', region: '西南区', province: SC, city: ['5101', '成都市'], tel: '028-86234567', address: '成都市锦江区红星路三段1号', registeredDaysAgo: 360, grade: 'C类', nature: '民营企业', mType: '普通客户' },
  { name: '中科仪器仪表有限公司', py: 'ZKYQYBYXGS', type: 4, owner: 1, trade: '仪器仪表', region: '华北区', province: BJ, city: ['1101', '北京市'], tel: '010-82345678', address: '北京市海淀区中关村南三街8号', registeredDaysAgo: 420, grade: 'A类', nature: '国有企业', mType: '重点客户' },
  { name: '卓越管理咨询有限公司', py: 'ZYGLZXYXGS', type: 3, owner: 3, trade: '商务服务', region: '华南区', province: GD, city: ['4401', '广州市'], tel: '020-87234567', address: '广州市越秀区环市东路368号', registeredDaysAgo: 500, grade: 'B类', nature: '民营企业', mType: '普通客户' },
];

// Made-up customers beside the ones above, so that every list pages: the demo user's
// customers of every attention group within the next 30 days, and customers of the
// others awaiting the demo user's approval. Their names avoid the initials D and E and
// the words that tests search for.
const PLACES: Array<[string, string, string, [string, string], [string, string], string]> = [
  ['苏州', 'SZ', '华东区', JS, ['3205', '苏州市'], '0512'], ['无锡', 'WX', '华东区', JS, ['3202', '无锡市'], '0510'],
  ['宁波', 'NB', '华东区', ZJ, ['3302', '宁波市'], '0574'], ['青岛', 'QD', '华东区', SD, ['3702', '青岛市'], '0532'],
  ['厦门', 'XM', '华南区', ['35', '福建省'], ['3502', '厦门市'], '0592'], ['合肥', 'HF', '华东区', ['34', '安徽省'], ['3401', '合肥市'], '0551'],
  ['长沙', 'CS', '华中区', ['43', '湖南省'], ['4301', '长沙市'], '0731'], ['西安', 'XA', '西北区', ['61', '陕西省'], ['6101', '西安市'], '029'],
  ['郑州', 'ZZ', '华中区', ['41', '河南省'], ['4101', '郑州市'], '0371'], ['昆明', 'KM', '西南区', ['53', '云南省'], ['5301', '昆明市'], '0871'],
  ['南宁', 'NN', '华南区', ['45', '广西壮族自治区'], ['4501', '南宁市'], '0771'], ['福州', 'FZ', '华南区', ['35', '福建省'], ['3501', '福州市'], '0591'],
];
/**
 * Middle parts of the made-up names with their initials. madeUp moves on to the next one after a
 * full round of PLACES.
 */
const NAMES: Array<[string, string]> = [
  ['瑞达', 'RD'], ['恒通', 'HT'], ['金信', 'JX'], ['华茂', 'HM'], ['联创', 'LC'], ['宏远', 'HY'],
];
/**
 * Name ending, its initials and the trade that goes with it, so that name and trade of a made-up
 * customer agree.
 */
const TRADES: Array<[string, string, string]> = [
  ['科技有限公司', 'KJYXGS', '软件与信息服务'], ['贸易有限公司', 'MYYXGS', '批发零售'], ['实业有限公司', 'SYYXGS', '机械设备'],
  ['电气有限公司', 'DQYXGS', '机械设备'], ['食品有限公司', 'SPYXGS', '食品饮料'], ['医药有限公司', 'YYYXGS', '医疗健康'],
];
/** Made-up customers of the demo user, due in every attention group within 30 days. */
export const DEMO_ATTENTION_CUSTOMERS = 36;
/** Made-up customers of the other users, awaiting the demo user's approval. */
export const PENDING_CUSTOMERS = 32;

/**
 * Builds made-up customer i from the tables by arithmetic alone, so every start gives the same
 * customers. For i = 13: place 1 (无锡), name 1 (恒通) and trade (13 + 1) % 6 = 2 give 无锡恒通实业有限公司 with
 * the initials WXHTSYYXGS. The 12 places times 6 names give 72 different pairs, enough for the 68
 * customers made here; i = 72 would repeat the name of i = 0.
 */
function madeUp(i: number): CustomerSeed {
  const [place, placePy, region, province, city, area] = PLACES[i % PLACES.length];
  const [name, namePy] = NAMES[Math.floor(i / PLACES.length) % NAMES.length];
  // The number of finished rounds is added because 12 places are a multiple of 6 trades: with i
  // alone, a place would get the same trade in every round.
  const [kind, kindPy, trade] = TRADES[(i + Math.floor(i / PLACES.length)) % TRADES.length];
  // The first 36 belong to user 1; from i = 36 on, the owners rotate through users 2, 3 and 4.
  const pending = i >= DEMO_ATTENTION_CUSTOMERS;
  const seed: CustomerSeed = {
    name: place + name + kind, py: placePy + namePy + kindPy, type: 1 + (i % 4), owner: pending ? 2 + (i % 3) : 1,
    trade, region, province, city, tel: `${area}-6${String(2000000 + i * 4567).slice(-7)}`,
    address: `${city[1]}${name}路${10 + i}号`, registeredDaysAgo: 7 + ((i * 13) % 200), grade: ['A类', 'B类', 'C类'][i % 3],
    nature: '民营企业', mType: i % 3 === 0 ? '重点客户' : '普通客户',
  };
  // Pending customers get no due offsets, only the status that puts them up for approval.
  if (pending) return { ...seed, status: '待审核' };
  // Remainders of 31 keep each offset between 0 and 30 days. The different factors spread one
  // customer over different days: i = 13 gives 13, 29, 19 and 14.
  return { ...seed, contractInDays: i % 31, contactInDays: (i * 7) % 31, chargeInDays: (i * 11) % 31, orderInDays: (i * 13) % 31 };
}

/**
 * The fixed customers must come first, since ids follow the position: 1 to 33 are fixed, 34 to 69
 * are the demo user's made-up ones and 70 to 101 are the pending ones. FIRST_MADE_UP_CUSTOMER
 * relies on this order.
 */
export const CUSTOMERS: CustomerSeed[] = [
  ...FIXED,
  ...Array.from({ length: DEMO_ATTENTION_CUSTOMERS + PENDING_CUSTOMERS }, (_, i) => madeUp(i)),
];
/** The id of the first made-up customer; the demo user's attention customers follow it. */
export const FIRST_MADE_UP_CUSTOMER = FIXED.length + 1;

/**
 * Turns the seeds into records, using the clock it is given to make real dates of the day offsets.
 * The result depends only on the seeds and that clock.
 */
function seedCustomers({ daysAgo, inDays }: SeedClock): CustomerRecord[] {
  return CUSTOMERS.map((c, i) => {
    // Ids start at 1, not 0, and the customer code is built from them: id 1 becomes KH1001.
    const id = i + 1;
    const recorded = daysAgo(c.registeredDaysAgo, id);
    const status = c.status ?? '已审核';
    // Some columns are derived. Without a telephone, email and fax stay empty; otherwise the fax
    // is the telephone with its last digit replaced by 9, so 010-82561234 gives 010-82561239. The
    // first contact lies halfway back to the registration, rounded up to whole days: 5 days ago
    // gives 3 days ago. Only a record with the status '待审核' gets an approver; the others carry 0.
    return {
      id, name: c.name, py: c.py, code: `KH${String(1000 + id)}`, telephone: c.tel,
      email: c.tel ? `contact@${c.py.toLowerCase()}.example.cn` : '', fax: c.tel ? c.tel.replace(/\d$/, '9') : '',
      region: c.region, province: c.province[0], province_name: c.province[1], city: c.city[0], city_name: c.city[1],
      address: c.address, own_usr: c.owner, record_time: recorded,
      first_contact_date: c.registeredDaysAgo > 2 ? inDays(-Math.ceil(c.registeredDaysAgo / 2)) : '',
      last_contact_date: inDays(c.contactInDays), status, approver_id: status === '待审核' ? seededApprover('customer', c.owner) : 0,
      grade: c.grade, nature: c.nature, m_type: c.mType, trade: c.trade, c_type: c.type, update_time: recorded,
      contract_end: inDays(c.contractInDays), charge_due: inDays(c.chargeInDays), order_due: inDays(c.orderInDays),
    };
  });
}

/**
 * The `s_type` with which getCustomerData answers with the full list; with any other value it
 * answers as a picker.
 */
export const CUSTOMER_LIST_TYPE = 'customer';
export const TEXT_NO_CUSTOMER = '客户不存在或已被删除！';
export const TEXT_CUSTOMER_TYPE = '客户类型不符，不能删除！';

/**
 * Tells the shared list code where to find the values it filters on. The list operations here and
 * the kind definition below use the same set, so a change to the searched texts reaches them all.
 */
const customerFields = (): ListFields<CustomerRecord> => ({
  keywordTexts: (c) => [c.name, c.code, c.telephone, c.py],
  owner: (c) => c.own_usr,
  date: (c) => c.record_time,
  id: (c) => c.id,
});

/** The date of a customer that an attention group looks at. */
const ATTENTION_DATE: Record<AttentionNeed, (c: CustomerRecord) => string> = {
  // The Record type makes the compiler ask for an entry here as soon as AttentionNeed gains a
  // code.
  htjdqkh: (c) => c.contract_end,
  xlxkh: (c) => c.last_contact_date,
  xskkh: (c) => c.charge_due,
  jdwwckh: (c) => c.order_due,
};

/**
 * Narrows a posted text to a known group before it is used as a key. The own-property check
 * matters: with `in`, an inherited name such as "toString" would pass and then have no entry in
 * ATTENTION_DATE.
 */
export function isAttentionNeed(code: string | undefined): code is AttentionNeed {
  return code !== undefined && Object.prototype.hasOwnProperty.call(ATTENTION_NEEDS, code);
}

/** The user's customers of an attention group within the coming days. */
export function attentionCustomers(db: Db, userId: number, need: AttentionNeed, days: number): CustomerRecord[] {
  // CUSTOMER is declared at the end of the module. Using it here works because the function body
  // runs only when called, after the module has loaded.
  return CUSTOMER.all(db).filter((c) => c.own_usr === userId && withinComingDays(ATTENTION_DATE[need](c), days, db.now()));
}

/**
 * The row shape shared by the customer list and the attention list. The owner's name and
 * department are looked up on each read, not stored with the customer.
 */
function listRow(db: Db, c: CustomerRecord) {
  const owner = ownerOf(db, c.own_usr);
  return {
    id: c.id, name: c.name, own_usr_name: owner.name, own_dpt_name: owner.dept, record_time: c.record_time,
    telephone: c.telephone, c_type: c.c_type, status: c.status,
  };
}

function byCustomerType(rows: CustomerRecord[], params: ParamReader): CustomerRecord[] {
  // A missing or blank type means no filter. A type that is posted but matches no customer, such
  // as 9, gives an empty list instead.
  if (!params.trimmed('customer_type')) return rows;
  const type = params.int('customer_type');
  return rows.filter((c) => c.c_type === type);
}

/**
 * Shared by both picker operations. It searches the customers of all owners and gives away only id
 * and name.
 */
const pickerRows = (db: Db, params: ParamReader) =>
  applyPicker(CUSTOMER.all(db), params, 'keyword').map((c) => ({ id: c.id, name: c.name }));

/**
 * Serves two callers under one operation name. For the list, the type filter and the common list
 * filters run first and the paging last, so that a page is cut from the filtered rows.
 */
const getCustomerData: OpHandler = ({ db, params }) => {
  if (params.text('s_type') !== CUSTOMER_LIST_TYPE) return pageOf(pickerRows(db, params), params);
  const rows = applyListParams(byCustomerType(CUSTOMER.all(db), params), params, customerFields(), db.now());
  return pageOf(rows.map((c) => listRow(db, c)), params);
};

/**
 * The same answer as getCustomerData without its list type. Its name also stands under
 * usedByOtherKinds below, so renaming it means changing both places.
 */
const getCustomerSelectData: OpHandler = ({ db, params }) => pageOf(pickerRows(db, params), params);

/** Attention list of customers: `need` picks the group, all four groups without it. */
const getCustomerWorkData: OpHandler = ({ db, params, user }) => {
  const days = rangeDays(params.int('range'));
  const need = params.text('need');
  // An unknown code is treated like a missing one: all groups are read instead of a refusal.
  const needs = isAttentionNeed(need) ? [need] : (Object.keys(ATTENTION_NEEDS) as AttentionNeed[]);
  // The set drops a customer that is due in several groups. 安信电子, with a contract in 3 days and a
  // contact in 2, would otherwise appear twice. This compares objects, so it relies on
  // CUSTOMER.all handing out the same record objects on each call.
  const chosen = new Set(needs.flatMap((n) => attentionCustomers(db, user.id, n, days)));
  const rows = applyListParams(byCustomerType([...chosen], params), params, customerFields(), db.now());
  return pageOf(rows.map((c) => listRow(db, c)), params);
};

/** How many records of another kind name the customer (`cus_id`); the customer record shows these counts. */
const countOf = (db: Db, kind: string, cusId: number) =>
  (db.records[kind] ?? []).filter((r) => (r as unknown as { cus_id: number }).cus_id === cusId).length;

const browseCus: OpHandler = ({ db, params }) => {
  const id = plainId(params);
  const c = CUSTOMER.find(db, id);
  // Tells two cases apart: a request without a usable id, and an id whose customer is not there,
  // for instance after a delete.
  if (!c) return refuse(id === undefined ? TEXT_NO_RECORD : TEXT_NO_CUSTOMER);
  const owner = ownerOf(db, c.own_usr);
  // The counts are taken from the other kinds' records on each read, so they follow adds and
  // deletes there. The count of linkman records sits inside the entity, the other two beside it.
  return {
    entity: {
      id: c.id, name: c.name, code: c.code, telephone: c.telephone, email: c.email, fax: c.fax, region: c.region,
      province: c.province, province_name: c.province_name, city: c.city, city_name: c.city_name, address: c.address,
      own_usr_name: owner.name, own_dpt_name: owner.dept, record_time: c.record_time,
      first_contact_date: c.first_contact_date, last_contact_date: c.last_contact_date, status: c.status,
      grade: c.grade, nature: c.nature, m_type: c.m_type, trade: c.trade, c_type: c.c_type,
      linkman_num: countOf(db, 'linkman', c.id), update_time: c.update_time,
    },
    orderNum: countOf(db, 'order', c.id),
    contactNum: countOf(db, 'contact', c.id),
  };
};

/** The columns the edit forms post, kept as they come. */
const EDITED_COLUMNS = [
  'name', 'code', 'telephone', 'email', 'fax', 'region', 'province_name', 'province', 'city_name', 'city', 'address', 'record_time',
] as const;
/**
 * Shared by adding and changing. Both test the name after trimming, so a name of spaces is refused
 * too.
 */
export const TEXT_NAME_REQUIRED = '请输入客户名称！';
/** The customer type of a new customer when the form names none: 线索客户. */
export const NEW_CUSTOMER_TYPE = 2;

/**
 * Reads the twelve edited columns from the request. A column that is not posted becomes an empty
 * string, and updateCustomer writes that over the old value, so a form has to send all the columns
 * it wants kept.
 */
function editedValues(params: ParamReader): Pick<CustomerRecord, (typeof EDITED_COLUMNS)[number]> {
  const values = {} as Record<(typeof EDITED_COLUMNS)[number], string>;
  for (const column of EDITED_COLUMNS) values[column] = params.text(column) ?? '';
  // Only the name is trimmed, for the check on an empty name; the other columns keep their spaces.
  values.name = values.name.trim();
  return values;
}

/**
 * Accepts the types 1 to 4. Anything else, such as 0, 5 or no value, gives the fallback: the
 * default type for a new customer, the present type for a changed one.
 */
function customerTypeOf(params: ParamReader, fallback: number): number {
  const type = params.int('c_type');
  return type !== undefined && type >= 1 && type <= 4 ? type : fallback;
}

/** A new customer of the signed-in user, with the edit form's fields. */
const addCustomer: OpHandler = ({ db, params, user }) => {
  // Validation comes before the id is worked out and the list is replaced, so a refused request
  // leaves the store as it was.
  const values = editedValues(params);
  if (!values.name) return refuse(TEXT_NAME_REQUIRED);
  const all = CUSTOMER.all(db);
  // Uses the highest id rather than the list's length, because deletes leave gaps and the length
  // could then hit an id in use. With the 101 seeds the next id is 102; an empty list starts at 1.
  const id = all.reduce((max, c) => Math.max(max, c.id), 0) + 1;
  const now = nowText(db);
  // The posted values are spread first so that the later keys win: an empty code becomes KH1102
  // for id 102, and an empty record_time becomes the present time. The customer starts out
  // approved with approver 0, so it does not wait for anyone.
  const record: CustomerRecord = {
    ...values, id, py: '', code: values.code || `KH${String(1000 + id)}`, record_time: values.record_time || now,
    own_usr: user.id, c_type: customerTypeOf(params, NEW_CUSTOMER_TYPE), status: '已审核', approver_id: 0,
    first_contact_date: '', last_contact_date: '', grade: '', nature: '', m_type: '', trade: '', update_time: now,
    contract_end: '', charge_due: '', order_due: '',
  };
  // Hands over a new array with the record at its end; the array read above is not changed.
  CUSTOMER.keep(db, [...all, record]);
  return success();
};

/** Changes a customer that the user may change; an empty date stays empty. */
const updateCustomer: OpHandler = ({ db, params, user }) => {
  const c = CUSTOMER.find(db, plainId(params));
  if (!c) return refuse(TEXT_NO_CUSTOMER);
  // Existence is tested before the right, because the rule needs the record's owner.
  if (!ownerOrManager(user, c)) return refuse(TEXT_NO_RIGHT);
  const values = editedValues(params);
  if (!values.name) return refuse(TEXT_NAME_REQUIRED);
  // Writes into the stored record itself, which is why no keep call follows. Owner, status and
  // approver are not among the values and stay as they were. Unlike in addCustomer, an empty code
  // or date gets no default.
  Object.assign(c, values, { c_type: customerTypeOf(params, c.c_type), update_time: nowText(db) });
  return success();
};

/** The rows of another kind that name the customer, after the customer is known. */
function rowsOfCustomer<R extends { cus_id: number }>(db: Db, kind: string, cusId: number | undefined): R[] | undefined {
  // undefined means that the customer is unknown, and the callers refuse on it. A known customer
  // without rows gives an empty array, which is a normal empty page.
  if (!CUSTOMER.find(db, cusId)) return undefined;
  // The cast is unchecked: the caller's R must match what the other kind stores. A kind without
  // records counts as empty.
  return ((db.records[kind] ?? []) as unknown as R[]).filter((r) => r.cus_id === cusId);
}

/**
 * The columns of contact records that are read here. Rows are cast to this shape, so the compiler
 * does not notice when the contact kind renames one of them.
 */
interface ContactRow { id: number; title: string; own_usr: number; contact_time: string; cus_id: number }
/**
 * The same kind of partial view for orders. It has no date, so orders are sorted by id.
 */
interface OrderRow { id: number; code: string; status: string; cus_id: number }

/**
 * Latest time first, and the higher id first when times are equal, so the order is stable across
 * pages. Times are compared as text, which needs a format whose text order is also its time order.
 */
const byNewest = (a: { id: number; time: string }, b: { id: number; time: string }) =>
  b.time.localeCompare(a.time) || b.id - a.id;

const getContactFromCus: OpHandler = ({ db, params }) => {
  const rows = rowsOfCustomer<ContactRow>(db, 'contact', plainId(params, 'cus_id'));
  if (!rows) return refuse(TEXT_NO_CUSTOMER);
  // Each row is wrapped to give byNewest the `time` it expects. The map also makes a new array, so
  // sorting it does not reorder anything stored.
  const sorted = rows.map((r) => ({ r, id: r.id, time: r.contact_time })).sort(byNewest);
  return pageOf(sorted.map(({ r }) => ({ id: r.id, title: r.title, sale_name: ownerOf(db, r.own_usr).name })), params);
};

/** The menu flag of the order kind (named here: the order modules import this one). */
const ORDER_MENU: Pick<RecordKind, 'menuFlag'> = { menuFlag: 'order1' };

/** The customer's orders, for a user whose menus show orders: the order kind's rule holds in the hub too. */
const getOrderFromCus: OpHandler = ({ db, params, user }) => {
  // The menu check comes before the lookup, so a user without the order menu gets the same refusal
  // whether or not the customer exists.
  if (switchedOff(user, ORDER_MENU)) return refuse(TEXT_NO_RIGHT);
  const rows = rowsOfCustomer<OrderRow>(db, 'order', plainId(params, 'cus_id'));
  if (!rows) return refuse(TEXT_NO_CUSTOMER);
  return pageOf([...rows].sort((a, b) => b.id - a.id).map((r) => ({ id: r.id, code: r.code, status: r.status })), params);
};

/** Marks a customer as viewed from the reminder screen; the phone does not read the reply. */
const setTxView: OpHandler = ({ db, params }) => (CUSTOMER.find(db, plainId(params)) ? success() : refuse(TEXT_NO_CUSTOMER));

/**
 * Handed to pageOf by the province and city pickers only; the customer pickers pass no size.
 */
const PICK_PAGE_SIZE = 20;

/** Provinces a page at a time: `type` 1 with a letter group, else a text in `keyword`. */
const getProvince: OpHandler = ({ params }) =>
  pageOf(applyPicker([...PROVINCES], params, 'keyword').map((p) => ({ id: p.id, name: p.name })), params, PICK_PAGE_SIZE);

/** The cities of `province_id`. */
const getCity: OpHandler = ({ params }) => {
  // Compared as text with strict equality, so the posted id and the `province` of a city must be
  // the same string.
  const province = params.trimmed('province_id');
  return pageOf(CITIES.filter((c) => c.province === province).map((c) => ({ id: c.id, name: c.name })), params, PICK_PAGE_SIZE);
};
/**
 * Ties the handlers above to their operation names. The object is read at once when the module
 * loads, so the constants and handlers it names must be declared before it, while those handlers
 * may refer back to CUSTOMER because they run later.
 */
export const CUSTOMER = defineKind<CustomerRecord>({
  menuFlag: 'customer1',
  usedByOtherKinds: ['getCustomerSelectData'],
  name: 'customer',
  seed: seedCustomers,
  listFields: customerFields,
  operations: {
    getCustomerData, getCustomerSelectData, getCustomerWorkData, browseCus,
    [CUSTOMER_OP.addCustomer]: addCustomer, [CUSTOMER_OP.updateCustomer]: updateCustomer,
    [CUSTOMER_OP.getContactFromCus]: getContactFromCus, [CUSTOMER_OP.getOrderFromCus]: getOrderFromCus,
    [CUSTOMER_OP.setTxView]: setTxView, [CUSTOMER_OP.getProvince]: getProvince, [CUSTOMER_OP.getCity]: getCity,
  },
  deletion: {
    type: DELETE_KINDS.customer.type,
    // A customer delete names the record's own customer type; another one is refused.
    refusal: (c, params) => (params.trimmed('c_type') && params.int('c_type') !== c.c_type ? TEXT_CUSTOMER_TYPE : undefined),
  },
  approval: {
    group: 'customer',
    // Approvals go by the registration date, like the customer list.
    date: (c) => c.record_time,
    // A row of its own rather than listRow: it leaves out the telephone and the customer type.
    row: (db, c) => {
      const owner = ownerOf(db, c.own_usr);
      return { id: c.id, name: c.name, own_usr_name: owner.name, own_dpt_name: owner.dept, record_time: c.record_time, status: c.status };
    },
  },
});
