// The row template of the product list, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const PRODUCT_ROW = rowTemplate({
  detail: 'product_detail',
  title: 'shown(r.name) + " (" + shown(r.code) + ")"',
  summary: '"库存数量:" + shown(r.stock_num)',
  date: '""',
  side: '""',
});
