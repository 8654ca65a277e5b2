// Contact persons: the contact list and its attention use, coming birthdays, the
// contact picker of one customer, channel and customer contacts, and the delete rule.
// `sensitive` of a seed marks the shielded details in the order mobile, office
// telephone, home telephone, QQ, e-mail, address ("1" = sensitive).
import { DELETE_KINDS, SHIELDED_DETAILS } from '../../protocol';
import { addDays, birthdayWithin, formatDate, rangeDays, withinComingDays } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import type { ParamReader } from '../http/params';
import { applyListParams, type ListFields } from '../ops/list-query';
import { postedDetail, searchableDetails, shieldMembers, shownDetail, shownDetails } from '../ops/shielding';
import { nowText, ownerLabel, ownerOf, type Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { CHANNEL } from './channel';
import { CUSTOMER, DEMO_ATTENTION_CUSTOMERS, FIRST_MADE_UP_CUSTOMER, TEXT_NO_CUSTOMER } from './customer';
import { defineKind, ownerOrManager, type KindRecord, type SeedClock } from './kind';

/**
 * A contact belongs to a customer or to a channel: `cus_id` or `channel_id` holds the id and the
 * other is 0. The screens tell the two kinds apart by which id is above 0. The six `sensitive_*`
 * members are 1 or 0 and stand beside the detail each one shields.
 */
export interface LinkmanRecord extends KindRecord {
  name: string;
  py: string;
  sex: string;
  department: string;
  duty: string;
  cus_id: number;
  channel_id: number;
  mobile: string;
  office_tel: string;
  home_tel: string;
  qq: string;
  email: string;
  address: string;
  sensitive_mobile: number;
  sensitive_office: number;
  sensitive_home: number;
  sensitive_qq: number;
  sensitive_email: number;
  sensitive_address: number;
  /**
   * Seeding and adding give both times the same value; an update moves only `update_time`, so
   * `record_time` remains the date that lists filter on.
   */
  record_time: string;
  update_time: string;
  /**
   * Both dates are '' on a contact added through the create form, which has no input for them.
   */
  birthday: string;
  next_contact_date: string;
}

/**
 * Dates are given as distances from the seeding day, not as calendar dates, so the birthday and
 * attention lists have entries whenever the demo data is built.
 */
export interface LinkmanSeed {
  name: string;
  py: string;
  sex: string;
  department: string;
  duty: string;
  /** Customer id (1-based position in the customer seed); 0 for a channel contact. */
  cus: number;
  /**
   * Left out for a customer contact; `seedLinkmen` then stores 0.
   */
  channel?: number;
  mobile: string;
  office: string;
  home: string;
  qq: string;
  email: string;
  address: string;
  /**
   * Read by position, so the string needs six characters in the documented order; '101000' shields
   * the mobile and the home telephone.
   */
  sensitive: string;
  owner: number;
  registeredDaysAgo: number;
  birthYear: number;
  /** Days from today to the next birthday. */
  birthdayInDays: number;
  nextContactInDays?: number;
}

/**
 * A row's position decides its id, the first row being 1, so a new row belongs at the end: one put
 * in the middle shifts the ids after it. The id does not follow `cus` either: customer 2 has two
 * contacts, so row 4 belongs to customer 3. The 32 rows here make `FIRST_MADE_UP_LINKMAN` 33. A
 * flag may be set on an empty detail, as in row 10, which shields a mobile it does not have.
 */
const FIXED: LinkmanSeed[] = [
  { name: '张伟', py: 'ZW', sex: '男', department: '采购部', duty: '采购经理', cus: 1, mobile: '13812345601', office: '010-82561235', home: '010-67891234', qq: '51234561', email: 'zhangwei@anxin.example.cn', address: '北京市海淀区知春路12号院', sensitive: '100001', owner: 1, registeredDaysAgo: 0, birthYear: 1982, birthdayInDays: 2, nextContactInDays: 4 },
  { name: '刘洋', py: 'LY', sex: '男', department: '总经办', duty: '总经理', cus: 2, mobile: '13912345602', office: '010-62981123', home: '', qq: '51234562', email: 'liuyang@huayu.example.cn', address: '北京市朝阳区安立路60号', sensitive: '111111', owner: 1, registeredDaysAgo: 1, birthYear: 1975, birthdayInDays: 10, nextContactInDays: 13 },
  { name: '陈静', py: 'CJ', sex: '女', department: '财务部', duty: '财务总监', cus: 2, mobile: '13612345603', office: '010-62981124', home: '', qq: '', email: 'chenjing@huayu.example.cn', address: '', sensitive: '100000', owner: 2, registeredDaysAgo: 2, birthYear: 1986, birthdayInDays: 25, nextContactInDays: 27 },
  { name: '杨帆', py: 'YF', sex: '男', department: '运营部', duty: '运营主管', cus: 3, mobile: '13712345604', office: '021-58763322', home: '021-50123456', qq: '51234564', email: 'yangfan@baichuan.example.cn', address: '上海市浦东新区张杨路500号', sensitive: '100000', owner: 2, registeredDaysAgo: 3, birthYear: 1990, birthdayInDays: 40 },
  { name: '赵丽', py: 'ZL', sex: '女', department: '采购部', duty: '采购专员', cus: 4, mobile: '13512345605', office: '022-23456780', home: '', qq: '51234565', email: 'zhaoli@changcheng.example.cn', address: '天津市南开区鞍山西道200号', sensitive: '000000', owner: 1, registeredDaysAgo: 4, birthYear: 1988, birthdayInDays: 60 },
  { name: '黄磊', py: 'HL', sex: '男', department: '技术部', duty: '技术总监', cus: 5, mobile: '13812345606', office: '027-87654322', home: '', qq: '51234566', email: 'huanglei@chuangxin.example.cn', address: '', sensitive: '100000', owner: 4, registeredDaysAgo: 5, birthYear: 1984, birthdayInDays: 75 },
  { name: '周敏', py: 'ZM', sex: '女', department: '设备部', duty: '设备经理', cus: 6, mobile: '13912345607', office: '025-84561231', home: '025-52123456', qq: '', email: 'zhoumin@dongfang.example.cn', address: '南京市江宁区天元中路8号', sensitive: '010000', owner: 1, registeredDaysAgo: 6, birthYear: 1979, birthdayInDays: 90 },
  { name: '吴强', py: 'WQ', sex: '男', department: '市场部', duty: '市场经理', cus: 7, mobile: '13612345608', office: '020-38765433', home: '', qq: '51234568', email: 'wuqiang@dahua.example.cn', address: '', sensitive: '100000', owner: 2, registeredDaysAgo: 7, birthYear: 1991, birthdayInDays: 110 },
  { name: '徐晓东', py: 'XXD', sex: '男', department: '生产部', duty: '厂长', cus: 8, mobile: '13712345609', office: '0477-8561235', home: '', qq: '', email: '', address: '鄂尔多斯市康巴什区', sensitive: '000000', owner: 1, registeredDaysAgo: 8, birthYear: 1970, birthdayInDays: 130 },
  { name: '孙丽娜', py: 'SLN', sex: '女', department: '行政部', duty: '行政主管', cus: 9, mobile: '', office: '', home: '', qq: '51234570', email: 'sunlina@fengyuan.example.cn', address: '', sensitive: '100000', owner: 0, registeredDaysAgo: 9, birthYear: 1993, birthdayInDays: 150 },
  { name: '马俊', py: 'MJ', sex: '男', department: '采购部', duty: '采购总监', cus: 10, mobile: '13812345611', office: '020-85512346', home: '020-83123456', qq: '51234571', email: 'majun@tianhe.example.cn', address: '广州市天河区天河北路233号', sensitive: '111000', owner: 1, registeredDaysAgo: 10, birthYear: 1981, birthdayInDays: 170 },
  { name: '朱红', py: 'ZH', sex: '女', department: '质量部', duty: '质量经理', cus: 11, mobile: '13912345612', office: '0571-86543211', home: '', qq: '', email: 'zhuhong@guotai.example.cn', address: '', sensitive: '100000', owner: 4, registeredDaysAgo: 11, birthYear: 1987, birthdayInDays: 190 },
  { name: '胡斌', py: 'HB', sex: '男', department: '供应链部', duty: '供应链总监', cus: 12, mobile: '13612345613', office: '0757-82345679', home: '', qq: '51234573', email: 'hubin@haitian.example.cn', address: '佛山市禅城区季华五路', sensitive: '000000', owner: 2, registeredDaysAgo: 12, birthYear: 1978, birthdayInDays: 210 },
  { name: '郭芳', py: 'GF', sex: '女', department: '采购部', duty: '采购经理', cus: 13, mobile: '13712345614', office: '0755-26781235', home: '', qq: '', email: 'guofang@huanan.example.cn', address: '', sensitive: '100000', owner: 3, registeredDaysAgo: 13, birthYear: 1989, birthdayInDays: 230 },
  { name: '何志强', py: 'HZQ', sex: '男', department: '技术部', duty: '工程师', cus: 14, mobile: '13812345615', office: '021-69871235', home: '', qq: '51234575', email: 'hezhiqiang@jinqiao.example.cn', address: '上海市嘉定区曹安公路', sensitive: '000001', owner: 1, registeredDaysAgo: 15, birthYear: 1992, birthdayInDays: 22 },
  { name: '高洁', py: 'GJ', sex: '女', department: '综合部', duty: '部长', cus: 15, mobile: '13912345616', office: '0510-82712346', home: '', qq: '', email: 'gaojie@jiangnan.example.cn', address: '', sensitive: '100000', owner: 4, registeredDaysAgo: 18, birthYear: 1983, birthdayInDays: 270 },
  { name: '林涛', py: 'LT', sex: '男', department: '项目部', duty: '项目经理', cus: 16, mobile: '13612345617', office: '028-85123457', home: '', qq: '51234577', email: 'lintao@kaida.example.cn', address: '', sensitive: '100000', owner: 2, registeredDaysAgo: 22, birthYear: 1985, birthdayInDays: 290 },
  { name: '罗晓燕', py: 'LXY', sex: '女', department: '产品部', duty: '产品总监', cus: 17, mobile: '13712345618', office: '0571-88234568', home: '', qq: '51234578', email: 'luoxiaoyan@lanhai.example.cn', address: '杭州市西湖区教工路', sensitive: '100000', owner: 1, registeredDaysAgo: 28, birthYear: 1990, birthdayInDays: 310 },
  { name: '梁建华', py: 'LJH', sex: '男', department: '销售部', duty: '销售总监', cus: 18, mobile: '13812345619', office: '', home: '', qq: '', email: '', address: '', sensitive: '000000', owner: 0, registeredDaysAgo: 33, birthYear: 1976, birthdayInDays: 330 },
  { name: '宋佳', py: 'SJ', sex: '女', department: '教务处', duty: '主任', cus: 19, mobile: '13912345620', office: '010-51234568', home: '', qq: '51234580', email: 'songjia@mingde.example.cn', address: '', sensitive: '100000', owner: 3, registeredDaysAgo: 38, birthYear: 1988, birthdayInDays: 345 },
  { name: '郑凯', py: 'ZK', sex: '男', department: '印务部', duty: '经理', cus: 20, mobile: '13612345621', office: '0755-83456780', home: '', qq: '', email: 'zhengkai@nanfang.example.cn', address: '', sensitive: '000000', owner: 2, registeredDaysAgo: 44, birthYear: 1980, birthdayInDays: 355 },
  { name: '谢婷', py: 'XT', sex: '女', department: '客服部', duty: '客服经理', cus: 21, mobile: '13712345622', office: '0755-86123457', home: '', qq: '51234582', email: 'xieting@pengcheng.example.cn', address: '', sensitive: '100000', owner: 4, registeredDaysAgo: 48, birthYear: 1994, birthdayInDays: 20 },
  { name: '韩雪', py: 'HX', sex: '女', department: '采购部', duty: '采购专员', cus: 22, mobile: '13812345623', office: '0579-82123457', home: '', qq: '', email: 'hanxue@qingshan.example.cn', address: '', sensitive: '100000', owner: 1, registeredDaysAgo: 55, birthYear: 1995, birthdayInDays: 5 },
  { name: '冯刚', py: 'FG', sex: '男', department: '生产部', duty: '生产总监', cus: 23, mobile: '13912345624', office: '0531-88123457', home: '0531-86123456', qq: '51234584', email: 'fenggang@ruifeng.example.cn', address: '济南市历下区泉城路', sensitive: '101000', owner: 1, registeredDaysAgo: 70, birthYear: 1972, birthdayInDays: 120 },
  { name: '曹颖', py: 'CY', sex: '女', department: '采购部', duty: '采购经理', cus: 24, mobile: '13612345625', office: '021-64123457', home: '', qq: '', email: 'caoying@xinda.example.cn', address: '', sensitive: '100000', owner: 2, registeredDaysAgo: 85, birthYear: 1984, birthdayInDays: 140 },
  { name: '彭亮', py: 'PL', sex: '男', department: '运营部', duty: '区域经理', cus: 25, mobile: '13712345626', office: '027-85612346', home: '', qq: '51234586', email: 'pengliang@shuntong.example.cn', address: '', sensitive: '000000', owner: 4, registeredDaysAgo: 110, birthYear: 1987, birthdayInDays: 160 },
  { name: '董明', py: 'DM', sex: '男', department: '物资部', duty: '部长', cus: 26, mobile: '13812345627', office: '022-28123457', home: '', qq: '', email: 'dongming@hengyuan.example.cn', address: '', sensitive: '100000', owner: 1, registeredDaysAgo: 140, birthYear: 1974, birthdayInDays: 180 },
  { name: '袁媛', py: 'YY', sex: '女', department: '商品部', duty: '商品经理', cus: 27, mobile: '13912345628', office: '0512-65123457', home: '', qq: '51234588', email: 'yuanyuan@wanjia.example.cn', address: '', sensitive: '100000', owner: 3, registeredDaysAgo: 170, birthYear: 1991, birthdayInDays: 200 },
  { name: '邓超', py: 'DC', sex: '男', department: '广告部', duty: '总监', cus: 28, mobile: '13612345629', office: '010-65123457', home: '', qq: '', email: 'dengchao@xingguang.example.cn', address: '', sensitive: '000000', owner: 2, registeredDaysAgo: 200, birthYear: 1983, birthdayInDays: 220 },
  { name: '蒋琳', py: 'JL', sex: '女', department: '工程部', duty: '工程经理', cus: 30, mobile: '13712345630', office: '0511-85123457', home: '', qq: '51234590', email: 'jianglin@yuanhang.example.cn', address: '', sensitive: '100000', owner: 1, registeredDaysAgo: 280, birthYear: 1986, birthdayInDays: 240 },
  { name: '叶青', py: 'YQ', sex: '女', department: '渠道部', duty: '渠道经理', cus: 0, channel: 1, mobile: '13812345631', office: '0571-87123456', home: '', qq: '', email: 'yeqing@channel.example.cn', address: '', sensitive: '100000', owner: 2, registeredDaysAgo: 30, birthYear: 1989, birthdayInDays: 260 },
  { name: '石磊', py: 'SL', sex: '男', department: '销售部', duty: '代理商负责人', cus: 0, channel: 2, mobile: '13912345632', office: '020-87123456', home: '', qq: '51234592', email: '', address: '', sensitive: '000000', owner: 1, registeredDaysAgo: 60, birthYear: 1980, birthdayInDays: 280 },
];

// Made-up contact persons of the demo user, one for each of the demo user's made-up
// customers, with a birthday and a follow-up within the next 30 days.
const SURNAMES: Array<[string, string]> = [['钱', 'Q'], ['孙', 'S'], ['李', 'L'], ['吴', 'W'], ['沈', 'S'], ['秦', 'Q'], ['许', 'X'], ['汪', 'W'], ['邵', 'S']];
/**
 * `madeUp` moves to the next given name only after a full pass through the surnames, so 9 surnames
 * and 4 given names make 36 different names before index 36 repeats the first.
 */
const GIVEN: Array<[string, string]> = [['子涵', 'ZH'], ['雨轩', 'YX'], ['浩然', 'HR'], ['思远', 'SY']];
/**
 * Department and duty are kept as pairs so that a made-up person never gets a duty from another
 * department.
 */
const DUTIES: Array<[string, string]> = [['采购部', '采购经理'], ['技术部', '工程师'], ['财务部', '会计'], ['总经办', '副总经理']];

/**
 * Builds a contact from its index alone, without random numbers, so every seeding gives the same
 * people. For i = 10 the name takes surname 1 and given name 1, the post is pair 2, the mobile
 * ends in 60073310, the mobile is shielded (10 % 3 is 1), registration lies 10 + 170 = 180 days
 * back, the birth year is 1980, the birthday is 10 days ahead and the follow-up 50 % 31 = 19 days
 * ahead.
 */
function madeUp(i: number): LinkmanSeed {
  const [surname, sPy] = SURNAMES[i % SURNAMES.length];
  // The division keeps the given name fixed for nine indexes: 0 to 8 use the first, 9 to 17 the
  // second. Taking `i % GIVEN.length` instead would tie it to a different cycle and break the
  // grouping.
  const [given, gPy] = GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length];
  const [department, duty] = DUTIES[i % DUTIES.length];
  return {
    name: surname + given, py: sPy + gPy, sex: i % 2 ? '女' : '男', department, duty, cus: FIRST_MADE_UP_CUSTOMER + i,
    mobile: `137${String(60000000 + i * 7331).slice(-8)}`, office: '', home: '', qq: '', email: '', address: '',
    sensitive: i % 3 ? '100000' : '000000', owner: 1, registeredDaysAgo: 10 + ((i * 17) % 300), birthYear: 1970 + (i % 25),
    birthdayInDays: i % 31, nextContactInDays: (i * 5) % 31,
  };
}

