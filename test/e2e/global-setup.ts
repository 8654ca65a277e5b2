// Builds the app with the fixture pages once for the whole run; every test file then
// starts a demo server of its own on that build (browser.ts).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the build under test. */
    distDir: string;
  }
}

// Each run builds into a folder of its own, so that runs side by side never serve each
// other's half-written pages; TALIX_E2E_SKIP_BUILD=1 serves an existing dist-e2e instead.
// The tests only read the build: nothing writes into it.
export default async function setup(project: TestProject) {
  const reuse = !!process.env.TALIX_E2E_SKIP_BUILD;
  const distDir = reuse ? join(root, 'dist-e2e') : mkdtempSync(join(tmpdir(), 'talix-e2e-'));
  if (!reuse) {
    execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      // The maps of the build under test draw no tiles: no test reaches the internet.
      env: { ...process.env, TALIX_OUT_DIR: distDir, TALIX_MAP_TILES: '' },
    });
  }
  project.provide('distDir', distDir);
  return async () => {
    if (!reuse) rmSync(distDir, { recursive: true, force: true });
  };
}
