// The menus that the record kinds fill: the CRM menu, the office menu and the work
// screen's approval section.
import { APPROVAL_ENTRIES, CRM_MENU_KINDS, KINDS, OFFICE_MENU_KINDS, type KindName } from '../../kinds';
import type { MenuEntry } from './home-menu';

function kindTile(name: KindName, hiddenByFlag: boolean): MenuEntry {
  const kind = KINDS[name];
  return {
    text: kind.menuText ?? '',
    screen: kind.screens.list ?? name,
    icon: kind.icon ?? '',
    flag: hiddenByFlag ? kind.flag : undefined,
  };
}

export const CRM_MENU: readonly MenuEntry[] = CRM_MENU_KINDS.map((name) => kindTile(name, true));

/** The office menu's tiles are never hidden. */
export const OFFICE_MENU: readonly MenuEntry[] = OFFICE_MENU_KINDS.map((name) => kindTile(name, false));

/** The work screen's "待我审核的" section, each entry showing its group's count. */
export const APPROVAL_MENU: readonly MenuEntry[] = APPROVAL_ENTRIES.map((e) => ({
  text: e.workText,
  screen: e.list,
  count: e.group,
  icon: e.icon,
}));
