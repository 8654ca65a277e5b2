// What the visit screens make of a visit's place and photo: the point map's address for
// a place, and the address of a photo that the server gives as a path of its own.
import { pageAddress } from '../../frame/pages';
import { textOf } from '../../frame/protocol';

/** The point map's screen. */
export const POINT_MAP_SCREEN = 'sign_map';
/** The app's picture shown where a visit's photo cannot be loaded. */
export const PHOTO_FALLBACK = 'images/image_enpty.png';

/** The point map of a place: its address text and position, each URL-encoded whole. */
export function pointMapAddress(address: unknown, latitude: unknown, longitude: unknown): string {
  return pageAddress(POINT_MAP_SCREEN, '?address=' + encodeURIComponent(textOf(address)) +
    '&latitude=' + encodeURIComponent(textOf(latitude)) + '&longitude=' + encodeURIComponent(textOf(longitude)));
}

/** A path below the server address: one leading "/", then no second "/" or "\", no blank or control character. */
// eslint-disable-next-line no-control-regex -- control characters are what the path must not hold
const SERVER_PATH = /^\/(?![/\\])[^\s\\\u0000-\u001f\u007f]*$/;

/**
 * The address of a photo that the server names by `imgUrl`, a path below its address;
 * undefined for anything else (an absolute or protocol-relative address is never loaded).
 */
export function photoAddress(serverUrl: string | undefined, imgUrl: unknown): string | undefined {
  const path = textOf(imgUrl);
  return SERVER_PATH.test(path) ? (serverUrl ?? '') + path : undefined;
}
