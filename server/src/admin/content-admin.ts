import { ContentDatabase, type DocumentData } from '../db/content-db';
import { RANKING_COLLECTION, VERSION_DOCUMENT, WATERMARK_DOCUMENTS } from '../paths';
import { nextWatermark } from './verbs';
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

function withDatabase<T>(dbPath: string, work: (content: ContentDatabase) => T): T {
  const content = new ContentDatabase(dbPath);
  try {
    return work(content);
  } finally {
    content.close();
  }
}

/**
 * Loads a file as it is, for the server's demo content and test set-ups (the organisers' `import`
 * is `importFile` of verbs.ts, which merges control documents and skips the ranking).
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

/** Deletes every ranking document; returns how many there were. Owners stay bound to their ids. */
export function resetRanking(dbPath: string): number {
  return withDatabase(
    dbPath,
    (content) =>
      content.db.prepare('DELETE FROM documents WHERE parent = ?').run(RANKING_COLLECTION).changes,
  );
}

function setFieldNow(dbPath: string, path: readonly string[], field: string, value: unknown): void {
  withDatabase(dbPath, (content) => {
    // Takes the write lock before reading, so it waits for a server write instead of failing.
    content.db
      .transaction(() => {
        const current = content.getDocument(path)?.data ?? {};
        content.putDocument(path, { ...current, [field]: value });
      })
      .immediate();
  });
}

/** `touch` at once, for test set-ups that cannot wait: the watermark moves past now and the stored one. */
export function touch(dbPath: string, which: keyof typeof WATERMARK_DOCUMENTS): string {
  const path = WATERMARK_DOCUMENTS[which].split('/');
  const stored = withDatabase(dbPath, (content) => content.getDocument(path)?.data['lastUpdated']);
  const text = nextWatermark(stored);
  setFieldNow(dbPath, path, 'lastUpdated', text);
  return text;
}

/** `version` at once, for test set-ups. */
export function setVersion(dbPath: string, text: string): void {
  setFieldNow(dbPath, VERSION_DOCUMENT.split('/'), 'latest_version', text);
}
