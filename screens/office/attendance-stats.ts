// The attendance statistics' drill-down: the six counters of a day and the people of one
// counter with the time and place of their clock-in or clock-out. The drill-down screens
// open on their own first page, without the day list's page or search word.
import { ROW_HELPERS } from '../shared/row-template';
import { startRecordList, type RecordList } from '../shared/record-list';
import { textOf } from '../../frame/protocol';

export { DAY_SCREEN, DAY_TEMPLATE, KIND_SHAPES, PEOPLE_SCREEN, PEOPLE_TEMPLATE, PLACE_PICTURE, POINT_MAP_SCREEN } from './attendance-stats.templates';

/** App names of the statistics screens (the drill-downs mark the demands' entry). */
export const STATISTICS_APP = 'kqtj';
export const DRILL_DOWN_APP = 'demand';

/** A value for an address: printed as a template prints it (nothing for an absent one), URL-encoded. */
export function urlPart(value: unknown): string {
  return encodeURIComponent(textOf(value));
}

/** The page parameter as text, decoded where it is well formed. */
export function decodedParam(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Starts a drill-down list on its first page: the page fragment of the screen it was
 * opened from is dropped before the list reads it, and no stored search word applies.
 * `data` goes into the template data of every row rendering.
 */
export function startDrillDown(url: string, template: string, params: Record<string, string>, data: Record<string, unknown> = {}): RecordList {
  if (window.location.hash) window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
  velmar.template.helper({ ...ROW_HELPERS, urlPart });
  for (const name of Object.keys(data)) velmar.template.setData(name, data[name]);
  return startRecordList({ url, template, storesSearch: false, startParams: params });
}
