// The row template of the report list, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const REPORT_ROW = rowTemplate({
  detail: 'daily_detail',
  title: 'reportRowTitle(r, searchGroup)',
  summary: 'r.self_comment',
  date: 'reviewText(r.status)',
  side: '""',
});
