import { appConfig } from '../../config';
import { firebaseReady } from '../firebase/firebaseReady';
import type { DocumentStore } from './DocumentStore';
import { FirestoreDocumentStore } from './FirestoreDocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';

export * from './DocumentStore';
export { FirestoreDocumentStore } from './FirestoreDocumentStore';
export { MemoryDocumentStore } from './MemoryDocumentStore';

let current: DocumentStore | null = null;

/** The hosted store with a configuration; in memory otherwise (the demo and the tests). */
export function getDocumentStore(): DocumentStore {
  current ??=
    appConfig.firebaseConfig !== null ? new FirestoreDocumentStore(firebaseReady) : new MemoryDocumentStore();
  return current;
}

export function setDocumentStore(store: DocumentStore): void {
  current = store;
}

/** The store the account and chat services connect to when they first need it. */
export const documentStore: DocumentStore = {
  getDocument: (...a) => getDocumentStore().getDocument(...a),
  setDocument: (...a) => getDocumentStore().setDocument(...a),
  updateDocument: (...a) => getDocumentStore().updateDocument(...a),
  deleteDocument: (...a) => getDocumentStore().deleteDocument(...a),
  addDocument: (...a) => getDocumentStore().addDocument(...a),
  query: (...a) => getDocumentStore().query(...a),
  watchQuery: (...a) => getDocumentStore().watchQuery(...a),
  watchDocument: (...a) => getDocumentStore().watchDocument(...a),
  batch: () => getDocumentStore().batch(),
};
