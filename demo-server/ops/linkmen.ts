// Contact persons: the contact list and its attention use, coming birthdays,
// the contact picker of one customer, channel and customer contacts.
import { birthdayWithin, rangeDays, withinComingDays } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { findCustomer, ownerLabel, type Db } from '../store/db';
import type { LinkmanRecord, UserRecord } from '../store/types';
import { refuse, type OpHandler } from './context';
import { TEXT_NO_CUSTOMER } from './customers';
import { applyListParams, type ListFields } from './list-query';
import { shieldMembers, shownDetail } from './shielding';

/**
 * Answers the contact person queries, where one handler serves several screens and picks the
 * reply's shape from the parameters present. It tests `chOrCus` first, then `need`, then `cus_id`,
 * and falls back to the general list, so the order of the tests decides when a request carries
 * more than one. Every list it gives passes the mobile number through `shownDetail` for the
 * signed-in user and carries the shield members beside the page.
 */
export const CHANNEL_CONTACTS = 1;
export const CUSTOMER_CONTACTS = 2;

/**
 * A contact person whose customer is not found gets an empty name, so the row still shows.
 */
const customerName = (db: Db, l: LinkmanRecord) => findCustomer(db, l.cus_id)?.name ?? '';
const channelName = (db: Db, l: LinkmanRecord) => db.others.channel.find((c) => c.id === l.channel_id)?.name ?? '';

/**
 * Built per request because the search word is also looked for in the customer's name, which has
 * to be fetched from the store for each row.
 */
const linkmanFields = (db: Db): ListFields<LinkmanRecord> => ({
  keywordTexts: (l) => [l.name, l.py, l.mobile, customerName(db, l)],
  owner: (l) => l.own_usr,
  date: (l) => l.record_time,
  id: (l) => l.id,
});

function listRow(db: Db, viewer: UserRecord, l: LinkmanRecord) {
  return {
    id: l.id, name: l.name, cus_name: customerName(db, l), own_usr_name: ownerLabel(db, l.own_usr),
    mobile: shownDetail(viewer, l, 'mobile'), own_usr: l.own_usr, sensitive_mobile: l.sensitive_mobile,
  };
}

/** The user's contact persons whose birthday comes within the days. */
export function birthdayLinkmen(db: Db, userId: number, days: number): LinkmanRecord[] {
  return db.linkmen.filter((l) => l.own_usr === userId && birthdayWithin(l.birthday, days, db.now()));
}

/** The user's contact persons due for contact within the days. */
export function attentionLinkmen(db: Db, userId: number, days: number): LinkmanRecord[] {
  return db.linkmen.filter((l) => l.own_usr === userId && withinComingDays(l.next_contact_date, days, db.now()));
}

export const getLinkmanData: OpHandler = ({ db, params, user }) => {
  const fields = linkmanFields(db);
  const shield = shieldMembers(user);

  const chOrCus = params.int('chOrCus');
  if (chOrCus === CHANNEL_CONTACTS || chOrCus === CUSTOMER_CONTACTS) {
    // An id above 0 means a link exists. A person with both ids set appears in both lists.
    const own = db.linkmen.filter((l) => (chOrCus === CHANNEL_CONTACTS ? l.channel_id > 0 : l.cus_id > 0));
    // The reply keeps the member name `channelName` in both cases; for customer contacts it holds
    // the customer's name.
    const rows = applyListParams(own, params, fields, db.now()).map((l) => ({
      id: l.id, name: l.name,
      channelName: chOrCus === CHANNEL_CONTACTS ? channelName(db, l) : customerName(db, l),
      operatorName: ownerLabel(db, l.own_usr), mobel: shownDetail(user, l, 'mobile'),
    }));
    return { ...pageOf(rows, params), ...shield };
  }

  // The birthday list always names `need`, even when it has no value for it.
  if (params.has('need')) {
    // The result is sorted by recording time, as in the other lists, and not by birthday.
    const rows = applyListParams(birthdayLinkmen(db, user.id, rangeDays(params.int('range'))), params, fields, db.now());
    return { ...pageOf(rows.map((l) => listRow(db, user, l)), params), ...shield };
  }

  const cusId = params.int('cus_id');
  // This branch applies no search, owner filter or sorting: rows come in stored order. An unknown
  // customer is refused, while a known one without contact persons gives an empty page.
  if (cusId !== undefined) {
    if (!findCustomer(db, cusId)) return refuse(TEXT_NO_CUSTOMER);
    const rows = db.linkmen
      .filter((l) => l.cus_id === cusId)
      .map((l) => ({ id: l.id, name: l.name, mobile: shownDetail(user, l, 'mobile') }));
    return { ...pageOf(rows, params), ...shield };
  }

  // The presence of `range` alone switches to the user's own due contacts, even with an empty
  // value; without it the list starts from everyone's.
  const base = params.has('range') ? attentionLinkmen(db, user.id, rangeDays(params.int('range'))) : db.linkmen;
  const rows = applyListParams(base, params, fields, db.now());
  return { ...pageOf(rows.map((l) => listRow(db, user, l)), params), ...shield };
};

export const getLinkmanFromCus: OpHandler = ({ db, params, user }) => {
  const cusId = params.int('cus_id');
  // Unlike in getLinkmanData, a missing `cus_id` does not lead to a general list: the customer
  // must be found.
  if (!findCustomer(db, cusId)) return refuse(TEXT_NO_CUSTOMER);
  const rows = db.linkmen
    .filter((l) => l.cus_id === cusId)
    .map((l) => ({ id: l.id, name: l.name, duty: l.duty, mobile: shownDetail(user, l, 'mobile') }));
  return { ...pageOf(rows, params), ...shieldMembers(user) };
};
