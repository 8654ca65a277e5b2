// One day's attendance statistics: the work times and the six counters, each but the
// empty ones opening the people behind it.
import '../../frame/base';
import './attendance-screens.css';
import { ATTENDANCE_OP, operationUrl } from '../../frame/protocol';
import { pageParam } from '../shared/page-kit';
import { DAY_TEMPLATE, decodedParam, DRILL_DOWN_APP, startDrillDown } from './attendance-stats';

velmar.app(DRILL_DOWN_APP, () => {
  const day = decodedParam(pageParam('create_time'));
  startDrillDown(operationUrl(ATTENDANCE_OP.dayStatistics), DAY_TEMPLATE, { create_time: day }, { createTime: day });
});
