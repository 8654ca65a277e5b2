// Reads one protocol request: the query, a form-encoded body or a multipart
// body, each within a size limit. Outcomes are returned, never thrown.
import type { IncomingMessage } from 'node:http';
import { paramsFromSearch, type ParamMap } from './params';
import { boundaryOf, parseMultipart, type UploadedFile } from './multipart';

/** A form's body: far above the longest fields of the largest document (protocol/field-bounds.ts). */
export const DEFAULT_FORM_LIMIT = 256 * 1024;
/**
 * 5 MiB, or 5,242,880 bytes, for the whole multipart body: all files and fields together with the
 * boundaries and part headers.
 */
export const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024;

export interface ParsedRequest {
  method: string;
  path: string;
  query: ParamMap;
  body: ParamMap;
  files: UploadedFile[];
  multipart: boolean;
  cookies: Map<string, string>;
}

export type ReadOutcome = { ok: true; request: ParsedRequest } | { ok: false; status: number; message: string };

/**
 * Splits each piece at its first "=", so "a=b=c" gives a the value "b=c". A piece with no "=" or
 * starting with one is skipped, a repeated name keeps its last value, and nothing is
 * percent-decoded.
 */
export function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) cookies.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return cookies;
}

/**
 * Resolves with a word for each failure instead of rejecting, so the caller needs no try block.
 * Only the first outcome counts; `done` drops later ones.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'too-large' | 'failed'> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (v: Buffer | 'too-large' | 'failed') => {
      if (!done) {
        done = true;
        resolve(v);
      }
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes still passes. The check comes before the push, so the
      // chunk that crosses the limit is not kept.
      if (size > limit) {
        finish('too-large');
        // The rest of the body keeps flowing through this listener and is discarded, which holds
        // memory near the limit while the client finishes sending.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => finish(Buffer.concat(chunks)));
    req.on('error', () => finish('failed'));
  });
}

export const isMultipartRequest = (req: IncomingMessage): boolean => /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');

export async function readRequest(
  req: IncomingMessage,
  limits = { form: DEFAULT_FORM_LIMIT, upload: DEFAULT_UPLOAD_LIMIT },
): Promise<ReadOutcome> {
  // `req.url` normally holds just path and query, and URL needs a base to parse that; the
  // localhost part is not used afterwards.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const method = (req.method ?? 'GET').toUpperCase();
  const base = {
    method,
    path: url.pathname,
    query: paramsFromSearch(url.searchParams),
    body: new Map() as ParamMap,
    files: [] as UploadedFile[],
    multipart: false,
    cookies: parseCookies(req.headers.cookie),
  };
  // Other methods return before the body is read, so their `body` and `files` stay empty.
  if (method !== 'POST') return { ok: true, request: base };

  const type = req.headers['content-type'] ?? '';
  const isMultipart = isMultipartRequest(req);
  const raw = await readBody(req, isMultipart ? limits.upload : limits.form);
  if (raw === 'too-large') return { ok: false, status: 413, message: 'request body too large' };
  if (raw === 'failed') return { ok: false, status: 400, message: 'request body could not be read' };

  if (/^application\/x-www-form-urlencoded/i.test(type)) {
    return { ok: true, request: { ...base, body: paramsFromSearch(new URLSearchParams(raw.toString('utf8'))) } };
  }
  if (isMultipart) {
    const boundary = boundaryOf(type);
    const parts = boundary ? parseMultipart(raw, boundary) : undefined;
    // A missing boundary and a body that does not parse get the same 400.
    if (!parts) return { ok: false, status: 400, message: 'malformed multipart body' };
    return { ok: true, request: { ...base, body: parts.fields, files: parts.files, multipart: true } };
  }
  // A POST of another content type, such as JSON, is read within the form limit and then dropped:
  // the request is accepted with an empty `body`.
  return { ok: true, request: base };
}
