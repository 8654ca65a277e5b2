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

  it('has no import circle between files', () => {
    expect(importCircles(withoutTests(graph))).toEqual([]);
  });

  it('has no import circle between folders', () => {
    expect(importCircles(folderGraph(withoutTests(graph), circleFolder))).toEqual([]);
  });
});
