import { documentsJson, type ContentDatabase } from '../db/content-db';
import { Representation } from './representation';

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_CACHED_DOCUMENTS = 5000;
/** Documents read in one go while a collection's answer is built. */
const BUILD_BATCH = 1000;

const NOT_THERE = new Representation(Buffer.from('{"exists":false}'), JSON_TYPE);

/**
 * A collection's first forms are made at the fastest levels (26 MB of talks in about 0.15 s, 2 %
 * larger with brotli), so even the first read after a change waits little and is sent with its
 * Content-Length; the smaller forms follow in the background.
 */
const COLLECTION_COMPRESSION = {
  brotliQuality: 1,
  refinedBrotliQuality: 5,
  gzipLevel: 1,
  refinedGzipLevel: 6,
} as const;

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
  private readonly building = new Map<
    string,
    { readonly version: string; readonly done: Promise<Representation | undefined> }
  >();

  constructor(private readonly content: ContentDatabase) {}

  /** A collection's answer; every request during a build waits for that one build. */
  async collection(path: readonly string[]): Promise<Representation> {
    const key = path.join('/');
    for (;;) {
      const version = this.content.collectionVersion(key);
      const cached = this.collections.get(key);
      if (cached?.version === version) return cached.representation;
      let building = this.building.get(key);
      if (building?.version !== version) {
        building = { version, done: this.build(path, version) };
        this.building.set(key, building);
        const started = building;
        void started.done
          .finally(() => {
            if (this.building.get(key) === started) this.building.delete(key);
          })
          .catch(() => undefined);
      }
      const representation = await building.done;
      // Undefined: the collection changed during the build, which starts again on the new version.
      if (representation) return representation;
    }
  }

  /**
   * The collection's JSON, read in batches with a turn of the event loop between them: 20,000 talks
   * read at once held the server for more than a second, every other request waiting.
   */
  private async build(
    path: readonly string[],
    version: string,
  ): Promise<Representation | undefined> {
    const key = path.join('/');
    const parts: string[] = [];
    let after = '';
    for (;;) {
      const rows = this.content.listRowsAfter(path, after, BUILD_BATCH);
      parts.push(documentsJson(rows).slice('{"documents":['.length, -']}'.length));
      if (rows.length < BUILD_BATCH) break;
      after = rows[rows.length - 1].id;
      await new Promise((next) => setImmediate(next));
      if (this.content.collectionVersion(key) !== version) return undefined;
    }
    const text = `{"documents":[${parts.filter((part) => part !== '').join(',')}]}`;
    const representation = new Representation(Buffer.from(text), JSON_TYPE, COLLECTION_COMPRESSION);
    this.collections.get(key)?.representation.retire();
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
