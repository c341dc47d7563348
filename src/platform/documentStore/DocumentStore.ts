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
  /** A fresh document id, known before anything is written (for writes that must land together). */
  newId(): string;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 20-character id, as the hosted store makes them; unique across pages and devices. */
export function autoId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  // 62 * 4 = 248 < 256: values from 248 up are drawn again, so every character is equally likely.
  for (let i = 0; i < bytes.length; i++) {
    let b = bytes[i] ?? 0;
    while (b >= 248) b = crypto.getRandomValues(new Uint8Array(1))[0] ?? 0;
    id += ID_CHARS[b % 62];
  }
  return id;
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
