import { platformMode } from '../platform';
import { firebaseReady } from '../platform/firebase';
import { AuthService } from './AuthService';
import { ChatServices } from './ChatServices';
import type { DocumentStorePort } from './documentStorePort';
import { UserService } from './UserService';

type DocumentStoreModule = { documentStore?: DocumentStorePort };
// The platform's document store, when the build has one; loaded on demand with the hosted services.
const documentStoreModules = import.meta.glob<DocumentStoreModule>('../platform/documentStore/index.ts');

/** Waits for the shared hosted start, then the document store; null when either is missing. */
async function connectDocumentStore(): Promise<DocumentStorePort | null> {
  const app = await firebaseReady();
  if (app === null && platformMode.hosted) return null;
  const load = Object.values(documentStoreModules)[0];
  if (!load) return null;
  return (await load()).documentStore ?? null;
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
