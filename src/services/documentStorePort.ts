/**
 * What the account and chat services need of the hosted document store. The platform layer provides it
 * (Firestore with a configuration, in memory otherwise); until then the services have none and do nothing.
 */
export interface DocumentStorePort {
  /** Updates fields of collection/id; fails when the document does not exist. */
  updateDocument(collection: string, id: string, fields: Record<string, unknown>): Promise<void>;
}

/** Resolves the store once the hosted services are up; null when there is none. */
export type DocumentStoreConnector = () => Promise<DocumentStorePort | null>;
