// Cross-origin access to the protocol: answered only for the origins of an allowed list
// (empty by default: same origin only). An allowed origin is named back exactly, with
// credentials allowed; a wildcard is never sent, and never accepted in the list.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendPlain } from './envelope';

export const ALLOWED_METHODS = 'GET, POST';
/** Request headers a cross-origin request may send beyond the simple ones. */
export const ALLOWED_HEADERS = ['content-type', 'x-requested-with'] as const;
export const PREFLIGHT_MAX_AGE_S = 600;

export type OriginsOutcome = { ok: true; origins: string[] } | { ok: false; message: string };

/**
 * Reads a comma-separated list of origins (`https://crm.example.cn,http://localhost:5173`).
 * Each entry must be an http or https origin without path; the list is refused whole
 * when one is not, so that a typing error never widens or silently narrows access.
 */
export function parseAllowedOrigins(text: string | undefined): OriginsOutcome {
  const origins: string[] = [];
  for (const raw of (text ?? '').split(',')) {
    const entry = raw.trim();
    if (!entry) continue;
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      return { ok: false, message: `not an origin: "${entry}"` };
    }
    const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare || entry.replace(/\/$/, '') !== url.origin) {
      return { ok: false, message: `not an origin (scheme://host[:port] only): "${entry}"` };
    }
    if (!origins.includes(url.origin)) origins.push(url.origin);
  }
  return { ok: true, origins };
}

/** The response headers for a request from `origin`; none for the same origin or one not allowed. */
export function corsHeaders(origin: string | undefined, allowed: readonly string[]): Record<string, string> {
  if (allowed.length === 0) return {};
  const headers: Record<string, string> = { Vary: 'Origin' };
  if (origin && allowed.includes(origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    headers['Access-Control-Allow-Credentials'] = 'true';
  }
  return headers;
}

export function isPreflight(req: IncomingMessage): boolean {
  return (req.method ?? '').toUpperCase() === 'OPTIONS' && typeof req.headers['access-control-request-method'] === 'string';
}

export type PreflightAnswer = { status: 204; headers: Record<string, string> } | { status: 403; message: string };

/** The answer to a preflight: allowed only for a listed origin asking for an allowed method and headers. */
export function answerPreflight(req: IncomingMessage, allowed: readonly string[]): PreflightAnswer {
  const origin = req.headers.origin;
  const base = corsHeaders(origin, allowed);
  if (!base['Access-Control-Allow-Origin']) return { status: 403, message: 'origin not allowed' };
  const method = String(req.headers['access-control-request-method']).toUpperCase();
  if (!ALLOWED_METHODS.split(', ').includes(method)) return { status: 403, message: 'method not allowed' };
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  if (asked.some((h) => !(ALLOWED_HEADERS as readonly string[]).includes(h))) return { status: 403, message: 'header not allowed' };
  return {
    status: 204,
    headers: {
      ...base,
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
      'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
    },
  };
}

/** True when the request reached this server over TLS. */
export function cameOverHttps(req: IncomingMessage): boolean {
  return (req.socket as { encrypted?: boolean }).encrypted === true;
}

/**
 * Answers a preflight (no content, or refused), or sets the headers that let an allowed
 * origin read the reply. True when the request is answered.
 */
export function answerCrossOrigin(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): boolean {
  if (isPreflight(req)) {
    const answer = answerPreflight(req, allowed);
    if (answer.status === 403) sendPlain(res, 403, answer.message);
    else res.writeHead(204, answer.headers).end();
    return true;
  }
  for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, allowed))) res.setHeader(name, value);
  return false;
}
