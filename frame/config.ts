// Deployment settings. A build overrides them through the environment variables
// TALIX_DEFAULT_SERVER_URL, TALIX_DEMO_COMPANY, TALIX_DEMO_USER and TALIX_DEMO_PASSWORD;
// the defaults match the demo server. The map screens' tile service is set by
// TALIX_MAP_TILES (an address template; empty for a map without tiles) and
// TALIX_MAP_KEY (its access key, put where the template says {key}).

import { DEFAULT_MAP_TILES } from '../protocol/map-tiles';

export { DEFAULT_MAP_TILES };

declare const __TALIX_SETTINGS__: Partial<Record<'defaultServerUrl' | 'demoCompany' | 'demoUser' | 'demoPassword' | 'mapTiles' | 'mapKey', string>>;

/** What the default service asks to be shown on its maps. */
export const DEFAULT_MAP_ATTRIBUTION = '© OpenStreetMap';

const built: Partial<Record<string, string>> = typeof __TALIX_SETTINGS__ === 'object' ? __TALIX_SETTINGS__ : {};

/** The address that served this page, when it was served over http(s). */
function servingOrigin(): string {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  return loc && /^https?:$/.test(loc.protocol) ? loc.protocol + '//' + loc.host : '';
}

export const settings = {
  /** The server used before an own one is set on the server settings screen. */
  get defaultServerUrl(): string {
    return built.defaultServerUrl || servingOrigin();
  },
  /** The demo account filled into the login form while no own server is set. */
  demoAccount: {
    company: built.demoCompany ?? 'talix',
    username: built.demoUser ?? 'demo',
    password: built.demoPassword ?? 'demo123',
  },
  /** The map tiles' address template ({z}, {x}, {y}, {key}); empty: the maps draw no tiles. */
  mapTiles: built.mapTiles ?? DEFAULT_MAP_TILES,
  /** The tile service's access key; empty when it needs none. */
  mapKey: built.mapKey ?? '',
};
