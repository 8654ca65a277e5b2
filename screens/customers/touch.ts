// Visit plans: the list with its search box; the search word is kept for the list.
import '../../frame/base';
import { operationsOf } from '../../kinds';
import { operationUrl } from '../../frame/protocol';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { TOUCH_ROW } from './touch.templates';

export const TOUCH_PLACEHOLDER = '输入拜访主题、客户名称';

layoutRecordList({ placeholder: TOUCH_PLACEHOLDER });

velmar.app('touch', () => {
  startRecordList({
    url: operationUrl(operationsOf('touch').list ?? ''),
    template: TOUCH_ROW,
    storesSearch: true,
  });
});
