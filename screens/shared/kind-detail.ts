// A record kind's detail screen, started from its descriptor.
import { KINDS, operationsOf, type KindName } from '../../kinds';
import type { RecordData } from './detail-rows';
import { labelGroupOf, ready, startKindScreen, type ReadyOptions } from './kind-screens';
import { startRecordDetail, type DetailOptions, type DetailScreen } from './record-detail';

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
