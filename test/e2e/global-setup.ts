// Builds the app with the fixture pages and starts the demo server on a free port.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../../demo-server/server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  if (!process.env.TALIX_E2E_SKIP_BUILD) {
    execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', staticDir: join(root, 'dist-e2e'), testControls: true });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
