/*
 * Implements the app's sign-in port on the Firebase web SDK. Nearly every operation passes through
 * run, which waits for one shared Auth instance, hands it to the operation with the SDK module,
 * and turns whatever is thrown into an AuthFailure. On phones the Google, Apple and phone-code
 * steps first go to the native plugin, and the tokens it returns are exchanged for a web SDK
 * session, so the session lives in the web SDK on both platforms. A sheet or popup closed by the
 * customer comes back as null, not as an error.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import {
  type AppleSignInResult,
  AuthFailure,
  type AuthPort,
  type AuthUser,
  type PhoneVerificationCallbacks,
} from './AuthPort';
import { NativeProviderSignIn } from './NativeProviderSignIn';

/**
 * Copies five fields into a plain object, so callers hold a snapshot and not the SDK's live User;
 * a later profile change does not show in it.
 */
function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
  };
}

/** The SDK's "auth/wrong-password" as our "wrong-password"; newer SDKs say "invalid-credential". */
function toFailure(e: unknown): AuthFailure {
  // Failures raised inside an operation, such as 'no-current-user', keep their code because they
  // pass through unchanged; it also makes a second conversion harmless.
  if (e instanceof AuthFailure) return e;
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : 'unknown';
  // "auth/" is five characters, so "auth/invalid-credential" becomes "invalid-credential" here and
  // leaves as 'wrong-password'. An error without a code ends as 'unknown'.
  const bare = code.startsWith('auth/') ? code.slice(5) : code;
  const message = e instanceof Error ? e.message : bare;
  return new AuthFailure(bare === 'invalid-credential' ? 'wrong-password' : bare, message);
}

/**
 * Compared with codes from toFailure, so these entries carry no "auth/" prefix.
 */
const CLOSED_POPUP = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function loadNativeSignIn(): Promise<NativeProviderSignIn> {
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  return new NativeProviderSignIn(FirebaseAuthentication);
}

/**
 * The hosted sign-in service through the web SDK, loaded on first use. On phones the session is kept in
 * IndexedDB (the SDK's default browser persistence is not available inside the shell), and Google, Apple
 * and phone codes go through the native plugin, whose tokens the web SDK signs in with (popups do not work
 * in the shell). In the browser they use the SDK's popups and its invisible reCAPTCHA.
 */
export class FirebaseAuth implements AuthPort {
  private auth: Promise<Auth> | null = null;
  private nativeSignIn: Promise<NativeProviderSignIn> | null = null;
  private recaptchaHost: HTMLElement | null = null;

  constructor(
    private readonly app: () => Promise<FirebaseApp | null>,
    private readonly native: boolean,
    private readonly loadNative: () => Promise<NativeProviderSignIn> = loadNativeSignIn,
  ) {}

  /**
   * One instance is kept because it remembers the phone listeners of the last attempt; with a new
   * instance per call, an earlier attempt's listeners could not be removed.
   */
  private nativeProviders(): Promise<NativeProviderSignIn> {
    this.nativeSignIn ??= this.loadNative();
    return this.nativeSignIn;
  }

  private instance(): Promise<Auth> {
    // The promise is stored before anything is awaited, so calls arriving together share one start
    // instead of initialising the SDK twice.
    this.auth ??= (async () => {
      const app = await this.app();
      if (!app) throw new AuthFailure('unavailable');
      const sdk = await import('firebase/auth');
      if (!this.native) return sdk.getAuth(app);
      try {
        return sdk.initializeAuth(app, { persistence: sdk.indexedDBLocalPersistence });
      } catch {
        // initialised already by an earlier caller of the SDK
        return sdk.getAuth(app);
      }
    })();
    // A failed start is tried again by the next caller.
    this.auth.catch(() => {
      // This handler only clears the field. The promise returned below is the original one, so the
      // caller still sees the rejection.
      this.auth = null;
    });
    return this.auth;
  }

