// The point map: one place from the page address, marked with the app's position picture;
// a tap on the mark shows the place's whole address.
import '../../frame/base';
import $ from '../../frame/dom';
import { openPage } from '../../frame/pages';
import { OFFICE_KINDS } from '../../kinds/office';
import { bindHistoryBack, pageParam } from '../shared/page-kit';
import { openMapView, pointOf } from './sign-map-view';

export const ZOOM_POINT = 17;
export const POSITION_PICTURE = { url: 'images/cur.png', width: 40, height: 40 } as const;
export const NO_POINT_TEXT = '未能成功定位';

/** A page parameter URL-decoded ("+" stays "+"); a text that is not a valid encoding stays as it came. */
function decoded(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

velmar.app(OFFICE_KINDS.sign.app, () => {
  // Back to the screen that opened the map; to the visit list when nothing did.
  bindHistoryBack(() => openPage('sign'));
  const element = $('#allmap');
  const address = decoded(pageParam('address'));
  const point = pointOf(pageParam('latitude') ?? '', pageParam('longitude') ?? '');
  if (!point) {
    element.append($('<p class="sign-map-message"></p>').text(NO_POINT_TEXT));
    return;
  }
  const view = openMapView(element[0], point, ZOOM_POINT);
  view.addMarker(point, { picture: POSITION_PICTURE, info: address });
});
