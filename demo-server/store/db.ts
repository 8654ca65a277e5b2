// The in-memory records of one server run, built fresh from the seed.
import { FIELD_LABEL_KINDS, type AuditGroup } from '../../protocol';
import { addDays, formatDate, formatDateTime } from '../lib/dates';
import { APPROVERS, seedUsers } from '../seed/users';
import { CUSTOMERS } from '../seed/customers';
import { LINKMEN } from '../seed/linkmen';
import { CONTACTS } from '../seed/contacts';
import { CODE_PREFIX, DOCUMENTS } from '../seed/documents';
import { OTHER_RECORDS, type OtherKind } from '../seed/misc';
import { OPTIONS } from '../seed/options';
import { FIELD_LABELS } from '../seed/field-labels';
import type {
  ContactRecord, CustomerRecord, DocumentRecord, LinkmanRecord, OptionRecord, SimpleRecord, StoredPicture, UserRecord,
} from './types';

export interface FieldLabelRow {
  pid: number;
  colName: string;
  colLabel: string;
}

export interface Db {
  now(): Date;
  users: UserRecord[];
  customers: CustomerRecord[];
  linkmen: LinkmanRecord[];
  contacts: ContactRecord[];
  documents: DocumentRecord[];
  others: Record<OtherKind, SimpleRecord[]>;
  options: Record<string, OptionRecord[]>;
  fieldLabels: FieldLabelRow[];
  approvers: Record<AuditGroup, number>;
  pictures: Map<string, StoredPicture>;
}

export interface DbOptions {
  now?: () => Date;
  demoPassword: string;
}

/** A time of day that differs from record to record, so lists sort stably. */
function at(day: Date, seq: number): Date {
  const d = new Date(day);
  d.setHours(8 + (seq % 10), (seq * 7) % 60, (seq * 13) % 60, 0);
  return d;
}

const inDays = (today: Date, days: number | undefined) => (days === undefined ? '' : formatDate(addDays(today, days)));

export function createDb(settings: DbOptions): Db {
  const now = settings.now ?? (() => new Date());
  const today = now();
  const daysAgo = (n: number, seq: number) => formatDateTime(at(addDays(today, -n), seq));

  const customers: CustomerRecord[] = CUSTOMERS.map((c, i) => {
    const id = i + 1;
    const recorded = daysAgo(c.registeredDaysAgo, id);
    return {
      id, name: c.name, py: c.py, code: `KH${String(1000 + id)}`, telephone: c.tel,
      email: c.tel ? `contact@${c.py.toLowerCase()}.example.cn` : '', fax: c.tel ? c.tel.replace(/\d$/, '9') : '',
      region: c.region, province: c.province[0], province_name: c.province[1], city: c.city[0], city_name: c.city[1],
      address: c.address, own_usr: c.owner, record_time: recorded,
      first_contact_date: c.registeredDaysAgo > 2 ? formatDate(addDays(today, -Math.ceil(c.registeredDaysAgo / 2))) : '',
      last_contact_date: inDays(today, c.contactInDays), status: c.status ?? '已审核',
      approver_id: c.status === '待审核' ? APPROVERS.customer : 0, grade: c.grade, nature: c.nature, m_type: c.mType,
      trade: c.trade, c_type: c.type, update_time: recorded, contract_end: inDays(today, c.contractInDays),
      charge_due: inDays(today, c.chargeInDays), order_due: inDays(today, c.orderInDays),
    };
  });

  const linkmen: LinkmanRecord[] = LINKMEN.map((l, i) => {
    const id = i + 1;
    const flag = (k: number) => (l.sensitive.charAt(k) === '1' ? 1 : 0);
    const birthday = addDays(today, l.birthdayInDays);
    birthday.setFullYear(l.birthYear);
    const recorded = daysAgo(l.registeredDaysAgo, id);
    return {
      id, name: l.name, py: l.py, sex: l.sex, department: l.department, duty: l.duty, cus_id: l.cus,
      channel_id: l.channel ?? 0, mobile: l.mobile, office_tel: l.office, home_tel: l.home, qq: l.qq, email: l.email,
      address: l.address, sensitive_mobile: flag(0), sensitive_office: flag(1), sensitive_home: flag(2),
      sensitive_qq: flag(3), sensitive_email: flag(4), sensitive_address: flag(5), own_usr: l.owner,
      record_time: recorded, update_time: recorded, birthday: formatDate(birthday),
      next_contact_date: inDays(today, l.nextContactInDays),
    };
  });

  const contacts: ContactRecord[] = CONTACTS.map(([title, content, cus, linkman, owner, ago, type, mode, next], i) => {
    const id = i + 1;
    const time = daysAgo(ago, id);
    return {
      id, title, content, contact_type: type, contact_mode: mode, contact_time: time, cus_id: cus, linkman_id: linkman,
      link_tel: linkmen.find((l) => l.id === linkman)?.mobile ?? '', own_usr: owner, next_time: inDays(today, next),
      update_time: time,
    };
  });

  const seqByGroup = new Map<string, number>();
  const documents: DocumentRecord[] = DOCUMENTS.map(([group, cus, owner, status, approver, money, ago, title], i) => {
    const seq = (seqByGroup.get(group) ?? 0) + 1;
    seqByGroup.set(group, seq);
    const time = at(addDays(today, -ago), i + 1);
    const code = `${CODE_PREFIX[group]}${formatDate(time).replace(/-/g, '')}${String(seq).padStart(3, '0')}`;
    return { id: seq, group, code, title, cus_id: cus, own_usr: owner, status, approver_id: approver, money, time: formatDateTime(time) };
  });

  const others = Object.fromEntries(
    Object.entries(OTHER_RECORDS).map(([kind, rows]) => [kind, rows.map((r) => ({ ...r }))]),
  ) as Record<OtherKind, SimpleRecord[]>;

  const options = Object.fromEntries(
    Object.entries(OPTIONS).map(([key, labels]) => [key, labels.map((label, i) => ({ id: i + 1, label }))]),
  );

  const codeOfKind = new Map(Object.entries(FIELD_LABEL_KINDS).map(([code, kind]) => [kind as string, Number(code)]));
  const fieldLabels: FieldLabelRow[] = [];
  for (const [kind, columns] of Object.entries(FIELD_LABELS)) {
    const pid = codeOfKind.get(kind);
    if (pid === undefined || !columns) continue;
    for (const [colName, colLabel] of Object.entries(columns)) fieldLabels.push({ pid, colName, colLabel });
  }

  return {
    now, users: seedUsers(settings.demoPassword), customers, linkmen, contacts, documents, others, options, fieldLabels,
    approvers: { ...APPROVERS }, pictures: new Map(),
  };
}

export const findUser = (db: Db, id: number | undefined) => db.users.find((u) => u.id === id);
export const findCustomer = (db: Db, id: number | undefined) => db.customers.find((c) => c.id === id);
export const findLinkman = (db: Db, id: number | undefined) => db.linkmen.find((l) => l.id === id);

/** Owner's name and department; empty texts for a record without owner. */
export function ownerOf(db: Db, userId: number): { name: string; dept: string } {
  const u = findUser(db, userId);
  return { name: u?.name ?? '', dept: u?.depart_name ?? '' };
}

/** "name(department)", the owner text of contact rows; "()" without owner. */
export function ownerLabel(db: Db, userId: number): string {
  const o = ownerOf(db, userId);
  return `${o.name}(${o.dept})`;
}

export function nowText(db: Db): string {
  return formatDateTime(db.now());
}
