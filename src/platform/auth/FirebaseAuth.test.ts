/*
 * Runs FirebaseAuth with both the firebase/auth module and the native provider plugin replaced by
 * stubs. Tokens from the native stub become credentials in the mocked SDK, which records the
 * accepted ones in the shared sdk object, and the tests compare that record with the outcome. The
 * sdk object outlives a single test, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuth } from './FirebaseAuth';
import type { NativeProviderSignIn } from './NativeProviderSignIn';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses is created with
 * vi.hoisted; an ordinary const could still be uninitialised when the factory runs.
 */
const sdk = vi.hoisted(() => ({
  credentials: [] as unknown[],
  signedInWith: [] as unknown[],
  failNext: null as unknown,
}));

vi.mock('firebase/auth', () => {
  class OAuthProvider {
    constructor(readonly providerId: string) {}
    credential(options: unknown) {
      const made = { provider: this.providerId, ...(options as object) };
      sdk.credentials.push(made);
      return made;
    }
    addScope() {}
  }
  const user = (uid: string) => ({
    uid,
    email: `${uid}@x.test`,
    displayName: null,
    phoneNumber: null,
    photoURL: null,
  });
  return {
    getAuth: () => ({}),
    initializeAuth: () => ({}),
    indexedDBLocalPersistence: {},
    GoogleAuthProvider: {
      credential: (idToken: string, accessToken: string | null) => {
        const made = { provider: 'google.com', idToken, accessToken };
        sdk.credentials.push(made);
        return made;
      },
    },
    OAuthProvider,
    PhoneAuthProvider: {
      credential: (verificationId: string, code: string) => ({ provider: 'phone', verificationId, code }),
    },
    signInWithCredential: async (_auth: unknown, credential: { provider: string }) => {
      // A planned failure is used up by one call and thrown before the credential is recorded, so
      // signedInWith holds accepted credentials only.
      if (sdk.failNext) {
        const failure = sdk.failNext;
        sdk.failNext = null;
        throw failure;
      }
      sdk.signedInWith.push(credential);
      // The uid carries the provider, so a credential from 'google.com' yields 'google.com-uid'
      // and shows which sign-in produced the user.
      return { user: user(`${credential.provider}-uid`) };
    },
  };
});

/**
 * Overrides are spread last and replace the defaults, for example a google that resolves to null
 * for a closed chooser.
 */
function nativeStub(overrides: Partial<NativeProviderSignIn> = {}) {
  const stub = {
    google: vi.fn(async () => ({ idToken: 'gid', accessToken: 'gat' })),
    apple: vi.fn(async () => ({
      idToken: 'aid',
      rawNonce: 'nonce',
      email: null,
      givenName: null,
      familyName: null,
    })),
    verifyPhoneNumber: vi.fn(async () => undefined),
    signOut: vi.fn(async () => undefined),
    ...overrides,
  };
  return stub;
}

describe('FirebaseAuth on a phone', () => {
  beforeEach(() => {
    sdk.credentials.length = 0;
    sdk.signedInWith.length = 0;
    sdk.failNext = null;
  });

  // An empty object is enough for the first loader, because the mocked getAuth and initializeAuth
  // take no arguments and signInWithCredential ignores its first.
  const make = (stub: ReturnType<typeof nativeStub>) =>
    new FirebaseAuth(
      async () => ({}) as never,
      true,
      async () => stub as unknown as NativeProviderSignIn,
    );

  it('signs in with the Google tokens of the plugin, then signs the Google client out', async () => {
    const stub = nativeStub();
    const user = await make(stub).signInWithGoogle();
    expect(sdk.signedInWith).toEqual([{ provider: 'google.com', idToken: 'gid', accessToken: 'gat' }]);
    expect(user?.uid).toBe('google.com-uid');
    expect(stub.signOut).toHaveBeenCalledTimes(1);
  });

  it('signs the Google client out also when the credential is refused', async () => {
    const stub = nativeStub();
    sdk.failNext = { code: 'auth/user-disabled', message: 'disabled' };
    // The SDK's 'auth/' prefix is gone from the expected code: 'auth/user-disabled' surfaces as
    // 'user-disabled'.
    await expect(make(stub).signInWithGoogle()).rejects.toMatchObject({ code: 'user-disabled' });
    expect(stub.signOut).toHaveBeenCalledTimes(1);
  });

  it('gives nobody for a closed chooser and signs in nobody', async () => {
    const stub = nativeStub({ google: vi.fn(async () => null) });
    expect(await make(stub).signInWithGoogle()).toBeNull();
    expect(sdk.signedInWith).toEqual([]);
  });

  it('signs in with the Apple identity token and its nonce', async () => {
    const result = await make(nativeStub()).signInWithApple();
    expect(sdk.signedInWith).toEqual([{ provider: 'apple.com', idToken: 'aid', rawNonce: 'nonce' }]);
    expect(result).toMatchObject({ user: { uid: 'apple.com-uid' }, email: null });
  });

  it('passes a wrong phone code on with its code', async () => {
    sdk.failNext = { code: 'auth/invalid-verification-code', message: 'bad code' };
    await expect(make(nativeStub()).signInWithPhoneCode('v-1', '000000')).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
  });

  it('offers Apple on iOS only', () => {
    const auth = make(nativeStub());
    expect(['ios', 'android', 'web'].map((p) => auth.offersAppleSignIn(p))).toEqual([true, false, false]);
  });
});
