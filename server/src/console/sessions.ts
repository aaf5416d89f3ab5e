import type Database from 'better-sqlite3';
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { ensureConsoleTables } from './console-store';

/** How long a session lasts from its login, whatever is done meanwhile. */
export const SESSION_LIFETIME_MS = 8 * 60 * 60 * 1000;

export interface Session {
  readonly account: string;
  readonly csrfToken: string;
  readonly expiresAt: string;
}

/** Only a hash of the session id is stored: a copy of the database opens no session. */
const idHash = (id: string) => createHash('sha256').update(id).digest('base64');

const SESSION_ID_FORM = /^[A-Za-z0-9_-]{43}$/;

/** Console sessions, in the content database so that removing an account ends them at once. */
export class Sessions {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    ensureConsoleTables(db);
  }

  /** Opens a session; returns its id (for the cookie only) and its CSRF token. */
  open(account: string): { id: string; session: Session } {
    const id = randomBytes(32).toString('base64url');
    const now = this.now();
    const session: Session = {
      account,
      csrfToken: randomBytes(32).toString('base64url'),
      expiresAt: new Date(now + SESSION_LIFETIME_MS).toISOString(),
    };
    this.db
      .prepare(
        'INSERT INTO console_sessions (id_hash, account, csrf_token, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(idHash(id), account, session.csrfToken, new Date(now).toISOString(), session.expiresAt);
    this.db
      .prepare('DELETE FROM console_sessions WHERE expires_at <= ?')
      .run(new Date(now).toISOString());
    return { id, session };
  }

  /** The live session of a cookie's id, or undefined (unknown, ended or expired). */
  find(id: string | undefined): Session | undefined {
    if (id === undefined || !SESSION_ID_FORM.test(id)) return undefined;
    const row = this.db
      .prepare(
        'SELECT account, csrf_token AS csrfToken, expires_at AS expiresAt FROM console_sessions WHERE id_hash = ?',
      )
      .get(idHash(id)) as Session | undefined;
    if (!row || Date.parse(row.expiresAt) <= this.now()) return undefined;
    return { ...row };
  }

  close(id: string | undefined): void {
    if (id === undefined) return;
    this.db.prepare('DELETE FROM console_sessions WHERE id_hash = ?').run(idHash(id));
  }
}

/** Whether a request's token is the session's, compared in constant time. */
export function csrfMatches(session: Session, token: string | undefined): boolean {
  if (token === undefined) return false;
  const given = Buffer.from(token);
  const expected = Buffer.from(session.csrfToken);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
