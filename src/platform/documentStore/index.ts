import { appConfig } from '../../config';
import { firebaseReady } from '../firebase/firebaseReady';
import type { DocumentStore } from './DocumentStore';
import { FirestoreDocumentStore } from './FirestoreDocumentStore';
import { LocalStorageDocumentPersistence } from './LocalStorageDocumentPersistence';
import { MemoryDocumentStore } from './MemoryDocumentStore';

export * from './DocumentStore';
export { FirestoreDocumentStore } from './FirestoreDocumentStore';
export { LocalStorageDocumentPersistence } from './LocalStorageDocumentPersistence';
export { MemoryDocumentStore } from './MemoryDocumentStore';

let current: DocumentStore | null = null;

/**
 * The hosted store with a configuration; in memory otherwise (the demo and the tests). In a browser the
 * in-memory store is mirrored into local storage, so it outlives a reload and every page of the browser
 * shares it (both sides of a conversation can be tried on one machine).
 */
export function getDocumentStore(): DocumentStore {
  if (current) return current;
  if (appConfig.firebaseConfig !== null) current = new FirestoreDocumentStore(firebaseReady);
  else if (typeof window !== 'undefined' && typeof localStorage !== 'undefined')
    current = new MemoryDocumentStore(new LocalStorageDocumentPersistence(localStorage, window));
  else current = new MemoryDocumentStore();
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
