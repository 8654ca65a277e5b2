// The people of one statistics kind on one day, with the time of their clock-in or
// clock-out and its place, which opens the point map.
import '../../frame/base';
import './attendance-screens.css';
import { ATTENDANCE_OP, operationUrl } from '../../frame/protocol';
import { bindHistoryBack, pageParam } from '../shared/page-kit';
import { decodedParam, DRILL_DOWN_APP, PEOPLE_TEMPLATE, startDrillDown } from './attendance-stats';

velmar.app(DRILL_DOWN_APP, () => {
  bindHistoryBack();
  startDrillDown(operationUrl(ATTENDANCE_OP.dayPeople), PEOPLE_TEMPLATE, {
    type: decodedParam(pageParam('type')),
    create_time: decodedParam(pageParam('create_time')),
  });
});
