// @vitest-environment node
// The demo server run as `npm run serve` runs it, in a process whose machine zone is
// another than the company's: its clock must still be the company's.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { parseTimeZone } from './lib/time-zone';
import { clientOf } from './test-support';
import type { DemoServer } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TSX = path.join(root, 'node_modules', '.bin', 'tsx');

let child: ChildProcess | undefined;
afterEach(() => {
  child?.kill();
  child = undefined;
});

/** Starts main.ts with the environment; its address once it says it is ready, or its error output once it exits. */
function serve(env: Record<string, string>): Promise<{ url?: string; error: string }> {
  child = spawn(TSX, [path.join(root, 'demo-server', 'main.ts')], { cwd: root, env: { ...process.env, PORT: '0', ...env } });
  let out = '';
  let error = '';
  return new Promise((resolve) => {
    child!.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /ready at (http:\/\/\S+)/.exec(out);
      if (m) resolve({ url: m[1], error });
    });
    child!.stderr!.on('data', (chunk) => (error += chunk));
    child!.on('exit', () => resolve({ error }));
  });
}

const hourIn = (zone: string) => Number(new Intl.DateTimeFormat('en', { timeZone: zone, hour: 'numeric', hourCycle: 'h23' }).format(new Date()));

describe('the demo server\'s zone', () => {
  it.each([
    ['the company\'s zone by default', {}, 'Asia/Shanghai'],
    ['the zone of the setting', { TALIX_TIME_ZONE: 'America/New_York' }, 'America/New_York'],
  ])('counts the hour of the day in %s on a machine set to UTC', async (_, env, zone) => {
    const { url } = await serve({ TZ: 'UTC', ...env });
    expect(url).toBeDefined();
    const client = clientOf({ url: url!.replace('localhost', '127.0.0.1') } as DemoServer);
    await client.login();
    const before = hourIn(zone);
    const day = await client.call('browseKqoQin');
    expect([before, hourIn(zone)]).toContain(day.entity.own_dpt);
  }, 20_000);

  it('refuses to start with a zone it does not know', async () => {
    expect(await serve({ TALIX_TIME_ZONE: 'Mars/Olympus' })).toEqual({ error: expect.stringMatching(/TALIX_TIME_ZONE: not a time zone/) });
  }, 20_000);

  it.each([
    [undefined, 'Asia/Shanghai'],
    ['', 'Asia/Shanghai'],
    [' UTC ', 'UTC'],
  ])('reads the setting %o as %s', (text, zone) => {
    expect(parseTimeZone(text)).toEqual({ ok: true, zone });
  });
});