/**
 * The fixed rows must come first: `FIRST_MADE_UP_LINKMAN` is counted from their number, and index
 * i of the made-up part goes with customer `FIRST_MADE_UP_CUSTOMER + i`.
 */
export const LINKMEN: LinkmanSeed[] = [...FIXED, ...Array.from({ length: DEMO_ATTENTION_CUSTOMERS }, (_, i) => madeUp(i))];
/** The id of the first made-up contact person: the one of the first made-up customer. */
export const FIRST_MADE_UP_LINKMAN = FIXED.length + 1;

/**
 * Turns the seeds into stored records, resolving every relative day against the clock handed in,
 * so that all rows share one `today`.
 */
function seedLinkmen({ today, daysAgo, inDays }: SeedClock): LinkmanRecord[] {
  return LINKMEN.map((l, i) => {
    // Ids start at 1, which leaves 0 free to mean "none".
    const id = i + 1;
    // `charAt` gives '' past the end of the string, so a short `sensitive` leaves the remaining
    // details unshielded instead of failing.
    const flag = (k: number) => (l.sensitive.charAt(k) === '1' ? 1 : 0);
    // The month and day are found first, from today, and the year is put back afterwards. With
    // today 2026-03-01, 2 days ahead and birth year 1982 the result is 1982-03-03, whose next
    // return is 2 days away. Setting the year first would count the days from the wrong date.
    const birthday = addDays(today, l.birthdayInDays);
    // A 29 February moved into a year without one rolls over to 1 March, as `Date` does with days
    // that do not exist.
    birthday.setFullYear(l.birthYear);
    // Computed once and stored as both times, so a seeded contact looks unchanged since it was
    // registered.
    const recorded = daysAgo(l.registeredDaysAgo, id);
    return {
      id, name: l.name, py: l.py, sex: l.sex, department: l.department, duty: l.duty, cus_id: l.cus,
      channel_id: l.channel ?? 0, mobile: l.mobile, office_tel: l.office, home_tel: l.home, qq: l.qq, email: l.email,
      address: l.address, sensitive_mobile: flag(0), sensitive_office: flag(1), sensitive_home: flag(2),
      sensitive_qq: flag(3), sensitive_email: flag(4), sensitive_address: flag(5), own_usr: l.owner,
      record_time: recorded, update_time: recorded, birthday: formatDate(birthday),
      next_contact_date: inDays(l.nextContactInDays),
    };
  });
}

