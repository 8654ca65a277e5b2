// The contact-record lists: the record list and its attention list share the search
// box, the filter by person, contact time and order, and the row (subject, customer,
// date of the contact and owner, with their fallbacks).
import '../../frame/base';
import '../../frame/filter';
import { type AddressParams } from '../../frame/protocol';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { insertFilterPanel, startListFilter } from '../shared/list-filter';
import { ACTIVITY_ROW } from './activity-list.templates';

/**
 * Lays the list out while the script runs and starts it when the page is ready, on
 * `getContactData` with the fixed parameters (the attention list's `range`).
 */
export function activityList(fixed?: () => AddressParams): void {
  layoutKindList('activity');
  insertFilterPanel({ timeHeading: '联系时间' });
  startKindList('activity', () => ({
    rawParams: fixed ? fixed() : undefined,
    template: ACTIVITY_ROW,
    onStart: startListFilter,
  }));
}
