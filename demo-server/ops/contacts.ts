// Contact records: the contact-record list and its attention use.
import { rangeDays, withinComingDays } from '../lib/dates';
import { pageOf } from '../lib/paging';
import { findCustomer, ownerLabel, type Db } from '../store/db';
import type { ContactRecord } from '../store/types';
import type { OpHandler } from './context';
import { applyListParams, type ListFields } from './list-query';

/**
 * Falls back to an empty text if the customer is not found, so such a record stays in the list.
 */
const customerName = (db: Db, r: ContactRecord) => findCustomer(db, r.cus_id)?.name ?? '';

/** The user's contact records whose follow-up falls within the days. */
export function attentionContacts(db: Db, userId: number, days: number): ContactRecord[] {
  // Days are counted from the store's clock, `db.now()`, not from the system time.
  return db.contacts.filter((r) => r.own_usr === userId && withinComingDays(r.next_time, days, db.now()));
}

export const getContactData: OpHandler = ({ db, params, user }) => {
  const fields: ListFields<ContactRecord> = {
    keywordTexts: (r) => [r.title, customerName(db, r)],
    owner: (r) => r.own_usr,
    date: (r) => r.contact_time,
    id: (r) => r.id,
  };
  // Sending `range` also narrows the list to the user's own records; without it, those of all
  // owners are the base.
  const base = params.has('range') ? attentionContacts(db, user.id, rangeDays(params.int('range'))) : db.contacts;
  // Filters and sorting work on the stored records, because the finished rows no longer hold the
  // owner's id.
  const rows = applyListParams(base, params, fields, db.now()).map((r) => ({
    id: r.id, title: r.title, cus_name: customerName(db, r), contact_time: r.contact_time,
    own_usr_name: ownerLabel(db, r.own_usr),
  }));
  return pageOf(rows, params);
};
