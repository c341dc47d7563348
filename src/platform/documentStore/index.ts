import type { DocumentStore } from './DocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';

export * from './DocumentStore';
export { FirestoreDocumentStore } from './FirestoreDocumentStore';
export { LocalStorageDocumentPersistence } from './LocalStorageDocumentPersistence';
export { MemoryDocumentStore } from './MemoryDocumentStore';

// In memory until start-up chooses (the hosted store with a configuration).
let current: DocumentStore = new MemoryDocumentStore();

export function getDocumentStore(): DocumentStore {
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
  newId: () => getDocumentStore().newId(),
};