/**
 * The two values of the `chOrCus` parameter that narrow the sub-list in `getLinkmanData`.
 */
export const CHANNEL_CONTACTS = 1;
export const CUSTOMER_CONTACTS = 2;

/**
 * Looked up on each use, not copied into the contact, so a renamed customer shows its new name
 * here at once. A contact without a customer gives ''.
 */
const customerName = (db: Db, l: LinkmanRecord) => CUSTOMER.find(db, l.cus_id)?.name ?? '';
const channelName = (db: Db, l: LinkmanRecord) => CHANNEL.find(db, l.channel_id)?.name ?? '';

// A keyword search matches the mobile only where the viewer may see it: a masked number
// must not be found digit by digit. Without a viewer no detail is searched.
const linkmanFields = (db: Db, viewer?: UserRecord): ListFields<LinkmanRecord> => ({
  // The customer and channel names are searched too, so typing a company finds its people. Of the
  // shielded details only the mobile takes part; a keyword never matches an address or e-mail.
  keywordTexts: (l) => [l.name, l.py, customerName(db, l), channelName(db, l), ...(viewer ? searchableDetails(viewer, l, ['mobile']) : [])],
  owner: (l) => l.own_usr,
  // Date filters work on the registration time, not on the last update.
  date: (l) => l.record_time,
  id: (l) => l.id,
});

