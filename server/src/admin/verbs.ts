import {
  QUESTIONS_COLLECTION,
  RANKING_COLLECTION,
  RANKING_OWNERS_COLLECTION,
  SCHEDULE_DOCUMENT,
  TALKS_COLLECTION,
  VERSION_DOCUMENT,
  WATERMARK_DOCUMENTS,
} from '../paths';
import { contentWarnings, isWatermarkText, type ContentWarning } from './content-checks';
import type { ContentFile, DocumentData } from './content-file';
import type { ContentTarget } from './content-target';
import { isRankingDocument, parentOf, planImport, type ImportPlan } from './import-plan';
import { storedWarnings } from './stored-checks';

export type Watermark = keyof typeof WATERMARK_DOCUMENTS;

/** The trivia's root document (it holds the question count). */
const TRIVIA_ROOT = parentOf(QUESTIONS_COLLECTION);

/** A refusal of a verb that wrote nothing (exit status 1). */
export class AdminError extends Error {
  constructor(
    message: string,
    readonly warnings: readonly ContentWarning[] = [],
  ) {
    super(message);
    this.name = 'AdminError';
  }
}

/** Where a verb reports: results on `out`, warnings and progress on `err`. */
export interface AdminOutput {
  out(line: string): void;
  err(line: string): void;
}

export const silentOutput: AdminOutput = { out: () => {}, err: () => {} };

export const describeWarning = (warning: ContentWarning) =>
  `${warning.notice ? 'notice' : 'warning'}: ${warning.path}: ${warning.message}`;

export interface ImportOptions {
  /** Write only the file's documents and delete nothing. */
  readonly merge?: boolean;
  /** Import although phones would refuse or collapse some documents. */
  readonly force?: boolean;
  /** Write the file's ranking documents too (the content server's own backups only). */
  readonly ranking?: boolean;
  /** Watermarks to move forward once the content is written (for files that carry none). */
  readonly touch?: readonly Watermark[];
}

export interface ImportResult {
  readonly plan: ImportPlan;
  readonly warnings: readonly ContentWarning[];
}

/** The documents phones would hold after a plan, with the stored ones of the file's collections. */
async function afterPlan(target: ContentTarget, plan: ImportPlan, merge: boolean) {
  const result = new Map<string, DocumentData>();
  if (merge) {
    const collections = new Set([...plan.content.keys()].map(parentOf));
    for (const [path, data] of await target.readAll())
      if (collections.has(parentOf(path))) result.set(path, data);
  }
  for (const [path, data] of [...plan.content, ...plan.control]) result.set(path, data);
  return result;
}

/**
 * What importing `file` would bring to phones: every warning that names a document of the file
 * (a merge is checked together with the stored documents of its collections).
 */
export async function importWarnings(
  target: ContentTarget,
  file: ContentFile,
  options: ImportOptions = {},
): Promise<{ plan: ImportPlan; warnings: ContentWarning[] }> {
  if (options.ranking && target.isFirestore)
    throw new AdminError('ranking documents cannot be imported into Firestore: nobody owns them');
  const plan = await planImport(file.documents, target, options);
  const documents = await afterPlan(target, plan, options.merge === true);
  const warnings = contentWarnings(documents).filter((warning) =>
    warning.path.split(', ').some((path) => file.documents.has(path)),
  );
  return { plan, warnings: [...warnings, ...unreadNotices(file.documents.keys())] };
}

/** The documents phones (or the ranking's rules) read; anything else reaches nobody. */
function readByPhones(path: string): boolean {
  const parent = parentOf(path);
  return (
    [
      TALKS_COLLECTION,
      QUESTIONS_COLLECTION,
      RANKING_COLLECTION,
      RANKING_OWNERS_COLLECTION,
    ].includes(parent) ||
    [
      SCHEDULE_DOCUMENT,
      VERSION_DOCUMENT,
      TRIVIA_ROOT,
      ...Object.values(WATERMARK_DOCUMENTS),
    ].includes(path)
  );
}

/** Advice on a file's documents that no phone reads, one line per collection. */
function unreadNotices(paths: Iterable<string>): ContentWarning[] {
  const unread = new Map<string, string[]>();
  for (const path of paths)
    if (!readByPhones(path))
      unread.set(parentOf(path), [...(unread.get(parentOf(path)) ?? []), path]);
  return [...unread.values()].map((group) => ({
    path: group.join(', '),
    notice: true,
    message: `phones read no document at ${group.length === 1 ? 'this path' : 'these paths'} (a misspelt name?); imported all the same`,
  }));
}

