import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  key: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

const KEY_FORM = /^[\x21-\x7e]{16,256}$/;
const HMAC_SCHEME = 'hmac-sha256';
/** Older scrypt checks waiting for their turn; more are refused (the client comes back). */
const LEGACY_CHECKS_WAITING = 8;

/** Too many checks of older scrypt hashes at once: the write should be tried again shortly. */
export class KeyChecksBusyError extends Error {
  constructor() {
    super('too many checks of older player keys at once');
  }
}

/** Whether a header value has the form of a player key (installations send a random UUID). */
export const isPlayerKeyForm = (key: string | undefined): key is string =>
  key !== undefined && KEY_FORM.test(key);

/**
 * Hashes player keys with HMAC-SHA-256 under a secret of the database: the keys are random UUIDs,
 * so a slow password hash would only slow every write down. Hashes of the older scrypt form still
 * verify (`isCurrent` tells the caller to store the new form).
 */
export class PlayerKeys {
  /**
   * Older hashes are checked one at a time: each scrypt takes a thread of the pool that also
   * compresses answers and reads the app's files, so wrong keys sent for an older id must not fill it.
   */
  private legacyTurn: Promise<unknown> = Promise.resolve();
  private legacyWaiting = 0;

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
    if (scheme === HMAC_SCHEME && parts.length === 1)
      return sameBytes(this.digest(key), Buffer.from(parts[0], 'base64'));
    if (scheme === 'scrypt' && parts.length === 2 && parts[0] && parts[1]) {
      const expected = Buffer.from(parts[1], 'base64');
      return sameBytes(
        await this.inTurn(() => scryptAsync(key, Buffer.from(parts[0], 'base64'), expected.length)),
        expected,
      );
    }
    return false;
  }

  private async inTurn<T>(check: () => Promise<T>): Promise<T> {
    if (this.legacyWaiting >= LEGACY_CHECKS_WAITING) throw new KeyChecksBusyError();
    this.legacyWaiting += 1;
    const turn = this.legacyTurn.then(check);
    this.legacyTurn = turn.catch(() => undefined);
    try {
      return await turn;
    } finally {
      this.legacyWaiting -= 1;
    }
  }

  private digest(key: string): Buffer {
    return createHmac('sha256', this.secret).update(key, 'utf8').digest();
  }
}

function sameBytes(actual: Buffer, expected: Buffer): boolean {
  return (
    actual.length === expected.length && expected.length > 0 && timingSafeEqual(actual, expected)
  );
}

/** The older stored form, "scrypt$<salt>$<hash>"; kept for tests of stored databases. */
export async function legacyScryptHash(key: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(key, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}
