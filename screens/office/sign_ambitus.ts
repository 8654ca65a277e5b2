// The nearby customers map: the phone's position, then the customers the server finds
// near it, one marker each with the customer's name in its info window.
import '../../frame/base';
import $ from '../../frame/dom';
import { notice } from '../../frame/app';
import { operationUrl, SIGN_OPERATIONS, textOf } from '../../frame/protocol';
import { requestPosition } from '../../platform/position';
import { OFFICE_KINDS } from '../../kinds/office';
import { cover, hideCover, LOAD_FAILED_TEXT, PAGE_COVER, showCover } from '../shared/page-kit';
import { openMapView, pointOf } from './sign-map-view';

export const NO_POSITION_TEXT = '请开启定位服务！';
export const NEAR_LOADING_TEXT = '数据载入中...';
export const ZOOM_HERE = 15;
/**
 * Two levels further out than ZOOM_HERE, so four times the distance fits across the map.
 */
export const ZOOM_CUSTOMERS = 13;

velmar.app(OFFICE_KINDS.sign.app, () => {
  const page = $('#mapPage');
  // The cover is prepared hidden and shown only once a position is known, so the failure branch
  // has no cover to take away.
  cover(page, { className: PAGE_COVER, text: NEAR_LOADING_TEXT, show: false });
  requestPosition({
    onFailure: () => notice(NO_POSITION_TEXT),
    onPosition(here) {
      const view = openMapView($('#map')[0], here, ZOOM_HERE, true);
      showCover(page);
      velmar.ajaxJsonp({
        url: operationUrl(SIGN_OPERATIONS.near, { longitude: here.longitude, latitude: here.latitude }),
        success(reply) {
          hideCover(page);
          const rows = Array.isArray(reply.result) ? (reply.result as Array<Record<string, unknown>>) : [];
          const customers = rows.flatMap((row) => {
            // A null row would throw on its fields, hence the test before pointOf. A row with a
            // blank, non-numeric or out-of-range position, such as latitude 95, gives no point and
            // is dropped, while one without a name keeps its marker.
            const point = row !== null && typeof row === 'object' ? pointOf(row.latitude, row.longitude) : undefined;
            const name = row?.name;
            return point ? [{ point, name: textOf(name) }] : [];
          });
          // With no usable customer the map keeps the phone's position at ZOOM_HERE; otherwise it
          // centres on the first one in the reply's order.
          if (!customers.length) return;
          view.centreOn(customers[0].point, ZOOM_CUSTOMERS);
          for (const c of customers) view.addMarker(c.point, { info: c.name });
        },
        // The map stays on the phone's position.
        error() {
          hideCover(page);
          notice(LOAD_FAILED_TEXT);
        },
      });
    },
  });
});