/** Imports a file into a target with the same meaning, checks and messages on every target. */
export async function importFile(
  target: ContentTarget,
  file: ContentFile,
  options: ImportOptions,
  output: AdminOutput = silentOutput,
  /** Runs once the checks have passed, before anything is written (the backup). */
  beforeWrite?: () => Promise<void>,
): Promise<ImportResult> {
  const { plan, warnings } = await importWarnings(target, file, options);
  for (const warning of warnings) output.err(describeWarning(warning));
  const blocking = warnings.filter((warning) => !warning.notice);
  if (blocking.length > 0 && !options.force) {
    throw new AdminError(
      `${blocking.length} documents would be refused or collapsed by phones; fix them or import with --force`,
      warnings,
    );
  }
  if (plan.skippedRanking > 0)
    output.err(`skipped ${plan.skippedRanking} ranking documents: players own the ranking`);
  const written = plan.content.size + plan.control.size;
  await beforeWrite?.();
  await target.apply(plan, (done, total) => {
    if (total >= 500) output.err(`  ${done}/${total} writes`);
  });
  output.out(
    options.merge
      ? `merged ${written} documents, deleting none`
      : `imported ${written} documents, deleted ${plan.deletes.length}, replacing: ${plan.replaced.join(', ') || 'none'}`,
  );
  if (plan.control.size > 0)
    output.out(`merged control documents: ${[...plan.control.keys()].join(', ')}`);
  for (const which of options.touch ?? [])
    output.out(`lastUpdated of ${which} = ${await touch(target, which)}`);
  for (const notice of await watermarkNotices(target, plan)) output.err(describeWarning(notice));
  return { plan, warnings };
}

/** After an import of content: the watermarks that no longer announce it. */
async function watermarkNotices(target: ContentTarget, plan: ImportPlan) {
  if (plan.content.size === 0 && plan.deletes.length === 0) return [];
  return (await storedWarnings(target)).filter(
    (warning) =>
      warning.notice &&
      Object.values(WATERMARK_DOCUMENTS).includes(warning.path as never) &&
      // A watermark missing beside no content of its own is for `check` to mention, not every import.
      !warning.message.startsWith('no "lastUpdated"'),
  );
}

export interface ExportOptions {
  /** Include the ranking documents (and Firestore's owner records). */
  readonly ranking?: boolean;
}

/** Every stored document in path order; ranking documents only when asked for. */
export async function exportDocuments(
  target: ContentTarget,
  options: ExportOptions = {},
  output: AdminOutput = silentOutput,
): Promise<Map<string, DocumentData>> {
  const all = await target.readAll();
  if (options.ranking) return all;
  const documents = new Map([...all].filter(([path]) => !isRankingDocument(path)));
  const skipped = all.size - documents.size;
  if (skipped > 0)
    output.err(
      `skipped ${skipped} ranking documents (players own them); export --ranking includes them`,
    );
  return documents;
}

/**
 * A watermark later than both now and the stored one, so phones always see it move; a Timestamp of
 * a console edit counts by its instant too.
 */
export function nextWatermark(stored: unknown, now: Date = new Date()): string {
  const before = isWatermarkText(stored)
    ? Date.parse(stored)
    : stored instanceof Date && !Number.isNaN(stored.getTime())
      ? stored.getTime()
      : Number.NEGATIVE_INFINITY;
  return new Date(Math.max(now.getTime(), before + 1)).toISOString();
}

/** Moves a watermark ("lastUpdated") forward, so that phones download that content again. */
export async function touch(
  target: ContentTarget,
  which: Watermark,
  now: Date = new Date(),
): Promise<string> {
  const path = WATERMARK_DOCUMENTS[which];
  if (!path) throw new AdminError(`touch needs "charlas" or "preguntas", not "${String(which)}"`);
  const text = nextWatermark((await target.document(path))?.['lastUpdated'], now);
  await target.setFields(path, { lastUpdated: text });
  return text;
}

/** Whether a version text has the form the update check reads ("1.2.3+45"). */
export const isVersionForm = (text: string) => /^\d+(\.\d+)*(\+\d+)?$/.test(text);

/** Sets the latest version text that the update check compares with. */
export async function setVersion(target: ContentTarget, text: string): Promise<void> {
  if (text.trim() === '') throw new AdminError('the version text is empty');
  await target.setFields(VERSION_DOCUMENT, { latest_version: text });
}

/** Deletes every ranking document; Firestore's owner records go last. */
export async function resetRanking(target: ContentTarget) {
  return target.resetRanking();
}
