// The pick lists of the sales editors: the products to put on a quotation or order
// (a search by name), and the projects of one customer. The records are read from the
// store by kind name, so that the kind modules can take these operations in.
import { SALES_EDIT_OPS } from '../../protocol';
import { containsText } from '../lib/letter-groups';
import { pageOf } from '../lib/paging';
import type { OpHandler } from '../ops/context';
import type { Db } from '../store/db';
import type { DocumentRecord } from './documents';
import { priceRights, type ProductRecord } from './product';

/** A search of the product picker: `type` 2 with the text in `value`. */
export const SEARCH_BY_TEXT = '2';

const stored = <R>(db: Db, kind: string): R[] => (db.records[kind] ?? []) as R[];

const selectProduct: OpHandler = ({ db, params, user }) => {
  const value = params.text('type') === SEARCH_BY_TEXT ? params.trimmed('value') : '';
  const seesPrice = priceRights(user).sale;
  const result = stored<ProductRecord>(db, 'product')
    .filter((p) => !value || containsText([p.name, p.code], value))
    .map((p) => ({ id: p.id, name: p.name, price: seesPrice ? p.price : '' }));
  return { result };
};

const getChanceNameData: OpHandler = ({ db, params }) => {
  const customer = params.int('cus_id');
  const rows = stored<DocumentRecord>(db, 'chance')
    .filter((c) => customer !== undefined && c.cus_id === customer)
    .map((c) => ({ id: c.id, title: c.title }));
  return pageOf(rows, params);
};

export const PRODUCT_PICK_OPS = { [SALES_EDIT_OPS.selectProduct]: selectProduct };
export const CHANCE_PICK_OPS = { [SALES_EDIT_OPS.getChanceNameData]: getChanceNameData };
