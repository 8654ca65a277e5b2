// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cspHashes } from '@vitejs/plugin-legacy';
import { LEGACY_LOADER_HASHES, PAGE_POLICY } from './page-policy';

const directive = (name: string) => PAGE_POLICY.split('; ').find((d) => d.startsWith(name + ' '))?.split(' ').slice(1);

describe('page policy', () => {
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
    expect(sources.filter((s) => !s.startsWith("'"))).toEqual([]);
  });
});
