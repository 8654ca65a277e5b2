// Labels and printed values of the detail and edit screens: every label comes from the
// field-label map `fieldName` (record group, then server column); an absent label is
// the empty text. Values print as templates print them.
import { eqReplace } from '../../frame/template';
import { printValue } from '../../frame/compiled-templates';
import { textOf } from '../../frame/protocol';

/** Shown for a value that is null or empty, compared as `eqReplace` compares. */
export const EMPTY_VALUE_TEXT = '未填写';
/** The matches of the "未填写" fallback. */
export const EMPTY_MATCHES = [null, ''];

export type LabelMap = Record<string, Record<string, unknown> | undefined>;

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The label of a column, or the empty text when the map has no such group or column. */
export function fieldLabel(labels: unknown, group: string, column: string): string {
  if (labels === null || typeof labels !== 'object' || !own(labels, group)) return '';
  const columns = (labels as LabelMap)[group];
  if (columns === null || typeof columns !== 'object' || !own(columns, column)) return '';
  const label = columns[column];
  return textOf(label);
}

/** The value, or "未填写" when it is absent, null or empty (a number 0 counts as empty too). */
export function orEmptyText(value: unknown): unknown {
  return eqReplace(value, EMPTY_MATCHES, EMPTY_VALUE_TEXT);
}

/** Markup of a value as a template prints it: texts escaped, numbers in decimal, else nothing. */
export const printed = printValue;

/** The page's label map (the common start-up puts the stored map into the template data). */
export function pageLabels(): unknown {
  return velmar.template.getData('fieldName');
}
