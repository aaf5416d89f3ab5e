import type { FirebaseApp } from 'firebase/app';
import type { Firestore, FirestoreError } from 'firebase/firestore';
import type { FirebaseProjectOptions } from '../../config/settings';
import { rankingPlayerId } from './ranking-document';
import { RANKING_OWNERS_COLLECTION } from './store-paths';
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
  /** "host:port" of a Firebase Auth emulator, or empty for the real service. */
  readonly authEmulator: string;
  /** Longest wait of one read or write, and of a live query's first result. */
  readonly timeoutMs: number;
  /**
   * Longest wait of a whole collection read: the SDK reports no progress, so a large collection on a
   * slow link gets this instead of `timeoutMs`.
   */
  readonly collectionTimeoutMs?: number;
  /** Name of the Firebase app instance; several stores in one process need different names. */
  readonly appName?: string;
}

/**
 * Beside each ranking document, the uid of the anonymous account that may write it. The rules let
 * nobody read these and nobody change the uid once written.
 */
/** A whole collection read on a slow link: 20,000 talks are 27 MB of documents. */
const COLLECTION_TIMEOUT_MS = 60_000;

const FAILURE_CODES: Record<string, RemoteStoreError['code']> = {
  'permission-denied': 'refused',
  unauthenticated: 'refused',
  'invalid-argument': 'invalid',
  'failed-precondition': 'invalid',
  'deadline-exceeded': 'timeout',
  'auth/admin-restricted-operation': 'refused',
  'auth/operation-not-allowed': 'refused',
  'auth/invalid-api-key': 'refused',
};

function toStoreError(error: unknown): RemoteStoreError {
  if (error instanceof RemoteStoreError) return error;
  const code = (error as Partial<FirestoreError> | undefined)?.code ?? '';
  const message = error instanceof Error ? error.message : String(error);
  return new RemoteStoreError(`Firestore: ${message}`, FAILURE_CODES[code] ?? 'unavailable');
}

/** The "/"-joined path, after checking that each segment is one identifier and the depth fits `kind`. */
function pathText(path: DocumentPath, kind: 'document' | 'collection'): string {
  const bad = path.find((segment) => segment === '' || segment.includes('/'));
  if (bad !== undefined)
    throw new RemoteStoreError(`Firestore: "${bad}" is not a valid identifier`, 'invalid');
  if (path.length === 0 || (path.length % 2 === 0) !== (kind === 'document')) {
    throw new RemoteStoreError(`Firestore: "${path.join('/')}" is not a ${kind} path`, 'invalid');
  }
  return path.join('/');
}

/**
 * The remote document store on Cloud Firestore. The SDKs are imported at `initialize` and at the first
 * ranking write, so a build that talks to the content server never loads them. Reads always go to the
 * server: an answer from the SDK's cache could pair a new watermark with old content.
 */
export class FirestoreDocumentStore implements RemoteDocumentStore {
  private sdk?: FirestoreModule;
  private db?: Firestore;
  private app?: FirebaseApp;
  private starting?: Promise<void>;
  private uid?: Promise<string>;

  constructor(private readonly options: FirestoreStoreOptions) {}

  initialize(): Promise<void> {
    this.starting ??= this.start().catch((error: unknown) => {
      this.starting = undefined;
      throw toStoreError(error);
    });
    return this.starting;
  }

  getDocument(path: DocumentPath): Promise<DocumentSnapshot> {
    return this.bounded(async ({ sdk, db }) => {
      const snapshot = await sdk.getDocFromServer(sdk.doc(db, pathText(path, 'document')));
      const data = snapshot.data();
      return data ? { exists: true, id: snapshot.id, data } : { exists: false, id: snapshot.id };
    });
  }

  getCollection(path: DocumentPath): Promise<readonly QueryDocument[]> {
    return this.bounded(async ({ sdk, db }) => {
      const snapshot = await sdk.getDocsFromServer(
        sdk.collection(db, pathText(path, 'collection')),
      );
      return snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
    }, this.options.collectionTimeoutMs ?? COLLECTION_TIMEOUT_MS);
  }

  /**
   * A ranking document is written together with its owner record, in one batch: the first write
   * claims the player id for this installation's anonymous account, later ones must come from it.
   */
  setDocument(path: DocumentPath, data: DocumentData, serverTimeField?: string): Promise<void> {
    // An offline write stays queued in the SDK; the caller hears of the timeout, the write may land later.
    return this.bounded(async ({ sdk, db }) => {
      const target = sdk.doc(db, pathText(path, 'document'));
      const content = serverTimeField
        ? { ...data, [serverTimeField]: sdk.serverTimestamp() }
        : data;
      const playerId = rankingPlayerId(path);
      if (playerId === undefined) return sdk.setDoc(target, content);
      const uid = await this.signedInUid();
      const batch = sdk.writeBatch(db);
      batch.set(sdk.doc(db, pathText([...RANKING_OWNERS_COLLECTION, playerId], 'document')), {
        uid,
      });
      batch.set(target, content);
      await batch.commit();
    });
  }

