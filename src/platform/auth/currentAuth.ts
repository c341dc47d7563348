import { loadOnce } from '../loadOnce';
import type { AuthPort } from './AuthPort';

/** An auth port whose code loads with its first use; `loaded` hands out the chosen implementation. */
export interface LazyAuthPort extends AuthPort {
  loaded(): Promise<AuthPort>;
}

/**
 * The sign-in code loads with the first sign-in operation, not with the first paint. Whether Apple is
 * offered is answered without it: the sign-in screen asks while it draws. A load that failed (offline) is
 * asked for again at the next operation.
 */
export function lazyAuthPort(
  load: () => Promise<AuthPort>,
  offersAppleSignIn: (platform: string) => boolean,
): LazyAuthPort {
  const loaded = loadOnce(load);
  return {
    loaded,
    offersAppleSignIn,
    signInWithEmailAndPassword: async (email, password) =>
      (await loaded()).signInWithEmailAndPassword(email, password),
    createUserWithEmailAndPassword: async (email, password) =>
      (await loaded()).createUserWithEmailAndPassword(email, password),
    signInWithGoogle: async () => (await loaded()).signInWithGoogle(),
    signInWithApple: async () => (await loaded()).signInWithApple(),
    verifyPhoneNumber: async (phoneNumber, callbacks) =>
      (await loaded()).verifyPhoneNumber(phoneNumber, callbacks),
    signInWithPhoneCode: async (verificationId, code) =>
      (await loaded()).signInWithPhoneCode(verificationId, code),
    currentUser: async () => (await loaded()).currentUser(),
    deleteCurrentUser: async () => (await loaded()).deleteCurrentUser(),
    signOut: async () => (await loaded()).signOut(),
  };
}

// In memory until start-up chooses: the hosted sign-in with a configuration (the demo and the tests keep this).
let current: AuthPort = lazyAuthPort(
  () => import('./MemoryAuth').then((m) => new m.MemoryAuth()),
  () => true,
);

export function getAuthPort(): AuthPort {
  return current;
}

export function setAuthPort(port: AuthPort): void {
  current = port;
}
