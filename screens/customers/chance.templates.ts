// The row template of the opportunity list, compiled by the build.
import { rowTemplate } from '../shared/row-template';
import { AWAITING_STATUS } from './chance-status';

/** The mark of the rows that swipe: the projects awaiting approval. */
export const AWAITING_CLASS = 'order-audit';

export const CHANCE_ROW = rowTemplate({
  detail: 'chance_detail',
  rowClass: 'r.status === "' + AWAITING_STATUS + '" ? " ' + AWAITING_CLASS + '" : ""',
  title: 'r.title',
  summary: 'r.cus_name',
  date: 'splitDate(r.create_time)',
  side: 'r.sale_name',
});
