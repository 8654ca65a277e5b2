// Sign-in visits: the capture (with its photo as a multipart upload, or without one as
// an ordinary request), the paged list with its search, one visit, a worker's visits for
// the field-work editor, and the customers near a position. The user of a visit is the
// session's and its time the server's own clock; the address is the server's reading of
// the position (the demo server knows a few places round its seeded point).
import { OFFICE_FORM_OPS, SIGN_OPERATIONS, SIGN_STATUSES, UPLOAD_IMAGE_PART, type NearCustomerRow, type SignEntity, type SignListRow } from '../../protocol';
import { containsText } from '../lib/letter-groups';
import { pageOf } from '../lib/paging';
import { refuse, success, TEXT_NO_RECORD, type OpContext, type OpHandler } from '../ops/context';
import { attachPicture, uploadPicture } from '../ops/uploads';
import { findUser, nowText, type Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { CUSTOMER } from './customer';
import { defineKind, type KindRecord, type SeedClock } from './kind';
import { offeredForSignIn } from './office-forms';
import { plainId } from '../ops/ids';
import { FIELD_WORK_FORM } from './wqd';

export interface SignRecord extends KindRecord {
  content: string;
  /** "签到" or "签退". */
  status: string;
  /** The customer visited (0 = none) and its name at the time of the visit. */
  cus_id: number;
  cus_name: string;
  /** The field-work form the visit belongs to (0 = none) and its reason text. */
  wqd_id: number;
  wqsy: string;
  /** Decimal degrees; undefined when the phone gave no position. */
  latitude?: number;
  longitude?: number;
  /** Empty when the position names no known place. */
  address: string;
  /** The photo's path below the server address; empty without one. */
  img_url: string;
  create_time: string;
}

/** A point in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The seeded point round which the demo server knows places and customers' positions. */
export const SEEDED_POINT: GeoPoint = { latitude: 39.9834, longitude: 116.3162 };

/** Within this distance of a known place a position takes its address. */
export const PLACE_RADIUS_M = 800;
/** The area within which the nearby customers are found. */
export const NEAR_RADIUS_M = 5000;

/** Places the demo server can name: their point and address. */
export const PLACES: ReadonlyArray<GeoPoint & { address: string }> = [
  { ...SEEDED_POINT, address: '北京市海淀区中关村大街27号' },
  { latitude: 39.9766, longitude: 116.3398, address: '北京市海淀区知春路 A&B座 #1201 室' },
  { latitude: 39.9593, longitude: 116.2981, address: '北京市海淀区紫竹院路 98号' },
  { latitude: 39.9963, longitude: 116.4807, address: '北京市朝阳区望京SOHO塔2-1508' },
];

/** Customers' positions, by customer id: a few round the seeded point, one far away. */
export const CUSTOMER_POSITIONS: Readonly<Record<number, GeoPoint>> = {
  1: { latitude: 39.9841, longitude: 116.3175 },
  2: { latitude: 39.9788, longitude: 116.3101 },
  19: { latitude: 39.9702, longitude: 116.3350 },
  3: { latitude: 39.1189, longitude: 117.1925 },
};

const EARTH_RADIUS_M = 6371000;

/** The great-circle distance between two points, in metres. */
export function distanceM(a: GeoPoint, b: GeoPoint): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The address of the nearest known place within PLACE_RADIUS_M; "" for none. */
export function addressAt(point: GeoPoint | undefined): string {
  if (!point) return '';
  let best: { address: string; distance: number } | undefined;
  for (const place of PLACES) {
    const distance = distanceM(point, place);
    if (distance <= PLACE_RADIUS_M && (!best || distance < best.distance)) best = { address: place.address, distance };
  }
  return best?.address ?? '';
}

/** A position from two decimal texts; undefined unless both are numbers within range. */
export function positionOf(latitude: string | undefined, longitude: string | undefined): GeoPoint | undefined {
  const number = (text: string | undefined) => (text !== undefined && /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : NaN);
  const lat = number(latitude);
  const lng = number(longitude);
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return { latitude: lat, longitude: lng };
}

/** A photo address of the upload store that no upload ever gave: the detail's fallback picture shows. */
export const MISSING_PHOTO = '/mobile/picture.htm?id=000000000000000000000000';

/** [owner, status, content, customer id (0 = none), place (-1 = no position), photo, days ago]. */
type SignSeed = [number, string, string, number, number, string, number];

const FIXED: SignSeed[] = [
  [1, '签到', '拜访安信电子，沟通年度采购计划', 1, 0, '', 0],
  [1, '签退', '沟通结束，约定下周报价', 1, 0, '', 0],
  [1, '签到', '知春路客户门店巡检', 0, 1, '', 1],
  [1, '签到', '地下车库信号差，未能定位', 2, -1, '', 1],
  [1, '签到', '紫竹院路客户现场安装', 0, 2, MISSING_PHOTO, 2],
  [1, '签退', '', 0, 2, '', 2],
  [1, '签到', '望京客户回访', 2, 3, '', 3],
  [1, '签退', '回访完毕', 2, 3, '', 3],
  [1, '签到', '中关村展会布展', 0, 0, '', 5],
  [1, '签退', '布展完成', 0, 0, '', 5],
  [1, '签到', '培训新人跟访', 1, 0, '', 8],
  [2, '签到', '市场调研走访', 0, 1, '', 1],
  [2, '签退', '', 0, -1, '', 1],
  [4, '签到', '现场技术支持', 19, 2, '', 2],
];

function seedSigns({ daysAgo }: SeedClock): SignRecord[] {
  return FIXED.map(([owner, status, content, cus, place, photo, ago], i): SignRecord => {
    const id = i + 1;
    const point = place >= 0 ? PLACES[place] : undefined;
    return {
      id, own_usr: owner, content, status, cus_id: cus, cus_name: '', wqd_id: 0, wqsy: '',
      latitude: point?.latitude, longitude: point?.longitude, address: point?.address ?? '', img_url: photo,
      create_time: daysAgo(ago, FIXED.length - i),
    };
  });
}

/** Who may see a visit: its own user, and the managers of the same company. */
function maySee(db: Db, viewer: UserRecord, record: SignRecord): boolean {
  if (record.own_usr === viewer.id) return true;
  return viewer.manager && findUser(db, record.own_usr)?.comId === viewer.comId;
}

const customerName = (db: Db, r: SignRecord) => r.cus_name || CUSTOMER.find(db, r.cus_id)?.name || '';
const ownerName = (db: Db, r: SignRecord) => findUser(db, r.own_usr)?.name ?? '';
const degrees = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The visits the viewer may see, newest first. */
function visibleSigns(db: Db, viewer: UserRecord): SignRecord[] {
  return SIGN.all(db)
    .filter((r) => maySee(db, viewer, r))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id);
}

