// Attention list of customers: the customers of an attention group within the range.
import '../../frame/base';
import $ from '../../frame/dom';
import { OP, operationUrl } from '../../frame/protocol';
import { searchState } from '../../frame/store';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { pageParam } from '../shared/page-kit';
import '../../frame/widgets/down';
import { ROW } from './member_audit_cus.templates';

/** The title's customer types: key and the `customer_type` sent ("全部客户" sends it empty). */
const CUSTOMER_TYPES: Array<{ key: number; text: string; sent: string }> = [
  { key: 0, text: '全部客户', sent: '' },
  { key: 2, text: '线索客户', sent: '2' },
  { key: 3, text: '潜在客户', sent: '3' },
  { key: 4, text: '成交客户', sent: '4' },
];

layoutRecordList({ placeholder: '输入名称、编码、电话、拼音码' });

velmar.app('customer', () => {
  // The handle is kept because the type menu below refreshes this same list and stores its choice
  // under the list's screen.
  const list = startRecordList({
    url: operationUrl(OP.getCustomerWorkData, { s_type: 'customer' }, { range: pageParam('range'), need: pageParam('need') }),
    template: ROW,
    storesSearch: true,
  });
  $('#customerTypes').down({
    selected: 0,
    listItem: CUSTOMER_TYPES.map((t) => ({ key: t.key, text: t.text })),
    // Written as a method, not an arrow function, because `this` has to be the tapped item.
    itemClick(widget) {
      widget.close();
      // The attribute is text and the keys are numbers, so it is converted before the strict
      // comparison; a missing attribute becomes NaN, matches no type and leaves the list as it is.
      const key = Number($(this).attr('data-name'));
      const type = CUSTOMER_TYPES.find((t) => t.key === key);
      if (!type) return;
      list.refresh({ customer_type: type.sent });
      // The key is stored, not the sent value: 全部客户 sends "" but stores "0".
      searchState.set('searchType', String(type.key), list.screen);
    },
  });
});
