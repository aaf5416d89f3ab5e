import { ContentDatabase, type DocumentData } from '../db/content-db';
import { RANKING_COLLECTION, VERSION_DOCUMENT, WATERMARK_DOCUMENTS } from '../paths';
import { contentWarnings, type ContentWarning } from './content-checks';
import { ContentFile, parseContentFile } from './content-file';
import { keepQuestionTotal, touchesQuestions } from './question-total';

export { ContentFile, ContentFileError, parseContentFile } from './content-file';
export { contentWarnings, type ContentWarning } from './content-checks';

export interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

export interface ImportSummary {
  /** Collections replaced as a whole (none for a merge). */
  readonly collections: readonly string[];
  readonly documents: number;
}

export interface ImportOptions {
  /** Write only the given documents and delete nothing. */
  readonly merge?: boolean;
}

const PROGRESS_STEP = 500;

export type Watermark = keyof typeof WATERMARK_DOCUMENTS;

function withDatabase<T>(dbPath: string, work: (content: ContentDatabase) => T): T {
  const content = new ContentDatabase(dbPath);
  try {
    return work(content);
  } finally {
    content.close();
  }
}

/**
 * Replaces every collection that holds a document of the file (sub-collections are collections of
 * their own), or with `merge` writes only the file's documents, all in one transaction; a faulty file
 * throws ContentFileError and writes nothing.
 */
export function importDocuments(
  dbPath: string,
  json: unknown,
  onProgress?: (progress: ImportProgress) => void,
  options: ImportOptions = {},
): ImportSummary {
  const { documents } = json instanceof ContentFile ? json : parseContentFile(json);
  const collections = options.merge
    ? []
    : [...new Set([...documents.keys()].map((path) => path.split('/').slice(0, -1).join('/')))];
  return withDatabase(dbPath, (content) => {
    const clear = content.db.prepare('DELETE FROM documents WHERE parent = ?');
    content.db.transaction(() => {
      for (const collection of collections) clear.run(collection);
      let done = 0;
      for (const [path, data] of documents) {
        content.putDocument(path.split('/'), data);
        done += 1;
        if (onProgress && (done % PROGRESS_STEP === 0 || done === documents.size)) {
          onProgress({ done, total: documents.size });
        }
      }
      if (touchesQuestions(documents.keys())) keepQuestionTotal(content);
    })();
    return { collections, documents: documents.size };
  });
}

/**
 * What phones would make of the content after importing `file`. A merge keeps the stored documents
 * of the file's collections beside the new ones, so those are checked together (a new talk may share
 * its "Id" with a stored one); only warnings that name a document of the file are given.
 */
export function importWarnings(
  dbPath: string,
  file: ContentFile,
  options: ImportOptions = {},
): ContentWarning[] {
  if (!options.merge) return contentWarnings(file.documents);
  const collections = new Set(
    [...file.documents.keys()].map((path) => path.split('/').slice(0, -1).join('/')),
  );
  const result = withDatabase(dbPath, (content) => {
    const merged = new Map<string, DocumentData>();
    for (const collection of collections) {
      for (const row of content.listRows(collection.split('/')))
        merged.set(`${collection}/${row.id}`, JSON.parse(row.data) as DocumentData);
    }
    return merged;
  });
  for (const [path, data] of file.documents) result.set(path, data);
  return contentWarnings(result).filter((warning) =>
    warning.path.split(', ').some((path) => file.documents.has(path)),
  );
}

/** Every document, in the import format, ordered by path. */
export function exportDocuments(dbPath: string): { documents: Record<string, DocumentData> } {
  return withDatabase(dbPath, (content) => {
    const rows = content.db.prepare('SELECT path, data FROM documents ORDER BY path').all() as {
      path: string;
      data: string;
    }[];
    return {
      documents: Object.fromEntries(
        rows.map((row) => [row.path, JSON.parse(row.data) as DocumentData]),
      ),
    };
  });
}

function setField(dbPath: string, path: readonly string[], field: string, value: unknown): void {
  withDatabase(dbPath, (content) => {
    // Takes the write lock before reading: a read transaction cannot become a write one while the
    // server writes, and would fail at once instead of waiting.
    content.db
      .transaction(() => {
        const current = content.getDocument(path)?.data ?? {};
        content.putDocument(path, { ...current, [field]: value });
      })
      .immediate();
  });
}

/** Moves a watermark ("lastUpdated") to `now`, so that phones download that content again. */
export function touch(dbPath: string, which: Watermark, now: Date = new Date()): string {
  const path = WATERMARK_DOCUMENTS[which];
  if (!path) throw new Error(`touch needs "charlas" or "preguntas", not "${String(which)}"`);
  const text = now.toISOString();
  setField(dbPath, path.split('/'), 'lastUpdated', text);
  return text;
}

/** Sets the latest version text that the update check compares with. */
export function setVersion(dbPath: string, text: string): void {
  if (text.trim() === '') throw new Error('the version text is empty');
  setField(dbPath, VERSION_DOCUMENT.split('/'), 'latest_version', text);
}

/** Whether a version text has the form the update check reads ("1.2.3+45"). */
export const isVersionForm = (text: string) => /^\d+(\.\d+)*(\+\d+)?$/.test(text);

/** Deletes every ranking document; returns how many there were. Owners stay bound to their ids. */
export function resetRanking(dbPath: string): number {
  return withDatabase(
    dbPath,
    (content) =>
      content.db.prepare('DELETE FROM documents WHERE parent = ?').run(RANKING_COLLECTION).changes,
  );
}
