// The attendance screen: today's work times and what the user has recorded, with the
// one action the time of day allows, each sent with the phone's position. A check-out
// before the work end asks first. After a recorded action the screen opens afresh.
import '../../frame/base';
import '../../frame/widgets/loading';
import './attendance-screens.css';
import $ from '../../frame/dom';
import { ATTENDANCE_DAY_ID, ATTENDANCE_OP, CLOCK_IN, CLOCK_OUT, operationUrl, type ClockType } from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import { showConfirm } from '../../platform/dialogs';
import { requestPosition, type DevicePosition } from '../../platform/position';
import { sendAction } from '../shared/record-action';
import { recordReader } from '../shared/record-read';
import { operationsOf } from '../../kinds';
import { startKindScreen } from '../shared/kind-screens';
import { cover, fillScrollArea, LOADING_TEXT, showCover } from '../shared/page-kit';
import { clockView, isEarlyLeave, tapTime } from './attendance-clock';

const CLOCK_SCREEN = 'kaoQin';

export const CHECK_IN_TEXT = '签到中...';
export const CHECK_OUT_TEXT = '签退中...';
export const EARLY_LEAVE_QUESTION = '现在是早退时间,确定签退吗？';

startKindScreen('kaoQin', 'list', () => {
  const page = $('#clockPage');
  const area = $('#clockScroll');
  let day: Record<string, unknown> | undefined;
  /** The last position the device gave on this page. */
  let position: DevicePosition | undefined;
  const underWay: Record<ClockType, boolean> = { [CLOCK_IN]: false, [CLOCK_OUT]: false };

  cover(page, { text: LOADING_TEXT });
  const busy = (text: string) => {
    page.loading('setText', text);
    showCover(page);
  };

  const load = recordReader({
    url: () => operationUrl(operationsOf('kaoQin').browse ?? '', { id: ATTENDANCE_DAY_ID }),
    host: page,
    area,
    render(reply) {
      day = reply.entity as Record<string, unknown>;
      fillScrollArea(area, velmar.template($('#clockTpl')[0], { entity: day, view: clockView(day) }) ?? '');
    },
  });

  /** Asks for the position; a failure keeps the last one. Either way the attempt goes on. */
  const locate = (then: () => void) => {
    requestPosition({
      onPosition(p) {
        position = p;
        then();
      },
      onFailure: then,
    });
  };

  const send = (type: ClockType, text: string) => {
    const free = () => {
      underWay[type] = false;
    };
    const where = position ? { latitude: position.latitude, longitude: position.longitude } : {};
    sendAction({
      url: operationUrl(ATTENDANCE_OP.clock, { type, ...where }),
      busy: { host: page, text },
      onSuccess: () => openPage(CLOCK_SCREEN),
      onRefused: free,
      onFailed: free,
      // The server may have recorded it: the day is read again before another try.
      onUnknown() {
        free();
        load();
      },
    });
  };

  const attempt = (type: ClockType, text: string, then: () => void) => {
    if (underWay[type]) return;
    underWay[type] = true;
    busy(text);
    locate(then);
  };

  page.on('tap', '#formSave', (e) => {
    e.preventDefault();
    attempt(CLOCK_IN, CHECK_IN_TEXT, () => send(CLOCK_IN, CHECK_IN_TEXT));
  });
  page.on('tap', '#qtData', (e) => {
    e.preventDefault();
    const at = tapTime(new Date());
    attempt(CLOCK_OUT, CHECK_OUT_TEXT, () => {
      if (!isEarlyLeave(at, day?.xb_time)) {
        send(CLOCK_OUT, CHECK_OUT_TEXT);
        return;
      }
      showConfirm(EARLY_LEAVE_QUESTION, (answer) => {
        if (answer === 1) send(CLOCK_OUT, CHECK_OUT_TEXT);
        else openPage(CLOCK_SCREEN);
      });
    });
  });
  load();
});