const getSignData: OpHandler = ({ db, params, user }) => {
  const keyword = params.trimmed('keyword');
  const rows = visibleSigns(db, user)
    .filter((r) => !keyword || containsText([r.address, ownerName(db, r), r.content, customerName(db, r), r.status], keyword))
    .map((r): SignListRow => ({ id: r.id, address: r.address, own_usr_name: ownerName(db, r), create_time: r.create_time }));
  return pageOf(rows, params);
};

function entityOf(db: Db, r: SignRecord): SignEntity {
  return {
    id: r.id, own_usr_name: ownerName(db, r), content: r.content, status: r.status, cus_name: customerName(db, r), wqsy: r.wqsy,
    create_time: r.create_time, address: r.address, latitude: degrees(r.latitude), longitude: degrees(r.longitude), img_url: r.img_url,
  };
}

const browseSign: OpHandler = ({ db, params, user }) => {
  const record = SIGN.find(db, plainId(params));
  return record && maySee(db, user, record) ? { entity: entityOf(db, record) } : refuse(TEXT_NO_RECORD);
};

/** A worker's visits, newest first, one page: for the field-work editor's visit picker. */
const getSingin: OpHandler = ({ db, params, user }) => {
  const worker = plainId(params);
  const rows = visibleSigns(db, user)
    .filter((r) => r.own_usr === worker)
    .map((r) => ({ id: r.id, address: r.address, create_time: r.create_time }));
  return pageOf(rows, params);
};

export const TEXT_BAD_STATUS = '签到状态只能是签到或签退！';
export const TEXT_BAD_FIELD_WORK = '外勤单不属于所选客户！';

const addSign: OpHandler = (ctx: OpContext) => {
  const { db, params, user } = ctx;
  const status = params.trimmed('status') || SIGN_STATUSES[0];
  if (!(SIGN_STATUSES as readonly string[]).includes(status)) return refuse(TEXT_BAD_STATUS);
  const customer = CUSTOMER.find(db, plainId(params, 'cus_id'));
  // A field-work form is one that the capture offers for the customer chosen.
  const form = params.trimmed('wqd_id') ? FIELD_WORK_FORM.find(db, plainId(params, 'wqd_id')) : undefined;
  if (params.trimmed('wqd_id') && !(form && customer && offeredForSignIn(user, form, customer.id))) return refuse(TEXT_BAD_FIELD_WORK);
  let imgUrl = '';
  if (ctx.files.some((f) => f.field === UPLOAD_IMAGE_PART)) {
    const uploaded = uploadPicture(ctx) as { result: string; url?: string };
    if (!uploaded.url) return refuse(uploaded.result);
    imgUrl = uploaded.url;
  }
  const point = positionOf(params.text('latitude'), params.text('longitude'));
  const rows = SIGN.all(db);
  const id = rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  SIGN.keep(db, [...rows, {
    id, own_usr: user.id, content: params.text('content') ?? '', status,
    cus_id: customer?.id ?? 0, cus_name: customer?.name ?? '', wqd_id: form?.id ?? 0, wqsy: form?.wqsy ?? '',
    latitude: point?.latitude, longitude: point?.longitude, address: addressAt(point), img_url: imgUrl, create_time: nowText(db),
  }]);
  if (imgUrl) attachPicture(db, imgUrl, user, { kind: SIGN.name, id });
  return success();
};

/** The customers with a position within NEAR_RADIUS_M of the one asked, nearest first. */
const getNearCustomer: OpHandler = ({ db, params }) => {
  const here = positionOf(params.text('latitude'), params.text('longitude'));
  if (!here) return { result: [] };
  const rows = CUSTOMER.all(db)
    .map((c) => ({ c, at: CUSTOMER_POSITIONS[c.id] }))
    .filter((x): x is { c: (typeof x)['c']; at: GeoPoint } => !!x.at && distanceM(here, x.at) <= NEAR_RADIUS_M)
    .sort((a, b) => distanceM(here, a.at) - distanceM(here, b.at))
    .map(({ c, at }): NearCustomerRow => ({ longitude: at.longitude, latitude: at.latitude, name: c.name }));
  return { result: rows };
};

export const SIGN = defineKind<SignRecord>({
  menuFlag: 'sign1',
  name: 'sign',
  seed: seedSigns,
  mayRead: maySee,
  operations: {
    [SIGN_OPERATIONS.add]: addSign,
    [SIGN_OPERATIONS.list]: getSignData,
    [SIGN_OPERATIONS.browse]: browseSign,
    [OFFICE_FORM_OPS.signInsOfWorker]: getSingin,
    [SIGN_OPERATIONS.near]: getNearCustomer,
  },
});
