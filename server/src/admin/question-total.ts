import type { ContentDatabase, DocumentData } from '../db/content-db';
import { QUESTIONS_COLLECTION, WATERMARK_DOCUMENTS } from '../paths';

/** The field of the questions' watermark document that counts the published questions. */
export const QUESTION_TOTAL_FIELD = 'total';

const WATERMARK = WATERMARK_DOCUMENTS.preguntas;

/** Whether writing these documents can change the published questions or their watermark. */
export const touchesQuestions = (paths: Iterable<string>): boolean =>
  [...paths].some(
    (path) => path === WATERMARK || path.slice(0, path.lastIndexOf('/')) === QUESTIONS_COLLECTION,
  );

/**
 * Sets "total" of the questions' watermark to the questions stored, inside the caller's transaction:
 * ranking writes are checked against it, so it must follow every import of questions.
 */
export function keepQuestionTotal(content: ContentDatabase): void {
  const path = WATERMARK.split('/');
  const current = content.getDocument(path)?.data ?? {};
  const total = content.countChildren(QUESTIONS_COLLECTION.split('/'));
  content.putDocument(path, { ...current, [QUESTION_TOTAL_FIELD]: total });
}

/** The count written into a watermark of `data`, replacing whatever total the file gave. */
export const withQuestionTotal = (data: DocumentData, total: number): DocumentData => ({
  ...data,
  [QUESTION_TOTAL_FIELD]: total,
});
