import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Passwords (and a new sign-up's verified code, which stands in for one) are kept only as salted
// scrypt digests. The stored form names its parameters so that a later change of cost still
// reads the old digests.

const KEY_LENGTH = 32;
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };

export interface PasswordHash {
  readonly salt: Buffer;
  readonly digest: Buffer;
  readonly options: ScryptOptions;
}

function derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** For the sample accounts at start, before anything listens. */
export function hashPasswordSync(secret: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, digest: scryptSync(secret.normalize('NFC'), salt, KEY_LENGTH, COST), options: COST };
}

/** Off the event loop's thread, so a sign-in does not hold up other requests. */
export async function hashPassword(secret: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, digest: await derive(secret, salt, COST), options: COST };
}

export async function verifyPassword(secret: string, stored: PasswordHash | null): Promise<boolean> {
  if (!stored) return false;
  const digest = await derive(secret, stored.salt, stored.options);
  return digest.length === stored.digest.length && timingSafeEqual(digest, stored.digest);
}

/** Compares short secrets (codes, the client secret) without leaking how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}
