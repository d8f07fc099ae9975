/*
 * Turns a password into a salted text record and checks a password against one, using the salt and
 * hash read back from that record.
 */
import crypto from 'node:crypto';

// Passwords: scrypt with a random salt, stored as "scrypt$<salt>$<hash>" (Base64).
const SCRYPT_KEYLEN = 32;

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT_KEYLEN);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const [scheme, saltB64, hashB64] = stored.split('$');
  if (scheme !== 'scrypt' || !saltB64 || !hashB64) return false;
  const expected = Buffer.from(hashB64, 'base64');
  if (expected.length < 16) return false;
  // Deriving as many bytes as are stored keeps both buffers equally long; timingSafeEqual throws
  // otherwise.
  const actual = crypto.scryptSync(password, Buffer.from(saltB64, 'base64'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}
