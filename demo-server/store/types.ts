// Record shapes the demo server holds in memory.
import type { AuditGroup, DocumentGroup, MenuFlag } from '../../protocol';

export interface UserRecord {
  id: number;
  username: string;
  /** Salted hash of the password (lib/passwords.ts). */
  passwordHash: string;
  name: string;
  py: string;
  sex: string;
  telMove: string;
  telOffice: string;
  qqNum: string;
  fax: string;
  email: string;
  opgroupName: string;
  depart_name: string;
  head_img: string;
  comId: string;
  flags: Record<MenuFlag, string>;
  /** Sees and changes every record, not only its own. */
  manager: boolean;
  /** "" sees every contact detail, "no" lets the record flags decide, anything else shields. */
  seeFieldShield: string;
  /** Approval groups this user decides. */
  auditGroups: AuditGroup[];
}

export interface CustomerRecord {
  id: number;
  name: string;
  py: string;
  code: string;
  telephone: string;
  email: string;
  fax: string;
  region: string;
  province: string;
  province_name: string;
  city: string;
  city_name: string;
  address: string;
  own_usr: number;
  record_time: string;
  first_contact_date: string;
  last_contact_date: string;
  /** Approval status: "待审核", "已审核" or "驳回". */
  status: string;
  approver_id: number;
  grade: string;
  nature: string;
  m_type: string;
  trade: string;
  c_type: number;
  update_time: string;
  contract_end: string;
  charge_due: string;
  order_due: string;
}

export const SHIELDED_DETAILS = [
  ['mobile', 'sensitive_mobile'],
  ['office_tel', 'sensitive_office'],
  ['home_tel', 'sensitive_home'],
  ['qq', 'sensitive_qq'],
  ['email', 'sensitive_email'],
  ['address', 'sensitive_address'],
] as const;

export interface LinkmanRecord {
  id: number;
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
  own_usr: number;
  record_time: string;
  update_time: string;
  birthday: string;
  next_contact_date: string;
}

export interface ContactRecord {
  id: number;
  title: string;
  content: string;
  contact_type: string;
  contact_mode: string;
  contact_time: string;
  cus_id: number;
  linkman_id: number;
  link_tel: string;
  own_usr: number;
  next_time: string;
  update_time: string;
}

/** A record that goes through approval: sales documents and projects. */
export interface DocumentRecord {
  id: number;
  group: DocumentGroup | 'chance';
  code: string;
  title: string;
  cus_id: number;
  own_usr: number;
  status: string;
  approver_id: number;
  money: number;
  time: string;
}

/** Records of the other deletable kinds, kept just enough to be listed and deleted. */
export interface SimpleRecord {
  id: number;
  name: string;
  own_usr: number;
}

export interface OptionRecord {
  id: number;
  label: string;
}

export interface StoredPicture {
  id: string;
  type: string;
  data: Buffer;
  owner: number;
}
