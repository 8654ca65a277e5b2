// The product catalogue: search over name and code, rows with the stock.
import '../../frame/base';
import { KIND_OPERATIONS, operationUrl } from '../../frame/protocol';
import { CUSTOMER_KINDS } from '../../kinds/customers';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { PRODUCT_ROW } from './product.templates';

const KIND = CUSTOMER_KINDS.product;
const OPS = KIND_OPERATIONS.product;

layoutRecordList({ placeholder: '输入商品名称、编号' });

velmar.app(KIND.app, () => {
  startRecordList({ url: operationUrl(OPS.list), template: PRODUCT_ROW, storesSearch: KIND.search.stores === 'key' });
});
