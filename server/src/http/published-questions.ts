import type { ContentDatabase } from '../db/content-db';
import { QUESTIONS_COLLECTION, WATERMARK_DOCUMENTS } from '../paths';

/**
 * How many questions are published: the "total" the admin command keeps beside the questions'
 * watermark, else (a database imported before it kept one) the questions stored; undefined when
 * there is no quiz at all, so nothing bounds a score.
 */
export function publishedQuestions(content: ContentDatabase): number | undefined {
  const row = content.getRow(WATERMARK_DOCUMENTS.preguntas.split('/'));
  if (row) {
    const total = (JSON.parse(row.data) as { total?: unknown }).total;
    if (typeof total === 'number' && Number.isSafeInteger(total) && total >= 0) return total;
  }
  const stored = content.countChildren(QUESTIONS_COLLECTION.split('/'));
  return stored > 0 ? stored : undefined;
}
