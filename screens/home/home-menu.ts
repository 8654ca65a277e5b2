// The entries of the home screens and how an entry is shown: the menus' entries (built
// from the record kinds in kind-menus.ts) and the messages tab's attention tiles.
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
