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
 * "invalid-phone-number" and "unavailable" (the platform cannot do it: no hosted services, or a phone-only
 * sign-in on the web).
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

export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string): void;
  verificationCompleted(user: AuthUser): void;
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
  signInWithApple(): Promise<AuthUser | null>;
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser>;
  currentUser(): Promise<AuthUser | null>;
  /** Deletes the signed-in account; fails with "no-current-user" when nobody is signed in. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}
