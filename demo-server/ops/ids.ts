// The one rule of a record id, and the request's id parameters checked by it before any
// operation reads them.
import { ABSENT_TEXT, type ParamMap, type ParamReader } from '../http/params';

/** The one rule of a record id: a plain number ("12"); anything else ("3abc", "3.9", "3e0", "-3", "3 ", "") is no id. */
export const isPlainId = (text: string): boolean => /^\d{1,15}$/.test(text);

/** A record id of the request by that rule, or undefined. */
export function plainId(params: ParamReader, name = 'id'): number | undefined {
  const text = params.text(name);
  return text !== undefined && isPlainId(text) ? Number(text) : undefined;
}

/** Parameters that name one record each (every value, on a document's line fields). */
export const ID_PARAMS: readonly string[] = [
  'id', 'pid', 'cus_id', 'oldCus_id', 'chance_id', 'own_usr', 'sale_id', 'personID', 'start_id',
  'qj_id', 'wq_id', 'wqd_id', 'singin_id', 'orderId', 'detailId', 'productId', 'product_id', 'form_id',
];
/**
 * Parameters that list record ids, separated by commas ("3,7," or "3,7"). A visit plan's
 * `linkman_id` lists its contacts; on the other kinds it names one contact, which a
 * list of one is, and a list there names none.
 */
export const ID_LIST_PARAMS: readonly string[] = ['other_id', 'care_id', 'linkman_id'];

/** What an id parameter that breaks the rule reads as: a value that names no record, whichever way it is read. */
export const NOT_AN_ID = 'not-an-id';

const idOrEmpty = (value: string) => value === '' || isPlainId(value);
const checkedId = (value: string) => (idOrEmpty(value) ? value : NOT_AN_ID);

/**
 * The parameters with every id checked by the one rule, before any operation reads
 * them: a value that breaks it ("3abc", where a leading-digits reading would find
 * record 3) becomes NOT_AN_ID, so each operation answers as for an id of no record; in
 * a list, each id that breaks it. An empty value stands for no record (a new document
 * line) and stays.
 */
export function withIdsChecked(map: ParamMap): ParamMap {
  const checked: ParamMap = new Map();
  for (const [name, values] of map) {
    const check = ID_PARAMS.includes(name) ? checkedId : ID_LIST_PARAMS.includes(name) ? (v: string) => v.split(',').map(checkedId).join(',') : undefined;
    checked.set(name, check ? values.map((v) => (v === ABSENT_TEXT ? v : check(v))) : values);
  }
  return checked;
}
