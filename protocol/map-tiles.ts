// The map screens' default tile service. The client draws its tiles and the demo
// server's page policy lets the pages load pictures from its host, so both read it here.

/** The public tile service the map screens use unless the build names another. */
export const DEFAULT_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
