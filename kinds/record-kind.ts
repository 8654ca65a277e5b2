// The descriptor of a record kind: one declaration from which the menus, the navigation
// panel, the approval entries and the delete requests are built, and which the kind's
// own screens read. Every page loads the descriptors (the navigation panel is built from
// them), so they hold short data only: a kind's markup stays in its screens' files, and
// its server operations are the protocol's entry for the kind, referred to here.
import type { AuditGroup, FieldLabelKind, KindOperations, MenuFlag } from '../protocol';

/** The roles of a kind's screens; `sublist` lists the kind's records by owner kind (channels or customers). */
export type ScreenRole = 'list' | 'detail' | 'create' | 'update' | 'audit' | 'sublist';
/** The roles whose screens are named by the convention (`namedScreens`). */
export type NamedRole = Exclude<ScreenRole, 'sublist'>;

/**
 * A kind's screens by role. `list` is the screen that the menus and the navigation panel
 * open: the kind's list, or its own screen where it has no list (attendance).
 */
export type KindScreens = Readonly<Partial<Record<ScreenRole, string>>>;

/** How a kind's list keeps and narrows its search. */
export interface KindSearch {
  /** What a search writes to the local store: the search word, or also a chosen status. */
  readonly stores?: 'key' | 'keyAndType';
  /** A stored search goes into the list's first load rather than a refresh after it. */
  readonly inFirstLoad?: boolean;
  /** What narrows the list beside the search box. */
  readonly filter: 'panel' | 'statusMenu' | 'none';
}

/** The kind's approval: its group, its approval list and its approval-section entry. */
export interface KindApproval {
  readonly group: AuditGroup;
  /** The list of the group's records awaiting the user. */
  readonly list: string;
  /** The entry of the approval overview; absent where the overview has none. */
  readonly text?: string;
  /** The work screen's text for the entry, where it differs from the overview's. */
  readonly workText?: string;
}

/**
 * The screens whose first request the page sends from a script at its top, before the
 * screen's own script: the list's first page, and the record that a detail or an update
 * form reads by the address's `id`.
 */
export type EarlyRole = Extract<ScreenRole, 'list' | 'detail' | 'update'>;

export interface RecordKind {
  /** The kind's name: the prefix of its screens' names. */
  readonly name: string;
  /** The app name its screens register, by which the navigation panel marks its entry. */
  readonly app: string;
  /** Screens that register another app name than the kind's. */
  readonly apps?: Readonly<Partial<Record<ScreenRole, string>>>;
  /** Style class of the kind's icon in the menus and approval sections. */
  readonly icon?: string;
  readonly screens: KindScreens;
  /** Its server operations: the protocol's entry for the kind. */
  readonly operations?: KindOperations;
  /** The group of the field-label map that its forms and details read. */
  readonly labels?: FieldLabelKind;
  readonly approval?: KindApproval;
  /** The user's menu flag that hides its CRM tile and navigation entry ("none"). */
  readonly flag?: MenuFlag;
  /** Text of its tile in the CRM menu or the office menu. */
  readonly menuText?: string;
  /** Text of its entry in the navigation panel. */
  readonly panelText?: string;
  /** The list's search box placeholder. */
  readonly placeholder?: string;
  readonly search?: KindSearch;
  /** The screens that send their first request early (each with exactly the kind's operation). */
  readonly early?: readonly EarlyRole[];
}

const SUFFIX: Readonly<Record<NamedRole, string>> = {
  list: '',
  detail: '_detail',
  create: '_create',
  update: '_update',
  audit: '_audit',
};

/** Screens named by the convention: the list bears the kind's name, the others add the role. */
export function namedScreens<R extends NamedRole>(name: string, roles: readonly R[]): Readonly<Record<R, string>> {
  const screens: Partial<Record<R, string>> = {};
  for (const role of roles) screens[role] = name + SUFFIX[role];
  return screens as Record<R, string>;
}
