import { describe, expect, it } from 'vitest';
import { RemoteStoreError } from '../../src/app/platform/remote-store/remote-document-store';
import { InMemoryRemoteStore } from '../../src/app/platform/remote-store/testing/in-memory-remote-store';

describe('failure injection of the in-memory store', () => {
  const version = ['app-control', 'version_control'];

  it('fails the next call once, only on the given path', async () => {
    const store = new InMemoryRemoteStore({
      documents: { 'app-control/version_control': { latest_version: '1.0.0+1' } },
    });
    store.failNext('getDocument', new RemoteStoreError('sin red'), version);
    await expect(store.getDocument(['app-control', 'charlas_update'])).resolves.toEqual({
      exists: false,
      id: 'charlas_update',
    });
    await expect(store.getDocument(version)).rejects.toThrow('sin red');
    await expect(store.getDocument(version)).resolves.toMatchObject({ exists: true });
  });

  it('keeps failing until cleared, and tells live queries through error', async () => {
    const store = new InMemoryRemoteStore();
    store.setFailure('observeQuery');
    store.setFailure('setDocument');
    await expect(store.setDocument(version, {})).rejects.toBeInstanceOf(RemoteStoreError);
    await expect(store.setDocument(version, {})).rejects.toBeInstanceOf(RemoteStoreError);
    const failure = await new Promise((fail) =>
      store.observeQuery(
        { collection: ['x'], orderBy: 'puntos', limit: 1 },
        { next: () => undefined, error: fail },
      ),
    );
    expect(failure).toBeInstanceOf(RemoteStoreError);
    store.clearFailures();
    await store.setDocument(version, { latest_version: '2.0.0+1' }, 'stamp');
    expect(store.peek(version)).toEqual({ latest_version: '2.0.0+1', stamp: expect.any(String) });
    expect(store.calls.filter((call) => call.startsWith('setDocument'))).toHaveLength(3);
  });
});
