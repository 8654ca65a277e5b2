// The attendance statistics by day: a row per day opens that day's counters. The people
// counted are the user and the users they follow, whom "设置人员" chooses.
import '../../frame/base';
import { ATTENDANCE_OP, operationUrl } from '../../frame/protocol';
import { startRecordList } from '../shared/record-list';
import { STATISTICS_APP, urlPart } from './attendance-stats';
import { DAY_ROW } from './KaoQinTj.templates';

velmar.app(STATISTICS_APP, () => {
  velmar.template.helper('urlPart', urlPart);
  startRecordList({ url: operationUrl(ATTENDANCE_OP.days), template: DAY_ROW, storesSearch: false });
});
