// Builds the app with the fixture pages and starts the demo server on a free port.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../../demo-server/server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The folder of the build under test. */
    distDir: string;
  }
}

// Each run builds into a folder of its own, so that runs side by side never serve each
// other's half-written pages; TALIX_E2E_SKIP_BUILD=1 serves an existing dist-e2e instead.
export default async function setup(project: TestProject) {
  const reuse = !!process.env.TALIX_E2E_SKIP_BUILD;
  const distDir = reuse ? join(root, 'dist-e2e') : mkdtempSync(join(tmpdir(), 'talix-e2e-'));
  if (!reuse) {
    execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TALIX_OUT_DIR: distDir },
    });
  }
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', staticDir: distDir, testControls: true });
  project.provide('baseUrl', server.url);
  project.provide('distDir', distDir);
  return async () => {
    await server.close();
    if (!reuse) rmSync(distDir, { recursive: true, force: true });
  };
}
