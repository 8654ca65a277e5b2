// The sales documents: five kinds of one design. A document kind's name is at once its
// screens' prefix, its app name, its approval group and its field-label group.
import { DELETE_KINDS } from '../../protocol';
import { namedScreens, type RecordKind } from './record-kind';

const DOCUMENT_SCREENS = ['list', 'detail', 'create', 'update'] as const;

/** What every document kind shares, by its name. */
function documentKind<N extends 'quote' | 'order' | 'send' | 'charge' | 'bill'>(name: N) {
  return {
    name,
    app: name,
    icon: 'icon-' + name,
    screens: namedScreens(name, DOCUMENT_SCREENS),
    deleteType: DELETE_KINDS[name].type,
    labels: name,
    flag: `${name}1`,
    search: { filter: 'panel' },
  } as const;
}

export const SALES_KINDS = {
  /** Quotations. */
  quote: {
    ...documentKind('quote'),
    title: '项目报价',
    approval: { group: 'quote', list: 'member_audit_quote', text: '项目报价', workText: '报价单' },
    menuText: '报价单',
    panelText: '项目报价',
  },
  /** Sales orders. */
  order: {
    ...documentKind('order'),
    title: '销售单',
    approval: { group: 'order', list: 'member_audit_order', text: '销售单' },
    menuText: '销售单',
    panelText: '销售单',
  },
  /** Deliveries. */
  send: {
    ...documentKind('send'),
    approval: { group: 'send', list: 'member_audit_send', text: '发货单' },
    menuText: '发货单',
    panelText: '发货单',
  },
  /** Receipts. */
  charge: {
    ...documentKind('charge'),
    approval: { group: 'charge', list: 'member_audit_charge', text: '收款单' },
    menuText: '收款单',
    panelText: '收款单',
  },
  /** Invoices. */
  bill: {
    ...documentKind('bill'),
    title: '发票单',
    approval: { group: 'bill', list: 'member_audit_bill', text: '发票单' },
    menuText: '发票',
    panelText: '发票单',
  },
} as const satisfies Record<string, RecordKind>;
