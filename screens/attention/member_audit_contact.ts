// Attention list of contact records due within the range.
import '../../frame';
import '../../frame/filter';
import { OP, operationUrl } from '../../frame/protocol';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { insertFilterPanel, startListFilter } from '../shared/list-filter';
import { rowTemplate } from '../shared/row-template';
import { pageParam } from '../shared/page-kit';

const ROW = rowTemplate({
  detail: 'activity_detail',
  title: 'r.title',
  summary: 'eqReplace(r.cus_name, ["", null], "暂无关联客户")',
  date: 'eqReplace(splitDate(r.contact_time), "", "联系时间")',
  side: 'eqReplace(r.own_usr_name, "()", "暂无所属人")',
});

layoutRecordList({ placeholder: '输入主题、客户', filter: true });
insertFilterPanel({ timeHeading: '联系时间' });

velmar.app('activity', () => {
  const list = startRecordList({
    url: operationUrl(OP.getContactData, undefined, { range: pageParam('range') }),
    template: ROW,
    storesSearch: false,
  });
  startListFilter(list);
});
