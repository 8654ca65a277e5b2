import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import { defineWidget } from '../core';
import { installGestures } from '../../platform/gestures';
import { tap } from '../../test/unit/touch';
import { CameraWidget, fitWidth, type CameraOptions } from './camera';
import type { PicturePick } from '../../platform/camera';
import type { UploadRequest } from '../../platform/upload';
import type { TransportRequest } from '../../platform/transport';

const picks: PicturePick[] = [];
vi.mock('../../platform/camera', () => ({ pickPicture: (p: PicturePick) => picks.push(p) }));
const uploads: UploadRequest[] = [];
vi.mock('../../platform/upload', () => ({ uploadPictureFile: (r: UploadRequest) => uploads.push(r) }));
const jsonp: TransportRequest[] = [];
vi.mock('../../platform/transport', async (actual) => ({
  ...(await actual<typeof import('../../platform/transport')>()),
  sendJsonp: (r: TransportRequest) => jsonp.push(r),
}));

defineWidget('camera', CameraWidget);
installGestures(document);

/** Pictures whose natural size a test sets by the address; an unknown address fails to load. */
const sizes: Record<string, [number, number]> = {};
function fakeImage(): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'src', {
    get: () => img.getAttribute('src'),
    set(value: string) {
      img.setAttribute('src', value);
      queueMicrotask(() => {
        const size = sizes[value];
        if (!size) return img.onerror?.(new Event('error'));
        Object.defineProperty(img, 'naturalWidth', { value: size[0] });
        Object.defineProperty(img, 'naturalHeight', { value: size[1] });
        img.onload?.(new Event('load'));
      });
    },
  });
  return img;
}

function make(options: CameraOptions = {}): CameraWidget {
  $('#mainPage').camera(options);
  return ($.data($('#mainPage')[0], 'widgets') as Record<string, CameraWidget>)[options.module ?? 'camera'];
}
const tapOn = (selector: string) => tap($(selector)[0], 5, 5);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.body.innerHTML = '<div id="mainPage"><div id="preview" style="width:300px">old</div></div>';
  picks.length = 0;
  uploads.length = 0;
  jsonp.length = 0;
  vi.stubGlobal('Image', fakeImage);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sheet', () => {
  it('builds wrap, sheet and backdrop with the three buttons in order', () => {
    make();
    const wrap = $('#mainPage > .widget-camera');
    expect(wrap.children().toArray().map((c) => c.className)).toEqual(['camera-main', 'camera-modal']);
    expect(wrap.find('.camera-main').children().toArray().map((c) => c.className + ':' + c.textContent)).toEqual([
      'camera-play:拍照上传', 'camera-select:相册选取', 'camera-canel:取消',
    ]);
  });

  it.each([
    [{}, true],
    [{ show: false }, false],
  ])('created with %o the sheet is open: %s', (opts, open) => {
    const cam = make({ ...opts, className: 'widget-camera my-cam' });
    expect($('.my-cam').hasClass('widget-camera-activity')).toBe(open);
    cam.openPanel();
    expect($('.my-cam').hasClass('widget-camera-activity')).toBe(true);
    expect(cam.closePanel()).toBe(cam);
    expect($('.my-cam').hasClass('widget-camera-activity')).toBe(false);
  });

  it('"取消" closes the sheet; the backdrop does nothing', () => {
    make();
    tapOn('.camera-modal');
    expect($('.widget-camera').hasClass('widget-camera-activity')).toBe(true);
    tapOn('.camera-canel');
    expect($('.widget-camera').hasClass('widget-camera-activity')).toBe(false);
  });
});

