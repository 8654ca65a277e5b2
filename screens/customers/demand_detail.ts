// A demand: its subject and customer, its fields, "编辑" and "删除".
import '../../frame/base';
import './record-banner.css';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup } from '../shared/detail-rows';

/**
 * Each inner array is one group of rows; `title` and `sale_name` are the two columns without
 * `fallback`.
 */
const ROWS: DetailGroup[] = [
  [{ column: 'title' }, { column: 'content', fallback: true }],
  [{ column: 'cus_name', fallback: true }, { column: 'sale_name' }],
  [{ column: 'd_type', fallback: true }, { column: 'create_time', fallback: true }, { column: 'difficulty', fallback: true }],
];

// The kind name goes to both the screen and its delete action, and the two must agree so that the
// deletion concerns the kind of record shown.
startKindDetail('demand', {
  head: '#bannerTpl',
  rows: ROWS,
  actions: [deleteAction('demand')],
});
