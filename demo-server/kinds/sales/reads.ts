// What the five sales-document kinds read alike: the list with its status filter and the
// list parameters, the fields every detail carries, and one record or one set of related
// rows by id.
import { DOCUMENT_DATE_COLUMN, DOCUMENT_STATUS, STATUS_FILTER_PARAM, type DocumentGroup } from '../../../protocol';
import type { ParamReader } from '../../http/params';
import { pageOf } from '../../lib/paging';
import { refuse, TEXT_NO_RECORD, type OpHandler } from '../../ops/context';
import { plainId } from '../../ops/ids';
import { applyListParams, type ListFields } from '../../ops/list-query';
import { findUser, ownerOf, type Db } from '../../store/db';
import { customerName, type DocumentRecord } from '../documents';
import type { DefinedKind } from '../kind';

/** The status a filter code selects; undefined for an empty or unknown code, which filters nothing. */
export function statusOfFilter(params: ParamReader): string | undefined {
  if (!params.trimmed(STATUS_FILTER_PARAM)) return undefined;
  return (DOCUMENT_STATUS as Record<number, string>)[params.int(STATUS_FILTER_PARAM) ?? 0];
}

/** The search word looks in the number, the subject, the customer and the people's names. */
const documentFields = (db: Db, people: (d: DocumentRecord) => number[]): ListFields<DocumentRecord> => ({
  keywordTexts: (d) => [d.code, d.title, customerName(db, d), ...people(d).map((id) => findUser(db, id)?.name)],
  owner: (d) => d.own_usr,
  date: (d) => d.time,
  id: (d) => d.id,
});

/** The person of a document besides its owner (销售人员, 报价人员, 经手人 …); 0 for none. */
const personOf = (d: DocumentRecord): number => (d as DocumentRecord & { sale_id?: number }).sale_id ?? 0;

/**
 * The list operation of a kind: `customer_type` 1 to 4 selects a status, `own_usr` the
 * owner, `keyword`, `lately_register` and `sortOrder` as on every list.
 */
export function documentList<R extends DocumentRecord>(kind: DefinedKind<R>, group: DocumentGroup): OpHandler {
  return ({ db, params }) => {
    const status = statusOfFilter(params);
    const base = params.trimmed(STATUS_FILTER_PARAM) ? kind.all(db).filter((d) => d.status === status) : kind.all(db);
    const rows = applyListParams<DocumentRecord>(base, params, documentFields(db, (d) => [d.own_usr, personOf(d)]), db.now()).map((d) => ({
      id: d.id, code: d.code, title: d.title, cus_name: customerName(db, d), [DOCUMENT_DATE_COLUMN[group]]: d.time,
      status: d.status, own_usr_name: ownerOf(db, d.own_usr).name,
    }));
    return pageOf(rows, params);
  };
}

/** The fields every document's detail carries: number, customer, status, owner and person. */
export function commonEntity(db: Db, d: DocumentRecord & { sale_id: number; remark: string }, group: DocumentGroup) {
  const owner = ownerOf(db, d.own_usr);
  return {
    id: d.id, code: d.code, title: d.title, cus_id: d.cus_id, cus_name: customerName(db, d), status: d.status, remark: d.remark,
    own_usr: d.own_usr, own_usr_name: owner.name, own_dpt_name: owner.dept,
    sale_id: d.sale_id, sale_name: findUser(db, d.sale_id)?.name ?? '', [DOCUMENT_DATE_COLUMN[group]]: d.time,
  };
}

/** An operation on one record of a kind, by the id in `param`; an unknown id is refused. */
export function byId<R extends DocumentRecord>(kind: DefinedKind<R>, param: 'id' | 'pid', reply: (db: Db, record: R) => unknown): OpHandler {
  return ({ db, params }) => {
    const record = kind.find(db, plainId(params, param));
    return record ? reply(db, record) : refuse(TEXT_NO_RECORD);
  };
}
