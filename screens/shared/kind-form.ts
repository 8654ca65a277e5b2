// A record kind's forms, started from its descriptor.
import { operationsOf, type KindName, type ScreenRole } from '../../kinds';
import { labelGroupOf, ready, screenOf, startKindScreen, type ReadyOptions } from './kind-screens';
import { startRecordForm, toDetail, toList, type FormOptions, type FormScreen } from './record-form';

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
