import { Capacitor } from '@capacitor/core';
import { appConfig } from '../../config';
import { firebaseReady } from '../firebase/firebaseReady';
import type { AuthPort } from './AuthPort';
import { FirebaseAuth } from './FirebaseAuth';
import { MemoryAuth } from './MemoryAuth';

export * from './AuthPort';
export { FirebaseAuth } from './FirebaseAuth';
export { MemoryAuth } from './MemoryAuth';

let current: AuthPort | null = null;

/** The hosted sign-in service with a configuration; in memory otherwise (the demo and the tests). */
export function getAuthPort(): AuthPort {
  current ??=
    appConfig.firebaseConfig !== null
      ? new FirebaseAuth(firebaseReady, Capacitor.isNativePlatform())
      : new MemoryAuth();
  return current;
}

export function setAuthPort(port: AuthPort): void {
  current = port;
}
