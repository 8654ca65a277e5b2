// Products: the catalogue list, one product with its prices, and delete. Prices are
// decided here: a user without the right to a price gets the reply without it, and the
// flag beside it (`orderPrice` for the sale price, `pchsPrice` for the purchase price)
// says so; an empty flag means the price is shown.
import { DELETE_KINDS, SALES_EDIT_OPS } from '../../protocol';
import { containsText } from '../lib/letter-groups';
import { pageOf } from '../lib/paging';
import { refuse, TEXT_NO_RECORD, type OpHandler } from '../ops/context';
import { plainId } from '../ops/ids';
import type { UserRecord } from '../store/types';
import { defineKind, type KindRecord } from './kind';

export interface ProductRecord extends KindRecord {
  name: string;
  code: string;
  catalog: string;
  provide: string;
  stock_num: string;
  price: string;
  pchs_price: string;
  spec: string;
  model: string;
  unit: string;
  size: string;
  remark: string;
}

/** The flag text of a price the user may not see. */
export const PRICE_HIDDEN = 'no';

/** Which prices a user may see: managers both; others the sale price; 赵敏 neither. */
export interface PriceRights {
  sale: boolean;
  purchase: boolean;
}

const NO_PRICES_USERS = new Set([3]);

export function priceRights(user: UserRecord): PriceRights {
  if (user.manager) return { sale: true, purchase: true };
  if (NO_PRICES_USERS.has(user.id)) return { sale: false, purchase: false };
  return { sale: true, purchase: false };
}

type Row = [name: string, code: string, catalog: string, provide: string, stock: string, price: string, pchs: string, spec: string, model: string, unit: string, size: string, remark: string];

const FIXED: Row[] = [
  ['智能网关 G200', 'G200', '网关设备', '深圳联拓电子', '120', '1280.00', '860.00', '4口千兆', 'G200-4', '台', '180x120x30mm', '支持双频无线'],
  ['数据采集模块 D10', 'D10', '采集模块', '杭州测远科技', '340', '460.00', '298.00', '8路模拟量', 'D10-8A', '块', '90x60x25mm', ''],
  ['工业平板 P8', 'P8', '终端设备', '苏州明屏显示', '45', '3980.00', '2950.00', '8英寸', 'P8-IP65', '台', '220x150x20mm', '防水防尘'],
  ['温湿度传感器 T3', '', '传感器', '', '800', '', '', '', '', '个', '', ''],
  ['光纤收发器 F1', 'F1', '网络设备', '武汉光迅通', '260', '320.00', '', '单模', 'F1-SM', '对', '', ''],
];

const CATALOGS = ['网关设备', '采集模块', '终端设备', '传感器', '网络设备', '配件'];
const UNITS = ['台', '块', '个', '套'];

function madeUp(i: number): Row {
  const n = i + 1;
  const catalog = CATALOGS[i % CATALOGS.length];
  const withPrice = i % 4 !== 3;
  return [
    `${catalog}配件 ${String.fromCharCode(65 + (i % 26))}${n}`, `PJ-${100 + n}`, catalog, '上海恒达供应链', String((i * 37) % 500),
    withPrice ? `${(50 + i * 13).toFixed(2)}` : '', withPrice ? `${(30 + i * 9).toFixed(2)}` : '',
    `规格${n}`, `M-${n}`, UNITS[i % UNITS.length], '', i % 3 ? '' : '常规备货',
  ];
}

/** The catalogue a fresh server starts with. */
export const PRODUCTS: readonly ProductRecord[] = [...FIXED, ...Array.from({ length: 25 }, (_, i) => madeUp(i))].map(([name, code, catalog, provide, stock_num, price, pchs_price, spec, model, unit, size, remark], i) => ({
    id: i + 1, own_usr: i % 3 === 2 ? 4 : 1, name, code, catalog, provide, stock_num, price, pchs_price, spec, model, unit, size, remark,
  }));

const getProductData: OpHandler = ({ db, params }) => {
  const keyword = params.trimmed('keyword');
  const rows = PRODUCT.all(db)
    .filter((p) => !keyword || containsText([p.name, p.code, p.catalog], keyword))
    .map((p) => ({ id: p.id, name: p.name, code: p.code, stock_num: p.stock_num }));
  return pageOf(rows, params);
};

/** A product as a user may see it: the prices the user has no right to are left out. */
export function productReply(product: ProductRecord, rights: PriceRights): Record<string, unknown> {
  const { own_usr: _owner, price, pchs_price, ...entity } = product;
  return {
    entity: { ...entity, ...(rights.sale ? { price } : {}), ...(rights.purchase ? { pchs_price } : {}) },
    orderPrice: rights.sale ? '' : PRICE_HIDDEN,
    pchsPrice: rights.purchase ? '' : PRICE_HIDDEN,
  };
}

const browseProduct: OpHandler = ({ db, params, user }) => {
  const product = PRODUCT.find(db, plainId(params));
  if (!product) return refuse(TEXT_NO_RECORD);
  return productReply(product, priceRights(user));
};

/** A search of the sales editors' product picker: `type` 2 with the text in `value`. */
export const SEARCH_BY_TEXT = '2';

/** The sales editors' product picker: every product, or those whose name or code holds the text. */
const selectProduct: OpHandler = ({ db, params, user }) => {
  const value = params.text('type') === SEARCH_BY_TEXT ? params.trimmed('value') : '';
  const seesPrice = priceRights(user).sale;
  const result = PRODUCT.all(db)
    .filter((p) => !value || containsText([p.name, p.code], value))
    .map((p) => ({ id: p.id, name: p.name, price: seesPrice ? p.price : '' }));
  return { result };
};

export const PRODUCT = defineKind<ProductRecord>({
  menuFlag: 'product1',
  usedByOtherKinds: [SALES_EDIT_OPS.selectProduct],
  name: 'product',
  seed: () => PRODUCTS.map((p) => ({ ...p })),
  operations: { getProductData, browseProduct, [SALES_EDIT_OPS.selectProduct]: selectProduct },
  deletion: { type: DELETE_KINDS.product.type },
});
