import { platformMode } from './platform';
import { firebaseReady } from './platform/firebase';
import { AuthService } from './services/AuthService';
import { ChatServices } from './services/ChatServices';
import type { DocumentStorePort } from './services/documentStorePort';
import { UserService } from './services/UserService';

type DocumentStoreModule = { documentStore?: DocumentStorePort };
// The platform's document store, when the build has one; loaded on demand with the hosted services.
const documentStoreModules = import.meta.glob<DocumentStoreModule>('./platform/documentStore/index.ts');

/** Waits for the shared hosted start, then the document store; null when either is missing. */
async function connectDocumentStore(): Promise<DocumentStorePort | null> {
  const app = await firebaseReady();
  if (app === null && platformMode.hosted) return null;
  const load = Object.values(documentStoreModules)[0];
  if (!load) return null;
  return (await load()).documentStore ?? null;
}

let authService: AuthService | null = null;
let userService: UserService | null = null;
let chatServices: ChatServices | null = null;

/** Created on first use, kept for the process. */
export function getAuthService(): AuthService {
  authService ??= new AuthService();
  return authService;
}

export function getUserService(): UserService {
  userService ??= new UserService(connectDocumentStore);
  return userService;
}

export function getChatServices(): ChatServices {
  chatServices ??= new ChatServices(connectDocumentStore);
  return chatServices;
}
