// @vitest-environment node
// Every operation name the app's screens send is served by the demo server as it starts
// (the kinds' modules import one another; an import cycle once left an operation out).
import { describe, expect, it } from 'vitest';
import { CHANNEL_PLACE_OPS, KIND_OPERATIONS, OFFICE_FORM_OPS, OP, REPORT_OPS, SALES_EDIT_OPS, SALES_RELATED_OPS, SIGN_OPERATIONS, TASK_OPS } from '../protocol';
import { OPEN_OPERATIONS, OPERATIONS } from './serving/operations';

/** The operation names of a table, nested tables included; `listParams` are parameters, not names. */
const names = (table: object): string[] =>
  Object.entries(table).flatMap(([key, v]) =>
    key === 'listParams' ? [] : typeof v === 'string' ? [v] : v && typeof v === 'object' ? names(v) : []);

describe('the demo server', () => {
  it.each(Object.entries({ OP, KIND_OPERATIONS, CHANNEL_PLACE_OPS, SALES_RELATED_OPS, SALES_EDIT_OPS, OFFICE_FORM_OPS, SIGN_OPERATIONS, REPORT_OPS, TASK_OPS }))(
    'serves every operation of %s',
    (_table, table) => {
      const missing = names(table).filter((op) => !(op in OPERATIONS) && !(op in OPEN_OPERATIONS));
      expect(missing).toEqual([]);
    },
  );
});
