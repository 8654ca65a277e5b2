// The product catalogue: search over name and code, rows with the stock.
import '../../frame/base';
import { KIND_OPERATIONS, operationUrl } from '../../frame/protocol';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { rowTemplate } from '../shared/row-template';

const KIND = CUSTOMER_KINDS.product;
const OPS = KIND_OPERATIONS.product;

export const PRODUCT_ROW = rowTemplate({
  detail: 'product_detail',
  title: 'shown(r.name) + " (" + shown(r.code) + ")"',
  summary: '"库存数量:" + shown(r.stock_num)',
  date: '""',
  side: '""',
});

layoutRecordList({ placeholder: '输入商品名称、编号' });

velmar.app(KIND.app, () => {
  startRecordList({ url: operationUrl(OPS.list), template: PRODUCT_ROW, storesSearch: KIND.search.stores === 'key' });
});
