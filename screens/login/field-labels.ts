// The field-label map: record kind, then server column name, then the label that
// forms and detail screens show. Built at login from the `getMobileCustomColumn` rows.
import { FIELD_LABEL_KINDS } from '../../protocol';

/** Record kinds by their numeric code, matched as decimal text (6 and "6" are the same). */
export const KIND_CODES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(FIELD_LABEL_KINDS).map(([code, kind]) => [String(code), kind])),
);

export type FieldLabelMap = Record<string, Record<string, string>>;

export interface FieldLabelRow {
  pid?: unknown;
  colName?: unknown;
  colLabel?: unknown;
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The kind named by a code, or undefined for a code outside the table. */
export function kindOfCode(code: unknown): string | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  const text = String(code);
  return own(KIND_CODES, text) ? KIND_CODES[text] : undefined;
}

/**
 * Builds the label map from the reply's rows, in reply order: a later row with the
 * same kind and column replaces the earlier label. Rows of unknown kinds are left out.
 */
export function formatFieldData(rows: unknown): FieldLabelMap {
  const map: FieldLabelMap = {};
  if (!Array.isArray(rows)) return map;
  for (const row of rows) {
    if (row === null || typeof row !== 'object') continue;
    const { pid, colName, colLabel } = row as FieldLabelRow;
    const kind = kindOfCode(pid);
    if (kind === undefined || colName === undefined || colName === null) continue;
    const column = String(colName);
    if (column === '__proto__') continue;
    if (!own(map, kind)) map[kind] = {};
    map[kind][column] = colLabel === undefined || colLabel === null ? '' : String(colLabel);
  }
  return map;
}
