import { HeadStartDocumentStore } from './head-start-store';
import { type DownloadProgress, RemoteStoreError } from './remote-document-store';
import { InMemoryRemoteStore } from './testing/in-memory-remote-store';

const DOC = ['app-control', 'charlas_update'] as const;
const COLLECTION = ['zolu2025_data'] as const;

function stores(maxAgeMs = 1000) {
  const inner = new InMemoryRemoteStore();
  let clock = 0;
  const store = new HeadStartDocumentStore(inner, maxAgeMs, () => clock);
  return { inner, store, advance: (ms: number) => (clock += ms) };
}

describe('HeadStartDocumentStore', () => {
  it('hands an early read of a document to the next reader only; the one after reads afresh', async () => {
    const { inner, store } = stores();
    inner.seed(DOC, { lastUpdated: 'early' });
    await store.prefetchDocument(DOC);
    inner.seed(DOC, { lastUpdated: 'later' });

    expect((await store.getDocument(DOC)).data).toEqual({ lastUpdated: 'early' });
    expect((await store.getDocument(DOC)).data).toEqual({ lastUpdated: 'later' });
    expect(inner.calls).toEqual([
      'getDocument app-control/charlas_update',
      'getDocument app-control/charlas_update',
    ]);
  });

  it('reads once for two prefetches of the same document and hands the result to two readers', async () => {
    const { inner, store } = stores();
    inner.seed(DOC, { lastUpdated: 'x' });
    void store.prefetchDocument(DOC);
    void store.prefetchDocument(DOC);

    await store.getDocument(DOC);
    await store.getDocument(DOC);
    expect(inner.calls).toHaveLength(1);
    await store.getDocument(DOC);
    expect(inner.calls).toHaveLength(2);
  });

  it.each([
    ['within the age limit', 1000, 1],
    ['past the age limit', 1001, 2],
  ])('a collection read early and asked for %s is read %i time(s)', async (_, waitMs, reads) => {
    const { inner, store, advance } = stores(1000);
    inner.seed('zolu2025_data/a', { Titulo: 'A' });
    void store.prefetchCollection(COLLECTION);
    inner.seed('zolu2025_data/b', { Titulo: 'B' });
    advance(waitMs);

    const docs = await store.getCollection(COLLECTION);
    expect(inner.calls).toHaveLength(reads);
    expect(docs.map((d) => d.id)).toEqual(reads === 1 ? ['a'] : ['a', 'b']);
  });

  it("passes an early collection read's progress to its reader, from the latest report on", async () => {
    const { inner, store } = stores();
    let report!: (progress: DownloadProgress) => void;
    let finish!: () => void;
    inner.getCollection = (_path, options) => {
      report = options!.onProgress!;
      return new Promise((done) => (finish = () => done([])));
    };
    const early: DownloadProgress[] = [];
    void store.prefetchCollection(COLLECTION, { onProgress: (p) => early.push(p) });
    report({ loaded: 10, total: 100 });
    const seen: DownloadProgress[] = [];
    const read = store.getCollection(COLLECTION, { onProgress: (p) => seen.push(p) });
    report({ loaded: 60, total: 100 });
    finish();
    await read;
    expect(seen).toEqual([
      { loaded: 10, total: 100 },
      { loaded: 60, total: 100 },
    ]);
    // Whoever prefetched follows it from the start.
    expect(early).toEqual(seen);
  });

  it('gives the progress of a read it does not hold to the store', async () => {
    const { inner, store } = stores();
    const onProgress = () => undefined;
    const asked = vi.spyOn(inner, 'getCollection');
    await store.getCollection(COLLECTION, { onProgress });
    expect(asked).toHaveBeenCalledWith(COLLECTION, { onProgress });
  });

  it('passes a failed early read to its reader as the failure, and the next read reaches the store', async () => {
    const { inner, store } = stores();
    inner.seed(DOC, { lastUpdated: 'x' });
    inner.failNext('getDocument', new RemoteStoreError('offline'));
    await expect(store.prefetchDocument(DOC)).rejects.toThrow('offline');

    await expect(store.getDocument(DOC)).rejects.toThrow('offline');
    expect((await store.getDocument(DOC)).exists).toBe(true);
  });

  it('keeps an early document read apart from a collection of the same path', async () => {
    const { inner, store } = stores();
    inner.seed('zolu2025_data/a', { Titulo: 'A' });
    void store.prefetchDocument(COLLECTION);

    expect(await store.getCollection(COLLECTION)).toHaveLength(1);
    expect(inner.calls).toEqual(['getDocument zolu2025_data', 'getCollection zolu2025_data']);
  });
});