/** The mobile as the viewer may see it, with what the phone's shielding rule reads beside it. */
const mobileOf = (viewer: UserRecord, l: LinkmanRecord) =>
  ({ mobile: shownDetail(viewer, l, 'mobile'), own_usr: l.own_usr, sensitive_mobile: l.sensitive_mobile });

/**
 * The row shared by the general, attention and birthday lists. The spread adds `own_usr` and
 * `sensitive_mobile` along with the mobile, so the phone can apply the same rule as the server.
 */
function listRow(db: Db, viewer: UserRecord, l: LinkmanRecord) {
  return {
    id: l.id, name: l.name, cus_name: customerName(db, l), own_usr_name: ownerLabel(db, l.own_usr),
    ...mobileOf(viewer, l),
  };
}

/** The user's contact persons whose birthday comes within the days. */
export function birthdayLinkmen(db: Db, userId: number, days: number): LinkmanRecord[] {
  // The owner is compared directly, so a manager gets only the contacts in his own name here, not
  // those of his staff. "Today" comes from `db.now()`, the same clock the other lists use.
  return LINKMAN.all(db).filter((l) => l.own_usr === userId && birthdayWithin(l.birthday, days, db.now()));
}

/** The user's contact persons due for contact within the days. */
export function attentionLinkmen(db: Db, userId: number, days: number): LinkmanRecord[] {
  // Works like the birthday list but on the full follow-up date, which comes once and does not
  // return each year.
  return LINKMAN.all(db).filter((l) => l.own_usr === userId && withinComingDays(l.next_contact_date, days, db.now()));
}

