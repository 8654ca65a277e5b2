// The sales documents and projects: records that go through approval, each kind one
// module made by `documentKind` with its code prefix, time column, seed and delete code.
import { STATUS_DRAFT, STATUS_REJECTED, type DocumentGroup } from '../../protocol';
import { ownerOf, type Db } from '../store/db';
import { CUSTOMER, CUSTOMERS, DEMO_ATTENTION_CUSTOMERS, FIRST_MADE_UP_CUSTOMER, PENDING_CUSTOMERS } from './customer';
import { defineKind, type ApprovableRecord, type DefinedKind, type SeedClock } from './kind';

export interface DocumentRecord extends ApprovableRecord {
  code: string;
  title: string;
  cus_id: number;
  money: number;
  time: string;
}

/** [customer id, owner, status, approver (0 = none), amount, days ago, title]. */
export type DocumentSeed = [number, number, string, number, number, number, string];

export const TEXT_DOCUMENT_LOCKED = '只有草稿或驳回的单据才能删除！';
export const TEXT_CUSTOMER_HAS_DOCUMENTS = '该客户已有销售单据，不能删除！';
/** Records of each approval group made up to await the demo user, so that its approval list pages. */
export const MADE_UP_AWAITING = 30;

export interface DocumentKindSettings<R extends DocumentRecord = DocumentRecord> {
  group: DocumentGroup | 'chance';
  /** Prefix of the record codes, followed by the date and a number of the day. */
  codePrefix: string;
  /** The column of the record's time in the approval rows. */
  timeColumn: string;
  /** What the made-up records are, after the customer's short name. */
  madeUpTitle: string;
  rows: DocumentSeed[];
  /** Records after those made up to await the demo user (the sales documents' other statuses). */
  more?: DocumentSeed[];
  /** Gives the seeded records the kind's own fields (lines, people, amounts). */
  complete?(records: DocumentRecord[], clock: SeedClock): R[];
  /** The delete type code; a kind without one is not deleted. */
  deleteType?: number;
  approvedStatus?: string;
  /** Sales documents are submitted and cancelled; projects are not. */
  submitted: boolean;
}

/** Code prefixes of the sales documents: the prefix, the document's date and its id make its number. */
export const DOCUMENT_CODE_PREFIXES = { quote: 'BJD', order: 'XSD', send: 'FHD', charge: 'SKD', bill: 'FPD' } as const;

/** A document's number: "XSD20261220039" for order 39 of 2026-12-20. */
export function documentCode(prefix: string, time: string, id: number): string {
  return `${prefix}${time.slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`;
}

/** The id a new record of a kind gets: one more than the highest so far. */
export const nextDocumentId = (records: readonly { id: number }[]): number => records.reduce((max, r) => Math.max(max, r.id), 0) + 1;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any document kind's settings: only the code prefix is read
function madeUp(settings: DocumentKindSettings<any>, i: number): DocumentSeed {
  const spread = DEMO_ATTENTION_CUSTOMERS + PENDING_CUSTOMERS;
  const cus = FIRST_MADE_UP_CUSTOMER + ((i * 7 + settings.codePrefix.length * 5) % spread);
  const short = CUSTOMERS[cus - 1].name.slice(0, 4);
  const money = 1000 * (5 + ((i * 37 + settings.codePrefix.charCodeAt(0)) % 200));
  return [cus, [2, 3, 4][i % 3], '待审核', 1, money, (i * 3) % 45, short + settings.madeUpTitle];
}

function seedDocuments<R extends DocumentRecord>(settings: DocumentKindSettings<R>, clock: SeedClock): R[] {
  const { daysAgo } = clock;
  const rows = [...settings.rows, ...Array.from({ length: MADE_UP_AWAITING }, (_, i) => madeUp(settings, i)), ...(settings.more ?? [])];
  const records = rows.map(([cus, owner, status, approver, money, ago, title], i) => {
    const id = i + 1;
    const time = daysAgo(ago, id);
    const code = documentCode(settings.codePrefix, time, id);
    return { id, code, title, cus_id: cus, own_usr: owner, status, approver_id: approver, money, time };
  });
  return settings.complete ? settings.complete(records, clock) : (records as R[]);
}

export const customerName = (db: Db, d: DocumentRecord) => CUSTOMER.find(db, d.cus_id)?.name ?? '';

export function documentKind<R extends DocumentRecord = DocumentRecord>(settings: DocumentKindSettings<R>): DefinedKind<R> {
  return defineKind<R>({
    name: settings.group,
    seed: (clock) => seedDocuments(settings, clock),
    deletion: settings.deleteType === undefined ? undefined : {
      type: settings.deleteType,
      refusal: (d) => (d.status !== STATUS_DRAFT && d.status !== STATUS_REJECTED ? TEXT_DOCUMENT_LOCKED : undefined),
    },
    references: [{ field: 'cus_id', kind: 'customer', onDelete: 'refuse', refusal: TEXT_CUSTOMER_HAS_DOCUMENTS }],
    approval: {
      group: settings.group,
      date: (d) => d.time,
      row: (db, d) => ({
        id: d.id, code: d.code, title: d.title, cus_name: customerName(db, d), [settings.timeColumn]: d.time,
        own_usr_name: ownerOf(db, d.own_usr).name, status: d.status, money: d.money,
      }),
      approvedStatus: settings.approvedStatus,
      submitted: settings.submitted,
    },
  });
}
