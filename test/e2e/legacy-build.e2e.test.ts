// The Android 4.4 web view runs the ES5 fallback: every legacy script of the build must
// parse as ES5, and every page must carry it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';
import { describe, expect, inject, it } from 'vitest';

const dist = inject('distDir');
const assets = readdirSync(join(dist, 'assets'));
const legacy = assets.filter((f) => f.endsWith('.js') && f.includes('-legacy'));
const pages = readdirSync(dist).filter((f) => f.endsWith('.html'));

describe('ES5 fallback', () => {
  it('exists with its polyfills', () => {
    expect(legacy.some((f) => f.startsWith('polyfills-legacy'))).toBe(true);
  });

  it.each(legacy)('%s parses as ES5', (file) => {
    expect(() => parse(readFileSync(join(dist, 'assets', file), 'utf8'), { ecmaVersion: 5 })).not.toThrow();
  });

  it.each(pages)('%s loads a legacy entry for old web views', (page) => {
    const html = readFileSync(join(dist, page), 'utf8');
    expect(html).toMatch(/<script nomodule[^>]*id="vite-legacy-entry"/);
    expect(html).not.toMatch(/\.\.\//);
  });
});
