import { CONTROL_COLLECTIONS, RANKING_COLLECTION, RANKING_OWNERS_COLLECTION } from '../paths';
import type { DocumentData } from './content-file';

export const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** Whether a document holds settings that an import merges into what is stored, never deletes. */
export const isControlDocument = (path: string) => CONTROL_COLLECTIONS.includes(parentOf(path));

/** Whether a document belongs to the players (their scores or who owns them), not to the organisers. */
export const isRankingDocument = (path: string) =>
  parentOf(path) === RANKING_COLLECTION || parentOf(path) === RANKING_OWNERS_COLLECTION;

/** The writes an import makes, the same on every target. */
export interface ImportPlan {
  /** Content collections replaced as a whole (none for a merge). */
  readonly replaced: readonly string[];
  /** Stored documents of the replaced collections that the file does not hold. */
  readonly deletes: readonly string[];
  readonly content: ReadonlyMap<string, DocumentData>;
  /** Control documents, already merged field by field into their stored form. */
  readonly control: ReadonlyMap<string, DocumentData>;
  /** Ranking documents of the file, left out. */
  readonly skippedRanking: number;
}

export interface PlanOptions {
  readonly merge?: boolean;
  /** Write the file's ranking documents too (a content server's own backup). */
  readonly ranking?: boolean;
}

/** What a target must say about its stored documents for a plan to be made. */
export interface StoredView {
  /** Paths of the stored documents of a collection. */
  paths(collection: string): Promise<readonly string[]>;
  document(path: string): Promise<DocumentData | undefined>;
}

/**
 * Splits a file into the writes of an import: content collections are replaced (or, with `merge`,
 * only written), control documents are merged into what is stored, ranking documents are skipped.
 */
export async function planImport(
  documents: ReadonlyMap<string, DocumentData>,
  stored: StoredView,
  options: PlanOptions = {},
): Promise<ImportPlan> {
  const content = new Map<string, DocumentData>();
  const control = new Map<string, DocumentData>();
  let skippedRanking = 0;
  for (const [path, data] of documents) {
    if (isRankingDocument(path) && !options.ranking) skippedRanking++;
    else if (isControlDocument(path)) control.set(path, data);
    else content.set(path, data);
  }
  for (const [path, data] of control) {
    const current = await stored.document(path);
    if (current) control.set(path, { ...current, ...data });
  }
  const replaced = options.merge ? [] : [...new Set([...content.keys()].map(parentOf))];
  const deletes: string[] = [];
  for (const collection of replaced) {
    for (const path of await stored.paths(collection)) if (!content.has(path)) deletes.push(path);
  }
  return { replaced, deletes, content, control, skippedRanking };
}
