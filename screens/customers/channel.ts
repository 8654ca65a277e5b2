// Sales channels: the list with its search box; the search word is kept for the list.
import '../../frame/base';
import { operationsOf } from '../../kinds';
import { operationUrl } from '../../frame/protocol';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { CHANNEL_ROW } from './channel.templates';

export const CHANNEL_PLACEHOLDER = '输入渠道名称、编号、电话';

layoutRecordList({ placeholder: CHANNEL_PLACEHOLDER });

velmar.app('channel', () => {
  startRecordList({
    url: operationUrl(operationsOf('channel').list ?? ''),
    template: CHANNEL_ROW,
    storesSearch: true,
  });
});
