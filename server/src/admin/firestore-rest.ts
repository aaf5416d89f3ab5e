import type { DocumentData } from './content-file';

export interface FirestoreTarget {
  readonly projectId: string;
  /** "host:port" of an emulator; writes then go as the emulator's owner, past the rules. */
  readonly emulator?: string;
  /** An OAuth access token of an account allowed to write the project (production). */
  readonly token?: string;
}

/** A stored document with the time Firestore last wrote it. */
export interface FirestoreDocument {
  readonly path: string;
  readonly data: DocumentData;
  readonly updateTime: Date;
}

/** Firestore takes at most 500 writes per commit. */
export const BATCH = 500;

type FirestoreValue = Record<string, unknown>;

/** The REST interface of one project: its database name and calls that fail on a refusal. */
export function restClient(target: FirestoreTarget) {
  const base = target.emulator
    ? `http://${target.emulator}/v1`
    : 'https://firestore.googleapis.com/v1';
  const database = `projects/${encodeURIComponent(target.projectId)}/databases/(default)`;
  const root = `${database}/documents`;
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${target.emulator ? 'owner' : target.token}`,
  };
  async function call(url: string, init?: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(url, { ...init, headers });
    } catch (error) {
      throw new Error(`cannot reach Firestore at ${base} (${(error as Error).message})`);
    }
    const text = await response.text();
    if (!response.ok)
      throw new Error(`Firestore answered ${response.status}: ${text.slice(0, 300)}`);
    return text ? JSON.parse(text) : {};
  }
  const encoded = (path: string) => path.split('/').map(encodeURIComponent).join('/');
  const pathOf = (name: string) => name.slice(root.length + 1);
  const toDocument = (doc: { name: string; fields?: FirestoreValue; updateTime: string }) => ({
    path: pathOf(doc.name),
    data: fromFields(doc.fields ?? {}),
    updateTime: new Date(doc.updateTime),
  });

  return {
    base,
    root,
    /** Every document of the database, sub-collections included. */
    async all(): Promise<FirestoreDocument[]> {
      const rows = (await call(`${base}/${root}:runQuery`, {
        method: 'POST',
        body: JSON.stringify({ structuredQuery: { from: [{ allDescendants: true }] } }),
      })) as { document?: { name: string; fields?: FirestoreValue; updateTime: string } }[];
      return rows.flatMap((row) => (row.document ? [toDocument(row.document)] : []));
    },
    /** The documents of one collection. */
    async list(collection: string): Promise<FirestoreDocument[]> {
      const found: FirestoreDocument[] = [];
      let pageToken = '';
      do {
        const page = (await call(
          `${base}/${root}/${encoded(collection)}?pageSize=300${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`,
        )) as { documents?: { name: string; updateTime: string }[]; nextPageToken?: string };
        for (const doc of page.documents ?? []) found.push(toDocument(doc));
        pageToken = page.nextPageToken ?? '';
      } while (pageToken);
      return found;
    },
    async get(path: string): Promise<FirestoreDocument | undefined> {
      try {
        return toDocument(
          (await call(`${base}/${root}/${encoded(path)}`)) as {
            name: string;
            updateTime: string;
          },
        );
      } catch (error) {
        if ((error as Error).message.startsWith('Firestore answered 404')) return undefined;
        throw error;
      }
    },
    /** Commits writes in batches of at most 500, in order; reports the writes done so far. */
    async commit(writes: readonly Record<string, unknown>[], onBatch?: (done: number) => void) {
      for (let start = 0; start < writes.length; start += BATCH) {
        const batch = writes.slice(start, start + BATCH);
        await call(`${base}/${database}/documents:commit`, {
          method: 'POST',
          body: JSON.stringify({ writes: batch }),
        });
        onBatch?.(start + batch.length);
      }
    },
    update: (path: string, data: DocumentData) => ({
      update: { name: `${root}/${path}`, fields: toFields(data) },
    }),
    delete: (path: string) => ({ delete: `${root}/${path}` }),
  };
}

export type RestClient = ReturnType<typeof restClient>;

function toValue(value: unknown): FirestoreValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value as DocumentData) } };
}

export const toFields = (data: DocumentData) =>
  Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toValue(value)]));

/** A stored value as the checks see it; a Timestamp becomes a Date, which no text check accepts. */
function fromValue(value: FirestoreValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value['booleanValue'];
  if ('integerValue' in value) return Number(value['integerValue']);
  if ('doubleValue' in value) return Number(value['doubleValue']);
  if ('stringValue' in value) return value['stringValue'];
  if ('timestampValue' in value) return new Date(value['timestampValue'] as string);
  if ('arrayValue' in value) {
    const values = (value['arrayValue'] as { values?: FirestoreValue[] }).values ?? [];
    return values.map(fromValue);
  }
  if ('mapValue' in value)
    return fromFields((value['mapValue'] as { fields?: FirestoreValue }).fields ?? {});
  if ('geoPointValue' in value) return { ...(value['geoPointValue'] as object) };
  // References and bytes have no form in the import file; their text keeps them visible.
  return String(value['referenceValue'] ?? value['bytesValue'] ?? '');
}

export const fromFields = (fields: FirestoreValue): DocumentData =>
  Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, fromValue(value as FirestoreValue)]),
  );