  /**
   * Delivers only results confirmed by the server: a result from the cache may still hold documents
   * deleted on the server, and offline it would be an empty list. Without a server result within the
   * bounded time the observer hears of a failure once; a later server result still arrives.
   */
  observeQuery(query: DescendingQuery, observer: QueryObserver): () => void {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    const fail = (error: unknown) => {
      if (!stopped) observer.error?.(toStoreError(error));
    };
    const firstResult = setTimeout(
      () =>
        fail(
          new RemoteStoreError(
            `Firestore sent no result within ${this.options.timeoutMs} ms`,
            'timeout',
          ),
        ),
      this.options.timeoutMs,
    );
    try {
      const { sdk, db } = this.ready();
      const ordered = sdk.query(
        sdk.collection(db, pathText(query.collection, 'collection')),
        sdk.orderBy(query.orderBy, 'desc'),
        sdk.limit(query.limit),
      );
      unsubscribe = sdk.onSnapshot(
        ordered,
        { includeMetadataChanges: true },
        (snapshot) => {
          if (snapshot.metadata.fromCache || snapshot.metadata.hasPendingWrites || stopped) return;
          clearTimeout(firstResult);
          observer.next(snapshot.docs.map((doc) => ({ id: doc.id, data: doc.data() })));
        },
        (error) => {
          clearTimeout(firstResult);
          fail(error);
        },
      );
    } catch (error) {
      clearTimeout(firstResult);
      queueMicrotask(() => fail(error));
    }
    return () => {
      stopped = true;
      clearTimeout(firstResult);
      unsubscribe?.();
    };
  }

  /** Ends the SDK's connections (tests and Node processes, which it would otherwise keep alive). */
  async dispose(): Promise<void> {
    if (this.sdk && this.db) await this.sdk.terminate(this.db);
    if (this.app) await (await import('firebase/app')).deleteApp(this.app);
    this.db = undefined;
    this.app = undefined;
    this.uid = undefined;
    this.starting = undefined;
  }

  private async start(): Promise<void> {
    const [{ initializeApp }, sdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/firestore'),
    ]);
    const app = initializeApp({ ...this.options.firebase }, this.options.appName ?? '[DEFAULT]');
    const db = sdk.getFirestore(app);
    if (this.options.emulator) {
      const [host, port] = splitHostPort(this.options.emulator);
      sdk.connectFirestoreEmulator(db, host, port);
    }
    this.sdk = sdk;
    this.app = app;
    this.db = db;
  }

  /** The uid of this installation's anonymous account; one sign-in even when two writes start together. */
  private signedInUid(): Promise<string> {
    const app = this.app;
    if (!app)
      return Promise.reject(new RemoteStoreError('Firestore is not initialised', 'unavailable'));
    this.uid ??= this.signIn(app).catch((error: unknown) => {
      this.uid = undefined;
      throw error;
    });
    return this.uid;
  }

  private async signIn(app: FirebaseApp): Promise<string> {
    const { connectAuthEmulator, getAuth, signInAnonymously } = await import('firebase/auth');
    const auth = getAuth(app);
    if (this.options.authEmulator && !auth.emulatorConfig)
      connectAuthEmulator(auth, `http://${this.options.authEmulator}`, { disableWarnings: true });
    // The account kept from an earlier run, so the same phone keeps writing its own document.
    await auth.authStateReady();
    return (auth.currentUser ?? (await signInAnonymously(auth)).user).uid;
  }

  private ready(): { sdk: FirestoreModule; db: Firestore } {
    if (!this.sdk || !this.db)
      throw new RemoteStoreError('Firestore is not initialised', 'unavailable');
    return { sdk: this.sdk, db: this.db };
  }

  /** Runs one operation within the bounded time; whatever it throws reaches the caller as a `RemoteStoreError`. */
  private async bounded<T>(
    work: (ready: { sdk: FirestoreModule; db: Firestore }) => Promise<T>,
    timeoutMs = this.options.timeoutMs,
  ): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(
            new RemoteStoreError(`Firestore did not answer within ${timeoutMs} ms`, 'timeout'),
          ),
        timeoutMs,
      );
    });
    try {
      return await Promise.race([work(this.ready()), timeout]);
    } catch (error) {
      throw toStoreError(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

function splitHostPort(hostPort: string): [string, number] {
  const colon = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, colon), Number(hostPort.slice(colon + 1))];
}
