// Imports run down the layers: protocol < platform < frame < screens, the record kinds
// beside the frame on the protocol, and the demo server on nothing of the client but
// the protocol. Tests, test helpers, benchmarks and the build's own files may import
// what they exercise. No two files and no two folders import each other, even by a detour.
import { describe, expect, it } from 'vitest';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { folderGraph, importCircles, readImportGraph, type ImportGraph } from './import-graph';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The layers a file of each top folder may import, besides its own folder. */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  protocol: [],
  platform: ['protocol'],
  kinds: ['protocol'],
  frame: ['protocol', 'platform', 'kinds'],
  screens: ['protocol', 'platform', 'kinds', 'frame'],
  'demo-server': ['protocol'],
};

/**
 * The demo server's import circles that are still to be split (the sales-document edits
 * from the order kind, the attendance statistics from the attendance kind, the record
 * kind from the operations' context and the store). They are to go; none may be added.
 */
const KNOWN_FILE_CIRCLES: readonly (readonly string[])[] = [
  ['demo-server/kinds/attendance-statistics.ts', 'demo-server/kinds/attendance.ts'],
  ['demo-server/kinds/kind.ts', 'demo-server/ops/context.ts', 'demo-server/ops/list-query.ts', 'demo-server/store/db.ts'],
  ['demo-server/kinds/order.ts', 'demo-server/kinds/sales-edits.ts'],
];
/** The folder circle of the demo server's kinds, operations, store and seed (operations read the kinds' registry, the store its seed); it goes with the split. */
const KNOWN_FOLDER_CIRCLES: readonly (readonly string[])[] = [['demo-server/kinds', 'demo-server/ops', 'demo-server/seed', 'demo-server/store']];

const topFolder = (file: string) => (file.includes('/') ? file.slice(0, file.indexOf('/')) : '');
const isTest = (file: string) => file.endsWith('.test.ts');
/**
 * The folders whose imports may close no circle: each layer as one (the frame's widgets and
 * filter are built on its core, which registers them), each group of screens and each part
 * of the demo server.
 */
function circleFolder(file: string): string {
  const parts = file.split('/');
  return (parts[0] === 'screens' || parts[0] === 'demo-server') && parts.length > 2 ? parts[0] + '/' + parts[1] : topFolder(file);
}

/** Every import of a layered file that goes to a layer it may not import, as "from -> to". */
function arrowsAgainstLayers(graph: ImportGraph): string[] {
  const wrong: string[] = [];
  for (const [file, targets] of graph) {
    const allowed = MAY_IMPORT[topFolder(file)];
    if (!allowed || isTest(file)) continue;
    for (const target of targets) {
      const layer = topFolder(target);
      if (layer !== topFolder(file) && !allowed.includes(layer)) wrong.push(`${file} -> ${target}`);
    }
  }
  return wrong;
}

/** The graph without the tests: a test is imported by nothing, so it closes no circle of the code. */
const withoutTests = (graph: ImportGraph): ImportGraph => new Map([...graph].filter(([file]) => !isTest(file)));

describe('the import graph', () => {
  const graph = readImportGraph(root);

  it('reads the sources of every layer', () => {
    const layers = new Set([...graph.keys()].map(topFolder));
    for (const layer of Object.keys(MAY_IMPORT)) expect(layers, layer).toContain(layer);
  });

  it('has no import up or across the layers', () => {
    expect(arrowsAgainstLayers(graph)).toEqual([]);
  });

  it('has no import circle between files but the known ones', () => {
    expect(importCircles(withoutTests(graph))).toEqual(KNOWN_FILE_CIRCLES);
  });

  it('has no import circle between folders but the known one', () => {
    expect(importCircles(folderGraph(withoutTests(graph), circleFolder))).toEqual(KNOWN_FOLDER_CIRCLES);
  });
});
