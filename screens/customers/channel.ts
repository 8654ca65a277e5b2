// Sales channels: the list with its search box; the search word is kept for the list.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { rowTemplate } from '../shared/row-template';

const missing = (expression: string, text: string) => 'eqReplace(' + expression + ', [null, ""], "' + text + '")';

layoutKindList('channel');

startKindList('channel', {
  template: rowTemplate({
    detail: 'channel_detail',
    title: 'r.name',
    summary: missing('r.number', '渠道编号'),
    date: missing('r.personName', '所属人'),
    side: missing('r.tel1', '电话未填写'),
  }),
});