/**
 * Serves several screens through one operation and picks the list by which parameters are present,
 * in this order: `chOrCus`, `need`, `cus_id`, then `range` or everything. The order matters
 * because the birthday list reads `range` as well: tested later, it would be answered as the
 * attention list. Every successful reply carries the `shieldMembers` of the user.
 */
const getLinkmanData: OpHandler = ({ db, params, user }) => {
  const fields = linkmanFields(db, user);
  const shield = shieldMembers(user);
  const all = LINKMAN.all(db);

  // The sub-lists by owner kind; opened without one (`chOrCus` "undefined" or another
  // value) they list the contacts of both kinds.
  if (params.has('chOrCus')) {
    const chOrCus = params.int('chOrCus');
    // A contact of a channel has `cus_id` 0 and one of a customer has `channel_id` 0, so testing
    // for above 0 separates the kinds; any other `chOrCus` lets both through.
    const own = all.filter((l) => (chOrCus === CHANNEL_CONTACTS ? l.channel_id > 0 : chOrCus === CUSTOMER_CONTACTS ? l.cus_id > 0 : true));
    // Filtering runs on the stored records, since `fields` reads members the rows no longer have.
    // These rows use other keys than `listRow`, among them `mobel`, so they are built by hand and
    // `mobileOf` cannot be spread in. `channelName` carries the customer's name for a customer
    // contact.
    const rows = applyListParams(own, params, fields, db.now()).map((l) => ({
      id: l.id, name: l.name,
      channelName: l.channel_id > 0 ? channelName(db, l) : customerName(db, l),
      operatorName: ownerLabel(db, l.own_usr), mobel: shownDetail(user, l, 'mobile'),
      own_usr: l.own_usr, sensitive_mobile: l.sensitive_mobile,
    }));
    return { ...pageOf(rows, params), ...shield };
  }

  // The birthday list always names `need`, even when it has no value for it.
  if (params.has('need')) {
    // The day window is applied first and the general list parameters afterwards, so a keyword
    // searches only within the coming birthdays.
    const rows = applyListParams(birthdayLinkmen(db, user.id, rangeDays(params.int('range'))), params, fields, db.now());
    // Paging comes last, on the filtered rows, so pages are cut from what the user's search left.
    return { ...pageOf(rows.map((l) => listRow(db, user, l)), params), ...shield };
  }

  const cusId = plainId(params, 'cus_id');
  // Only an absent id passes on to the general list. An id that names no customer is refused
  // rather than answered with an empty picker.
  if (cusId !== undefined) {
    if (!CUSTOMER.find(db, cusId)) return refuse(TEXT_NO_CUSTOMER);
    // The picker does not go through `applyListParams`, so keyword, owner and date parameters have
    // no effect here and the rows stay in stored order.
    const rows = all.filter((l) => l.cus_id === cusId).map((l) => ({ id: l.id, name: l.name, ...mobileOf(user, l) }));
    return { ...pageOf(rows, params), ...shield };
  }

  // With `range` the base is the user's own contacts due in that window; without it the base is
  // the contacts of all owners. Either way a row shows the mobile only as this viewer may see it.
  const base = params.has('range') ? attentionLinkmen(db, user.id, rangeDays(params.int('range'))) : all;
  const rows = applyListParams(base, params, fields, db.now());
  return { ...pageOf(rows.map((l) => listRow(db, user, l)), params), ...shield };
};

