// Users' passwords are kept as salted scrypt hashes, never as the text itself.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** scrypt cost: low, since this is a demo server that reseeds at every start. */
const COST = { N: 1024, r: 8, p: 1 } as const;
const KEY_BYTES = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return salt.toString('hex') + ':' + scryptSync(password, salt, KEY_BYTES, COST).toString('hex');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length, COST);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
