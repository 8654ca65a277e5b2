// The camera and photo-library picker. Inside the app shell it is the shell's camera
// plugin; in a browser a hidden file input, with the picture re-encoded as a JPEG of
// the same quality the plugin uses. Either way the picture arrives as a file address.

/** JPEG quality of every picture, 0 to 100. */
export const PICTURE_QUALITY = 50;
/** Class of the browser's hidden file input. */
export const PICTURE_INPUT_CLASS = 'camera-file-input';

export type PictureSource = 'camera' | 'library';

export interface PicturePick {
  source: PictureSource;
  onPicture(uri: string): void;
  onFailure(reason: string): void;
}

interface CameraPlugin {
  getPicture(success: (uri: string) => void, failure: (reason: unknown) => void, options: Record<string, unknown>): void;
}

/** The shell plugin's constants (destination FILE_URI; sources PHOTOLIBRARY and CAMERA). */
const FILE_URI = 1;
const SOURCE_LIBRARY = 0;
const SOURCE_CAMERA = 1;

function cameraPlugin(): CameraPlugin | undefined {
  const nav = navigator as Navigator & { camera?: CameraPlugin };
  return nav.camera && typeof nav.camera.getPicture === 'function' ? nav.camera : undefined;
}

/** Pictures taken in the browser, by their object address, so an upload can send the bytes. */
const browserPictures: Record<string, Blob> = {};

export function pictureBlob(uri: string): Blob | undefined {
  return Object.prototype.hasOwnProperty.call(browserPictures, uri) ? browserPictures[uri] : undefined;
}

export function pickPicture(pick: PicturePick): void {
  const plugin = cameraPlugin();
  if (plugin) {
    plugin.getPicture(
      (uri) => pick.onPicture(String(uri)),
      (reason) => pick.onFailure(String(reason)),
      {
        quality: PICTURE_QUALITY,
        destinationType: FILE_URI,
        sourceType: pick.source === 'camera' ? SOURCE_CAMERA : SOURCE_LIBRARY,
        correctOrientation: true,
      },
    );
    return;
  }
  pickInBrowser(pick);
}

function pickInBrowser(pick: PicturePick): void {
  const doc = document;
  const old = doc.querySelectorAll('input.' + PICTURE_INPUT_CLASS);
  for (let i = 0; i < old.length; i++) old[i].parentNode?.removeChild(old[i]);
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.className = PICTURE_INPUT_CLASS;
  if (pick.source === 'camera') input.setAttribute('capture', 'environment');
  input.style.cssText = 'position:absolute;left:-9999px;width:1px;height:1px;opacity:0;';
  let done = false;
  const finish = () => {
    done = true;
    input.parentNode?.removeChild(input);
  };
  input.addEventListener('change', () => {
    if (done) return;
    const file = input.files && input.files[0];
    finish();
    if (!file) {
      pick.onFailure('no picture');
      return;
    }
    reencodePicture(file, PICTURE_QUALITY / 100, (blob) => {
      if (!blob) {
        pick.onFailure('not a picture');
        return;
      }
      const uri = URL.createObjectURL(blob);
      browserPictures[uri] = blob;
      pick.onPicture(uri);
    });
  });
  input.addEventListener('cancel', () => {
    if (done) return;
    finish();
    pick.onFailure('cancelled');
  });
  doc.body.appendChild(input);
  input.click();
}

/** Draws the picture on a canvas and encodes it as a JPEG; null when it is not a picture. */
export function reencodePicture(file: Blob, quality: number, done: (blob: Blob | null) => void): void {
  const address = URL.createObjectURL(file);
  const img = new Image();
  img.onload = () => {
    URL.revokeObjectURL(address);
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || !canvas.width || !canvas.height) {
      done(null);
      return;
    }
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(img, 0, 0);
    canvasToJpeg(canvas, quality, done);
  };
  img.onerror = () => {
    URL.revokeObjectURL(address);
    done(null);
  };
  img.src = address;
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number, done: (blob: Blob | null) => void): void {
  if (typeof canvas.toBlob === 'function') {
    canvas.toBlob((blob) => done(blob), 'image/jpeg', quality);
    return;
  }
  // Old web views have no toBlob: go through the data address.
  const data = canvas.toDataURL('image/jpeg', quality);
  const comma = data.indexOf(',');
  const bytes = atob(data.slice(comma + 1));
  const array = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) array[i] = bytes.charCodeAt(i);
  done(new Blob([array], { type: 'image/jpeg' }));
}