/**
 * Lists a customer's contacts much like the `cus_id` branch of `getLinkmanData`, with the duty
 * added. Here the customer is required: a missing id finds none and is refused, where the other
 * operation would go on to its general list.
 */
const getLinkmanFromCus: OpHandler = ({ db, params, user }) => {
  const cusId = plainId(params, 'cus_id');
  if (!CUSTOMER.find(db, cusId)) return refuse(TEXT_NO_CUSTOMER);
  const rows = LINKMAN.all(db)
    .filter((l) => l.cus_id === cusId)
    .map((l) => ({ id: l.id, name: l.name, duty: l.duty, ...mobileOf(user, l) }));
  return { ...pageOf(rows, params), ...shieldMembers(user) };
};

/**
 * Shared by adding and updating, so both refuse an empty name with the same words.
 */
export const TEXT_NO_NAME = '请输入联系人名称！';
export const TEXT_NO_LINKMAN_CUSTOMER = '请选择所属客户！';

/** The customer a create screen was opened for: its id and stored name, or 0 and "". */
function presetCustomer(db: Db, params: ParamReader): { cus_id: number; cus_name: string } {
  // An absent or unknown id is no error here: the create form simply opens without a customer, and
  // `addLinkman` insists on one when it is saved.
  const customer = CUSTOMER.find(db, plainId(params, 'cus_id'));
  return customer ? { cus_id: customer.id, cus_name: customer.name } : { cus_id: 0, cus_name: '' };
}

