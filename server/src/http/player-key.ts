import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (key: string, salt: Buffer, length: number) => Promise<Buffer>;
const KEY_FORM = /^[\x21-\x7e]{16,256}$/;

/** Whether a header value has the form of a player key (installations send a random UUID). */
export const isPlayerKeyForm = (key: string | undefined): key is string => key !== undefined && KEY_FORM.test(key);

/** A salted scrypt hash of the key, as "scrypt$<salt>$<hash>"; the key itself is never stored. */
export async function hashPlayerKey(key: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(key, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function playerKeyMatches(key: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(key, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}
