// Every record kind by name, and where the kinds show: the home menus, the approval
// sections and the navigation panel, each in its own order.
import type { AuditGroup, KindOperations, MenuFlag } from '../protocol';
import { CUSTOMER_KINDS } from './customers';
import { OFFICE_KINDS } from './office';
import type { RecordKind, ScreenRole } from './record-kind';
import { SALES_KINDS } from './sales';

export * from './record-kind';

const ALL_KINDS = { ...CUSTOMER_KINDS, ...SALES_KINDS, ...OFFICE_KINDS };
export type KindName = keyof typeof ALL_KINDS;
export const KINDS: Readonly<Record<KindName, RecordKind>> = ALL_KINDS;
export const KIND_NAMES = Object.keys(KINDS) as KindName[];

/** The CRM menu's tiles, each hidden by the kind's menu flag. */
export const CRM_MENU_KINDS: readonly KindName[] = [
  'customer', 'linkman', 'activity', 'chance', 'demand', 'service', 'product', 'quote', 'order', 'send', 'charge', 'bill',
];
/** The office menu's tiles, never hidden. */
export const OFFICE_MENU_KINDS: readonly KindName[] = ['kaoQin', 'sign', 'daily', 'task'];
/** The "待我审核的" entries of the approval overview and the work screen. */
export const APPROVAL_KINDS: readonly KindName[] = ['order', 'bill', 'send', 'charge', 'chance', 'quote'];

/** An entry of the "待我审核的" sections: the kind's approval list and its group's count. */
export interface ApprovalEntry {
  text: string;
  /** The work screen's text. */
  workText: string;
  list: string;
  group: AuditGroup;
  icon: string;
}

/** The approval sections' entries, in section order. */
export const APPROVAL_ENTRIES: readonly ApprovalEntry[] = APPROVAL_KINDS.flatMap((name): ApprovalEntry[] => {
  const { approval, icon } = KINDS[name];
  if (!approval) return [];
  const text = approval.text ?? '';
  return [{ text, workText: approval.workText ?? text, list: approval.list, group: approval.group, icon: icon ?? '' }];
});

/** An entry of the navigation panel: the screen it opens and the app name that marks it. */
export interface PanelEntry {
  text: string;
  screen: string;
  app: string;
  /** The user's menu flag that hides the entry when it is "none". */
  flag?: MenuFlag;
}

const panelEntry = (text: string, screen: string, app: string, flag?: MenuFlag): PanelEntry =>
  ({ text, screen, app, flag });

function kindEntries(names: readonly KindName[]): PanelEntry[] {
  return names.map((name) => {
    const kind = KINDS[name];
    return panelEntry(kind.panelText ?? '', kind.screens.list ?? name, kind.app, kind.flag);
  });
}

/** The navigation panel's entries in panel order: the kinds' lists between the home screens. */
export const PANEL_ENTRIES: readonly PanelEntry[] = [
  panelEntry('首页', 'main', 'home'),
  ...kindEntries(['customer', 'linkman', 'activity', 'task', 'service', 'product', 'order', 'bill', 'send', 'charge', 'chance', 'quote']),
  panelEntry('用户中心', 'member', 'member'),
  ...kindEntries(['sign', 'daily', 'kaoQin']),
];

/** The kind's screen of a role, when it has one. */
export function screenOf(kind: KindName, role: ScreenRole): string | undefined {
  return KINDS[kind].screens[role];
}

/** The kind's server operations (list, fixed list parameters, browse, add, update), where known. */
export function operationsOf(kind: KindName): KindOperations {
  return KINDS[kind].operations ?? {};
}

/** The app name that the kind's screen of a role registers. */
export function appOf(kind: KindName, role: ScreenRole): string {
  const { app, apps } = KINDS[kind];
  return apps?.[role] ?? app;
}

/** The CRM menu: where a kind without a list leads after a delete. */
const MENU_SCREEN = 'main';

/** The list screen opened after a record of the kind was deleted. */
export function listAfterDelete(kind: KindName): string {
  return KINDS[kind].screens.list ?? MENU_SCREEN;
}
