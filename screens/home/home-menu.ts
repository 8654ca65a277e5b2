// The entries of the home screens: the attention tiles, the CRM and office menus, the
// approval section of the work screen and the home tab bar, and how an entry is shown.
import { pageAddress } from '../../frame/pages';
import { MENU_HIDDEN, type AttentionNeed, type AuditGroup, type MenuFlag } from '../../protocol';

export interface MenuEntry {
  text: string;
  screen: string;
  /** The icon's style class. */
  icon: string;
  /** The user's menu flag that hides the entry when it is "none". */
  flag?: MenuFlag;
  /** The `getAuditTotal` field whose count the entry shows. */
  count?: AuditGroup;
}

export const CRM_MENU: readonly MenuEntry[] = [
  { text: '客户档案', screen: 'customer', flag: 'customer1', icon: 'icon-customer' },
  { text: '联系人', screen: 'linkman', flag: 'linkman1', icon: 'icon-linkman' },
  { text: '联系记录', screen: 'activity', flag: 'activity1', icon: 'icon-activity' },
  { text: '项目', screen: 'chance', flag: 'chance1', icon: 'icon-chance' },
  { text: '需求管理', screen: 'demand', flag: 'demand1', icon: 'icon-demand' },
  { text: '客户服务', screen: 'service', flag: 'service1', icon: 'icon-service' },
  { text: '商品列表', screen: 'product', flag: 'product1', icon: 'icon-product' },
  { text: '报价单', screen: 'quote', flag: 'quote1', icon: 'icon-quote' },
  { text: '销售单', screen: 'order', flag: 'order1', icon: 'icon-order' },
  { text: '发货单', screen: 'send', flag: 'send1', icon: 'icon-send' },
  { text: '收款单', screen: 'charge', flag: 'charge1', icon: 'icon-charge' },
  { text: '发票', screen: 'bill', flag: 'bill1', icon: 'icon-bill' },
];

/** The office menu's tiles are never hidden. */
export const OFFICE_MENU: readonly MenuEntry[] = [
  { text: '考勤管理', screen: 'kaoQin', icon: 'icon-kaoqin' },
  { text: '签到', screen: 'sign', icon: 'icon-sign' },
  { text: '日报', screen: 'daily', icon: 'icon-daily' },
  { text: '我的任务', screen: 'task', icon: 'icon-task' },
];

/** The work screen's "待我审核的" section. */
export const APPROVAL_MENU: readonly MenuEntry[] = [
  { text: '销售单', screen: 'member_audit_order', count: 'order', icon: 'icon-order' },
  { text: '发票单', screen: 'member_audit_bill', count: 'bill', icon: 'icon-bill' },
  { text: '发货单', screen: 'member_audit_send', count: 'send', icon: 'icon-send' },
  { text: '收款单', screen: 'member_audit_charge', count: 'charge', icon: 'icon-charge' },
  { text: '项目', screen: 'member_audit_chance', count: 'chance', icon: 'icon-chance' },
  { text: '报价单', screen: 'member_audit_quote', count: 'quote', icon: 'icon-quote' },
];

export interface AttentionTile {
  text: string;
  /** The counter's field of the `getAuditTotal` reply. */
  field: string;
  need: AttentionNeed;
}

/** The messages tab's tiles, each opening the attention list of its group. */
export const ATTENTION_TILES: readonly AttentionTile[] = [
  { text: '合同将到期客户', field: 'contract', need: 'htjdqkh' },
  { text: '需联系客户', field: 'needContactCus', need: 'xlxkh' },
  { text: '需收款客户', field: 'needChargeCus', need: 'xskkh' },
  { text: '订单未完成客户', field: 'orderNum', need: 'jdwwckh' },
];
export const ATTENTION_HINT = '点击查看最近30天';
export const ATTENTION_LIST = 'member_audit_cus';

/** The attention list of a tile; `range` is passed on as the page's own address holds it. */
export function attentionAddress(range: string | undefined, need: AttentionNeed): string {
  return pageAddress(ATTENTION_LIST, '?range=' + (range === undefined ? 'undefined' : range) + '&need=' + encodeURIComponent(need));
}

export interface MenuItem {
  text: string;
  href: string;
  icon: string;
  hidden: boolean;
  /** The count to show, or "" for none. */
  count: string;
}

/** A count as shown: a number or a text of digits; "block", "none" and anything else show nothing. */
export function countText(value: unknown): string {
  if (typeof value === 'number' && isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return '';
}

/** The entries as shown for the user's flags and, when the reply arrived, its counts. */
export function menuItems(
  entries: readonly MenuEntry[],
  flags: Record<string, unknown> | undefined,
  counts?: Record<string, unknown>,
): MenuItem[] {
  return entries.map((entry) => ({
    text: entry.text,
    href: pageAddress(entry.screen),
    icon: entry.icon,
    hidden: entry.flag !== undefined && flags !== undefined && flags[entry.flag] === MENU_HIDDEN,
    count: entry.count !== undefined && counts ? countText(counts[entry.count]) : '',
  }));
}

/** A messages-tab counter as shown: the reply field's value as text; nothing when absent. */
export function counterText(value: unknown): string {
  if (typeof value === 'number') return isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
