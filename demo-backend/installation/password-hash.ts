import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

/** A salted scrypt hash: the demo installation never keeps a password itself. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  keyLength: number,
) => Promise<Buffer>;

/** Made once, at the seed. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('base64');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('base64') };
}

/** Worked out off the event loop, so that a burst of logins keeps no other request waiting. */
export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const given = await scryptAsync(password, stored.salt, KEY_LENGTH);
  return timingSafeEqual(given, Buffer.from(stored.hash, 'base64'));
}
