/*
 * Checks the record kind tables against the protocol's lists and against each other, since the
 * kinds refer to screens, flags, groups and app names by plain strings. The first block covers the
 * declarations themselves; the later ones cover the helpers that read them, such as `appOf` and
 * `listAfterDelete`, and the menus and approval sections built from them. Most cases loop over all
 * the kinds, so a newly added kind is covered without a new test.
 */
import { describe, expect, it } from 'vitest';
import { AUDIT_GROUPS, DELETE_KINDS, DOCUMENT_GROUPS, KIND_OPERATIONS, MENU_FLAGS, type DeleteKind } from '../protocol';
import {
  APPROVAL_ENTRIES, CRM_MENU_KINDS, KIND_NAMES, KINDS, OFFICE_MENU_KINDS, appOf, listAfterDelete, namedScreens, screenOf, type KindName,
} from '.';

const kinds = KIND_NAMES.map((name) => KINDS[name]);

describe('the record kinds', () => {
  it('are each declared under their own name', () => {
    for (const name of KIND_NAMES) expect(KINDS[name].name).toBe(name);
  });

  it('are the kinds of the protocol operation table, each holding its own entry', () => {
    // Comparing the leftover names with an empty array makes a failure print the operations that
    // have no kind.
    expect(Object.keys(KIND_OPERATIONS).filter((k) => !(KIND_NAMES as string[]).includes(k))).toEqual([]);
    // `toBe` demands the very same object, so a kind holding an equal copy of its operations would
    // fail.
    for (const [name, ops] of Object.entries(KIND_OPERATIONS)) expect(KINDS[name as KindName].operations, name).toBe(ops);
  });

  it('start early only screens they have, on operations they have', () => {
    for (const kind of kinds) {
      for (const role of kind.early ?? []) {
        expect(kind.screens[role], kind.name + ' ' + role).toBeDefined();
        // The list role needs a `list` operation; every other early role, `update` included, needs
        // `browse`.
        expect(role === 'list' ? kind.operations?.list : kind.operations?.browse, kind.name + ' ' + role).toBeDefined();
      }
    }
  });

  it('never share a screen', () => {
    const screens = kinds.flatMap((k) => Object.values(k.screens));
    // `indexOf` gives the first position, so only repeats stay: `['a', 'b', 'a']` leaves `['a']`,
    // which names the shared screen.
    expect(screens.filter((s, i) => screens.indexOf(s) !== i)).toEqual([]);
  });

  it('hold each menu flag once', () => {
    const flags = kinds.flatMap((k) => (k.flag ? [k.flag] : []));
    // Both sides are sorted copies, so order does not matter, but a missing, extra or repeated
    // flag fails.
    expect([...flags].sort()).toEqual([...MENU_FLAGS].sort());
  });

  it('hold each approval group once, with its approval list', () => {
    const approvals = kinds.flatMap((k) => (k.approval ? [k.approval] : []));
    expect(approvals.map((a) => a.group).sort()).toEqual([...AUDIT_GROUPS].sort());
    for (const a of approvals) expect(a.list).toBe('member_audit_' + a.group);
  });

  it.each(DOCUMENT_GROUPS)('name the document kind %s once for its screens, app, approval and labels', (group) => {
    const kind = KINDS[group];
    // One name serves every field: for `order` the list screen, app, approval group and labels are
    // all `order`, and the flag is `order1`.
    expect([kind.screens.list, kind.app, kind.approval?.group, kind.labels, kind.flag]).toEqual([group, group, group, group, group + '1']);
    expect(kind.screens).toEqual(namedScreens(group, ['list', 'detail', 'create', 'update']));
  });
});

describe('app names', () => {
  // The rows cover both paths of `appOf`: `channel` `detail` has an entry in `apps` and gives
  // `customer`, while `linkman` `sublist` has none and falls back to the kind's own `app`.
  it.each<[KindName, Parameters<typeof appOf>[1], string]>([
    ['channel', 'list', 'channel'],
    ['channel', 'detail', 'customer'],
    ['channel', 'create', 'linkman'],
    ['channel', 'update', 'linkman'],
    ['linkman', 'list', 'customer'],
    ['linkman', 'sublist', 'linkman'],
    ['demand', 'detail', 'activity'],
    ['qjd', 'audit', 'touch'],
    ['card', 'detail', 'linkman'],
    ['order', 'update', 'order'],
  ])('the %s %s screen registers %s', (kind, role, app) => {
    expect(appOf(kind, role)).toBe(app);
  });

  it('are given for screens the kind has', () => {
    for (const kind of kinds) {
      // An `apps` entry for a role without a screen would never be registered by a screen of that
      // kind, so a mistyped or outdated role shows up here.
      for (const role of Object.keys(kind.apps ?? {})) expect(kind.screens, kind.name + ' ' + role).toHaveProperty(role);
    }
  });
});

describe('delete types', () => {
  const deletable = Object.keys(DELETE_KINDS) as DeleteKind[];

  it('are codes of declared kinds, each its own', () => {
    expect(deletable.filter((k) => !(KIND_NAMES as string[]).includes(k))).toEqual([]);
    const codes = deletable.map((k) => DELETE_KINDS[k].type);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(deletable)('a deleted %s leads to its list', (kind) => {
    // A deletable kind without a list would fail here, as `listAfterDelete` falls back to `main`
    // while `screenOf` gives undefined.
    expect(listAfterDelete(kind)).toBe(screenOf(kind, 'list'));
    expect(listAfterDelete(kind)).toBe(kind);
  });
});

describe('where the kinds show', () => {
  it('every tile of the CRM menu and the office menu has a text and an icon', () => {
    for (const n of [...CRM_MENU_KINDS, ...OFFICE_MENU_KINDS]) {
      expect(KINDS[n].menuText).toMatch(/\S/);
      expect(KINDS[n].icon).toMatch(/^icon-\w+$/);
    }
  });

  it('the approval sections name their entries in each place', () => {
    // Rows follow the order of `APPROVAL_KINDS`. `workText` falls back to `text` when the kind
    // sets none, as with `chance`, whereas `quote` shows a different word in each place.
    expect(APPROVAL_ENTRIES.map((e) => [e.text, e.workText, e.list, e.group])).toEqual([
      ['销售单', '销售单', 'member_audit_order', 'order'],
      ['发票单', '发票单', 'member_audit_bill', 'bill'],
      ['发货单', '发货单', 'member_audit_send', 'send'],
      ['收款单', '收款单', 'member_audit_charge', 'charge'],
      ['项目', '项目', 'member_audit_chance', 'chance'],
      ['项目报价', '报价单', 'member_audit_quote', 'quote'],
    ]);
  });
});
