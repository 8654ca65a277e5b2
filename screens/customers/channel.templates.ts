// The row template of the sales channels, compiled by the build.
import { rowTemplate } from '../shared/row-template';

const missing = (expression: string, text: string) => 'eqReplace(' + expression + ', [null, ""], "' + text + '")';

export const CHANNEL_ROW = rowTemplate({
  detail: 'channel_detail',
  title: 'r.name',
  summary: missing('r.number', '渠道编号'),
  date: missing('r.personName', '所属人'),
  side: missing('r.tel1', '电话未填写'),
});
