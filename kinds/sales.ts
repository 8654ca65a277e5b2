// The sales documents: five kinds of one design. A document kind's name is at once its
// screens' prefix, its app name, its approval group and its field-label group.
import { KIND_OPERATIONS } from '../protocol';
import { namedScreens, type RecordKind } from './record-kind';

type DocumentName = 'quote' | 'order' | 'send' | 'charge' | 'bill';

interface DocumentTexts {
  menuText: string;
  panelText: string;
  /** The approval overview's entry; the work screen's where `workText` does not differ. */
  approvalText: string;
  workText?: string;
  placeholder: string;
}

/** A document kind from its name and the texts by which the app shows it. */
function documentKind<N extends DocumentName>(name: N, texts: DocumentTexts) {
  return {
    name,
    app: name,
    icon: 'icon-' + name,
    screens: namedScreens(name, ['list', 'detail', 'create', 'update']),
    operations: KIND_OPERATIONS[name],
    labels: name,
    approval: { group: name, list: 'member_audit_' + name, text: texts.approvalText, workText: texts.workText },
    flag: `${name}1`,
    menuText: texts.menuText,
    panelText: texts.panelText,
    placeholder: texts.placeholder,
    search: { filter: 'panel' },
    early: ['list', 'detail', 'update'],
  } as const satisfies RecordKind;
}

export const SALES_KINDS = {
  /** Quotations. */
  quote: documentKind('quote', { menuText: '报价单', panelText: '项目报价', approvalText: '项目报价', workText: '报价单', placeholder: '输入项目报价单号、客户' }),
  /** Sales orders. */
  order: documentKind('order', { menuText: '销售单', panelText: '销售单', approvalText: '销售单', placeholder: '输入订单号、客户、销售员、主题' }),
  /** Deliveries. */
  send: documentKind('send', { menuText: '发货单', panelText: '发货单', approvalText: '发货单', placeholder: '输入发货单号、客户' }),
  /** Receipts. */
  charge: documentKind('charge', { menuText: '收款单', panelText: '收款单', approvalText: '收款单', placeholder: '输入收款单号、客户' }),
  /** Invoices. */
  bill: documentKind('bill', { menuText: '发票', panelText: '发票单', approvalText: '发票单', placeholder: '输入发票单号、客户' }),
} as const satisfies Record<string, RecordKind>;
