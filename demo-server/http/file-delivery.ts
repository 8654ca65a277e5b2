// How a built file goes out: the precompressed copy the browser takes (the build writes
// name.br and name.gz beside each text file), and how long it may be kept. The build
// names everything under assets/ by a hash of its content, so those files never change
// and are kept for a year; the pages and the other files are asked for anew each time.

export type Encoding = 'br' | 'gzip';

/** The copies in order of preference, with the suffix the build gives each. */
export const ENCODINGS: ReadonlyArray<{ encoding: Encoding; suffix: string }> = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';
const HASHED_FOLDER = '/assets/';

/**
 * The encodings an `Accept-Encoding` header takes (a q-value of 0 refuses one; `*`
 * stands for every encoding the header does not name).
 */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const quality = new Map<string, number>();
  for (const item of (header ?? '').split(',')) {
    const [name, ...params] = item.toLowerCase().split(';');
    const token = name.trim();
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m);
    quality.set(token, q ? Number(q[1]) : 1);
  }
  const taken = new Set<Encoding>();
  for (const { encoding } of ENCODINGS) {
    const q = quality.get(encoding) ?? quality.get('*') ?? 0;
    if (q > 0) taken.add(encoding);
  }
  return taken;
}

/** The first copy by preference that the browser takes and the build wrote; undefined for the file itself. */
export function chooseEncoding(
  header: string | undefined,
  hasCopy: (suffix: string) => boolean,
): { encoding: Encoding; suffix: string } | undefined {
  const taken = acceptedEncodings(header);
  return ENCODINGS.find((e) => taken.has(e.encoding) && hasCopy(e.suffix));
}

/** The `Cache-Control` of a served path: a year for the hashed assets, revalidation for the rest. */
export function cacheControlOf(urlPath: string): string {
  return urlPath.startsWith(HASHED_FOLDER) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}
