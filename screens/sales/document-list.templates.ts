// The row templates of the sales-document lists by kind, compiled by the build: heading,
// customer, date and the right-hand text; awaiting rows marked.
import { rowTemplate } from '../shared/row-template';
import { AWAITING_CLASS, AWAITING_STATUS, DOCUMENT_SCREENS, type DocumentKindName } from './document-kinds';

/** The row template of a kind's list. */
export function documentRow(kind: DocumentKindName): string {
  const screen = DOCUMENT_SCREENS[kind];
  return rowTemplate({
    detail: kind + '_detail',
    rowClass: 'r.status === "' + AWAITING_STATUS + '" ? " ' + AWAITING_CLASS + '" : ""',
    summary: 'r.cus_name',
    ...screen.row,
  });
}

export const DOCUMENT_ROWS = Object.fromEntries(
  (Object.keys(DOCUMENT_SCREENS) as DocumentKindName[]).map((kind) => [kind, documentRow(kind)]),
) as Readonly<Record<DocumentKindName, string>>;
