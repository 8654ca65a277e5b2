// The row template of the contact records by owner kind, compiled by the build. The owner
// kind's query comes from the page's address, so the rows print it from the template data.
import { rowTemplate } from '../shared/row-template';
import { OWNER_QUERY_DATA } from './ch_linkman-owner';

export const OWNER_ACTIVITY_ROW = rowTemplate({
  detail: 'activity_detail',
  queryData: OWNER_QUERY_DATA,
  title: 'r.channelName',
  summary: 'r.linkman',
  date: 'r.sort',
  side: 'eqReplace(splitDate(r.touchTime), ["", null], "联系时间")',
});
