// The row template of the contacts by owner kind, compiled by the build. The owner kind's
// query comes from the page's address, so the rows print it from the template data.
import { rowTemplate, NO_OWNER_TEXT } from '../shared/row-template';
import { LINKMAN_DETAIL } from './linkman-rows';
import { OWNER_QUERY_DATA } from './ch_linkman-owner';

export const OWNER_LINKMAN_ROW = rowTemplate({
  detail: LINKMAN_DETAIL,
  queryData: OWNER_QUERY_DATA,
  title: 'r.name',
  summary: 'r.channelName',
  date: 'eqReplace(r.operatorName, "()", "' + NO_OWNER_TEXT + '")',
  side: 'subListMobile(r, seeFieldShield, userIds)',
});
