// The screens of a record kind, started from its descriptor: the app name that the
// screen registers for its role, the kind's operations, its field-label group, and the
// screens that "编辑" and a save lead to. A screen names its kind and role and gives what
// is its own (rows, sections, checks, templates); the skeletons do the rest.
import { operationUrl, type AddressParams } from '../../frame/protocol';
import { appOf, KINDS, operationsOf, type KindName, type ScreenRole } from '../../kinds';
import type { RecordData } from './detail-rows';
import { startRecordDetail, type DetailOptions, type DetailScreen } from './record-detail';
import { startRecordForm, toDetail, toList, type FormOptions, type FormScreen } from './record-form';
import { layoutRecordList, startRecordList, type RecordList, type RecordListOptions } from './record-list';

/**
 * Options given at once, or made when the page is ready (after what the screen sets up
 * first); made as undefined, the screen starts no skeleton (an address it refuses).
 */
export type ReadyOptions<T> = T | (() => T | undefined);

const ready = <T>(options: ReadyOptions<T>): T | undefined => (typeof options === 'function' ? (options as () => T | undefined)() : options);

/** Registers the kind's screen of a role under its app name; `start` runs once the page is ready. */
export function startKindScreen(kind: KindName, role: ScreenRole, start: () => void): void {
  velmar.app(appOf(kind, role), start);
}

/** The field-label group of the kind's forms and details: its own, else its name. */
export function labelGroupOf(kind: KindName): string {
  return KINDS[kind].labels ?? kind;
}

/** The kind's screen of a role, or "" where it has none. */
const screenOf = (kind: KindName, role: ScreenRole) => KINDS[kind].screens[role] ?? '';

/**
 * Builds the kind's search row (its placeholder, "筛选" where a filter panel narrows the
 * list) and the list element. Call it while the script runs, before the filter panel.
 */
export function layoutKindList(kind: KindName): void {
  const { placeholder, search } = KINDS[kind];
  layoutRecordList({ placeholder: placeholder ?? '', filter: search?.filter === 'panel' });
}

export interface KindListOptions extends Omit<RecordListOptions, 'url' | 'storesSearch'> {
  /** Parameters of the list operation after the kind's fixed ones. */
  params?: Record<string, unknown>;
  /** Parameters written into the address as they are. */
  rawParams?: AddressParams;
  /** Runs once the list is started (its filter, its status menu). */
  onStart?(list: RecordList): void;
}

/** Starts the kind's list screen on its list operation; the kind's search settings say whether it keeps its word. */
export function startKindList(kind: KindName, options: ReadyOptions<KindListOptions>, role: ScreenRole = 'list'): void {
  startKindScreen(kind, role, () => {
    const given = ready(options);
    if (!given) return;
    const { params, rawParams, onStart, ...rest } = given;
    const ops = operationsOf(kind);
    const fixed = ops.listParams || params ? { ...ops.listParams, ...params } : undefined;
    const list = startRecordList({
      url: operationUrl(ops.list ?? '', fixed, rawParams),
      storesSearch: KINDS[kind].search?.stores !== undefined,
      ...rest,
    });
    if (onStart) onStart(list);
  });
}

export interface KindDetailOptions extends Omit<DetailOptions, 'browse' | 'group' | 'update'> {
  /** Whether the record offers "编辑" (by its status); always by default. */
  editable?(entity: RecordData): boolean;
  /** Runs once the detail is started, for what the screen binds beside it. */
  onStart?(screen: DetailScreen): void;
}

/**
 * Starts the kind's detail (or its audit screen): the record read with the kind's browse
 * operation, its rows under the kind's labels, "编辑" opening the kind's update screen.
 */
export function startKindDetail(kind: KindName, options: ReadyOptions<KindDetailOptions>, role: 'detail' | 'audit' = 'detail'): void {
  startKindScreen(kind, role, () => {
    const given = ready(options);
    if (!given) return;
    const { editable, onStart, ...rest } = given;
    const update = role === 'detail' ? KINDS[kind].screens.update : undefined;
    const screen = startRecordDetail({
      browse: operationsOf(kind).browse ?? '',
      group: labelGroupOf(kind),
      update: update ? { screen: update, shown: editable } : undefined,
      ...rest,
    });
    if (onStart) onStart(screen);
  });
}

/** The roles of a kind's forms: its create and update forms, a decision on a record, a record made from another. */
export type FormRole = Extract<ScreenRole, 'create' | 'update' | 'audit' | 'detail'>;

type SaveOperation = 'add' | 'update' | 'audit';

/** The kind's operation that a form of the role saves with: an update or a decision, else an addition. */
const saveOf = (role: FormRole): SaveOperation => (role === 'update' || role === 'audit' ? role : 'add');

export interface KindFormOptions extends Omit<FormOptions, 'group' | 'browse' | 'save' | 'next'> {
  /** False: the form renders at once from an empty reply, without the kind's browse. */
  browse?: false;
  /** The kind's operation that the form saves with, where it is not its role's. */
  saves?: SaveOperation;
  /** The kind's screen that a saved form opens (the detail with the page's `id`), or what it does; by role by default. */
  next?: 'list' | 'detail' | FormOptions['next'];
  /** Runs once the form is started. */
  onStart?(screen: FormScreen): void;
}

function nextOf(kind: KindName, role: FormRole, next: KindFormOptions['next']): FormOptions['next'] {
  const target = next ?? (role === 'update' ? 'detail' : 'list');
  if (typeof target === 'function') return target;
  return target === 'detail' ? toDetail(screenOf(kind, 'detail')) : toList(screenOf(kind, 'list'));
}

/**
 * Starts a form of the kind: read with its browse operation, labelled with its group,
 * saved with the role's operation (a create form adds, an update form updates), and
 * followed by the kind's list (create) or detail (update) unless the screen says otherwise.
 */
export function startKindForm(kind: KindName, role: FormRole, options: ReadyOptions<KindFormOptions>): void {
  startKindScreen(kind, role, () => {
    const given = ready(options);
    if (!given) return;
    const { browse, saves, next, onStart, ...rest } = given;
    const ops = operationsOf(kind);
    const screen = startRecordForm({
      group: labelGroupOf(kind),
      browse: browse === false ? false : ops.browse ?? '',
      save: ops[saves ?? saveOf(role)] ?? '',
      next: nextOf(kind, role, next),
      ...rest,
    });
    if (onStart) onStart(screen);
  });
}
