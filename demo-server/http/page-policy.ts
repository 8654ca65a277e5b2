// The content security policy of the app's pages. Scripts come from this origin only;
// the pages' only inline scripts are the four loaders of the ES5 fallback that the
// build's legacy plugin writes, allowed by their hashes (page-policy.test.ts compares
// them with the plugin's own list). 'unsafe-inline' beside the hashes is ignored by
// every browser that knows hashes and lets the oldest web views run those loaders.
// The templates are compiled by the build, so no page makes code from text and the
// policy allows no eval. The speculation rules that prerender a touched row's screen are an inline
// script of their own, allowed by 'inline-speculation-rules' (which runs no script).
// Requests and pictures may go to the company server the user set, and the map screens'
// tiles come from the tile host of the build's setting (pictures only). No page may be
// framed.
import { DEFAULT_MAP_TILES } from '../../protocol/map-tiles';

export const LEGACY_LOADER_HASHES = [
  'MS6/3FCg4WjP9gwgaBGwLpRCY6fZBgwmhVCdrPrNf3E=',
  'tQjf8gvb2ROOMapIxFvFAYBeUJ0v1HCbOcSmDNXGtDo=',
  'ZxAi3a7m9Mzbc+Z1LGuCCK5Xee6reDkEPRas66H9KSo=',
  '+5XkZFazzJo8n0iOP4ti/cLCMUudTf//Mzkb7xNPXIc=',
] as const;

/**
 * The origin that a tile address template names, as a policy source ("{s}" of a host
 * standing for any subdomain); undefined for an empty or unreadable template.
 */
export function tileSource(template: string): string | undefined {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(template);
  if (!m) return undefined;
  const host = m[2].replace(/^\{s\}\./, '*.');
  return /^(\*\.)?[A-Za-z0-9.-]+(:\d+)?$/.test(host) ? m[1].toLowerCase() + '://' + host : undefined;
}

/** The tile host of the map screens: the build's TALIX_MAP_TILES, else the default service. */
export const TILE_SOURCE = tileSource(process.env.TALIX_MAP_TILES ?? DEFAULT_MAP_TILES);

const DIRECTIVES: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", ...LEGACY_LOADER_HASHES.map((h) => `'sha256-${h}'`), "'unsafe-inline'", "'inline-speculation-rules'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:', ...(TILE_SOURCE ? [TILE_SOURCE] : [])],
  'connect-src': ["'self'", 'http:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

export const PAGE_POLICY = Object.entries(DIRECTIVES)
  .map(([name, sources]) => `${name} ${sources.join(' ')}`)
  .join('; ');

/** The headers every page (an HTML file) is served with. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': PAGE_POLICY,
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'same-origin',
};
