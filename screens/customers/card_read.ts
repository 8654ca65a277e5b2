// Business-card capture: the camera sheet opens at once; the photo is shown fitted to
// the width and uploaded with the capture form's fields while "扫描中..." covers the
// screen. A card the server took opens its fields; a refusal or a failed upload says
// so, and "拍摄名片" (or the sheet opened again after a failure) takes another photo.
import '../../frame/base';
import './card-read.css';
import $ from '../../frame/dom';
import { notice } from '../../frame/app';
import { operationUrl, RESULT_SUCCESS } from '../../frame/protocol';
import { operationsOf } from '../../kinds';
import { startKindScreen } from '../shared/kind-screens';
import { openPage } from '../../frame/pages';
import { cardDetailQuery } from './card-reading';
import { bindHistoryBack, cover, hideCover, PAGE_COVER, scrollArea, showCover } from '../shared/page-kit';
import '../../frame/widgets/camera';

const UPLOAD = operationsOf('card').upload ?? '';
export const SCANNING_TEXT = '扫描中...';
export const UPLOAD_FAILED_TEXT = '名片上传失败，请重新拍摄！';

startKindScreen('card', 'create', () => {
  const page = $('#cardPage');
  const area = $('#cardScroll');
  const host = $('#mainPage');
  const form = $('#createForm');
  form.attr('action', operationUrl(UPLOAD));
  bindHistoryBack();
  scrollArea(area);
  cover(page, { className: PAGE_COVER, text: SCANNING_TEXT, show: false });

  const upload = () => {
    showCover(page);
    host.camera('uploadPicture', {
      url: operationUrl(UPLOAD),
      params: form.serializeForm(),
      success(reply: Record<string, unknown>) {
        hideCover(page);
        if (reply.result === RESULT_SUCCESS) openPage('card_detail', cardDetailQuery(reply));
        else notice(reply.result);
      },
      error() {
        hideCover(page);
        notice(UPLOAD_FAILED_TEXT, () => host.camera('openPanel'));
      },
    });
  };

  host.camera({
    show: true,
    preview: $('#imagePreview')[0],
    previewComplate() {
      scrollArea(area);
      upload();
    },
  });
  $('#cardCapture').on('tap', () => host.camera('openPanel'));
});
