import { AuthFailure, type AuthPort, type AuthUser, type PhoneVerificationCallbacks } from './AuthPort';

interface Account {
  uid: string;
  email: string;
  password: string;
}

const MIN_PASSWORD = 6;

/**
 * The uid of an e-mail's account: the same after a reload, never another person's. The documents of the
 * in-memory store outlive the page, so a uid counted per page would hand the next customer the last one's chats.
 */
function uidOf(email: string): string {
  let hash = 0x811c9dc5;
  for (const ch of email.trim().toLowerCase()) {
    hash ^= ch.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `mem-${hash.toString(16).padStart(8, '0')}`;
}

/**
 * E-mail accounts kept in memory, checked like the hosted service checks them: unknown e-mail, wrong
 * password, taken e-mail, weak password. Provider and phone sign-ins need a device and the hosted service,
 * so they report "unavailable".
 */
export class MemoryAuth implements AuthPort {
  private readonly accounts = new Map<string, Account>();
  private current: Account | null = null;

  private static key(email: string): string {
    return email.trim().toLowerCase();
  }

  private static user(account: Account): AuthUser {
    return { uid: account.uid, email: account.email, displayName: null, phoneNumber: null, photoURL: null };
  }

  /** Test set-up: an account that exists before the app starts. */
  addAccount(email: string, password: string, uid = uidOf(email)): AuthUser {
    const account = { uid, email: email.trim(), password };
    this.accounts.set(MemoryAuth.key(email), account);
    return MemoryAuth.user(account);
  }

  get accountCount(): number {
    return this.accounts.size;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = this.accounts.get(MemoryAuth.key(email));
    if (!account) throw new AuthFailure('user-not-found');
    if (account.password !== password) throw new AuthFailure('wrong-password');
    this.current = account;
    return MemoryAuth.user(account);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!/^[^\s@]+@[^\s@]+$/.test(email.trim())) throw new AuthFailure('invalid-email');
    if (this.accounts.has(MemoryAuth.key(email))) throw new AuthFailure('email-already-in-use');
    if (password.length < MIN_PASSWORD) throw new AuthFailure('weak-password');
    const user = this.addAccount(email, password);
    this.current = this.accounts.get(MemoryAuth.key(email)) ?? null;
    return user;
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

  async currentUser(): Promise<AuthUser | null> {
    return this.current ? MemoryAuth.user(this.current) : null;
  }

  async deleteCurrentUser(): Promise<void> {
    if (!this.current) throw new AuthFailure('no-current-user');
    this.accounts.delete(MemoryAuth.key(this.current.email));
    this.current = null;
  }

  async signOut(): Promise<void> {
    this.current = null;
  }
}
