import type Database from 'better-sqlite3';
import type { DocumentData } from '../db/content-db';
import { ensureConsoleTables } from './console-store';

/** One field of one document before and after a change (undefined: absent). */
export interface FieldChange {
  readonly path: string;
  readonly field: string;
  readonly old?: unknown;
  readonly new?: unknown;
}

export interface AuditEntry {
  readonly id: number;
  readonly at: string;
  readonly account: string;
  readonly action: string;
  readonly paths: readonly string[];
  readonly changes: readonly FieldChange[];
}

/** The fields that differ between two forms of a document. */
export function fieldChanges(
  path: string,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): FieldChange[] {
  const fields = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  const changes: FieldChange[] = [];
  for (const field of fields) {
    const old = before?.[field];
    const now = after?.[field];
    if (JSON.stringify(old) !== JSON.stringify(now)) changes.push({ path, field, old, new: now });
  }
  return changes;
}

/** Who did what when, kept in the content database; the table refuses updates and deletes. */
export class AuditLog {
  constructor(private readonly db: Database.Database) {
    ensureConsoleTables(db);
  }

  record(
    account: string,
    action: string,
    paths: readonly string[],
    changes: readonly FieldChange[] = [],
    now: Date = new Date(),
  ): void {
    this.db
      .prepare(
        'INSERT INTO console_audit (at, account, action, paths, changes) VALUES (?, ?, ?, ?, ?)',
      )
      .run(now.toISOString(), account, action, JSON.stringify(paths), JSON.stringify(changes));
  }

  /** Newest first. */
  page(offset: number, limit: number): { total: number; entries: AuditEntry[] } {
    const total = (
      this.db.prepare('SELECT count(*) AS n FROM console_audit').get() as { n: number }
    ).n;
    const rows = this.db
      .prepare(
        'SELECT id, at, account, action, paths, changes FROM console_audit ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(limit, offset) as {
      id: number;
      at: string;
      account: string;
      action: string;
      paths: string;
      changes: string;
    }[];
    return {
      total,
      entries: rows.map((row) => ({
        ...row,
        paths: JSON.parse(row.paths) as string[],
        changes: JSON.parse(row.changes) as FieldChange[],
      })),
    };
  }

  last(action: string): AuditEntry | undefined {
    const row = this.db
      .prepare('SELECT id FROM console_audit WHERE action = ? ORDER BY id DESC LIMIT 1')
      .get(action) as { id: number } | undefined;
    if (!row) return undefined;
    const offset = (
      this.db.prepare('SELECT count(*) AS n FROM console_audit WHERE id > ?').get(row.id) as {
        n: number;
      }
    ).n;
    return this.page(offset, 1).entries[0];
  }
}
