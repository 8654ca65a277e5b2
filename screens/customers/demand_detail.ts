// A demand: its subject and customer, its fields, "编辑" and "删除".
import '../../frame/base';
import './record-banner.css';
import { KIND_OPERATIONS } from '../../frame/protocol';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { startRecordDetail } from '../shared/record-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup } from '../shared/detail-rows';

const KIND = CUSTOMER_KINDS.demand;

const ROWS: DetailGroup[] = [
  [{ column: 'title' }, { column: 'content', fallback: true }],
  [{ column: 'cus_name', fallback: true }, { column: 'sale_name' }],
  [{ column: 'd_type', fallback: true }, { column: 'create_time', fallback: true }, { column: 'difficulty', fallback: true }],
];

velmar.app(KIND.apps.detail, () => {
  startRecordDetail({
    browse: KIND_OPERATIONS.demand.browse,
    group: KIND.labels,
    head: '#bannerTpl',
    rows: ROWS,
    update: { screen: 'demand_update' },
    actions: [deleteAction('demand')],
  });
});
