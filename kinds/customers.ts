// The kinds of the customer records: customers and what is attached to them.
import { DELETE_KINDS } from '../protocol';
import { namedScreens, type KindSearch, type RecordKind } from './record-kind';

const FILTER_PANEL: KindSearch = { filter: 'panel' };
const STORED_SEARCH: KindSearch = { stores: 'key', filter: 'none' };
const EDITABLE = ['list', 'detail', 'create', 'update'] as const;

export const CUSTOMER_KINDS = {
  customer: {
    name: 'customer',
    app: 'customer',
    icon: 'icon-customer',
    screens: { ...namedScreens('customer', EDITABLE), audit: 'customer_audit_detail' },
    deleteType: DELETE_KINDS.customer.type,
    labels: 'customer',
    approval: { group: 'customer', list: 'member_audit_customer' },
    flag: 'customer1',
    menuText: '客户档案',
    panelText: '客户资料',
    // The list keeps its own word, so that a customer opened and left shows the same page of the same search.
    search: { stores: 'key', filter: 'panel' },
  },
  linkman: {
    name: 'linkman',
    app: 'linkman',
    /** The list registers under the customers' app name, so the panel marks "客户资料". */
    apps: { list: 'customer' },
    icon: 'icon-linkman',
    screens: { ...namedScreens('linkman', EDITABLE), sublist: 'ch_linkman' },
    deleteType: DELETE_KINDS.linkman.type,
    labels: 'linkman',
    flag: 'linkman1',
    menuText: '联系人',
    panelText: '联系人',
    search: FILTER_PANEL,
  },
  /** Contact records. */
  activity: {
    name: 'activity',
    app: 'activity',
    icon: 'icon-activity',
    screens: namedScreens('activity', EDITABLE),
    deleteType: DELETE_KINDS.activity.type,
    labels: 'activity',
    flag: 'activity1',
    menuText: '联系记录',
    panelText: '联系记录',
    search: FILTER_PANEL,
  },
  /** Contact records by owner kind (`chOrCus`): reached by their address only. */
  ch_activity: {
    name: 'ch_activity',
    app: 'linkman',
    screens: { list: 'ch_activity' },
    search: STORED_SEARCH,
  },
  /** Projects: approved rather than edited. */
  chance: {
    name: 'chance',
    app: 'chance',
    icon: 'icon-chance',
    screens: namedScreens('chance', ['list', 'detail']),
    labels: 'chance',
    approval: { group: 'chance', list: 'member_audit_chance', text: '项目' },
    flag: 'chance1',
    menuText: '项目',
    panelText: '项目',
    search: FILTER_PANEL,
  },
  demand: {
    name: 'demand',
    app: 'demand',
    /** The detail and the forms register under the contact records' app name, so the panel marks "联系记录". */
    apps: { detail: 'activity', create: 'activity', update: 'activity' },
    icon: 'icon-demand',
    screens: namedScreens('demand', EDITABLE),
    deleteType: DELETE_KINDS.demand.type,
    labels: 'demand',
    flag: 'demand1',
    menuText: '需求管理',
    search: STORED_SEARCH,
  },
  /** Customer service cases: read only. */
  service: {
    name: 'service',
    app: 'service',
    icon: 'icon-service',
    screens: namedScreens('service', ['list', 'detail']),
    labels: 'care',
    flag: 'service1',
    menuText: '客户服务',
    panelText: '客户服务',
    search: { stores: 'keyAndType', inFirstLoad: true, filter: 'statusMenu' },
  },
  product: {
    name: 'product',
    app: 'product',
    icon: 'icon-product',
    screens: namedScreens('product', ['list', 'detail']),
    deleteType: DELETE_KINDS.product.type,
    labels: 'product',
    flag: 'product1',
    menuText: '商品列表',
    panelText: '商品列表',
    search: STORED_SEARCH,
  },
  /** Visit plans. */
  touch: {
    name: 'touch',
    app: 'touch',
    screens: namedScreens('touch', EDITABLE),
    deleteType: DELETE_KINDS.touch.type,
    labels: 'touch',
    search: STORED_SEARCH,
  },
  /** Sales channels. */
  channel: {
    name: 'channel',
    app: 'channel',
    screens: namedScreens('channel', EDITABLE),
    deleteType: DELETE_KINDS.channel.type,
    search: STORED_SEARCH,
  },
  /** Business cards: a new customer taken from a photographed card. */
  card: {
    name: 'card',
    app: 'sign',
    screens: { create: 'card_read' },
  },
} as const satisfies Record<string, RecordKind>;
