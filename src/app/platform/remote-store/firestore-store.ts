import type { FirebaseApp } from 'firebase/app';
import type { Firestore, FirestoreError } from 'firebase/firestore';
import type { FirebaseProjectOptions } from '../../config/settings';
import {
  type DescendingQuery,
  type DocumentData,
  type DocumentPath,
  type DocumentSnapshot,
  type QueryDocument,
  type QueryObserver,
  type RemoteDocumentStore,
  RemoteStoreError,
} from './remote-document-store';

type FirestoreModule = typeof import('firebase/firestore');

export interface FirestoreStoreOptions {
  readonly firebase: FirebaseProjectOptions;
  /** "host:port" of a Firestore emulator, or empty for the real service. */
  readonly emulator: string;
  /** Longest wait of one read or write. */
  readonly timeoutMs: number;
  /** Name of the Firebase app instance; several stores in one process need different names. */
  readonly appName?: string;
}

const FAILURE_CODES: Record<string, RemoteStoreError['code']> = {
  'permission-denied': 'refused',
  unauthenticated: 'refused',
  'invalid-argument': 'invalid',
  'failed-precondition': 'invalid',
  'deadline-exceeded': 'timeout',
};

function toStoreError(error: unknown): RemoteStoreError {
  if (error instanceof RemoteStoreError) return error;
  const code = (error as Partial<FirestoreError> | undefined)?.code ?? '';
  const message = error instanceof Error ? error.message : String(error);
  return new RemoteStoreError(`Firestore: ${message}`, FAILURE_CODES[code] ?? 'unavailable');
}

/**
 * The remote document store on Cloud Firestore. The SDK is imported at `initialize`, so a build
 * that talks to the content server never loads it.
 */
export class FirestoreDocumentStore implements RemoteDocumentStore {
  private sdk?: FirestoreModule;
  private db?: Firestore;
  private app?: FirebaseApp;
  private starting?: Promise<void>;

  constructor(private readonly options: FirestoreStoreOptions) {}

  initialize(): Promise<void> {
    this.starting ??= this.start().catch((error: unknown) => {
      this.starting = undefined;
      throw toStoreError(error);
    });
    return this.starting;
  }

  async getDocument(path: DocumentPath): Promise<DocumentSnapshot> {
    const { sdk, db } = this.ready();
    const snapshot = await this.bounded(sdk.getDoc(sdk.doc(db, path.join('/'))));
    const data = snapshot.data({ serverTimestamps: 'estimate' });
    return data ? { exists: true, id: snapshot.id, data: this.plain(data) } : { exists: false, id: snapshot.id };
  }

  async getCollection(path: DocumentPath): Promise<readonly QueryDocument[]> {
    const { sdk, db } = this.ready();
    const snapshot = await this.bounded(sdk.getDocs(sdk.collection(db, path.join('/'))));
    return snapshot.docs.map((doc) => ({ id: doc.id, data: this.plain(doc.data({ serverTimestamps: 'estimate' })) }));
  }

  async setDocument(path: DocumentPath, data: DocumentData, serverTimeField?: string): Promise<void> {
    const { sdk, db } = this.ready();
    const content = serverTimeField ? { ...data, [serverTimeField]: sdk.serverTimestamp() } : data;
    // An offline write stays queued in the SDK; the caller hears of the timeout, the write may land later.
    await this.bounded(sdk.setDoc(sdk.doc(db, path.join('/')), content));
  }

  observeQuery(query: DescendingQuery, observer: QueryObserver): () => void {
    let ready: { sdk: FirestoreModule; db: Firestore };
    try {
      ready = this.ready();
    } catch (error) {
      let active = true;
      queueMicrotask(() => active && observer.error?.(error));
      return () => (active = false);
    }
    const { sdk, db } = ready;
    const ordered = sdk.query(sdk.collection(db, query.collection.join('/')), sdk.orderBy(query.orderBy, 'desc'), sdk.limit(query.limit));
    return sdk.onSnapshot(
      ordered,
      (snapshot) =>
        observer.next(snapshot.docs.map((doc) => ({ id: doc.id, data: this.plain(doc.data({ serverTimestamps: 'estimate' })) }))),
      (error) => observer.error?.(toStoreError(error)),
    );
  }

  /** Ends the SDK's connections (tests and Node processes, which it would otherwise keep alive). */
  async dispose(): Promise<void> {
    if (this.sdk && this.db) await this.sdk.terminate(this.db);
    if (this.app) await (await import('firebase/app')).deleteApp(this.app);
    this.db = undefined;
    this.app = undefined;
    this.starting = undefined;
  }

  private async start(): Promise<void> {
    const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/firestore')]);
    const app = initializeApp({ ...this.options.firebase }, this.options.appName ?? '[DEFAULT]');
    const db = sdk.getFirestore(app);
    if (this.options.emulator) {
      const colon = this.options.emulator.lastIndexOf(':');
      sdk.connectFirestoreEmulator(db, this.options.emulator.slice(0, colon), Number(this.options.emulator.slice(colon + 1)));
    }
    this.sdk = sdk;
    this.app = app;
    this.db = db;
  }

  private ready(): { sdk: FirestoreModule; db: Firestore } {
    if (!this.sdk || !this.db) throw new RemoteStoreError('Firestore is not initialised', 'unavailable');
    return { sdk: this.sdk, db: this.db };
  }

  private async bounded<T>(work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new RemoteStoreError(`Firestore did not answer within ${this.options.timeoutMs} ms`, 'timeout')),
        this.options.timeoutMs,
      );
    });
    try {
      return await Promise.race([work, timeout]);
    } catch (error) {
      throw toStoreError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Stored times come back as ISO-8601 text, as from the content server. */
  private plain(data: DocumentData): DocumentData {
    const Timestamp = this.sdk!.Timestamp;
    const convert = (value: unknown): unknown => {
      if (value instanceof Timestamp) return value.toDate().toISOString();
      if (Array.isArray(value)) return value.map(convert);
      if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
        return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, convert(item)]));
      }
      return value;
    };
    return convert(data) as DocumentData;
  }
}