describe('pictures', () => {
  it.each([
    ['.camera-play', 'camera'],
    ['.camera-select', 'library'],
  ])('%s asks the picker for the %s', (button, source) => {
    make();
    tapOn(button);
    expect(picks.map((p) => p.source)).toEqual([source]);
  });

  it('without preview the picture is kept and the sheet stays open', () => {
    const cam = make();
    tapOn('.camera-select');
    picks[0].onPicture('file:///a.jpg');
    expect(cam.imagesUri).toBe('file:///a.jpg');
    expect($('.widget-camera').hasClass('widget-camera-activity')).toBe(true);
  });

  it('with preview the sheet closes and the second picture alone is shown, then previewComplate', async () => {
    sizes['file:///1.jpg'] = [100, 50];
    sizes['file:///2.jpg'] = [120, 60];
    const done = vi.fn();
    const cam = make({ preview: $('#preview')[0], previewComplate: done });
    tapOn('.camera-select');
    picks[0].onPicture('file:///1.jpg');
    await flush();
    tapOn('.camera-select');
    picks[1].onPicture('file:///2.jpg');
    await flush();
    expect($('.widget-camera').hasClass('widget-camera-activity')).toBe(false);
    expect($('#preview').children().toArray().map((c) => c.getAttribute('src'))).toEqual(['file:///2.jpg']);
    expect(done).toHaveBeenCalledTimes(2);
    expect(done.mock.contexts[1]).toBe(cam);
    expect(cam.imagesUri).toBe('file:///2.jpg');
  });

  it('a picker failure shows "获取照片失败！" and keeps the picture held before', () => {
    const cam = make();
    tapOn('.camera-play');
    picks[0].onPicture('file:///keep.jpg');
    tapOn('.camera-play');
    picks[1].onFailure('cancelled');
    expect(cam.imagesUri).toBe('file:///keep.jpg');
    expect($('.talix-dialog .dialog-message').text()).toBe('获取照片失败！');
  });
});

describe('preview', () => {
  it.each([
    [1000, 500, 300, 150],
    [200, 100, 200, 100],
    [300, 90, 300, 90],
  ])('a %ix%i picture in a 300 px element is shown %ix%i', (w, h, W, H) => {
    expect(fitWidth(w, h, 300)).toEqual({ width: W, height: H });
  });

  it('scales the shown picture to the element width', async () => {
    sizes['file:///wide.jpg'] = [1000, 600];
    const cam = make({ show: false });
    cam.imagesUri = 'file:///wide.jpg';
    cam.previewPicture($('#preview')[0]);
    await flush();
    const img = $('#preview img')[0] as HTMLImageElement;
    expect([img.width, img.height]).toEqual([300, 180]);
    expect(cam.image).toBeDefined();
  });

  it('does nothing without a picture or when the picture cannot be loaded', async () => {
    const done = vi.fn();
    const cam = make({ show: false });
    cam.previewPicture($('#preview')[0], done);
    cam.imagesUri = 'file:///broken.jpg';
    cam.previewPicture($('#preview')[0], done);
    await flush();
    expect($('#preview').text()).toBe('old');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('uploadPicture', () => {
  const url = 'http://crm.test/mobile/service.htm?from=uploadPicture';

  it('without a picture sends the fields as a request whose reply object reaches success', () => {
    const success = vi.fn();
    const cam = make({ show: false });
    cam.uploadPicture({ url, params: { type: 1, note: '外 出' }, success });
    expect(uploads).toHaveLength(0);
    expect(jsonp[0].url).toBe(url + '&type=1&note=%E5%A4%96%20%E5%87%BA');
    jsonp[0].onReply({ result: 'success' });
    expect(success).toHaveBeenCalledWith({ result: 'success' });
  });

  it.each([
    ['{"result":"success","fileName":"a.jpg"}', 'success', { result: 'success', fileName: 'a.jpg' }],
    ['<html>502</html>', 'error', undefined],
    ['null', 'error', undefined],
    ['17', 'error', undefined],
  ])('with a picture, reply %s goes to %s', (text, routine, value) => {
    const success = vi.fn();
    const error = vi.fn();
    const cam = make({ show: false });
    cam.imagesUri = 'file:///card.jpg';
    cam.uploadPicture({ url, params: { a: 'b' }, success, error });
    expect(uploads[0]).toMatchObject({ url, fileUri: 'file:///card.jpg', params: { a: 'b' } });
    expect(jsonp).toHaveLength(0);
    uploads[0].onText(text);
    if (routine === 'success') expect(success).toHaveBeenCalledWith(value);
    else expect(error).toHaveBeenCalledWith();
    expect(routine === 'success' ? error : success).not.toHaveBeenCalled();
  });

  it('a failed upload calls error without arguments; the picture stays for the next upload', () => {
    const error = vi.fn();
    const cam = make({ show: false });
    cam.imagesUri = 'file:///card.jpg';
    cam.uploadPicture({ url, error });
    uploads[0].onFailure();
    expect(error).toHaveBeenCalledWith();
    cam.uploadPicture({ url, error });
    expect(uploads[1].fileUri).toBe('file:///card.jpg');
  });
});
