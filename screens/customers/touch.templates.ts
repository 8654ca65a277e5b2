// The row template of the visit plans, compiled by the build.
import { NO_OWNER_TEXT, rowTemplate } from '../shared/row-template';

export const TOUCH_ROW = rowTemplate({
  detail: 'touch_detail',
  title: 'r.purpose',
  summary: 'r.cus_name',
  date: 'eqReplace(r.own_usr_name, "()", "' + NO_OWNER_TEXT + '")',
  side: 'r.status',
});
