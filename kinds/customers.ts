// The kinds of the customer records: customers and what is attached to them.
import { KIND_OPERATIONS as OPS } from '../protocol';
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
    operations: OPS.customer,
    labels: 'customer',
    approval: { group: 'customer', list: 'member_audit_customer' },
    flag: 'customer1',
    menuText: '客户档案',
    panelText: '客户资料',
    // The list keeps its own word, so that a customer opened and left shows the same page of the same search.
    placeholder: '输入名称、编码、电话、拼音码',
    search: { stores: 'key', filter: 'panel' },
    early: ['list', 'detail', 'update'],
  },
  linkman: {
    name: 'linkman',
    app: 'linkman',
    /** The list registers under the customers' app name, so the panel marks "客户资料". */
    apps: { list: 'customer' },
    icon: 'icon-linkman',
    screens: { ...namedScreens('linkman', EDITABLE), sublist: 'ch_linkman' },
    operations: OPS.linkman,
    labels: 'linkman',
    flag: 'linkman1',
    menuText: '联系人',
    panelText: '联系人',
    placeholder: '输入姓名、所属客户、手机、拼音码',
    search: FILTER_PANEL,
    early: ['list', 'detail', 'update'],
  },
  /** Contact records. */
  activity: {
    name: 'activity',
    app: 'activity',
    icon: 'icon-activity',
    screens: namedScreens('activity', EDITABLE),
    operations: OPS.activity,
    labels: 'activity',
    flag: 'activity1',
    menuText: '联系记录',
    panelText: '联系记录',
    placeholder: '输入主题、客户',
    search: FILTER_PANEL,
    early: ['detail', 'update'],
  },
  /** Contact records by owner kind (`chOrCus`): reached by their address only. */
  ch_activity: {
    name: 'ch_activity',
    app: 'linkman',
    screens: { list: 'ch_activity' },
    operations: OPS.ch_activity,
    placeholder: '输入名称、联系人',
    search: STORED_SEARCH,
  },
  /** Projects: approved rather than edited. */
  chance: {
    name: 'chance',
    app: 'chance',
    icon: 'icon-chance',
    screens: namedScreens('chance', ['list', 'detail']),
    operations: OPS.chance,
    labels: 'chance',
    approval: { group: 'chance', list: 'member_audit_chance', text: '项目' },
    flag: 'chance1',
    menuText: '项目',
    panelText: '项目',
    placeholder: '输入项目名称、编号、客户',
    search: FILTER_PANEL,
    early: ['list', 'detail'],
  },
  demand: {
    name: 'demand',
    app: 'demand',
    /** The detail and the forms register under the contact records' app name, so the panel marks "联系记录". */
    apps: { detail: 'activity', create: 'activity', update: 'activity' },
    icon: 'icon-demand',
    screens: namedScreens('demand', EDITABLE),
    operations: OPS.demand,
    labels: 'demand',
    flag: 'demand1',
    menuText: '需求管理',
    placeholder: '输入需求主题、客户',
    search: STORED_SEARCH,
    early: ['list', 'detail', 'update'],
  },
  /** Customer service cases: read only. */
  service: {
    name: 'service',
    app: 'service',
    icon: 'icon-service',
    screens: namedScreens('service', ['list', 'detail']),
    operations: OPS.service,
    labels: 'care',
    flag: 'service1',
    menuText: '客户服务',
    panelText: '客户服务',
    placeholder: '输入服务主题、客户',
    search: { stores: 'keyAndType', inFirstLoad: true, filter: 'statusMenu' },
    early: ['detail'],
  },
  product: {
    name: 'product',
    app: 'product',
    icon: 'icon-product',
    screens: namedScreens('product', ['list', 'detail']),
    operations: OPS.product,
    labels: 'product',
    flag: 'product1',
    menuText: '商品列表',
    panelText: '商品列表',
    placeholder: '输入商品名称、编号',
    search: STORED_SEARCH,
    early: ['list', 'detail'],
  },
  /** Visit plans. */
  touch: {
    name: 'touch',
    app: 'touch',
    screens: namedScreens('touch', EDITABLE),
    operations: OPS.touch,
    labels: 'touch',
    placeholder: '输入拜访主题、客户名称',
    search: STORED_SEARCH,
    early: ['list', 'detail', 'update'],
  },
  /** Sales channels. */
  channel: {
    name: 'channel',
    app: 'channel',
    /** The detail registers under the customers' app name, the forms under the contact persons'. */
    apps: { detail: 'customer', create: 'linkman', update: 'linkman' },
    screens: namedScreens('channel', EDITABLE),
    operations: OPS.channel,
    placeholder: '输入渠道名称、编号、电话',
    search: STORED_SEARCH,
    early: ['list', 'detail', 'update'],
  },
  /** Business cards: a new customer taken from a photographed card. */
  card: {
    name: 'card',
    app: 'sign',
    /** The form of the fields read from the card registers under the contact persons' app name. */
    apps: { detail: 'linkman' },
    /** The capture screen, and the form of the fields read from the card. */
    screens: { create: 'card_read', detail: 'card_detail' },
    operations: OPS.card,
  },
} as const satisfies Record<string, RecordKind>;
