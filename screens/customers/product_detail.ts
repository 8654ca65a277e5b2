// A product: name and code, catalogue and prices (as far as the user may see them),
// specification, remark, and "删除".
import '../../frame/base';
import './product-detail.css';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup, ValueReader } from '../shared/detail-rows';
import { SHIELDED_TEXT } from '../shared/shielding';

/** "无权限" unless the reply's flag is the empty text, which grants the price. */
export const priceMask = (flag: 'orderPrice' | 'pchsPrice'): ValueReader => (_entity, reply) =>
  reply[flag] === '' ? undefined : SHIELDED_TEXT;

export const PRODUCT_ROWS: DetailGroup[] = [
  [{ column: 'name' }, { column: 'code', fallback: true }],
  [
    { column: 'catalog', fallback: true },
    { column: 'provide', fallback: true },
    { column: 'stock_num', fallback: true },
    { column: 'price', fallback: true, mask: priceMask('orderPrice') },
    { column: 'pchs_price', fallback: true, mask: priceMask('pchsPrice') },
  ],
  [{ column: 'spec', fallback: true }, { column: 'model', fallback: true }, { column: 'unit', fallback: true }, { column: 'size', fallback: true }],
  [{ column: 'remark', fallback: true, defaultLabel: '备注' }],
];

startKindDetail('product', {
  head: '#bannerTpl',
  rows: PRODUCT_ROWS,
  title: 'name',
  actions: [deleteAction('product')],
});
