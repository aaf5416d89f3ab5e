import type Database from 'better-sqlite3';
import { ensureConsoleTables } from './console-store';
import { hashPassword, passwordFault, hashOfNoAccount, verifyPassword } from './passwords';

/** A refused account change (a bad name, a short password, an account that exists or not). */
export class AccountError extends Error {}

const NAME_FORM = /^[A-Za-z0-9][A-Za-z0-9._@-]{0,63}$/;

export interface AccountInfo {
  readonly name: string;
  readonly createdAt: string;
  /** Sessions open now. */
  readonly sessions: number;
}

/** The organisers who may sign in to the console, kept in the content database. */
export class Accounts {
  constructor(private readonly db: Database.Database) {
    ensureConsoleTables(db);
  }

  async add(name: string, password: string, now: Date = new Date()): Promise<void> {
    if (!NAME_FORM.test(name))
      throw new AccountError(
        `"${name}" is not an account name: 1 to 64 letters, digits, ".", "_", "@" or "-", starting with a letter or digit`,
      );
    const fault = passwordFault(password);
    if (fault) throw new AccountError(fault);
    if (this.exists(name)) throw new AccountError(`the account "${name}" exists already`);
    const hash = await hashPassword(password);
    const added = this.db
      .prepare(
        'INSERT OR IGNORE INTO console_accounts (name, password_hash, created_at) VALUES (?, ?, ?)',
      )
      .run(name, hash, now.toISOString()).changes;
    if (added === 0) throw new AccountError(`the account "${name}" exists already`);
  }

  /** Removes an account and ends its sessions. */
  remove(name: string): void {
    const removed = this.db.transaction(() => {
      this.db.prepare('DELETE FROM console_sessions WHERE account = ?').run(name);
      return this.db.prepare('DELETE FROM console_accounts WHERE name = ?').run(name).changes;
    })();
    if (removed === 0) throw new AccountError(`there is no account "${name}"`);
  }

  list(now: Date = new Date()): AccountInfo[] {
    return (
      this.db
        .prepare(
          `SELECT name, created_at AS createdAt,
             (SELECT count(*) FROM console_sessions s WHERE s.account = a.name AND s.expires_at > ?) AS sessions
           FROM console_accounts a ORDER BY name`,
        )
        .all(now.toISOString()) as AccountInfo[]
    ).map((row) => ({ ...row }));
  }

  count(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM console_accounts').get() as { n: number }).n;
  }

  exists(name: string): boolean {
    return this.db.prepare('SELECT 1 FROM console_accounts WHERE name = ?').get(name) !== undefined;
  }

  /** Whether the name and password belong together; unknown names take as long as known ones. */
  async verify(name: string, password: string): Promise<boolean> {
    const row = this.db
      .prepare('SELECT password_hash FROM console_accounts WHERE name = ?')
      .get(name) as { password_hash: string } | undefined;
    const matches = await verifyPassword(password, row?.password_hash ?? (await hashOfNoAccount()));
    return matches && row !== undefined;
  }
}
