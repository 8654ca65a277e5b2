// The projects of one customer, for the quotation editor's project picker. The records
// are read from the store by kind name, so that the project kind can take this in.
import { SALES_EDIT_OPS } from '../../../protocol';
import { pageOf } from '../../lib/paging';
import type { OpHandler } from '../../ops/context';
import { plainId } from '../../ops/ids';
import type { Db } from '../../store/db';
import type { DocumentRecord } from '../documents';

const stored = <R>(db: Db, kind: string): R[] => (db.records[kind] ?? []) as R[];

const getChanceNameData: OpHandler = ({ db, params }) => {
  const customer = plainId(params, 'cus_id');
  const rows = stored<DocumentRecord>(db, 'chance')
    .filter((c) => customer !== undefined && c.cus_id === customer)
    .map((c) => ({ id: c.id, title: c.title }));
  return pageOf(rows, params);
};

export const CHANCE_PICK_OPS = { [SALES_EDIT_OPS.getChanceNameData]: getChanceNameData };
