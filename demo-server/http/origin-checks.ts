// Cross-site request checks of the protocol. A page of another site may not sign a
// user in or change anything: a request whose `Origin` or `Sec-Fetch-Site` shows
// another origin is refused unless that origin is on the allowed list. Requests with
// neither header pass: the app shell's native requests carry none. A protocol request
// loaded as a script is refused outright, so no page can read a reply through a
// script tag.
import type { IncomingHttpHeaders } from 'node:http';

/** `Sec-Fetch-Site` values of a request made by a page of this origin, or by the user. */
const OWN_SITE_VALUES = ['same-origin', 'none'];

const single = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);

/** The origin this request was addressed to, as a browser of this server's pages names it. */
export function ownOriginOf(headers: IncomingHttpHeaders, https: boolean): string | undefined {
  const host = single(headers.host);
  return host ? `${https ? 'https' : 'http'}://${host.toLowerCase()}` : undefined;
}

/**
 * True when the request comes from a page of another origin that is not allowed: an
 * `Origin` other than this server's (the text "null" included), or a `Sec-Fetch-Site`
 * of "cross-site" or "same-site" without an allowed `Origin`.
 */
export function fromForeignPage(headers: IncomingHttpHeaders, ownOrigin: string | undefined, allowed: readonly string[]): boolean {
  const origin = single(headers.origin);
  const site = single(headers['sec-fetch-site'])?.toLowerCase();
  if (origin !== undefined) {
    if (allowed.includes(origin)) return false;
    if (origin.toLowerCase() !== ownOrigin) return true;
  }
  return site !== undefined && !OWN_SITE_VALUES.includes(site);
}

/** True for a request the browser loads as a script (`<script src>`). */
export function loadedAsScript(headers: IncomingHttpHeaders): boolean {
  return single(headers['sec-fetch-dest'])?.toLowerCase() === 'script';
}
