// One contact record: what was said with which customer and contact, by whom, when and
// how; "编辑" opens its update form and "删除" deletes it behind a confirmation.
import '../../frame/base';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup } from '../shared/detail-rows';
import { copiedMask } from '../shared/shielding';

const ROWS: DetailGroup[] = [
  [{ column: 'title' }, { column: 'contact_time', fallback: true }, { column: 'contact_type', fallback: true }, { column: 'contact_mode', fallback: true }],
  [{ column: 'cus_name', fallback: true }, { column: 'linkman_name', fallback: true }, { column: 'link_tel', label: '客户电话', phone: true, mask: copiedMask('link_tel') }],
  [{ column: 'sale_name', fallback: true }, { column: 'content', fallback: true }],
  [{ column: 'update_time', fallback: true }],
];

startKindDetail('activity', {
  rows: ROWS,
  title: 'title',
  actions: [deleteAction('activity')],
});
