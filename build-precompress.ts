// Every text file of the build gets a brotli (.br) and a gzip (.gz) copy beside it, so a
// web server sends a compressed file without compressing it on each request. A copy is
// written only where it is smaller than the file.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files below this size are sent as they are: the headers outweigh the saving. */
export const MIN_COMPRESSED_SIZE = 512;
const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml']);
/** The shared page fragments (common/) have no extension. */
const isText = (file: string) => TEXT_EXTENSIONS.has(extname(file).toLowerCase()) || extname(file) === '';

export const COMPRESSED_COPIES = [
  { suffix: '.br', compress: (data: Buffer) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) },
  { suffix: '.gz', compress: (data: Buffer) => gzipSync(data, { level: 9 }) },
] as const;

/** Writes the compressed copies of every text file under `dir`; returns how many it wrote. */
export function precompressFolder(dir: string): number {
  let written = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      written += precompressFolder(path);
      continue;
    }
    if (!isText(name) || COMPRESSED_COPIES.some((c) => name.endsWith(c.suffix))) continue;
    const data = readFileSync(path);
    if (data.length < MIN_COMPRESSED_SIZE) continue;
    for (const copy of COMPRESSED_COPIES) {
      const packed = copy.compress(data);
      if (packed.length >= data.length) continue;
      writeFileSync(path + copy.suffix, packed);
      written++;
    }
  }
  return written;
}

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'talix-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
