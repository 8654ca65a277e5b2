// The product catalogue: search over name and code, rows with the stock.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { rowTemplate } from '../shared/row-template';

export const PRODUCT_ROW = rowTemplate({
  detail: 'product_detail',
  title: 'shown(r.name) + " (" + shown(r.code) + ")"',
  summary: '"库存数量:" + shown(r.stock_num)',
  date: '""',
  side: '""',
});

layoutKindList('product');

startKindList('product', { template: PRODUCT_ROW });
