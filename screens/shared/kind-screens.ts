// The screens of a record kind, started from its descriptor: the app name that the
// screen registers for its role, the kind's operations, its field-label group, and the
// screens that "编辑" and a save lead to. A screen names its kind and role and gives what
// is its own (rows, sections, checks, templates); the skeletons do the rest. Each shape
// has its module (kind-list, kind-detail, kind-form), so a page loads only its skeleton.
import { appOf, KINDS, type KindName, type ScreenRole } from '../../kinds';

/**
 * Options given at once, or made when the page is ready (after what the screen sets up
 * first); made as undefined, the screen starts no skeleton (an address it refuses).
 */
export type ReadyOptions<T> = T | (() => T | undefined);

export const ready = <T>(options: ReadyOptions<T>): T | undefined => (typeof options === 'function' ? (options as () => T | undefined)() : options);

/** Registers the kind's screen of a role under its app name; `start` runs once the page is ready. */
export function startKindScreen(kind: KindName, role: ScreenRole, start: () => void): void {
  velmar.app(appOf(kind, role), start);
}

/** The field-label group of the kind's forms and details: its own, else its name. */
export function labelGroupOf(kind: KindName): string {
  return KINDS[kind].labels ?? kind;
}

/** The kind's screen of a role, or "" where it has none. */
export const screenOf = (kind: KindName, role: ScreenRole) => KINDS[kind].screens[role] ?? '';
