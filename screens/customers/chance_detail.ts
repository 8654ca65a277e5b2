// A project: its code and customer, the related products in a side panel, its fields,
// and "通过" / "驳回" while it awaits approval; a decision goes back one step.
import '../../frame/base';
import './record-banner.css';
import $ from '../../frame/dom';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { startKindDetail } from '../shared/kind-detail';
import { decisionActions, goBack } from '../shared/detail-actions';
import type { DetailGroup } from '../shared/detail-rows';
import { AWAITING_STATUS } from './chance-status';
import { openProducts, PRODUCTS_PANEL, PRODUCTS_TITLE } from './chance-products';

const KIND = CUSTOMER_KINDS.chance;

const ROWS: DetailGroup[] = [
  [{ column: 'detailNum', label: PRODUCTS_TITLE, id: PRODUCTS_PANEL, value: (_entity, reply) => reply.detailNum }],
  [{ column: 'code' }, { column: 'title' }, { column: 'cus_name' }, { column: 'status' }, { column: 'remark', fallback: true }],
  [
    { column: 'grade', fallback: true }, { column: 'difficulty', fallback: true }, { column: 'source', fallback: true },
    { column: 'valid_time', fallback: true }, { column: 'own_usr_name' }, { column: 'competitor', fallback: true },
  ],
];

startKindDetail('chance', {
  head: '#bannerTpl',
  rows: ROWS,
  actions: decisionActions(KIND.approval.group, goBack, (entity) => entity.status === AWAITING_STATUS),
  onStart: (detail) => $('#detailScroll').on('tap', '#' + PRODUCTS_PANEL, () => openProducts(detail.id)),
});
