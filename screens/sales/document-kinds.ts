// The five sales-document kinds as their screens show them: search
// placeholder, filter headings and row layout, and the update screen of the detail's "编辑".
// The kind's name is its screens' prefix, its app name, its approval group and its
// field-label group at once.
import type { DocumentGroup } from '../../frame/protocol';
import type { RowParts } from '../shared/row-template';

export type DocumentKindName = DocumentGroup;

export interface DocumentScreens {
  name: DocumentKindName;
  placeholder: string;
  /** Headings of the filter panel's staff and time categories. */
  staffHeading: string;
  timeHeading: string;
  /** The row's heading, date and right-hand text (template expressions over `r`). */
  row: Pick<RowParts, 'title' | 'date' | 'side'>;
  /** The update screen that the detail's "编辑" opens. */
  update: { screen: string };
}

/** The status of the documents awaiting a decision, which the lists' rows swipe and the details decide. */
export const AWAITING_STATUS = '待审核';
/** The mark of a list row awaiting a decision. */
export const AWAITING_CLASS = 'order-audit';

const date = (column: string) => 'splitDate(r.' + column + ')';

export const DOCUMENT_SCREENS: Readonly<Record<DocumentKindName, DocumentScreens>> = {
  order: {
    name: 'order', placeholder: '输入订单号、客户、销售员、主题', staffHeading: '销售人员', timeHeading: '开单时间',
    row: { title: 'r.title', date: date('sale_time'), side: 'r.status' },
    update: { screen: 'order_update' },
  },
  quote: {
    name: 'quote', placeholder: '输入项目报价单号、客户', staffHeading: '报价人员', timeHeading: '开单时间',
    row: { title: 'r.title', date: date('quote_time'), side: 'r.own_usr_name' },
    update: { screen: 'quote_update' },
  },
  bill: {
    name: 'bill', placeholder: '输入发票单号、客户', staffHeading: '经手人', timeHeading: '收票时间',
    row: { title: 'r.code', date: date('bill_time'), side: 'r.own_usr_name' },
    update: { screen: 'bill_update' },
  },
  charge: {
    name: 'charge', placeholder: '输入收款单号、客户', staffHeading: '收款人', timeHeading: '收款时间',
    row: { title: 'r.code', date: date('charge_time'), side: 'r.own_usr_name' },
    update: { screen: 'charge_update' },
  },
  send: {
    name: 'send', placeholder: '输入发货单号、客户', staffHeading: '发货人', timeHeading: '发货时间',
    row: { title: 'r.code', date: date('send_time'), side: 'r.own_usr_name' },
    update: { screen: 'send_update' },
  },
};
