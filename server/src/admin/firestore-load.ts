import { QUESTIONS_COLLECTION, VERSION_DOCUMENT, WATERMARK_DOCUMENTS } from '../paths';
import { parseContentFile, type DocumentData } from './content-file';
import { QUESTION_TOTAL_FIELD, touchesQuestions, withQuestionTotal } from './question-total';

export interface FirestoreTarget {
  readonly projectId: string;
  /** "host:port" of an emulator; writes then go as the emulator's owner, past the rules. */
  readonly emulator?: string;
  /** An OAuth access token of an account allowed to write the project (production). */
  readonly token?: string;
}

export interface LoadSummary {
  readonly collections: readonly string[];
  readonly documents: number;
  readonly deleted: number;
}

/** Firestore takes at most 500 writes per commit. */
const BATCH = 500;

/** The documents whose fields tell phones what to download: written only after all content. */
const CONTROL_DOCUMENTS = new Set<string>([
  ...Object.values(WATERMARK_DOCUMENTS),
  VERSION_DOCUMENT,
]);

type FirestoreValue = Record<string, unknown>;

/** The REST interface of one target: its address, its database name, and a call that fails on a refusal. */
function restClient(target: FirestoreTarget) {
  const base = target.emulator
    ? `http://${target.emulator}/v1`
    : 'https://firestore.googleapis.com/v1';
  const database = `projects/${encodeURIComponent(target.projectId)}/databases/(default)`;
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${target.emulator ? 'owner' : target.token}`,
  };
  async function call(url: string, init?: RequestInit): Promise<Record<string, unknown>> {
    const response = await fetch(url, { ...init, headers });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`Firestore answered ${response.status}: ${text.slice(0, 300)}`);
    return text ? (JSON.parse(text) as Record<string, unknown>) : {};
  }
  return { base, database, call };
}

/** Replaces one document as a whole, leaving its collection otherwise as it is (watermarks, version). */
export async function writeFirestoreDocument(
  target: FirestoreTarget,
  path: string,
  data: DocumentData,
): Promise<void> {
  const { base, database, call } = restClient(target);
  const name = path.split('/').map(encodeURIComponent).join('/');
  await call(`${base}/${database}/documents/${name}`, {
    method: 'PATCH',
    body: JSON.stringify({ fields: toFields(data) }),
  });
}

function toValue(value: unknown): FirestoreValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value as DocumentData) } };
}

const toFields = (data: DocumentData) =>
  Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toValue(value)]));

/**
 * Loads an import file into Firestore over its REST interface with the same meaning as the content
 * server's import: each collection holding a document of the file is replaced as a whole.
 * Firestore commits at most 500 writes at once, so a large load is not one transaction; its commits
 * are ordered so that no watermark is visible before its content.
 */
export async function loadIntoFirestore(
  json: unknown,
  target: FirestoreTarget,
  onProgress?: (done: number, total: number) => void,
): Promise<LoadSummary> {
  const documents = new Map(parseContentFile(json).documents);
  const { base, database, call } = restClient(target);

  async function existingNames(collection: string): Promise<string[]> {
    const names: string[] = [];
    let pageToken = '';
    do {
      const url =
        `${base}/${database}/documents/${collection.split('/').map(encodeURIComponent).join('/')}` +
        `?pageSize=300&mask.fieldPaths=__name__${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`;
      const page = await call(url);
      for (const doc of (page['documents'] as { name: string }[] | undefined) ?? [])
        names.push(doc.name);
      pageToken = (page['nextPageToken'] as string | undefined) ?? '';
    } while (pageToken);
    return names;
  }

  const collections = [
    ...new Set([...documents.keys()].map((path) => path.split('/').slice(0, -1).join('/'))),
  ];
  const keep = new Set([...documents.keys()].map((path) => `${database}/documents/${path}`));
  const deletes: string[] = [];
  for (const collection of collections) {
    for (const name of await existingNames(collection)) if (!keep.has(name)) deletes.push(name);
  }
  // Deletes first, new content next, watermarks last: a phone that sees a moved watermark finds the
  // content it announces, and one that refreshes midway still sees the old watermark.
  const isControl = (path: string) => CONTROL_DOCUMENTS.has(path);
  const update = ([path, data]: [string, DocumentData]) => ({
    update: { name: `${database}/documents/${path}`, fields: toFields(data) },
  });
  // Ranking writes are checked against the published questions: their count travels with the watermark.
  const countWrites: object[] = [];
  if (touchesQuestions(documents.keys())) {
    const total = collections.includes(QUESTIONS_COLLECTION)
      ? [...documents.keys()].filter((path) => path.startsWith(`${QUESTIONS_COLLECTION}/`)).length
      : (await existingNames(QUESTIONS_COLLECTION)).length;
    const watermark = WATERMARK_DOCUMENTS.preguntas;
    const data = documents.get(watermark);
    if (data) documents.set(watermark, withQuestionTotal(data, total));
    else
      countWrites.push({
        update: {
          name: `${database}/documents/${watermark}`,
          fields: toFields({ [QUESTION_TOTAL_FIELD]: total }),
        },
        updateMask: { fieldPaths: [QUESTION_TOTAL_FIELD] },
      });
  }
  const phases = [
    deletes.map((name) => ({ delete: name })),
    [...documents].filter(([path]) => !isControl(path)).map(update),
    [...[...documents].filter(([path]) => isControl(path)).map(update), ...countWrites],
  ];
  const total = phases.reduce((sum, writes) => sum + writes.length, 0);
  let done = 0;
  for (const writes of phases) {
    for (let start = 0; start < writes.length; start += BATCH) {
      const batch = writes.slice(start, start + BATCH);
      await call(`${base}/${database}/documents:commit`, {
        method: 'POST',
        body: JSON.stringify({ writes: batch }),
      });
      done += batch.length;
      onProgress?.(done, total);
    }
  }
  return { collections, documents: documents.size, deleted: deletes.length };
}
