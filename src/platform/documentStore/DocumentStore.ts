/** Field values as stored: texts, numbers, booleans, null, dates (timestamps), lists and maps of them. */
export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** A copy of the fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=';

export interface QuerySpec {
  where?: readonly (readonly [field: string, op: WhereOp, value: unknown])[];
  orderBy?: readonly { field: string; direction?: 'asc' | 'desc' }[];
  limit?: number;
}

/** Writes that land together or not at all. */
export interface WriteBatch {
  set(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }): WriteBatch;
  update(collection: string, id: string, fields: DocumentData): WriteBatch;
  delete(collection: string, id: string): WriteBatch;
  commit(): Promise<void>;
}

export type Unsubscribe = () => void;

/**
 * What the app needs of the hosted document store. A collection is a slash path ("users",
 * "users/<uid>/contact"); documents are addressed by collection and id.
 */
export interface DocumentStore {
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Replaces the whole document, or with merge only the given fields; creates it when missing. */
  setDocument(
    collection: string,
    id: string,
    data: DocumentData,
    options?: { merge?: boolean },
  ): Promise<void>;
  /** Changes the given fields; fails with "not-found" when the document does not exist. */
  updateDocument(collection: string, id: string, fields: DocumentData): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  /** A new document with a generated id; resolves with the id. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
  query(collection: string, spec?: QuerySpec): Promise<DocumentSnapshot[]>;
  /** Calls onNext with the answer now and after every change until unsubscribed. */
  watchQuery(
    collection: string,
    spec: QuerySpec,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe;
  watchDocument(
    collection: string,
    id: string,
    onNext: (doc: DocumentSnapshot) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe;
  batch(): WriteBatch;
}

/** A refused store operation, with the store's code ("not-found", "invalid-argument", "unavailable"). */
export class DocumentStoreFailure extends Error {
  override name = 'DocumentStoreFailure';

  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}
