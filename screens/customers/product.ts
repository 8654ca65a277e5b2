// The product catalogue: search over name and code, rows with the stock.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { PRODUCT_ROW } from './product.templates';

layoutKindList('product');

startKindList('product', { template: PRODUCT_ROW });
