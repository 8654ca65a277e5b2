// The project's import graph, read from the sources: which file imports which, and the
// import circles among files and among folders.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** Files by their path from the project's root, with the project files each one imports. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'dist-e2e', 'coverage', '.git', '.vitest-cache', 'test-results']);
const RESOLVED_ENDINGS = ['', '.ts', '/index.ts'];

/** Every TypeScript file under `root`, as a path from it with forward slashes. */
export function sourceFiles(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return SKIPPED_DIRS.has(name) || name.startsWith('.') ? [] : sourceFiles(root, path);
    return name.endsWith('.ts') && !name.endsWith('.d.ts') ? [relative(root, path).split(sep).join('/')] : [];
  });
}

/** The relative specifiers a source imports or re-exports, type-only and dynamic imports included. */
export function importSpecifiers(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((f) => f.fileName).filter((name) => name.startsWith('.'));
}

/** The project file a relative specifier of `from` names, or undefined for a file that is not TypeScript (a style sheet). */
function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  const base = resolve(root, dirname(from), specifier);
  for (const ending of RESOLVED_ENDINGS) {
    const path = base + ending;
    if (path.endsWith('.ts') && existsSync(path) && statSync(path).isFile()) return relative(root, path).split(sep).join('/');
  }
  return undefined;
}

/** The import graph of every TypeScript file under `root`. */
export function readImportGraph(root: string): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const specifiers = importSpecifiers(readFileSync(join(root, file), 'utf8'));
    const targets = specifiers.map((s) => resolveSpecifier(root, file, s)).filter((t): t is string => t !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The graph's circles: every strongly connected set of more than one node, or a node importing itself; each sorted. */
export function importCircles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  // Tarjan's algorithm, with an explicit stack so that a long chain cannot overflow.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter); low.set(start, counter++); stack.push(start); onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter); low.set(target, counter++); stack.push(target); onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const members: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        members.push(member);
      } while (member !== frame.node);
      if (members.length > 1 || targets.includes(frame.node)) circles.push(members.sort());
    }
  }
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}

/** The folder a file sits in: its directory (a file at the root sits in ''). */
export const directoryOf = (file: string): string => (file.includes('/') ? file.slice(0, file.lastIndexOf('/')) : '');

/** The graph between the folders that `folderOf` puts the files in. */
export function folderGraph(graph: ImportGraph, folderOf: (file: string) => string = directoryOf): ImportGraph {
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = folderOf(file);
    const set = folders.get(from) ?? new Set<string>();
    for (const target of targets) if (folderOf(target) !== from) set.add(folderOf(target));
    folders.set(from, set);
  }
  return new Map([...folders].map(([folder, set]) => [folder, [...set]]));
}
