/*
 * Turns passwords into scrypt hashes and checks them. A stored value is one string of four parts
 * joined by $: the scheme name, the cost N, the salt and the derived key, both in base64. The two
 * hashing functions build it through encode, and verifyPassword splits it and derives the key
 * again with the stored salt.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * In bytes. Stored keys of another length fail the length check in verifyPassword, so changing
 * this locks out existing passwords.
 */
const KEY_LENGTH = 32;
/**
 * Needs 128 × 16384 × 8 bytes, or 16 MiB, per hash; Node's default ceiling is 32 MiB, so a much
 * larger N would also need maxmem. Only N is written into the stored string: a change of r or p
 * would make old hashes fail as if the password were wrong.
 */
const OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };

/**
 * The derivation runs on Node's thread pool, so the slow work does not hold up other requests.
 */
function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, OPTIONS, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/**
 * The base64 alphabet has no $, so splitting on it gives back exactly these four parts.
 */
function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${OPTIONS.N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * The salt is new each time, so the same password gives a different string on every call and
 * hashes can only be compared through verifyPassword.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt));
}

/** Synchronous form for seeding a fresh data folder before the server listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, OPTIONS));
}

/**
 * An account with no password gives false at once, as does a string in another format; neither
 * throws.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, saltText, keyText] = stored.split('$');
  // A hash made with a different N is refused before any work is done, so raising N needs a plan
  // for the values already stored.
  if (scheme !== 'scrypt' || Number(n) !== OPTIONS.N || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. It
  // takes the same time wherever the first difference lies.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
