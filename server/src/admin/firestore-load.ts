import { QUESTIONS_COLLECTION, VERSION_DOCUMENT, WATERMARK_DOCUMENTS } from '../paths';
import { parseContentFile, type DocumentData } from './content-file';
import { restClient, toFields, type FirestoreTarget } from './firestore-rest';
import { QUESTION_TOTAL_FIELD, touchesQuestions, withQuestionTotal } from './question-total';

export type { FirestoreTarget } from './firestore-rest';

export interface LoadSummary {
  readonly collections: readonly string[];
  readonly documents: number;
  readonly deleted: number;
}

/** The documents whose fields tell phones what to download: written only after all content. */
const CONTROL_DOCUMENTS = new Set<string>([
  ...Object.values(WATERMARK_DOCUMENTS),
  VERSION_DOCUMENT,
]);

/** Replaces one document as a whole, leaving its collection otherwise as it is (test set-up). */
export async function writeFirestoreDocument(
  target: FirestoreTarget,
  path: string,
  data: DocumentData,
): Promise<void> {
  const rest = restClient(target);
  await rest.commit([{ update: { name: `${rest.root}/${path}`, fields: toFields(data) } }]);
}

/**
 * Loads a file as it is into Firestore, for the demo emulators and test set-ups: each collection
 * holding a document of the file is replaced as a whole, ranking and control collections too (the
 * organisers' `import --project` merges control documents and skips the ranking instead). Deletes
 * go first, content next, watermarks last, so no watermark is visible before its content.
 */
export async function loadIntoFirestore(
  json: unknown,
  target: FirestoreTarget,
  onProgress?: (done: number, total: number) => void,
): Promise<LoadSummary> {
  const documents = new Map(parseContentFile(json).documents);
  const rest = restClient(target);
  const collections = [
    ...new Set([...documents.keys()].map((path) => path.split('/').slice(0, -1).join('/'))),
  ];
  const deletes: string[] = [];
  for (const collection of collections) {
    for (const doc of await rest.list(collection))
      if (!documents.has(doc.path)) deletes.push(doc.path);
  }
  // Ranking writes are checked against the published questions: their count travels with the watermark.
  const countWrites: object[] = [];
  if (touchesQuestions(documents.keys())) {
    const total = collections.includes(QUESTIONS_COLLECTION)
      ? [...documents.keys()].filter((path) => path.startsWith(`${QUESTIONS_COLLECTION}/`)).length
      : (await rest.list(QUESTIONS_COLLECTION)).length;
    const watermark = WATERMARK_DOCUMENTS.preguntas;
    const data = documents.get(watermark);
    if (data) documents.set(watermark, withQuestionTotal(data, total));
    else
      countWrites.push({
        update: {
          name: `${rest.root}/${watermark}`,
          fields: toFields({ [QUESTION_TOTAL_FIELD]: total }),
        },
        updateMask: { fieldPaths: [QUESTION_TOTAL_FIELD] },
      });
  }
  const isControl = (path: string) => CONTROL_DOCUMENTS.has(path);
  const phases = [
    deletes.map(rest.delete),
    [...documents]
      .filter(([path]) => !isControl(path))
      .map(([path, data]) => rest.update(path, data)),
    [
      ...[...documents]
        .filter(([path]) => isControl(path))
        .map(([path, data]) => rest.update(path, data)),
      ...countWrites,
    ],
  ];
  const total = phases.reduce((sum, writes) => sum + writes.length, 0);
  let done = 0;
  for (const writes of phases) {
    await rest.commit(writes as Record<string, unknown>[], (committed) =>
      onProgress?.(done + committed, total),
    );
    done += writes.length;
  }
  return { collections, documents: documents.size, deleted: deletes.length };
}
