// The row template of the service list, compiled by the build.
import { rowTemplate } from '../shared/row-template';

export const SERVICE_ROW = rowTemplate({
  detail: 'service_detail',
  title: 'r.title',
  summary: 'r.cus_name',
  date: 'splitDate(r.begin_time)',
  side: 'r.status',
});
