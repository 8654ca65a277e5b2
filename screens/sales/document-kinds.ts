// The five sales-document kinds' lists as their screens show them: the filter headings
// and the row layout. The rest of each kind is its descriptor (kinds/sales.ts).
import type { DocumentGroup } from '../../frame/protocol';
import type { RowParts } from '../shared/row-template';

export type DocumentKindName = DocumentGroup;

export interface DocumentScreens {
  /** Headings of the filter panel's staff and time categories. */
  staffHeading: string;
  timeHeading: string;
  /** The row's heading, date and right-hand text (template expressions over `r`). */
  row: Pick<RowParts, 'title' | 'date' | 'side'>;
}

/** The status of the documents awaiting a decision, which the lists' rows swipe and the details decide. */
export const AWAITING_STATUS = '待审核';
/** The mark of a list row awaiting a decision. */
export const AWAITING_CLASS = 'order-audit';

const date = (column: string) => 'splitDate(r.' + column + ')';

export const DOCUMENT_SCREENS: Readonly<Record<DocumentKindName, DocumentScreens>> = {
  order: {
    staffHeading: '销售人员', timeHeading: '开单时间',
    row: { title: 'r.title', date: date('sale_time'), side: 'r.status' },
  },
  quote: {
    staffHeading: '报价人员', timeHeading: '开单时间',
    row: { title: 'r.title', date: date('quote_time'), side: 'r.own_usr_name' },
  },
  bill: {
    staffHeading: '经手人', timeHeading: '收票时间',
    row: { title: 'r.code', date: date('bill_time'), side: 'r.own_usr_name' },
  },
  charge: {
    staffHeading: '收款人', timeHeading: '收款时间',
    row: { title: 'r.code', date: date('charge_time'), side: 'r.own_usr_name' },
  },
  send: {
    staffHeading: '发货人', timeHeading: '发货时间',
    row: { title: 'r.code', date: date('send_time'), side: 'r.own_usr_name' },
  },
};
