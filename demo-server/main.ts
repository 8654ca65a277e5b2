// Run command of the demo server: serves dist/ and the CRM protocol.
//   PORT (default 8080), HOST (default 127.0.0.1: this machine only; 0.0.0.0 for a phone
//   in the same network), DEMO_PASSWORD (default demo123),
//   TALIX_ALLOWED_ORIGINS (comma-separated origins whose requests are answered; default none),
//   TALIX_TIME_ZONE (the zone of the server's clock; default Asia/Shanghai, whatever the machine's)
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAllowedOrigins } from './http/cors';
import { startDemoServer } from './server';
import { parseTimeZone, useTimeZone } from './lib/time-zone';
import { COMPANY_ACCOUNT, DEFAULT_DEMO_PASSWORD, DEMO_USERNAME } from './seed/users';

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
/** Addresses that listen on every interface. */
const EVERY_INTERFACE = ['0.0.0.0', '::'];

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const staticDir = path.join(projectRoot, 'dist');
const port = Number(process.env.PORT ?? DEFAULT_PORT);
const host = process.env.HOST || DEFAULT_HOST;
const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const allowed = parseAllowedOrigins(process.env.TALIX_ALLOWED_ORIGINS);
if (!allowed.ok) {
  console.error(`TALIX_ALLOWED_ORIGINS: ${allowed.message}`);
  process.exit(1);
}
const zone = parseTimeZone(process.env.TALIX_TIME_ZONE);
if (!zone.ok) {
  console.error(`TALIX_TIME_ZONE: ${zone.message}`);
  process.exit(1);
}
useTimeZone(zone.zone);
if (!existsSync(staticDir)) console.warn('dist/ does not exist yet: build the app first; only the protocol is served.');

startDemoServer({ port, host, staticDir, demoPassword, allowedOrigins: allowed.origins }).then(
  (server) => {
    const shown = host === DEFAULT_HOST ? `http://localhost:${server.port}` : server.url;
    console.log(`岚松TALIX demo server ready at ${shown}`);
    if (EVERY_INTERFACE.includes(host)) {
      console.log(`Listening on every network interface: anyone in this network can sign in with the demo account below.`);
    }
    console.log(`Demo account: company account "${COMPANY_ACCOUNT}", user name "${DEMO_USERNAME}", password "${demoPassword}"`);
    if (allowed.origins.length) console.log(`Answering requests from the other origins ${allowed.origins.join(', ')}`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: Error) => {
    console.error(`demo server could not start: ${err.message}`);
    process.exit(1);
  },
);
