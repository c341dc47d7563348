import type { FirebaseApp } from 'firebase/app';
import type * as Sdk from 'firebase/firestore';
import {
  autoId,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreFailure,
  type QuerySpec,
  type Unsubscribe,
  type WriteBatch,
} from './DocumentStore';

type Firestore = Sdk.Firestore;
type Loaded = { sdk: typeof Sdk; db: Firestore };

function toFailure(e: unknown): DocumentStoreFailure {
  if (e instanceof DocumentStoreFailure) return e;
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : 'unknown';
  return new DocumentStoreFailure(code, e instanceof Error ? e.message : code);
}

/** Timestamps come back as dates, so records read the same from both stores. */
function plain(value: unknown, sdk: typeof Sdk): unknown {
  if (value instanceof sdk.Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map((v) => plain(v, sdk));
  if (typeof value === 'object' && value !== null && value.constructor === Object) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v, sdk)]));
  }
  return value;
}

function toSnapshot(doc: Sdk.DocumentSnapshot, sdk: typeof Sdk): DocumentSnapshot {
  const exists = doc.exists();
  return {
    id: doc.id,
    exists,
    data: () => (exists ? (plain(doc.data(), sdk) as DocumentData) : undefined),
  };
}

/**
 * The hosted document store through the web SDK, loaded on first use. The cache is in memory: a list
 * opened again reads the server, and nothing of one customer's chat stays on disk after sign-out.
 */
export class FirestoreDocumentStore implements DocumentStore {
  private loaded: Promise<Loaded> | null = null;

  constructor(private readonly app: () => Promise<FirebaseApp | null>) {}

  private load(): Promise<Loaded> {
    this.loaded ??= (async () => {
      const app = await this.app();
      if (!app) throw new DocumentStoreFailure('unavailable');
      const sdk = await import('firebase/firestore');
      let db: Firestore;
      try {
        db = sdk.initializeFirestore(app, { localCache: sdk.memoryLocalCache() });
      } catch {
        // initialised already by an earlier caller of the SDK
        db = sdk.getFirestore(app);
      }
      return { sdk, db };
    })();
    this.loaded.catch(() => {
      this.loaded = null;
    });
    return this.loaded;
  }

  private async run<T>(op: (l: Loaded) => Promise<T>): Promise<T> {
    try {
      return await op(await this.load());
    } catch (e) {
      throw toFailure(e);
    }
  }

  private buildQuery({ sdk, db }: Loaded, collection: string, spec: QuerySpec = {}): Sdk.Query {
    const parts: Sdk.QueryConstraint[] = [];
    for (const [field, op, value] of spec.where ?? []) parts.push(sdk.where(field, op, value));
    for (const o of spec.orderBy ?? []) parts.push(sdk.orderBy(o.field, o.direction ?? 'asc'));
    if (spec.limit !== undefined) parts.push(sdk.limit(spec.limit));
    return sdk.query(sdk.collection(db, collection), ...parts);
  }

  getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    return this.run(async (l) => toSnapshot(await l.sdk.getDoc(l.sdk.doc(l.db, collection, id)), l.sdk));
  }

  setDocument(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }) {
    return this.run((l) =>
      l.sdk.setDoc(l.sdk.doc(l.db, collection, id), data, { merge: options?.merge === true }),
    );
  }

  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    return this.run((l) => l.sdk.updateDoc(l.sdk.doc(l.db, collection, id), fields));
  }

  deleteDocument(collection: string, id: string): Promise<void> {
    return this.run((l) => l.sdk.deleteDoc(l.sdk.doc(l.db, collection, id)));
  }

  addDocument(collection: string, data: DocumentData): Promise<string> {
    return this.run(async (l) => (await l.sdk.addDoc(l.sdk.collection(l.db, collection), data)).id);
  }

  query(collection: string, spec?: QuerySpec): Promise<DocumentSnapshot[]> {
    return this.run(async (l) => {
      const answer = await l.sdk.getDocs(this.buildQuery(l, collection, spec));
      return answer.docs.map((d) => toSnapshot(d, l.sdk));
    });
  }

  watchQuery(
    collection: string,
    spec: QuerySpec,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.load().then(
      (l) => {
        if (stopped) return;
        stop = l.sdk.onSnapshot(
          this.buildQuery(l, collection, spec),
          (answer) => onNext(answer.docs.map((d) => toSnapshot(d, l.sdk))),
          (e) => onError?.(toFailure(e)),
        );
      },
      (e) => onError?.(toFailure(e)),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (doc: DocumentSnapshot) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    this.load().then(
      (l) => {
        if (stopped) return;
        stop = l.sdk.onSnapshot(
          l.sdk.doc(l.db, collection, id),
          (d) => onNext(toSnapshot(d, l.sdk)),
          (e) => onError?.(toFailure(e)),
        );
      },
      (e) => onError?.(toFailure(e)),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  newId(): string {
    return autoId();
  }

  batch(): WriteBatch {
    const ops: ((b: Sdk.WriteBatch, l: Loaded) => void)[] = [];
    const batch: WriteBatch = {
      set: (collection, id, data, options) => {
        ops.push((b, l) => b.set(l.sdk.doc(l.db, collection, id), data, { merge: options?.merge === true }));
        return batch;
      },
      update: (collection, id, fields) => {
        ops.push((b, l) => b.update(l.sdk.doc(l.db, collection, id), fields));
        return batch;
      },
      delete: (collection, id) => {
        ops.push((b, l) => b.delete(l.sdk.doc(l.db, collection, id)));
        return batch;
      },
      commit: () =>
        this.run(async (l) => {
          const b = l.sdk.writeBatch(l.db);
          for (const op of ops) op(b, l);
          await b.commit();
        }),
    };
    return batch;
  }
}
