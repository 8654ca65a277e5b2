// The attendance records: a paged list with its search, which the list keeps as its own
// word; a row opens the record.
import '../../frame/base';
import { ATTENDANCE_OP, operationUrl } from '../../frame/protocol';
import { OFFICE_KINDS } from '../../kinds/office';
import { layoutRecordList, startRecordList } from '../shared/record-list';
import { RECORD_ROW } from './kqjl.templates';

const KIND = OFFICE_KINDS.kqjl;

layoutRecordList({ placeholder: '输入姓名、日期' });

velmar.app(KIND.app, () => {
  startRecordList({ url: operationUrl(ATTENDANCE_OP.records), template: RECORD_ROW, storesSearch: KIND.search.stores === 'key' });
});
