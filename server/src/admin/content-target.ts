import { ContentDatabase } from '../db/content-db';
import { RANKING_COLLECTION } from '../paths';
import type { DocumentData } from './content-file';
import { parentOf, type ImportPlan, type StoredView } from './import-plan';
import { keepQuestionTotal, touchesQuestions } from './question-total';

/** Whether a plan changes the questions or their watermark (whose "total" must then follow). */
export const planTouchesQuestions = (plan: ImportPlan) =>
  touchesQuestions([...plan.deletes, ...plan.content.keys(), ...plan.control.keys()]);

/** Where the admin verbs read and write: the content database or a Firestore project. */
export interface ContentTarget extends StoredView {
  /** Names the target in messages ("content database data/content.db"). */
  readonly label: string;
  readonly isFirestore: boolean;
  /** Every stored document by path, in path order (ranking included). */
  readAll(): Promise<Map<string, DocumentData>>;
  /** Deletes, then content, then control documents, so no watermark shows before its content. */
  apply(plan: ImportPlan, onProgress?: (done: number, total: number) => void): Promise<void>;
  /** Sets some fields of a document, keeping the others (creating it when missing). */
  setFields(path: string, fields: DocumentData): Promise<void>;
  /** When a collection's documents last changed, when the target knows. */
  lastChange(collection: string): Promise<Date | undefined>;
  /** Deletes every ranking document (and, where the target keeps them as documents, owner records). */
  resetRanking(): Promise<{ documents: number; owners: number }>;
  close(): Promise<void>;
}

/** Who owns a ranking document on the content server: a hash of its player key. */
export interface OwnerRecord {
  readonly path: string;
  readonly key_hash: string;
}

/** The admin's record of when it changed each content collection (the server never writes it). */
const CHANGES_SCHEMA = `CREATE TABLE IF NOT EXISTS content_changes (
  collection TEXT PRIMARY KEY,
  changed_at TEXT NOT NULL
) WITHOUT ROWID`;

const PROGRESS_STEP = 500;

/** The content database file; every write is one transaction that waits for the server's lock. */
export class DatabaseTarget implements ContentTarget {
  readonly isFirestore = false;
  readonly label: string;
  readonly content: ContentDatabase;

  constructor(readonly dbPath: string) {
    this.label = `content database ${dbPath}`;
    this.content = new ContentDatabase(dbPath);
    this.content.db.exec(CHANGES_SCHEMA);
  }

  async paths(collection: string): Promise<string[]> {
    return this.content.listRows(collection.split('/')).map((row) => `${collection}/${row.id}`);
  }

  async document(path: string): Promise<DocumentData | undefined> {
    return this.content.getDocument(path.split('/'))?.data;
  }

  async readAll(): Promise<Map<string, DocumentData>> {
    const rows = this.content.db
      .prepare('SELECT path, data FROM documents ORDER BY path')
      .all() as { path: string; data: string }[];
    return new Map(rows.map((row) => [row.path, JSON.parse(row.data) as DocumentData]));
  }

  /** `owners`: owner records to keep beside restored ranking documents, in the same transaction. */
  async apply(
    plan: ImportPlan,
    onProgress?: (done: number, total: number) => void,
    owners: readonly OwnerRecord[] = [],
  ) {
    const { db } = this.content;
    const remove = db.prepare('DELETE FROM documents WHERE path = ?');
    const claim = db.prepare('INSERT OR IGNORE INTO owners (path, key_hash) VALUES (?, ?)');
    const total = plan.deletes.length + plan.content.size + plan.control.size;
    const now = new Date().toISOString();
    db.transaction(() => {
      let done = 0;
      const step = () => {
        done++;
        if (onProgress && (done % PROGRESS_STEP === 0 || done === total)) onProgress(done, total);
      };
      for (const owner of owners) claim.run(owner.path, owner.key_hash);
      for (const path of plan.deletes) {
        remove.run(path);
        step();
      }
      for (const [path, data] of [...plan.content, ...plan.control]) {
        this.content.putDocument(path.split('/'), data);
        step();
      }
      const changed = new Set([...plan.replaced, ...[...plan.content.keys()].map(parentOf)]);
      for (const collection of changed) recordChange(this.content, collection, now);
      if (planTouchesQuestions(plan)) keepQuestionTotal(this.content);
    }).immediate();
  }

  async setFields(path: string, fields: DocumentData): Promise<void> {
    const segments = path.split('/');
    // Takes the write lock before reading: a read transaction cannot become a write one while the
    // server writes, and would fail at once instead of waiting.
    this.content.db
      .transaction(() => {
        const current = this.content.getDocument(segments)?.data ?? {};
        this.content.putDocument(segments, { ...current, ...fields });
      })
      .immediate();
  }

  async lastChange(collection: string): Promise<Date | undefined> {
    const row = this.content.db
      .prepare('SELECT changed_at FROM content_changes WHERE collection = ?')
      .get(collection) as { changed_at: string } | undefined;
    return row ? new Date(row.changed_at) : undefined;
  }

  async resetRanking() {
    const documents = this.content.db
      .prepare('DELETE FROM documents WHERE parent = ?')
      .run(RANKING_COLLECTION).changes;
    // Owners stay bound to their ids here, so nobody can take over a known player id.
    return { documents, owners: 0 };
  }

  async close(): Promise<void> {
    this.content.close();
  }
}

/** Notes that the admin changed a collection now (read back by `check`). */
export function recordChange(content: ContentDatabase, collection: string, at: string): void {
  content.db.exec(CHANGES_SCHEMA);
  content.db
    .prepare('INSERT OR REPLACE INTO content_changes (collection, changed_at) VALUES (?, ?)')
    .run(collection, at);
}
