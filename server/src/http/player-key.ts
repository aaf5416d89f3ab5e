import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (key: string, salt: Buffer, length: number) => Promise<Buffer>;

const KEY_FORM = /^[\x21-\x7e]{16,256}$/;
const HMAC_SCHEME = 'hmac-sha256';

/** Whether a header value has the form of a player key (installations send a random UUID). */
export const isPlayerKeyForm = (key: string | undefined): key is string => key !== undefined && KEY_FORM.test(key);

/**
 * Hashes player keys with HMAC-SHA-256 under a secret of the database: the keys are random UUIDs,
 * so a slow password hash would only slow every write down. Hashes of the older scrypt form still
 * verify (`isCurrent` tells the caller to store the new form).
 */
export class PlayerKeys {
  constructor(private readonly secret: Buffer) {}

  /** "hmac-sha256$<hash>"; the key itself is never stored. */
  hash(key: string): string {
    return `${HMAC_SCHEME}$${this.digest(key).toString('base64')}`;
  }

  isCurrent(stored: string): boolean {
    return stored.startsWith(`${HMAC_SCHEME}$`);
  }

  async matches(key: string, stored: string): Promise<boolean> {
    const [scheme, ...parts] = stored.split('$');
    if (scheme === HMAC_SCHEME && parts.length === 1) return sameBytes(this.digest(key), Buffer.from(parts[0], 'base64'));
    if (scheme === 'scrypt' && parts.length === 2 && parts[0] && parts[1]) {
      const expected = Buffer.from(parts[1], 'base64');
      return sameBytes(await scryptAsync(key, Buffer.from(parts[0], 'base64'), expected.length), expected);
    }
    return false;
  }

  private digest(key: string): Buffer {
    return createHmac('sha256', this.secret).update(key, 'utf8').digest();
  }
}

function sameBytes(actual: Buffer, expected: Buffer): boolean {
  return actual.length === expected.length && expected.length > 0 && timingSafeEqual(actual, expected);
}

/** The older stored form, "scrypt$<salt>$<hash>"; kept for tests of stored databases. */
export async function legacyScryptHash(key: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(key, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}
