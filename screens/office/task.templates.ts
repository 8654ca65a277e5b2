// The row template of the task list, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const TASK_ROW = rowTemplate({
  detail: 'task_detail',
  rowClass: 'taskStripClass(r.status, searchGroup)',
  title: 'r.title',
  summary: 'taskSummary(r, searchGroup)',
  date: 'eqReplace(splitDate(r.start_time), ["", null], "开始时间未填写")',
  side: 'r.status',
});
