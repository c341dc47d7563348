import {
  type AppleSignInResult,
  AuthFailure,
  type AuthPort,
  type AuthUser,
  type PhoneVerificationCallbacks,
} from './AuthPort';
import {
  type PhoneCodeChannel,
  type ProviderSimulator,
  type SimulatedAppleIdentity,
  type SimulatedGoogleAccount,
  simulatedAppleIdentity,
  simulatedGoogleAccounts,
} from './simulatedProviders';

interface Account {
  uid: string;
  email: string;
  password: string;
}

const MIN_PASSWORD = 6;
const E164 = /^\+[1-9]\d{6,14}$/;

export interface MemoryAuthOptions {
  /** The sheets of the provider sign-ins; by default the demo's own, drawn over the app. */
  simulator?: ProviderSimulator;
  /** Where phone codes go; without one the phone sign-in is unavailable. */
  phoneCodes?: PhoneCodeChannel;
  googleAccounts?: readonly SimulatedGoogleAccount[];
  appleIdentity?: SimulatedAppleIdentity;
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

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
 * The hosted sign-in service kept in memory. E-mail accounts are checked like the hosted service checks
 * them (unknown e-mail, wrong password, taken e-mail, weak password). Google and Apple show simulated
 * sheets with fixed identities; phone codes go through a channel (the local backend), so the app never
 * learns the code except from the customer.
 */
export class MemoryAuth implements AuthPort {
  private readonly accounts = new Map<string, Account>();
  private current: AuthUser | null = null;

  constructor(private readonly options: MemoryAuthOptions = {}) {}

  private static key(email: string): string {
    return email.trim().toLowerCase();
  }

  private static user(account: Account): AuthUser {
    return { uid: account.uid, email: account.email, displayName: null, phoneNumber: null, photoURL: null };
  }

  private async simulator(): Promise<ProviderSimulator> {
    return this.options.simulator ?? (await import('./SimulatedProviderSheets')).sheetSimulator;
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
    this.current = MemoryAuth.user(account);
    return this.current;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    if (!/^[^\s@]+@[^\s@]+$/.test(email.trim())) throw new AuthFailure('invalid-email');
    if (this.accounts.has(MemoryAuth.key(email))) throw new AuthFailure('email-already-in-use');
    if (password.length < MIN_PASSWORD) throw new AuthFailure('weak-password');
    this.current = this.addAccount(email, password);
    return this.current;
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    const accounts = this.options.googleAccounts ?? simulatedGoogleAccounts;
    const chosen = await (await this.simulator()).chooseGoogleAccount(accounts);
    if (!chosen) return null;
    this.current = {
      uid: `google-${slug(chosen.email)}`,
      email: chosen.email,
      displayName: chosen.displayName,
      phoneNumber: null,
      photoURL: chosen.photoURL,
    };
    return this.current;
  }

  async signInWithApple(): Promise<AppleSignInResult | null> {
    const identity = this.options.appleIdentity ?? simulatedAppleIdentity;
    const choice = await (await this.simulator()).authoriseApple(identity);
    if (choice === null) return null;
    const shared = choice === 'share';
    // The hosted account knows the address behind the Apple ID either way; Apple hands it to the app only when shared.
    this.current = {
      uid: identity.uid,
      email: identity.email,
      displayName: null,
      phoneNumber: null,
      photoURL: null,
    };
    return {
      user: this.current,
      email: shared ? identity.email : null,
      givenName: shared ? identity.givenName : null,
      familyName: shared ? identity.familyName : null,
    };
  }

  offersAppleSignIn(_platform: string): boolean {
    // The demo shows every way in, whatever the device.
    return true;
  }

  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    const channel = this.options.phoneCodes;
    if (!channel) throw new AuthFailure('unavailable');
    if (!E164.test(phoneNumber)) {
      callbacks.verificationFailed(new AuthFailure('invalid-phone-number'));
      return;
    }
    try {
      callbacks.codeSent(await channel.send(phoneNumber));
    } catch (e) {
      callbacks.verificationFailed(e instanceof AuthFailure ? e : new AuthFailure('unknown', String(e)));
    }
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    const channel = this.options.phoneCodes;
    if (!channel) throw new AuthFailure('unavailable');
    const phoneNumber = await channel.check(verificationId, code);
    this.current = {
      uid: `phone-${phoneNumber.replace(/\D/g, '')}`,
      email: null,
      displayName: null,
      phoneNumber,
      photoURL: null,
    };
    return this.current;
  }

  async currentUser(): Promise<AuthUser | null> {
    return this.current;
  }

  async deleteCurrentUser(): Promise<void> {
    if (!this.current) throw new AuthFailure('no-current-user');
    const email = this.current.email;
    const account = email ? this.accounts.get(MemoryAuth.key(email)) : undefined;
    if (account && account.uid === this.current.uid) this.accounts.delete(MemoryAuth.key(account.email));
    this.current = null;
  }

  async signOut(): Promise<void> {
    this.current = null;
  }
}
