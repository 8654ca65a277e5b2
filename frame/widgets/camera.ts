// `camera`: a bottom sheet with "拍照上传", "相册选取" and "取消"; keeps the last picture,
// shows it in a preview element and uploads it with the screen's form fields.
import '../../assets/css/camera.css';
import $ from '../dom';
import { defineWidget, WidgetBase, type WidgetMethod } from '../core';
import { notice } from '../app';
import { isElement } from '../request';
import { uploadPicture, type PictureUploadOptions } from '../picture-upload';
import { pickPicture } from '../../platform/camera';
import { tapControl } from '../tap-control';

export const CAMERA_TEXTS = {
  play: '拍照上传',
  select: '相册选取',
  cancel: '取消',
  failed: '获取照片失败！',
} as const;

/** `getPicture` type of the camera; every other type is the photo library. */
export const CAMERA_TYPE_CAMERA = 1;
export const CAMERA_TYPE_LIBRARY = 2;

export const CAMERA_OPEN_CLASS = 'widget-camera-activity';

export interface CameraOptions {
  /** The sheet's style class; by default `widget-camera`. */
  className?: string;
  /** Open the sheet at creation. */
  show?: boolean;
  /** Where a chosen picture is shown, scaled down to the element's width. */
  preview?: Element | Dom;
  /** Runs after a picture is placed in the preview (the protocol's spelling of "complete"). */
  previewComplate?: (this: CameraWidget) => void;
  /** The instance key on the element; by default the widget's name. */
  module?: string;
}

export const CAMERA_DEFAULTS = {
  className: 'widget-camera',
  show: true,
};

/**
 * The size a picture is shown at: never enlarged, scaled down to the room, proportions kept.
 * An element without a width yet (not laid out) leaves the picture at its own size.
 */
export function fitWidth(width: number, height: number, room: number): { width: number; height: number } {
  if (room > 0 && width > room) return { width: room, height: (height * room) / width };
  return { width, height };
}

export class CameraWidget extends WidgetBase<CameraOptions & typeof CAMERA_DEFAULTS> {
  static defaults = CAMERA_DEFAULTS;
  declare host: Dom;
  declare element: Dom;
  declare mainElement: Dom;
  declare modalElement: Dom;
  declare preview: Dom | null;
  declare imagesUri: string | undefined;
  declare image: HTMLImageElement | undefined;

  _constructor(host: Dom): void {
    const opts = this.options;
    this.host = host;
    this.imagesUri = undefined;
    this.image = undefined;
    this.preview = isElement(opts.preview) ? $(opts.preview as HTMLElement).first() : null;

    this.element = $('<div></div>').addClass(String(opts.className));
    this.mainElement = $('<div class="camera-main"></div>').appendTo(this.element);
    const play = tapControl('camera-play', CAMERA_TEXTS.play);
    const select = tapControl('camera-select', CAMERA_TEXTS.select);
    const cancel = tapControl('camera-canel', CAMERA_TEXTS.cancel);
    this.mainElement.append(play, select, cancel);
    this.modalElement = $('<div class="camera-modal"></div>').appendTo(this.element);
    this.host.append(this.element);

    if (opts.show) this.openPanel();

    this._on(cancel, 'tap', () => {
      this.closePanel();
    });
    this._on(play, 'tap', () => this._takePicture(CAMERA_TYPE_CAMERA));
    this._on(select, 'tap', () => this._takePicture(CAMERA_TYPE_LIBRARY));
  }

  openPanel(): this {
    this.element.addClass(CAMERA_OPEN_CLASS);
    return this;
  }

  closePanel(): this {
    this.element.removeClass(CAMERA_OPEN_CLASS);
    return this;
  }

  getPicture(type: unknown, callback?: (this: CameraWidget, uri: string) => void): this {
    pickPicture({
      source: type === CAMERA_TYPE_CAMERA ? 'camera' : 'library',
      onPicture: (uri) => {
        if (typeof callback === 'function') callback.call(this, uri);
      },
      onFailure: () => notice(CAMERA_TEXTS.failed),
    });
    return this;
  }

  uploadPicture(options?: PictureUploadOptions): void {
    uploadPicture(this.imagesUri, options || {});
  }

  previewPicture(element?: unknown, callback?: (this: CameraWidget) => void): this {
    if (typeof this.imagesUri !== 'string' || !isElement(element)) return this;
    const target = $(element as HTMLElement).first();
    const img = new Image();
    img.onload = () => {
      const size = fitWidth(img.naturalWidth, img.naturalHeight, target.width() || 0);
      img.width = Math.round(size.width);
      img.height = Math.round(size.height);
      this.image = img;
      target.empty().append(img);
      if (typeof callback === 'function') callback.call(this);
    };
    img.src = this.imagesUri;
    return this;
  }

  _takePicture(type: number): void {
    this.getPicture(type, (uri) => {
      this.imagesUri = uri;
      if (this.preview) {
        this.closePanel();
        this.previewPicture(this.preview, this.options.previewComplate);
      }
    });
  }
}


defineWidget('camera', CameraWidget);

declare global {
  interface Dom {
    camera: WidgetMethod<CameraWidget, CameraOptions>;
  }
}
