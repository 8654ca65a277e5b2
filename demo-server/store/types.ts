// Shapes of the server's own records: its users, option lists and pictures; and what the
// store keeps of every record kind, whose own shapes the kinds declare (kinds/).
import type { AuditGroup, MenuFlag } from '../../protocol';

export interface UserRecord {
  id: number;
  username: string;
  /** Salted hash of the password (lib/passwords.ts). */
  passwordHash: string;
  /** Counts the password's changes; a session made with an older one is over. */
  passwordVersion: number;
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

export interface OptionRecord {
  id: number;
  label: string;
}

export interface StoredPicture {
  id: string;
  type: string;
  data: Buffer;
  /** The user who uploaded it. */
  owner: number;
  /** The record that holds it, once one does (ops/uploads.ts `attachPicture`). */
  record?: { kind: string; id: number };
}

/** What every record has: an id within its kind and an owner (0 = none). */
export interface KindRecord {
  id: number;
  own_usr: number;
}

/** The clock a seed dates its records by: every date is relative to the server's start. */
export interface SeedClock {
  today: Date;
  /** "YYYY-MM-DD HH:MM:SS" of `days` days ago, at a time of day that differs by `seq`. */
  daysAgo(days: number, seq: number): string;
  /** "YYYY-MM-DD" `days` days from today; "" when undefined. */
  inDays(days: number | undefined): string;
}
