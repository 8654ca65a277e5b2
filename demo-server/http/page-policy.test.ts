// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cspHashes } from '@vitejs/plugin-legacy';
import { LEGACY_LOADER_HASHES, PAGE_POLICY, TILE_SOURCE, tileSource } from './page-policy';

/**
 * Source list of one directive, without its name, or undefined when the policy lacks it. The space
 * added to the name stops "script-src" from matching a longer name that begins the same way.
 */
const directive = (name: string) => PAGE_POLICY.split('; ').find((d) => d.startsWith(name + ' '))?.split(' ').slice(1);

describe('page policy', () => {
  // Both lists are sorted copies, so order is free but a missing or surplus hash fails. A loader
  // whose hash is not listed would be blocked in browsers that know hashes.
  it('allows exactly the inline loaders that the legacy plugin writes', () => {
    expect([...LEGACY_LOADER_HASHES].sort()).toEqual([...cspHashes].sort());
  });

  it.each([
    ['frame-ancestors', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['default-src', ["'self'"]],
  ])('sets %s to %s', (name, sources) => {
    expect(directive(name)).toEqual(sources);
  });

  it('takes scripts from this origin only: no host, scheme or wildcard source', () => {
    const sources = directive('script-src') ?? [];
    expect(sources[0]).toBe("'self'");
    // Keywords and hashes are written in quotes, so whatever is left here would be a host, a
    // scheme or "*".
    expect(sources.filter((s) => !s.startsWith("'"))).toEqual([]);
  });

  it('allows no code made from text: the templates come compiled with the pages', () => {
    expect(directive('script-src')).not.toContain("'unsafe-eval'");
    expect(directive('script-src')).not.toContain("'wasm-unsafe-eval'");
  });

  it('lets the map screens load tiles from the tile host as pictures, and nothing else from it', () => {
    expect(TILE_SOURCE).toBe('https://tile.openstreetmap.org');
    expect(directive('img-src')).toContain(TILE_SOURCE);
    for (const name of ['script-src', 'style-src', 'connect-src', 'font-src', 'default-src']) expect(directive(name)).not.toContain(TILE_SOURCE);
  });

  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tiles.example.cn:8443/{z}/{x}/{y}.png?key={key}', 'https://*.tiles.example.cn:8443'],
    ['', undefined],
    ['tiles/{z}/{x}/{y}.png', undefined],
    ["https://a.example'; script-src *", undefined],
  ])('reads the tile host of %j', (template, source) => {
    // The last template must give undefined: its quote, semicolon and spaces fail the host
    // pattern, or the text would add a directive of its own to the policy.
    expect(tileSource(template)).toBe(source);
  });
});
