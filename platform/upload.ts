// The multipart picture upload: the file in the part "image" and every form field as a
// part of its own. Inside the app shell the shell's file-transfer plugin sends it when
// present; otherwise an XHR with FormData. The reply comes back as text, unparsed.
import { pictureBlob } from './camera';
import { UPLOAD_IMAGE_PART } from '../protocol';
import { requestText } from './xhr-text';
import { shellCookieHeader } from './shell-http';
import { settleOnce } from './settle-once';

/** An upload that has not been answered after this many milliseconds counts as failed. */
export const UPLOAD_TIMEOUT_MS = 60000;
/** Name of the file part. */
export const UPLOAD_FILE_FIELD = UPLOAD_IMAGE_PART;
/** Content type that labels the file part. */
export const UPLOAD_FILE_TYPE = 'multipart/form-data';
/** File name given to the file part when the address names none. */
export const UPLOAD_FILE_NAME = 'picture.jpg';

export interface UploadRequest {
  url: string;
  /** The picture's file address. */
  fileUri: string;
  /** Form fields, name to value; an array repeats its name. */
  params?: Record<string, unknown>;
  timeout?: number;
  onText(text: string): void;
  onFailure(): void;
}

interface FileTransferPlugin {
  upload(
    fileUri: string,
    server: string,
    success: (result: { response?: string }) => void,
    failure: (error: unknown) => void,
    options: Record<string, unknown>,
  ): void;
  abort(): void;
}

function fileTransferPlugin(): (new () => FileTransferPlugin) | undefined {
  const ctor = (window as unknown as { FileTransfer?: new () => FileTransferPlugin }).FileTransfer;
  return typeof ctor === 'function' ? ctor : undefined;
}

/** The last part of the address when it looks like a file name; else the default name. */
export function uploadFileName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return /^[\w.-]+\.\w+$/.test(last) ? last : UPLOAD_FILE_NAME;
}

/** Runs of characters that cannot stand in an address as they are (kept whole, so surrogate pairs stay pairs). */
const NOT_IN_ADDRESS = /(?:[^\x21-\x7e]|["<>\\^`{|}])+/g;

/**
 * The address in the form the file-transfer plugin needs: characters that cannot stand
 * in an address are percent-encoded, while the escapes already in it stay as they are
 * (the request builders have encoded every value, so encoding them again would change them).
 */
export function addressForm(url: string): string {
  return url.replace(NOT_IN_ADDRESS, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      return '';
    }
  });
}

function fieldPairs(params: Record<string, unknown> | undefined): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  if (!params) return pairs;
  for (const name of Object.keys(params)) {
    const value = params[name];
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) pairs.push([name, v === undefined || v === null ? '' : String(v)]);
  }
  return pairs;
}

/** Settles once: the first of reply, failure or time-out wins. */
export function uploadPictureFile(req: UploadRequest): void {
  const Transfer = fileTransferPlugin();
  if (Transfer && !pictureBlob(req.fileUri)) {
    uploadWithPlugin(Transfer, req);
    return;
  }
  readFileBlob(req.fileUri, (blob) => {
    if (!blob) req.onFailure();
    else sendMultipart(req, blob);
  });
}

/** The shell's HTTP plugin keeps the session cookie in a store of its own: the file
 * transfer carries it along, or the upload would arrive signed out. */
function sessionHeaders(url: string): Record<string, string> {
  const cookie = shellCookieHeader(url);
  return cookie ? { Cookie: cookie } : {};
}

function uploadWithPlugin(Transfer: new () => FileTransferPlugin, req: UploadRequest): void {
  const transfer = new Transfer();
  const params: Record<string, string> = {};
  for (const [name, value] of fieldPairs(req.params)) params[name] = value;
  const settle = settleOnce(req, req.timeout ?? UPLOAD_TIMEOUT_MS, () => transfer.abort());
  try {
    transfer.upload(
      req.fileUri,
      addressForm(req.url),
      (result) => settle.text(result && typeof result.response === 'string' ? result.response : ''),
      () => settle.fail(),
      { fileKey: UPLOAD_FILE_FIELD, fileName: uploadFileName(req.fileUri), mimeType: UPLOAD_FILE_TYPE, params, httpMethod: 'POST', headers: sessionHeaders(req.url) },
    );
  } catch {
    settle.fail();
  }
}

/** The picture's bytes: kept from the browser picker, else read from its address. */
function readFileBlob(uri: string, done: (blob: Blob | null) => void): void {
  const kept = pictureBlob(uri);
  if (kept) {
    done(kept);
    return;
  }
  const xhr = new XMLHttpRequest();
  try {
    xhr.open('GET', uri, true);
    xhr.responseType = 'blob';
    xhr.onload = () => done((xhr.status === 200 || xhr.status === 0) && xhr.response ? (xhr.response as Blob) : null);
    xhr.onerror = () => done(null);
    xhr.send(null);
  } catch {
    done(null);
  }
}

/** The file part, labelled with the upload's content type (old web views have no File constructor). */
function filePart(blob: Blob, name: string): Blob {
  try {
    return new File([blob], name, { type: UPLOAD_FILE_TYPE });
  } catch {
    return new Blob([blob], { type: UPLOAD_FILE_TYPE });
  }
}

function sendMultipart(req: UploadRequest, blob: Blob): void {
  const form = new FormData();
  const name = uploadFileName(req.fileUri);
  form.append(UPLOAD_FILE_FIELD, filePart(blob, name), name);
  for (const [name, value] of fieldPairs(req.params)) form.append(name, value);
  requestText({
    method: 'POST',
    url: req.url,
    body: form,
    withCredentials: true,
    timeout: req.timeout ?? UPLOAD_TIMEOUT_MS,
    onText: req.onText,
    onFailure: req.onFailure,
  });
}
