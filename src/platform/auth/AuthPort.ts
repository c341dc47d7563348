/** The signed-in person of the hosted sign-in service, as the account code reads it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

/**
 * Why a hosted sign-in operation failed. The codes the app tells apart: "user-not-found", "wrong-password",
 * "email-already-in-use", "weak-password", "invalid-email", "no-current-user", "invalid-verification-code",
 * "invalid-phone-number", "apple-sign-in-failed" (its message is the provider's description) and
 * "unavailable" (the platform cannot do it: no hosted services, or no such provider on this device).
 */
export class AuthFailure extends Error {
  override name = 'AuthFailure';

  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

/** An Apple sign-in: the hosted account and what Apple shared at this authorisation (often nothing). */
export interface AppleSignInResult {
  readonly user: AuthUser;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string): void;
  /** The device read the code by itself; the customer still confirms it. */
  verificationCompleted(): void;
  verificationFailed(failure: AuthFailure): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** E-mail accounts, provider credentials, phone codes, deletion and sign-out of the hosted sign-in service. */
export interface AuthPort {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** null when the customer closed the account chooser without a choice. */
  signInWithGoogle(): Promise<AuthUser | null>;
  /** null when the customer cancelled. */
  signInWithApple(): Promise<AppleSignInResult | null>;
  /** Whether the sign-in screen offers Apple on this platform ("ios", "android", "web"). */
  offersAppleSignIn(platform: string): boolean;
  /** Sends a code to the number ("+" and digits); the outcome arrives through the callbacks. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser>;
  currentUser(): Promise<AuthUser | null>;
  /** Deletes the signed-in account; fails with "no-current-user" when nobody is signed in. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}
