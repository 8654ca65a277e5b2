// The contact-record lists: the record list and its attention list share the search
// box, the filter by person, contact time and order, and the row (subject, customer,
// date of the contact and owner, with their fallbacks).
import '../../frame/base';
import '../../frame/filter';
import { OP, operationUrl, type AddressParams } from '../../frame/protocol';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { insertFilterPanel, startListFilter } from '../shared/list-filter';
import { ACTIVITY_ROW } from './activity-list.templates';

/**
 * Lays the list out while the script runs and starts it when the page is ready, on
 * `getContactData` with the fixed parameters (the attention list's `range`).
 */
export function activityList(fixed?: () => AddressParams): void {
  layoutRecordList({ placeholder: '输入主题、客户', filter: true });
  insertFilterPanel({ timeHeading: '联系时间' });
  velmar.app('activity', () => {
    const list = startRecordList({
      url: operationUrl(OP.getContactData, undefined, fixed ? fixed() : undefined),
      template: ACTIVITY_ROW,
      storesSearch: false,
    });
    startListFilter(list);
  });
}
