import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import { AuthFailure, type AuthPort, type AuthUser, type PhoneVerificationCallbacks } from './AuthPort';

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
  if (e instanceof AuthFailure) return e;
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : 'unknown';
  const bare = code.startsWith('auth/') ? code.slice(5) : code;
  const message = e instanceof Error ? e.message : bare;
  return new AuthFailure(bare === 'invalid-credential' ? 'wrong-password' : bare, message);
}

/**
 * The hosted sign-in service through the web SDK, loaded on first use. On phones the session is kept in
 * IndexedDB (the SDK's default browser persistence is not available inside the shell). Provider and phone
 * sign-ins on phones need the native sign-in plugin, which this build does not carry: they report
 * "unavailable", as they do on the web, where the account flows of the app are e-mail only.
 */
export class FirebaseAuth implements AuthPort {
  private auth: Promise<Auth> | null = null;

  constructor(
    private readonly app: () => Promise<FirebaseApp | null>,
    private readonly native: boolean,
  ) {}

  private instance(): Promise<Auth> {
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
      this.auth = null;
    });
    return this.auth;
  }

  private async run<T>(op: (auth: Auth, sdk: typeof import('firebase/auth')) => Promise<T>): Promise<T> {
    try {
      const auth = await this.instance();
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

  async signInWithGoogle(): Promise<AuthUser | null> {
    throw new AuthFailure('unavailable');
  }

  async signInWithApple(): Promise<AuthUser | null> {
    throw new AuthFailure('unavailable');
  }

  async verifyPhoneNumber(_phoneNumber: string, _callbacks: PhoneVerificationCallbacks): Promise<void> {
    throw new AuthFailure('unavailable');
  }

  async signInWithPhoneCode(_verificationId: string, _code: string): Promise<AuthUser> {
    throw new AuthFailure('unavailable');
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
