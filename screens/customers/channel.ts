// Sales channels: the list with its search box; the search word is kept for the list.
import '../../frame/base';
import { operationsOf } from '../../kinds';
import { operationUrl } from '../../frame/protocol';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { rowTemplate } from '../shared/row-template';

export const CHANNEL_PLACEHOLDER = '输入渠道名称、编号、电话';

const missing = (expression: string, text: string) => 'eqReplace(' + expression + ', [null, ""], "' + text + '")';

layoutRecordList({ placeholder: CHANNEL_PLACEHOLDER });

velmar.app('channel', () => {
  startRecordList({
    url: operationUrl(operationsOf('channel').list ?? ''),
    template: rowTemplate({
      detail: 'channel_detail',
      title: 'r.name',
      summary: missing('r.number', '渠道编号'),
      date: missing('r.personName', '所属人'),
      side: missing('r.tel1', '电话未填写'),
    }),
    storesSearch: true,
  });
});