/**
 * The six details pass through `shownDetails`, so what the viewer may not read is shielded before
 * it leaves the server. The flags are sent beside them. The update form gets its values from here
 * too, which is why `updateLinkman` has to expect a mask coming back.
 */
function entityOf(db: Db, viewer: UserRecord, l: LinkmanRecord) {
  const owner = ownerOf(db, l.own_usr);
  return {
    id: l.id, name: l.name, sex: l.sex, department: l.department, duty: l.duty, cus_id: l.cus_id,
    cus_name: customerName(db, l), ...shownDetails(viewer, l),
    sensitive_mobile: l.sensitive_mobile, sensitive_office: l.sensitive_office, sensitive_home: l.sensitive_home,
    sensitive_qq: l.sensitive_qq, sensitive_email: l.sensitive_email, sensitive_address: l.sensitive_address,
    own_usr: l.own_usr, own_usr_name: owner.name, own_dpt_name: owner.dept, update_time: l.update_time,
  };
}

// One contact by `id` for the detail and the update form; without an id (a create
// screen sends "undefined") the preset customer of the create form.
const browseLinkman: OpHandler = ({ db, params, user }) => {
  // Decided on the raw text, not on the parsed id, so that an id that was sent but names no
  // contact reaches the refusal below instead of opening a create form.
  if (params.text('id') === undefined) return { ...presetCustomer(db, params), ...shieldMembers(user) };
  const l = LINKMAN.find(db, plainId(params));
  if (!l) return refuse(TEXT_NO_RECORD);
  return { entity: entityOf(db, user, l), ...shieldMembers(user) };
};

/**
 * `as const` keeps the literal names, from which the types of `postedPlain` are derived; a field
 * added here must also be given in the base object of `addLinkman`.
 */
const PLAIN_FIELDS = ['sex', 'department', 'duty'] as const;

/** The plain fields as posted (trimmed name); an absent one keeps `base`'s value. */
function postedPlain(params: ParamReader, base: Pick<LinkmanRecord, 'name' | (typeof PLAIN_FIELDS)[number]>) {
  // `??` falls back only when no name was posted. A name of blanks trims to '' and stays '', so
  // the callers' check refuses it instead of silently keeping the old name.
  const out = { name: params.text('name')?.trim() ?? base.name } as Pick<LinkmanRecord, 'name' | (typeof PLAIN_FIELDS)[number]>;
  // Taken as typed, without trimming.
  for (const f of PLAIN_FIELDS) out[f] = params.text(f) ?? base[f];
  return out;
}

/**
 * Checks the name, then the customer, then the right, and stores nothing until all three pass, so
 * a refused request leaves the data as it was.
 */
