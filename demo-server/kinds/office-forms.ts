// Leave and field-work forms: one shape for both kinds. A form names a person (the one
// on leave or doing the field work), a type, begin, end, days and a reason; the user who
// filed it owns it, and the owner's superior decides it. Saving through an editor files
// the form ("待审核"); only the form's approver decides it ("已审核" or "驳回"); only the
// owner changes or deletes it, and only while it is undecided or rejected. The server
// takes none of status, approver, decision, owner or creation time from the phone.
import { FORM_DECISIONS, FORM_STATUS, PICK_BY_LETTER } from '../../protocol';
import type { ParamReader } from '../http/params';
import { isCalendarDateTime, TEXT_BAD_TIME } from '../lib/dates';
import { containsText, inLetterGroup } from '../lib/letter-groups';
import { pageOf } from '../lib/paging';
import { refuse, success, TEXT_NO_RECORD, TEXT_NO_RIGHT, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import { sortByDate } from '../ops/list-query';
import { findUser, nowText, type Db } from '../store/db';
import type { UserRecord } from '../store/types';
import { superiorOf } from '../seed/users';
import { defineKind, type DefinedKind, type KindRecord, type SeedClock } from './kind';

export interface OfficeFormRecord extends KindRecord {
  /** The person on leave or doing the field work. */
  person_id: number;
  type: string;
  begin: string;
  end: string;
  days: string;
  /** The reason, under the kind's own name (the sign-in visits read a field-work form's `wqsy`). */
  qjsy?: string;
  wqsy?: string;
  status: string;
  /** Who decides it: the owner's superior when it was filed. */
  leader_id: number;
  leader_comment: string;
  leader_time: string;
  create_time: string;
  /** Field work: the customer visited (name kept as filed) and one sign-in visit. */
  cus_id: number;
  bfkh: string;
  singin_id: number;
  singin_name: string;
}

export const TEXT_NOT_APPROVER = '您不是该单据的审批人！';
export const TEXT_NOT_FILED = '该单据不在待审核状态，不能审批！';
export const TEXT_BAD_DECISION = '审批操作不正确！';
export const TEXT_DECIDED = '该单据已审核，不能修改或删除！';
export const TEXT_BAD_ID = '单据编号不正确！';
export const TEXT_NO_CUSTOMER = '请选择拜访客户！';
export const TEXT_BAD_SIGN_IN = '签到记录不正确！';


/**
 * Who decides a form: the superior of the person it is for, or the next one up where that
 * superior is the one who filed it, so that nobody decides a form that concerns them.
 * 0 when the line of superiors has nobody else.
 */
export function formApproverOf(person: number, owner: number): number {
  const concerned = new Set([person, owner]);
  const seen = new Set<number>();
  for (let next = superiorOf(person); !seen.has(next); next = superiorOf(next)) {
    if (!concerned.has(next)) return next;
    seen.add(next);
  }
  return 0;
}

/** Whether the form concerns the user: it is for them or they filed it. */
export const concerns = (user: UserRecord, r: OfficeFormRecord): boolean => r.own_usr === user.id || r.person_id === user.id;

/** What the two kinds differ in. */
export interface OfficeFormTraits {
  name: 'qjd' | 'wqd';
  deleteType: number;
  /** The posted fields' prefix: `qj` or `wq`. */
  prefix: 'qj' | 'wq';
  /** The reason's field: `qjsy` or `wqsy`. */
  reasonField: 'qjsy' | 'wqsy';
  ops: { list: string; browse: string; add: string; update: string; audit: string };
  /** The detail screen's title of a form. */
  title(personName: string): string;
  /** The checks of a save, in the editors' order (posted name, refusal). */
  required: ReadonlyArray<[string, string]>;
  /** Field work: a customer and a sign-in visit. */
  visits: boolean;
  seed(clock: SeedClock): OfficeFormRecord[];
  /** Operations of the kind beyond the shared ones. */
  extra?(kind: () => DefinedKind<OfficeFormRecord>): Record<string, OpHandler>;
}

const nameOf = (db: Db, id: number) => findUser(db, id)?.name ?? '';

/** Who sees a form: its owner, its person, its approver, and managers. */
export const seesForm = (user: UserRecord, r: OfficeFormRecord): boolean =>
  user.manager || r.own_usr === user.id || r.person_id === user.id || r.leader_id === user.id;

/** Whether the owner may still change or delete it: while undecided or rejected. */
export const openForChange = (r: OfficeFormRecord): boolean => r.status !== FORM_STATUS.approved;

export function officeFormKind(traits: OfficeFormTraits): DefinedKind<OfficeFormRecord> {
  const p = traits.prefix;
  const kind = (): DefinedKind<OfficeFormRecord> => KIND;

  const rowOf = (db: Db, r: OfficeFormRecord) => ({
    id: r.id,
    [p + '_id']: r.person_id || '',
    [p + '_name']: nameOf(db, r.person_id),
    [p + '_type']: r.type,
    [p + '_begin_time']: r.begin,
    [p + '_end_time']: r.end,
    days: r.days,
    status: r.status,
    ...(traits.visits ? { bfkh: r.bfkh } : {}),
    create_time: r.create_time,
  });

  const entityOf = (db: Db, r: OfficeFormRecord) => {
    const owner = findUser(db, r.own_usr);
    const decided = r.leader_time !== '';
    return {
      ...rowOf(db, r),
      [traits.reasonField]: r[traits.reasonField] ?? '',
      ...(traits.visits ? { cus_id: r.cus_id || '', singin_id: r.singin_id || '', singin_name: r.singin_name } : {}),
      own_usr: r.own_usr || '', own_usr_name: owner?.name ?? '', own_dpt: owner ? owner.id : '', own_dpt_name: owner?.depart_name ?? '',
      leader_id: r.leader_id || '', leader_name: decided ? nameOf(db, r.leader_id) : '',
      leader_comment: r.leader_comment, leader_time: r.leader_time,
      title: traits.title(nameOf(db, r.person_id)),
    };
  };

  const list: OpHandler = ({ db, params, user }) => {
    const keyword = params.trimmed('keyword');
    const rows = kind().all(db).filter((r) => seesForm(user, r) &&
      (!keyword || containsText([nameOf(db, r.person_id), r.type, r.status, r.bfkh, r[traits.reasonField]], keyword)));
    return pageOf(sortByDate(rows, { date: (r) => r.create_time, id: (r) => r.id }, undefined).map((r) => rowOf(db, r)), params);
  };

  // A new form's screen sends its address's missing `id`: an empty success.
  const browse: OpHandler = ({ db, params, user }) => {
    if (!params.has('id') || params.text('id') === undefined) return success();
    const id = plainId(params);
    if (id === undefined) return refuse(TEXT_BAD_ID);
    const record = kind().find(db, id);
    if (!record) return refuse(TEXT_NO_RECORD);
    if (!seesForm(user, record)) return refuse(TEXT_NO_RIGHT);
    return { entity: entityOf(db, record) };
  };

  type Posted = Pick<OfficeFormRecord, 'person_id' | 'type' | 'begin' | 'end' | 'days' | 'qjsy' | 'wqsy' | 'cus_id' | 'bfkh' | 'singin_id' | 'singin_name'>;

  const posted = (db: Db, params: ParamReader): Posted | string => {
    for (const [name, text] of traits.required) if (!params.trimmed(name)) return text;
    const person = findUser(db, plainId(params, p + '_id'));
    if (!person) return traits.required.find(([name]) => name === p + '_name')?.[1] ?? TEXT_NO_RIGHT;
    if (![p + '_begin_time', p + '_end_time'].every((name) => isCalendarDateTime(params.trimmed(name)))) return TEXT_BAD_TIME;
    const fields: Posted = {
      person_id: person.id, type: params.trimmed(p + '_type'), begin: params.trimmed(p + '_begin_time'),
      end: params.trimmed(p + '_end_time'), days: params.trimmed('days'), [traits.reasonField]: params.text(traits.reasonField) ?? '',
      cus_id: 0, bfkh: '', singin_id: 0, singin_name: '',
    };
    if (!traits.visits) return fields;
    const visited = params.trimmed('bfkh');
    if (visited || params.trimmed('cus_id')) {
      const customer = db.records.customer?.find((c) => c.id === plainId(params, 'cus_id')) as (KindRecord & { name: string }) | undefined;
      if (!customer) return TEXT_NO_CUSTOMER;
      fields.cus_id = customer.id;
      fields.bfkh = customer.name;
    }
    if (params.trimmed('singin_id')) {
      // One of the worker's own sign-in visits, named by its address.
      const id = plainId(params, 'singin_id');
      const signIn = db.records.sign?.find((r) => r.id === id) as (KindRecord & { address?: string }) | undefined;
      if (!signIn || signIn.own_usr !== person.id) return TEXT_BAD_SIGN_IN;
      fields.singin_id = signIn.id;
      fields.singin_name = signIn.address ?? '';
    }
    return fields;
  };

  const filed = (fields: Posted, owner: number) => ({
    status: FORM_STATUS.filed, leader_id: formApproverOf(fields.person_id, owner), leader_comment: '', leader_time: '',
  });

  const add: OpHandler = ({ db, params, user }) => {
    const fields = posted(db, params);
    if (typeof fields === 'string') return refuse(fields);
    const rows = kind().all(db);
    const id = rows.reduce((max, r) => Math.max(max, r.id), 0) + 1;
    kind().keep(db, [{ id, own_usr: user.id, ...fields, ...filed(fields, user.id), create_time: nowText(db) }, ...rows]);
    return success();
  };

  const update: OpHandler = ({ db, params, user }) => {
    const id = plainId(params);
    if (id === undefined) return refuse(TEXT_BAD_ID);
    const record = kind().find(db, id);
    if (!record) return refuse(TEXT_NO_RECORD);
    if (record.own_usr !== user.id) return refuse(TEXT_NO_RIGHT);
    if (!openForChange(record)) return refuse(TEXT_DECIDED);
    const fields = posted(db, params);
    if (typeof fields === 'string') return refuse(fields);
    // Saving files the form again, for a fresh decision.
    Object.assign(record, fields, filed(fields, record.own_usr));
    return success();
  };

  const audit: OpHandler = ({ db, params, user }) => {
    const operate = params.text('operate');
    if (operate !== FORM_DECISIONS.agree && operate !== FORM_DECISIONS.reject) return refuse(TEXT_BAD_DECISION);
    const id = plainId(params);
    if (id === undefined) return refuse(TEXT_BAD_ID);
    const record = kind().find(db, id);
    if (!record) return refuse(TEXT_NO_RECORD);
    if (record.leader_id !== user.id || concerns(user, record)) return refuse(TEXT_NOT_APPROVER);
    if (record.status !== FORM_STATUS.filed) return refuse(TEXT_NOT_FILED);
    Object.assign(record, {
      status: operate === FORM_DECISIONS.agree ? FORM_STATUS.approved : FORM_STATUS.rejected,
      leader_comment: params.text('leader_comment') ?? '',
      leader_time: nowText(db),
    });
    return success();
  };

  const KIND: DefinedKind<OfficeFormRecord> = defineKind<OfficeFormRecord>({
    name: traits.name,
    seed: traits.seed,
    operations: {
      [traits.ops.list]: list, [traits.ops.browse]: browse, [traits.ops.add]: add, [traits.ops.update]: update, [traits.ops.audit]: audit,
      ...traits.extra?.(kind),
    },
    mayChange: (user, record) => record.own_usr === user.id,
    deletion: {
      type: traits.deleteType,
      refusal: (record, params) => (plainId(params) === undefined ? TEXT_BAD_ID : openForChange(record) ? undefined : TEXT_DECIDED),
    },
  });
  return KIND;
}

/** One seeded form: [person, owner, type, begin days ago, days, status, reason, customer id, customer name]. */
export type FormSeed = [number, number, string, number | undefined, string, string, string, number?, string?];

/**
 * Seeded forms, newest first by their creation; decided ones carry their approver's comment.
 * A begin of undefined leaves the times empty (the lists' fallbacks).
 */
export function seedForms(clock: SeedClock, reasonField: 'qjsy' | 'wqsy', seeds: readonly FormSeed[]): OfficeFormRecord[] {
  return seeds.map(([person, owner, type, ago, days, status, reason, cus, bfkh], i): OfficeFormRecord => {
    const id = i + 1;
    const begin = ago === undefined ? '' : clock.daysAgo(ago, id);
    const end = ago === undefined ? '' : clock.daysAgo(ago - Math.max(1, Math.ceil(Number(days) || 1)) + 1, id + 5);
    // Filed a day or more before it begins, and never later than today.
    const created = Math.max((ago ?? 3) + 2, 2);
    const decided = status === FORM_STATUS.approved || status === FORM_STATUS.rejected;
    return {
      id, own_usr: owner, person_id: person, type, begin, end, days, [reasonField]: reason, status,
      leader_id: status === FORM_STATUS.draft ? 0 : formApproverOf(person, owner),
      leader_comment: decided ? (status === FORM_STATUS.approved ? '同意。' : '时间冲突，请调整后再提交。') : '',
      leader_time: decided ? clock.daysAgo(created - 1, id + 1) : '',
      create_time: clock.daysAgo(created, id),
      cus_id: cus ?? 0, bfkh: bfkh ?? '', singin_id: 0, singin_name: '',
    };
  });
}

/** Whether a user's pick list of a customer's forms offers the form: theirs, the customer's, not rejected. */
export function offeredForSignIn(user: UserRecord, r: OfficeFormRecord, customer: number): boolean {
  return r.cus_id === customer && (r.person_id === user.id || r.own_usr === user.id) && r.status !== FORM_STATUS.rejected;
}

/** The pick list's search: `type` 1 a letter group of the worker's name, else a text in the reason, type or worker. */
export function matchesPickSearch(db: Db, params: ParamReader, r: OfficeFormRecord): boolean {
  const keyword = params.trimmed('keyword');
  if (!keyword) return true;
  const person = findUser(db, r.person_id);
  if (params.int('type') === PICK_BY_LETTER) return inLetterGroup(person?.py ?? '', keyword);
  return containsText([r.wqsy, r.type, person?.name], keyword);
}
