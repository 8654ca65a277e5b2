/*
 * Checks the two decisions made for a built file without a server: which compressed copy goes out,
 * given the request header and the copies that exist, and which cache rule its path gets.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlOf, chooseEncoding, IMMUTABLE_CACHE, REVALIDATE_CACHE } from './file-delivery';

describe('the compressed copy a browser gets', () => {
  const both = () => true;
  // A q-value only accepts or refuses: br at 0.5 still beats gzip at 1.0, because the order of
  // ENCODINGS decides. In "*, br;q=0" the explicit 0 wins over the wildcard, which then covers
  // gzip alone.
  it.each([
    ['a browser of today', 'gzip, deflate, br, zstd', both, 'br'],
    ['gzip only', 'gzip, deflate', both, 'gzip'],
    ['brotli refused by q=0', 'br;q=0, gzip', both, 'gzip'],
    ['q-values with spaces and capitals', 'BR ; q=0.5, GZIP;q=1.0', both, 'br'],
    ['everything through *', '*', both, 'br'],
    ['* but brotli refused', '*, br;q=0', both, 'gzip'],
    ['identity only', 'identity', both, undefined],
    ['no header', undefined, both, undefined],
    ['everything refused', 'br;q=0, gzip;q=0', both, undefined],
    ['brotli taken but only a gzip copy written', 'br, gzip', (s: string) => s === '.gz', 'gzip'],
    ['no copy written', 'br, gzip', () => false, undefined],
  ])('%s', (_, header, hasCopy, encoding) => {
    expect(chooseEncoding(header, hasCopy)?.encoding).toBe(encoding);
  });
});

describe('how long a file may be kept', () => {
  it.each([
    ['/assets/customer-BZUcH-NQ.js', IMMUTABLE_CACHE],
    ['/assets/first-customer-0a1b2c3d.js', IMMUTABLE_CACHE],
    ['/customer.html', REVALIDATE_CACHE],
    ['/', REVALIDATE_CACHE],
    ['/common/navg_panel', REVALIDATE_CACHE],
    ['/images/logo.png', REVALIDATE_CACHE],
  ])('%s: %s', (path, cache) => {
    expect(cacheControlOf(path)).toBe(cache);
  });
});
