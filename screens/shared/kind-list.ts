// A record kind's list screen, started from its descriptor.
import { operationUrl, type AddressParams } from '../../frame/protocol';
import { KINDS, operationsOf, type KindName, type ScreenRole } from '../../kinds';
import { ready, startKindScreen, type ReadyOptions } from './kind-screens';
import { layoutRecordList, startRecordList, type RecordList, type RecordListOptions } from './record-list';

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
