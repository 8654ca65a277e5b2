// The attendance statistics by day: a row per day opens that day's counters. The people
// counted are the user and the users they follow, whom "设置人员" chooses.
import '../../frame/base';
import { ATTENDANCE_OP, operationUrl } from '../../frame/protocol';
import { pageAddress } from '../../frame/pages';
import { startRecordList } from '../shared/record-list';
import { STATISTICS_APP, urlPart } from './attendance-stats';

/** A day and its summary on one line, three non-breaking spaces between them. */
export const DAY_ROW =
  '<% for (var i = 0; i < result.length; i++) { var r = result[i]; %>' +
  '<div class="list2-item"><a class="main" href="' + pageAddress('tj_detail', '?create_time=') + '<%= urlPart(r.img_url) %>">' +
  '<h3 class="item-title"><%= r.img_url %>&nbsp;&nbsp;&nbsp;<%= r.q1 %></h3></a></div><% } %>';

velmar.app(STATISTICS_APP, () => {
  velmar.template.helper('urlPart', urlPart);
  startRecordList({ url: operationUrl(ATTENDANCE_OP.days), template: DAY_ROW, storesSearch: false });
});
