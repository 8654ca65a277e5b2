// The sales documents: five kinds of one design. A document kind's name is at once its
// screens' prefix, its app name, its approval group and its field-label group.
import { DELETE_KINDS } from '../protocol';
import { namedScreens, type RecordKind } from './record-kind';

type DocumentName = 'quote' | 'order' | 'send' | 'charge' | 'bill';

interface DocumentTexts {
  /** The list screen's title, where the system fixes one. */
  title?: string;
  menuText: string;
  panelText: string;
  /** The approval overview's entry; the work screen's where `workText` does not differ. */
  approvalText: string;
  workText?: string;
}

/** A document kind from its name and the texts by which the app shows it. */
function documentKind<N extends DocumentName>(name: N, texts: DocumentTexts) {
  return {
    name,
    app: name,
    title: texts.title,
    icon: 'icon-' + name,
    screens: namedScreens(name, ['list', 'detail', 'create', 'update']),
    deleteType: DELETE_KINDS[name].type,
    labels: name,
    approval: { group: name, list: 'member_audit_' + name, text: texts.approvalText, workText: texts.workText },
    flag: `${name}1`,
    menuText: texts.menuText,
    panelText: texts.panelText,
    search: { filter: 'panel' },
  } as const satisfies RecordKind;
}

export const SALES_KINDS = {
  /** Quotations. */
  quote: documentKind('quote', { title: '项目报价', menuText: '报价单', panelText: '项目报价', approvalText: '项目报价', workText: '报价单' }),
  /** Sales orders. */
  order: documentKind('order', { title: '销售单', menuText: '销售单', panelText: '销售单', approvalText: '销售单' }),
  /** Deliveries; the list's title is ours to choose. */
  send: documentKind('send', { title: '发货单', menuText: '发货单', panelText: '发货单', approvalText: '发货单' }),
  /** Receipts; the list's title is ours to choose. */
  charge: documentKind('charge', { title: '收款单', menuText: '收款单', panelText: '收款单', approvalText: '收款单' }),
  /** Invoices. */
  bill: documentKind('bill', { title: '发票单', menuText: '发票', panelText: '发票单', approvalText: '发票单' }),
} as const satisfies Record<string, RecordKind>;
