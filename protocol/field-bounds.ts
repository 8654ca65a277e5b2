// How much one record may hold: the longest text of each posted field, in characters,
// and the most lines of a document. The server refuses a save beyond them; the phone's
// form fields carry the same lengths as `maxlength`, so that nobody types past them.
// A save travels in the request's address, nine bytes to a Chinese character once
// encoded: a form full to these lengths needs addresses of up to MAX_ADDRESS_BYTES.

/** Names and titles: a customer's or contact's name, a task's or report's title. */
export const NAME_LENGTH = 100;
/** Remarks and contents: what a user writes about a visit, a demand, a leave. */
export const CONTENT_LENGTH = 500;
/** Every other text field: telephones, addresses, codes, times. */
export const TEXT_LENGTH = 200;
/** Lists of ids or names of many users ("3,7,"). */
export const LIST_LENGTH = 2000;
/** The lines of one document, and the values of any one field in a request. */
export const MAX_DOCUMENT_LINES = 200;
/** The longest request address (with its headers) a server must take. */
export const MAX_ADDRESS_BYTES = 64 * 1024;

const each = (names: readonly string[], length: number) => names.map((name) => [name, length] as const);

/** The fields whose longest text is not TEXT_LENGTH, by posted name. */
export const FIELD_LENGTHS: Readonly<Record<string, number>> = Object.fromEntries([
  ...each(['name', 'cus_name', 'title', 'linkman_name', 'sale_name', 'own_usr_name', 'personName', 'receive_name',
    'chance_name', 'start_name', 'qj_name', 'wq_name', 'singin_name', 'department', 'duty', 'code', 'tag'], NAME_LENGTH),
  ...each(['remark', 'content', 'info', 'need', 'next_plan', 'last_plan', 'purpose', 'self_comment', 'leader_comment',
    'qjsy', 'wqsy'], CONTENT_LENGTH),
  ...each(['care_id', 'other_id', 'other_name'], LIST_LENGTH),
]);

/** The longest text a field of that posted name may hold. */
export function fieldLength(name: string): number {
  return Object.prototype.hasOwnProperty.call(FIELD_LENGTHS, name) ? FIELD_LENGTHS[name] : TEXT_LENGTH;
}
