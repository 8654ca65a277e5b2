// Visit plans: the list with its search box; the search word is kept for the list.
import '../../frame/base';
import { operationsOf } from '../../kinds';
import { operationUrl } from '../../frame/protocol';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { NO_OWNER_TEXT, rowTemplate } from '../shared/row-template';

export const TOUCH_PLACEHOLDER = '输入拜访主题、客户名称';

layoutRecordList({ placeholder: TOUCH_PLACEHOLDER });

velmar.app('touch', () => {
  startRecordList({
    url: operationUrl(operationsOf('touch').list ?? ''),
    template: rowTemplate({
      detail: 'touch_detail',
      title: 'r.purpose',
      summary: 'r.cus_name',
      date: 'eqReplace(r.own_usr_name, "()", "' + NO_OWNER_TEXT + '")',
      side: 'r.status',
    }),
    storesSearch: true,
  });
});
