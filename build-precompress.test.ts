// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { MIN_COMPRESSED_SIZE, precompressFolder } from './build-precompress';

/**
 * Runs precompressFolder over real temporary folders and checks which copies appear and what they
 * unpack to. Each test assigns its own folder to this variable before writing, and afterEach
 * removes it.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * 15 characters repeated 512 times make 7680 bytes, well above the size limit and repetitive
 * enough for both formats to shrink.
 */
const text = 'var rows = [];\n'.repeat(MIN_COMPRESSED_SIZE);

describe('precompressed copies of the build', () => {
  it('writes a brotli and a gzip copy of each text file, in folders too, that unpack to the file', () => {
    dir = mkdtempSync(join(tmpdir(), 'talix-packed-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, 'common'));
    // The last name has no extension and must still count as text.
    const files = ['page.html', 'assets/app-1a2b3c4d.js', 'assets/app-1a2b3c4d.css', 'common/navg_panel'];
    for (const f of files) writeFileSync(join(dir, f), text);
    precompressFolder(dir);
    for (const f of files) {
      expect(brotliDecompressSync(readFileSync(join(dir, f + '.br'))).toString()).toBe(text);
      expect(gunzipSync(readFileSync(join(dir, f + '.gz'))).toString()).toBe(text);
    }
  });

  // Each row meets a different check: the picture holds text that would shrink, so only its
  // extension keeps it out; the second is below the size limit; the third is large enough but
  // random.
  it.each([
    ['a picture', 'logo.png', Buffer.from(text)],
    ['a text too small to gain', 'tiny.js', Buffer.from('void 0;')],
    ['a text that does not shrink', 'noise.js', randomBytes(4 * MIN_COMPRESSED_SIZE)],
  ])('leaves %s alone', (_, name, data) => {
    dir = mkdtempSync(join(tmpdir(), 'talix-packed-'));
    writeFileSync(join(dir, name), data);
    precompressFolder(dir);
    expect(existsSync(join(dir, name + '.br'))).toBe(false);
    expect(existsSync(join(dir, name + '.gz'))).toBe(false);
  });

  it('compresses no copy again when the build runs over its own output', () => {
    dir = mkdtempSync(join(tmpdir(), 'talix-packed-'));
    writeFileSync(join(dir, 'page.html'), text);
    precompressFolder(dir);
    // This run finds page.html.br and page.html.gz beside the page and must pass over both.
    precompressFolder(dir);
    expect(existsSync(join(dir, 'page.html.br.br'))).toBe(false);
    expect(existsSync(join(dir, 'page.html.gz.br'))).toBe(false);
  });
});
