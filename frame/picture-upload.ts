// The picture upload of a screen: with a picture, a multipart upload whose JSON reply
// the frame parses; without one, the same operation as an ordinary request.
import { ajaxJsonp } from './request';
import { LOGIN_SCREEN, openPage } from './pages';
import { uploadPictureFile } from '../platform/upload';
import { parseJsonText } from '../platform/jsonp-reply';

export interface PictureUploadOptions {
  /** The operation's full address. */
  url?: string;
  /** Form fields, name to value. */
  params?: Record<string, unknown>;
  /** The reply, read as an object. */
  success?: (reply: Record<string, unknown>) => void;
  /** A failed upload, or a reply that is no object; called without arguments. */
  error?: () => void;
}

/**
 * Reads an upload reply as the request function reads its replies: an object goes to
 * `success`, a text means the sign-in has expired, anything else (not JSON, null, a
 * number) is a failure.
 */
export function handleUploadReply(text: string, options: PictureUploadOptions): void {
  const parsed = parseJsonText(text);
  const value = parsed.ok ? parsed.value : undefined;
  if (parsed.ok && typeof value === 'string') openPage(LOGIN_SCREEN);
  else if (value !== null && typeof value === 'object' && !Array.isArray(value)) options.success?.(value as Record<string, unknown>);
  else options.error?.();
}

export function uploadPicture(fileUri: string | undefined, options: PictureUploadOptions): void {
  if (typeof fileUri === 'string' && fileUri !== '') {
    uploadPictureFile({
      url: String(options.url ?? ''),
      fileUri,
      params: options.params,
      onText: (text) => handleUploadReply(text, options),
      onFailure: () => options.error?.(),
    });
    return;
  }
  ajaxJsonp({ url: options.url, data: options.params, success: options.success, error: options.error });
}
