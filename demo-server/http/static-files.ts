// Serves the built app from one folder, flat as the build lays it out. A path must
// stay inside the folder once symbolic links are followed, and no part of it may start
// with a dot. Pages carry the content security policy (page-policy.ts); text files go
// out as their precompressed copy where the browser takes one (file-delivery.ts).
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendPlain } from './envelope';
import { PAGE_HEADERS } from './page-policy';
import { cacheControlOf, chooseEncoding, ENCODINGS } from './file-delivery';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};
const SHARED_FRAGMENTS = '/common/';
const INDEX_FILE = 'index.html';
export const STATIC_METHODS = 'GET, HEAD';

/** A 405 reply that names the methods the path takes. */
export function sendMethodNotAllowed(res: ServerResponse, allow: string): void {
  res.setHeader('Allow', allow);
  sendPlain(res, 405, 'method not allowed');
}

const isInside = (base: string, target: string) => target === base || target.startsWith(base + path.sep);

/** The file a request path names inside root, or undefined when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split(/[\\/]/).some((part) => part.startsWith('.'))) return undefined;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + (decoded.endsWith('/') ? decoded + INDEX_FILE : decoded));
  return isInside(base, target) ? target : undefined;
}

/** The real file behind `file` when it lies inside the real root; undefined when it is missing or outside. */
export async function realFileInside(root: string, file: string): Promise<string | undefined> {
  try {
    const [base, real] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
    return isInside(base, real) ? real : undefined;
  } catch {
    return undefined;
  }
}

export function contentTypeOf(urlPath: string): string {
  const ext = path.extname(urlPath).toLowerCase();
  if (!ext && urlPath.startsWith(SHARED_FRAGMENTS)) return CONTENT_TYPES['.html'];
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

const headerText = (value: string | string[] | undefined) => (Array.isArray(value) ? value.join(',') : value);

/** The sizes of the compressed copies the build wrote beside `file`, by suffix; a link is no copy. */
async function compressedCopies(file: string): Promise<Map<string, number>> {
  const found = new Map<string, number>();
  for (const { suffix } of ENCODINGS) {
    try {
      const copy = await fs.lstat(file + suffix);
      if (copy.isFile()) found.set(suffix, copy.size);
    } catch {
      // no copy of this encoding
    }
  }
  return found;
}

export async function serveStatic(root: string | undefined, req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') {
    sendMethodNotAllowed(res, STATIC_METHODS);
    return;
  }
  const named = root ? resolveInside(root, urlPath) : undefined;
  if (!root || !named) {
    sendPlain(res, root ? 400 : 404, root ? 'bad path' : 'not found');
    return;
  }
  const file = await realFileInside(root, named);
  if (!file) {
    sendPlain(res, 404, 'not found');
    return;
  }
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    sendPlain(res, 404, 'not found');
    return;
  }
  if (!stat.isFile()) {
    sendPlain(res, 404, 'not found');
    return;
  }
  const type = contentTypeOf(urlPath.endsWith('/') ? urlPath + INDEX_FILE : urlPath);
  const copies = await compressedCopies(file);
  const copy = chooseEncoding(headerText(req.headers['accept-encoding']), (suffix) => copies.has(suffix));
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Content-Length': copy ? (copies.get(copy.suffix) as number) : stat.size,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControlOf(urlPath),
  };
  if (copies.size) headers['Vary'] = 'Accept-Encoding';
  if (copy) headers['Content-Encoding'] = copy.encoding;
  if (type.startsWith('text/html')) Object.assign(headers, PAGE_HEADERS);
  res.writeHead(200, headers);
  if (method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(copy ? file + copy.suffix : file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
