// One sign-in visit: who recorded it, its text, status and field-work form; its time and
// place, which opens the point map; and its photo, or the app's picture when it cannot
// be loaded.
import '../../frame/base';
import './sign-detail.css';
import $ from '../../frame/dom';
import { system } from '../../frame/store';
import { startKindDetail } from '../shared/kind-detail';
import type { DetailGroup, RecordData } from '../shared/detail-rows';
import { EMPTY_VALUE_TEXT, printed } from '../shared/labels';
import { scrollArea } from '../shared/page-kit';
import { PHOTO_FALLBACK, photoAddress, pointMapAddress } from './sign-places';
import { textOf } from '../../frame/protocol';

export const FIELD_WORK_LABEL = '外勤单';

/** The address as a link to the point map; "未填写" without one. */
function placeMarkup(entity: unknown): string {
  const e = entity as RecordData;
  const address = textOf(e.address);
  if (address === '') return printed(EMPTY_VALUE_TEXT);
  return '<a class="sign-place" href="' + printed(pointMapAddress(address, e.latitude, e.longitude)) + '">' + printed(address) + '</a>';
}

const ROWS: DetailGroup[] = [
  [
    { column: 'own_usr_name' },
    { column: 'content', fallback: true },
    { column: 'status', fallback: true },
    { column: 'wqsy', label: FIELD_WORK_LABEL, fallback: true },
  ],
  [
    { column: 'create_time' },
    { column: 'address', value: (entity) => entity, markup: placeMarkup },
  ],
];

/** The photo block: the photo centred and never wider than the body, the fallback picture where it fails. */
function showPhoto(reply: RecordData, area: Dom): void {
  const entity = reply.entity as RecordData;
  const imgUrl = entity.img_url;
  if (imgUrl === undefined || imgUrl === null || imgUrl === '') return;
  const inner = area.children('.scroll-inner');
  const block = $('<div class="detail-group sign-photo"></div>').appendTo(inner.length ? inner : area);
  const img = new Image();
  img.alt = '';
  img.onload = () => scrollArea(area);
  img.onerror = () => {
    img.onerror = null;
    img.src = PHOTO_FALLBACK;
  };
  block.append(img);
  img.src = photoAddress(system.serverUrl, imgUrl) ?? PHOTO_FALLBACK;
}

startKindDetail('sign', {
  title: 'own_usr_name',
  rows: ROWS,
  onRender: showPhoto,
});
