import type Database from 'better-sqlite3';

/**
 * The console's own tables, in the content database beside the documents, so that the admin
 * command and the server see the same accounts. Phones never read them.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS console_accounts (
  name TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS console_sessions (
  id_hash TEXT PRIMARY KEY,
  account TEXT NOT NULL REFERENCES console_accounts(name) ON DELETE CASCADE,
  csrf_token TEXT NOT NULL,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS console_sessions_by_account ON console_sessions(account);
CREATE TABLE IF NOT EXISTS console_draft (
  path TEXT PRIMARY KEY,
  parent TEXT NOT NULL,
  data TEXT,
  account TEXT NOT NULL,
  changed_at TEXT NOT NULL,
  base TEXT NOT NULL DEFAULT ''
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS console_audit (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at TEXT NOT NULL,
  account TEXT NOT NULL,
  action TEXT NOT NULL,
  paths TEXT NOT NULL,
  changes TEXT NOT NULL
);
CREATE TRIGGER IF NOT EXISTS console_audit_no_update BEFORE UPDATE ON console_audit
BEGIN SELECT RAISE(ABORT, 'the audit log cannot be changed'); END;
CREATE TRIGGER IF NOT EXISTS console_audit_no_delete BEFORE DELETE ON console_audit
BEGIN SELECT RAISE(ABORT, 'the audit log cannot be changed'); END;
`;

/** Creates the console's tables when missing; safe to run from every process at every start. */
export function ensureConsoleTables(db: Database.Database): void {
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const columns = db.prepare('PRAGMA table_info(console_draft)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'base'))
    db.exec("ALTER TABLE console_draft ADD COLUMN base TEXT NOT NULL DEFAULT ''");
}
