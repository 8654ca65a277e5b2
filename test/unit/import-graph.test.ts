/*
 * Checks the import-graph helpers, from the parsing of one source up to a graph read from disk.
 * The first two groups feed strings and small hand-made graphs to functions that touch no files;
 * the last writes a real folder tree, because resolving a specifier depends on which files exist.
 * The circle cases rely on a fixed order: names sorted within a circle, and circles sorted by
 * their first name.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { folderGraph, importCircles, importSpecifiers, readImportGraph } from './import-graph';

describe('importSpecifiers', () => {
  it.each([
    ['a value import', "import { a } from './a';", ['./a']],
    ['a type-only import', "import type { A } from '../types';", ['../types']],
    ['a re-export', "export * from './shared';\nexport { b } from './b';", ['./shared', './b']],
    ['an import for effect', "import './widgets/panel';", ['./widgets/panel']],
    ['a dynamic import', "const m = await import('./late');", ['./late']],
    ['a package', "import $ from 'jquery';", []],
    ['an import in a comment', "// import { a } from './a';", []],
  ])('reads %s', (_case, source, specifiers) => {
    expect(importSpecifiers(source)).toEqual(specifiers);
  });
});

describe('importCircles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a detour through three', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['two separate circles', { x: ['y'], y: ['x'], a: ['b'], b: ['a'] }, [['a', 'b'], ['x', 'y']]],
  ])('finds %s', (_case, edges, circles) => {
    // In the detour case `d` leads into the circle but nothing leads back to it, so it is left
    // out.
    expect(importCircles(new Map(Object.entries(edges)))).toEqual(circles);
  });

  it('sees a circle between folders that no two files close', () => {
    // As files this is a chain: navigation, kinds/index, pages. Folded into folders it gives frame
    // to kinds and kinds to frame, a circle of two.
    const files = new Map(Object.entries({ 'kinds/index.ts': ['frame/pages.ts'], 'frame/navigation.ts': ['kinds/index.ts'], 'frame/pages.ts': [] }));
    expect(importCircles(files)).toEqual([]);
    expect(importCircles(folderGraph(files))).toEqual([['frame', 'kinds']]);
  });
});

describe('readImportGraph', () => {
  it('resolves a folder to its index and leaves out what is not TypeScript', () => {
    const root = mkdtempSync(join(tmpdir(), 'imports-'));
    // The style sheet is written to disk as well, so it is missing from the result because of its
    // ending and not because the file does not exist.
    const files: Record<string, string> = {
      'frame/navigation.ts': "import { PANEL } from '../kinds';\nimport './map.css';\nimport $ from 'jquery';",
      'kinds/index.ts': "export * from './customers';",
      'kinds/customers.ts': 'export const PANEL = 1;',
      'frame/map.css': '',
    };
    try {
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(join(root, dirname(path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
      expect(Object.fromEntries(readImportGraph(root))).toEqual({
        'frame/navigation.ts': ['kinds/index.ts'],
        'kinds/index.ts': ['kinds/customers.ts'],
        'kinds/customers.ts': [],
      });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