const addLinkman: OpHandler = ({ db, params, user }) => {
  // The empty base makes an absent name end as '', which the next line refuses; the other three
  // fields may stay empty.
  const plain = postedPlain(params, { name: '', sex: '', department: '', duty: '' });
  if (!plain.name) return refuse(TEXT_NO_NAME);
  const customer = CUSTOMER.find(db, plainId(params, 'cus_id'));
  if (!customer) return refuse(TEXT_NO_LINKMAN_CUSTOMER);
  // The right is judged on the customer, because the contact does not exist yet: whoever may
  // change the customer may add people to it. `ownerOrManager` applies when the customer kind
  // names no rule of its own.
  if (!(CUSTOMER.mayChange ?? ownerOrManager)(user, customer)) return refuse(TEXT_NO_RIGHT);
  const all = LINKMAN.all(db);
  const now = nowText(db);
  // The new id is one above the highest in use, not the number of records plus one: with ids 1, 2
  // and 5 the next is 6, where counting would give 4 and could later meet a taken id. The 0 start
  // value gives the first contact id 1 in an empty list. The owner is the user who adds, whatever
  // owner the phone may send.
  const record: LinkmanRecord = {
    id: all.reduce((max, l) => Math.max(max, l.id), 0) + 1, ...plain, py: '', cus_id: customer.id, channel_id: 0,
    mobile: '', office_tel: '', home_tel: '', qq: '', email: '', address: '',
    sensitive_mobile: 0, sensitive_office: 0, sensitive_home: 0, sensitive_qq: 0, sensitive_email: 0, sensitive_address: 0,
    own_usr: user.id, record_time: now, update_time: now, birthday: '', next_contact_date: '',
  };
  // Overwrites the '' placeholders with what was posted. The flags remain 0, so no detail of a new
  // contact is marked sensitive.
  for (const [detail] of SHIELDED_DETAILS) record[detail] = params.text(detail) ?? '';
  LINKMAN.keep(db, [...all, record]);
  return success();
};

// The customer is not changed by an update; a detail the viewer may not see keeps its
// stored value when the form posts back the mask it was given.
const updateLinkman: OpHandler = ({ db, params, user }) => {
  // The contact must exist before the right can be judged, and the right is checked before the
  // posted fields, so a user without it learns nothing about his input.
  const l = LINKMAN.find(db, plainId(params));
  if (!l) return refuse(TEXT_NO_RECORD);
  if (!(LINKMAN.mayChange ?? ownerOrManager)(user, l)) return refuse(TEXT_NO_RIGHT);
  // The stored contact serves as base, so a form that sends only some fields leaves the others
  // untouched.
  const plain = postedPlain(params, l);
  if (!plain.name) return refuse(TEXT_NO_NAME);
  const details = {} as Record<(typeof SHIELDED_DETAILS)[number][0], string>;
  // `postedDetail` needs the stored record as well as the posted text, to tell a real change from
  // a mask the user was shown.
  for (const [detail] of SHIELDED_DETAILS) details[detail] = postedDetail(user, l, detail, params.text(detail));
  // Later spreads win: posted values replace stored ones, and what neither `plain` nor `details`
  // names, such as the owner, flags, birthday and `record_time`, carries over from `l`.
  const updated: LinkmanRecord = { ...l, ...plain, ...details, update_time: nowText(db) };
  // The record is replaced by identity, not by id, so `l` must be the very object held in the
  // list; a copy would match nothing and the change would be lost.
  LINKMAN.keep(db, LINKMAN.all(db).map((r) => (r === l ? updated : r)));
  return success();
};

/**
 * The handlers above use `LINKMAN` before this line defines it, which works because they run only
 * on a request, after the module has loaded. No `mayChange` is given here, hence the
 * `ownerOrManager` fallback in `updateLinkman`. The cascading reference on `cus_id` ties contacts
 * to their customer's deletion; `channel_id` has no such entry.
 */
export const LINKMAN = defineKind<LinkmanRecord>({
  menuFlag: 'linkman1',
  usedByOtherKinds: ['getLinkmanData'],
  name: 'linkman',
  seed: seedLinkmen,
  listFields: linkmanFields,
  operations: { getLinkmanData, getLinkmanFromCus, browseLinkman, addLinkman, updateLinkman },
  deletion: { type: DELETE_KINDS.linkman.type },
  references: [{ field: 'cus_id', kind: 'customer', onDelete: 'cascade' }],
});
