// Users' passwords are kept as salted scrypt hashes, never as the text itself. Requests
// hash on the thread pool (`hashPassword`, `verifyPassword`), so a login never holds up
// other requests; only the seed hashes synchronously, once at start.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** scrypt cost: low, since this is a demo server that reseeds at every start. */
const COST: ScryptOptions = { N: 1024, r: 8, p: 1 };
const KEY_BYTES = 32;
const SALT_BYTES = 16;

const scryptAsync = (password: string, salt: Buffer, bytes: number): Promise<Buffer> =>
  new Promise((resolve, reject) => scrypt(password, salt, bytes, COST, (err, key) => (err ? reject(err) : resolve(key))));

const stored = (salt: Buffer, key: Buffer) => salt.toString('hex') + ':' + key.toString('hex');

/** The seed's hash, made before the server answers anything. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return stored(salt, scryptSync(password, salt, KEY_BYTES, COST));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return stored(salt, await scryptAsync(password, salt, KEY_BYTES));
}

export async function verifyPassword(password: string, hash: string): Promise<boolean> {
  const [salt, key] = hash.split(':');
  if (!salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let dummy: string | undefined;
/**
 * Checks a password against a hash that matches nothing, so that refusing an unknown
 * user takes as long as refusing a wrong password.
 */
export async function verifyAgainstDummy(password: string): Promise<false> {
  dummy ??= hashPasswordAtStart(randomBytes(SALT_BYTES).toString('hex'));
  await verifyPassword(password, dummy);
  return false;
}
