// The approval overview's entries: the approval lists awaiting the user, the range
// choices and the attention lists of the chosen range.
import '../../assets/css/approvals.css';
import { pageAddress } from '../../frame/pages';
import type { AttentionNeed } from '../../protocol';
import { APPROVAL_ENTRIES } from '../../kinds';

export interface OverviewEntry {
  text: string;
  href: string;
  /** The `getAuditTotal` field whose count the entry shows as a badge. */
  field: string;
  icon: string;
}

export const RANGE_CHOICES = [
  { range: '1', text: '未来7天' },
  { range: '2', text: '未来15天' },
  { range: '3', text: '未来30天' },
] as const;

export const BIRTHDAY_LIST = 'member_audit_birthday';
export const CUSTOMER_ATTENTION_LIST = 'member_audit_cus';

const ATTENTION_ENTRIES: ReadonlyArray<{ text: string; field: string; need?: AttentionNeed; icon: string }> = [
  { text: '将要生日联系人', field: 'birthdayMan', icon: 'icon-birthday' },
  { text: '合同将到期客户', field: 'contract', need: 'htjdqkh', icon: 'icon-contract' },
  { text: '订单未完成客户', field: 'orderNum', need: 'jdwwckh', icon: 'icon-order' },
  { text: '需联系客户', field: 'needContactCus', need: 'xlxkh', icon: 'icon-contact' },
  { text: '需收款客户', field: 'needChargeCus', need: 'xskkh', icon: 'icon-charge' },
];

/** "待我审核的": each opens its approval list with `link` "yes". */
export function approvalEntries(): OverviewEntry[] {
  return APPROVAL_ENTRIES.map((e) => ({
    text: e.text,
    href: pageAddress(e.list, '?link=yes'),
    field: e.group,
    icon: e.icon,
  }));
}

/** The attention entries of a range, passed on as the page's own address holds it. */
export function attentionEntries(range: string | undefined): OverviewEntry[] {
  const r = range === undefined ? 'undefined' : range;
  return ATTENTION_ENTRIES.map((e) => ({
    text: e.text,
    href: e.need === undefined
      ? pageAddress(BIRTHDAY_LIST, '?range=' + r)
      : pageAddress(CUSTOMER_ATTENTION_LIST, '?range=' + r + '&need=' + e.need),
    field: e.field,
    icon: e.icon,
  }));
}

/** Count values that are display values, not counts: no badge for them. */
export const NO_BADGE_VALUES: readonly string[] = ['block', 'none'];

/** The badge of an entry: the reply's value as text, or "" when absent, "block" or "none". */
export function badgeText(reply: Record<string, unknown> | undefined, field: string): string {
  if (!reply || !Object.prototype.hasOwnProperty.call(reply, field)) return '';
  const value = reply[field];
  const text = typeof value === 'number' ? (isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  return NO_BADGE_VALUES.indexOf(text) >= 0 ? '' : text;
}