  private async run<T>(op: (auth: Auth, sdk: typeof import('firebase/auth')) => Promise<T>): Promise<T> {
    try {
      const auth = await this.instance();
      // The await matters: returning the bare promise would let a rejection of op leave the try
      // block and skip toFailure.
      return await op(auth, await import('firebase/auth'));
    } catch (e) {
      throw toFailure(e);
    }
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.run(async (auth, sdk) =>
      toUser((await sdk.signInWithEmailAndPassword(auth, email, password)).user),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.run(async (auth, sdk) =>
      toUser((await sdk.createUserWithEmailAndPassword(auth, email, password)).user),
    );
  }

  signInWithGoogle(): Promise<AuthUser | null> {
    return this.run(async (auth, sdk) => {
      if (this.native) {
        const providers = await this.nativeProviders();
        const tokens = await providers.google();
        // Returning before the try block means a cancelled chooser does not trigger the native
        // sign-out.
        if (!tokens) return null;
        try {
          const credential = sdk.GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
          return toUser((await sdk.signInWithCredential(auth, credential)).user);
        } finally {
          // Runs whether or not the credential was accepted, so the chooser appears again next
          // time. It swallows its own errors and therefore cannot hide the outcome above; the web
          // session is separate and stays.
          await providers.signOut();
        }
      }
      try {
        return toUser((await sdk.signInWithPopup(auth, new sdk.GoogleAuthProvider())).user);
      } catch (e) {
        if (CLOSED_POPUP.has(toFailure(e).code)) return null;
        // Rethrown raw, since run converts it.
        throw e;
      }
    });
  }

  signInWithApple(): Promise<AppleSignInResult | null> {
    return this.run(async (auth, sdk) => {
      if (this.native) {
        const tokens = await (await this.nativeProviders()).apple();
        if (!tokens) return null;
        // The nonce property is left out entirely when there is none, not passed as null.
        const credential = new sdk.OAuthProvider('apple.com').credential({
          idToken: tokens.idToken,
          ...(tokens.rawNonce ? { rawNonce: tokens.rawNonce } : {}),
        });
        const user = toUser((await sdk.signInWithCredential(auth, credential)).user);
        return { user, email: tokens.email, givenName: tokens.givenName, familyName: tokens.familyName };
      }
      const provider = new sdk.OAuthProvider('apple.com');
      provider.addScope('email');
      provider.addScope('name');
      let result: Awaited<ReturnType<typeof sdk.signInWithPopup>>;
      try {
        result = await sdk.signInWithPopup(auth, provider);
      } catch (e) {
        if (CLOSED_POPUP.has(toFailure(e).code)) return null;
        // Popup errors other than a closed window share one code and keep the SDK's message. Being
        // an AuthFailure already, it goes through run untouched.
        throw new AuthFailure('apple-sign-in-failed', toFailure(e).message);
      }
      const profile = sdk.getAdditionalUserInfo(result)?.profile ?? {};
      // The first word is the given name and the rest the family name: "Mira Lopez Castell" gives
      // "Mira" and "Lopez Castell". With no display name, given is undefined and the joined rest
      // is empty, and textOrNull makes both null.
      const [given, ...family] = (result.user.displayName ?? '').split(' ').filter((w) => w !== '');
      return {
        user: toUser(result.user),
        email: textOrNull(profile.email),
        givenName: textOrNull(given),
        familyName: textOrNull(family.join(' ')),
      };
    });
  }

  offersAppleSignIn(platform: string): boolean {
    return platform === 'ios';
  }

  /**
   * In the browser a failure reaches the caller through verificationFailed, not through a rejected
   * promise. On phones the callbacks are passed on to the native provider, which reports through
   * plugin events.
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    if (this.native) {
      await (await this.nativeProviders()).verifyPhoneNumber(phoneNumber, callbacks);
      return;
    }
    try {
      const verificationId = await this.run(async (auth, sdk) => {
        const verifier = new sdk.RecaptchaVerifier(auth, this.recaptchaContainer(), { size: 'invisible' });
        try {
          return (await sdk.signInWithPhoneNumber(auth, phoneNumber, verifier)).verificationId;
        } finally {
          // The verifier is cleared after success and failure alike, so the next attempt can build
          // a new one on the same host element.
          verifier.clear();
        }
      });
      callbacks.codeSent(verificationId);
    } catch (e) {
      callbacks.verificationFailed(toFailure(e));
    }
  }

  /** The invisible reCAPTCHA of the browser build needs an element of its own. */
  private recaptchaContainer(): HTMLElement {
    // True when no host was made yet (undefined is falsy) and also when the old one was removed
    // from the page, in which case a new element replaces it.
    if (!this.recaptchaHost?.isConnected) {
      const host = document.createElement('div');
      host.hidden = true;
      document.body.append(host);
      this.recaptchaHost = host;
    }
    return this.recaptchaHost;
  }

  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    return this.run(async (auth, sdk) => {
      const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
      return toUser((await sdk.signInWithCredential(auth, credential)).user);
    });
  }

  currentUser(): Promise<AuthUser | null> {
    return this.run(async (auth) => (auth.currentUser ? toUser(auth.currentUser) : null));
  }

  deleteCurrentUser(): Promise<void> {
    return this.run(async (auth, sdk) => {
      const user = auth.currentUser;
      if (!user) throw new AuthFailure('no-current-user');
      await sdk.deleteUser(user);
    });
  }

  signOut(): Promise<void> {
    return this.run(async (auth, sdk) => sdk.signOut(auth));
  }
}
