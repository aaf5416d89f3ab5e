import { documentsJson, type ContentDatabase } from '../db/content-db';
import { Representation } from './representation';

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_CACHED_DOCUMENTS = 5000;

const NOT_THERE = new Representation(Buffer.from('{"exists":false}'), JSON_TYPE);

interface Cached {
  readonly version: string;
  readonly representation: Representation;
}

/**
 * Serialised answers of the read API, kept per content version: reading an unchanged collection
 * costs a version check and a lookup, and each compressed form is made once per version.
 */
export class ContentReads {
  private readonly collections = new Map<string, Cached>();
  private readonly documents = new Map<string, Cached>();

  constructor(private readonly content: ContentDatabase) {}

  collection(path: readonly string[]): Representation {
    const key = path.join('/');
    const version = this.content.collectionVersion(key);
    const cached = this.collections.get(key);
    if (cached?.version === version) return cached.representation;
    const representation = new Representation(
      Buffer.from(documentsJson(this.content.listRows(path))),
      JSON_TYPE,
    );
    this.collections.set(key, { version, representation });
    return representation;
  }

  /** A readable document's answer; `readable` false answers "not there" without looking. */
  document(path: readonly string[], readable: boolean): Representation {
    if (!readable) return NOT_THERE;
    const key = path.join('/');
    const version = this.content.collectionVersion(path.slice(0, -1).join('/'));
    const cached = this.documents.get(key);
    if (cached?.version === version) return cached.representation;
    const row = this.content.getRow(path);
    const representation = row
      ? new Representation(
          Buffer.from(`{"exists":true,"id":${JSON.stringify(row.id)},"data":${row.data}}`),
          JSON_TYPE,
        )
      : NOT_THERE;
    // Many ranking documents are read once each: a bounded cache, emptied as a whole when full.
    if (this.documents.size >= MAX_CACHED_DOCUMENTS) this.documents.clear();
    this.documents.set(key, { version, representation });
    return representation;
  }
}
