// The rows of the approval lists of documents and projects: code, customer, the group's
// date and the owner; the row link carries `link` "yes".
import { rowTemplate } from './row-template';

export const DOCUMENT_ROW_QUERY = '&link=yes';

/** The row template of a document or project approval list. */
export function documentRow(detail: string, dateField: string, title = 'r.code'): string {
  return rowTemplate({
    detail, title, summary: 'r.cus_name', date: 'splitDate(r.' + dateField + ')', side: 'r.own_usr_name',
    extraQuery: DOCUMENT_ROW_QUERY,
  });
}
