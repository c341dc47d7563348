import { Capacitor } from '@capacitor/core';
import { appConfig } from '../../config';
import { firebaseReady } from '../firebase/firebaseReady';
import type { AuthPort } from './AuthPort';
import { FirebaseAuth } from './FirebaseAuth';
import { MemoryAuth } from './MemoryAuth';
import { BackendPhoneCodeChannel } from './simulatedProviders';

export * from './AuthPort';
export { FirebaseAuth } from './FirebaseAuth';
export { MemoryAuth } from './MemoryAuth';

let current: AuthPort | null = null;

/**
 * The hosted sign-in service with a configuration; in memory otherwise (the demo and the tests), where the
 * phone codes go through the local backend's stand-in of the SMS service.
 */
export function getAuthPort(): AuthPort {
  current ??=
    appConfig.firebaseConfig !== null
      ? new FirebaseAuth(firebaseReady, Capacitor.isNativePlatform())
      : new MemoryAuth({
          phoneCodes: new BackendPhoneCodeChannel(new URL('../sms/', appConfig.apiBaseUrl).href),
        });
  return current;
}

export function setAuthPort(port: AuthPort): void {
  current = port;
}
