import { platformMode } from '../platform';
import { documentStore } from '../platform/documentStore';
import { firebaseReady } from '../platform/firebase';
import { AuthService } from './AuthService';
import { ChatServices } from './ChatServices';
import type { DocumentStorePort } from './documentStorePort';
import { UserService } from './UserService';

/** Waits for the shared hosted start, then gives the document store start-up chose; null when that start failed. */
async function connectDocumentStore(): Promise<DocumentStorePort | null> {
  const app = await firebaseReady();
  if (app === null && platformMode.hosted) return null;
  return documentStore;
}

// Built once when this module loads; each connects to its hosted store only when first asked.
const userService = new UserService(connectDocumentStore);
const authService = new AuthService(() => userService);
const chatServices = new ChatServices(connectDocumentStore);

/** Kept for the process. */
export function getAuthService(): AuthService {
  return authService;
}

export function getUserService(): UserService {
  return userService;
}

export function getChatServices(): ChatServices {
  return chatServices;
}
