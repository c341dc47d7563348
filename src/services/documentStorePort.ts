import type { DocumentStore } from '../platform/documentStore/DocumentStore';

/**
 * What the account and chat services use of the hosted document store: the platform's port (the hosted
 * store with a configuration, in memory otherwise). Until it is connected the services have none.
 */
export type DocumentStorePort = DocumentStore;

/** Resolves the store once the hosted services are up; null when there is none. */
export type DocumentStoreConnector = () => Promise<DocumentStorePort | null>;
