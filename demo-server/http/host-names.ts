// The names the server answers to. A request whose `Host` names anything else is refused
// before it is read: a page of another name that resolves to this server (a rebound DNS
// name) would otherwise count as this server's own origin and read its replies.
import type { IncomingHttpHeaders } from 'node:http';

/** Names of this machine that are always served. */
export const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'] as const;
/** Listening addresses that stand for every interface: then the address a client reached is the name. */
const EVERY_INTERFACE = ['0.0.0.0', '::', ''];

/** "Example.cn:8080" -> "example.cn", "[::1]:80" -> "::1"; undefined for a missing or malformed header. */
export function hostNameOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  let url: URL;
  try {
    url = new URL(`http://${header}`);
  } catch {
    return undefined;
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return undefined;
  return bare(url.hostname);
}

const bare = (name: string): string => name.toLowerCase().replace(/^\[(.*)\]$/, '$1').replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/, '$1');

/**
 * The served names: the loopback names, the address the server listens on, and the
 * host names of the allowed origins.
 */
export function servedNames(listenHost: string | undefined, allowedOrigins: readonly string[]): Set<string> {
  const names = new Set<string>(LOOPBACK_NAMES);
  if (listenHost && !EVERY_INTERFACE.includes(listenHost)) names.add(bare(listenHost));
  for (const origin of allowedOrigins) names.add(bare(new URL(origin).hostname));
  return names;
}

/**
 * True when the request's `Host` is a served name, or the very address the client
 * connected to (a phone that reached a server listening on every interface by its
 * address in the network).
 */
export function servesHost(names: ReadonlySet<string>, headers: IncomingHttpHeaders, localAddress: string | undefined): boolean {
  const name = hostNameOf(headers.host);
  if (name === undefined) return false;
  return names.has(name) || (localAddress !== undefined && name === bare(localAddress));
}
