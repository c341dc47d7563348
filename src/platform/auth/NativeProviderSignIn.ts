import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import { AuthFailure, type PhoneVerificationCallbacks } from './AuthPort';

/** The calls of the native sign-in plugin this app makes. */
export type AuthenticationPluginApi = Pick<
  FirebaseAuthenticationPlugin,
  'signInWithGoogle' | 'signInWithApple' | 'signInWithPhoneNumber' | 'addListener' | 'signOut'
>;

export interface GoogleTokens {
  readonly idToken: string;
  readonly accessToken: string | null;
}

export interface AppleTokens {
  readonly idToken: string;
  readonly rawNonce: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

interface Removable {
  remove(): Promise<void>;
}

function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : JSON.stringify(e ?? '');
  const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
  return /cancel/i.test(text) || /cancel/i.test(code) || code === '1001';
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The claims of a JSON web token, or an empty object when it is not one. */
function claimsOf(token: string): Record<string, unknown> {
  try {
    const part = token.split('.')[1] ?? '';
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const claims = JSON.parse(json) as unknown;
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The provider sign-ins of the phone, through the native plugin with the native session skipped: the plugin
 * shows the system sheets and hands over the provider's tokens, the web SDK signs in with them.
 */
export class NativeProviderSignIn {
  private phoneListeners: Removable[] = [];

  constructor(private readonly plugin: AuthenticationPluginApi) {}

  /** null when the customer closed the chooser. */
  async google(): Promise<GoogleTokens | null> {
    let result: SignInResult;
    try {
      result = await this.plugin.signInWithGoogle({ skipNativeAuth: true });
    } catch (e) {
      if (isCancel(e)) return null;
      throw new AuthFailure('unknown', e instanceof Error ? e.message : String(e));
    }
    const idToken = text(result.credential?.idToken);
    if (!idToken) throw new AuthFailure('unknown', 'The Google sign-in returned no token.');
    return { idToken, accessToken: text(result.credential?.accessToken) };
  }

  /** null when the customer cancelled; an authorisation error carries Apple's description. */
  async apple(): Promise<AppleTokens | null> {
    let result: SignInResult;
    try {
      result = await this.plugin.signInWithApple({ skipNativeAuth: true, scopes: ['email', 'name'] });
    } catch (e) {
      if (isCancel(e)) return null;
      throw new AuthFailure('apple-sign-in-failed', e instanceof Error ? e.message : String(e));
    }
    const idToken = text(result.credential?.idToken);
    if (!idToken) throw new AuthFailure('apple-sign-in-failed', 'Apple returned no identity token.');
    const profile = result.additionalUserInfo?.profile ?? {};
    const [given, ...family] = (text(result.user?.displayName) ?? '').split(' ').filter((w) => w !== '');
    return {
      idToken,
      rawNonce: text(result.credential?.nonce),
      email: text(profile.email) ?? text(claimsOf(idToken).email),
      givenName: text(profile.given_name) ?? text(given),
      familyName: text(profile.family_name) ?? text(family.join(' ')),
    };
  }

  /** Sends the code; the plugin reports the outcome through its events, mapped onto the callbacks. */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    await this.stopPhoneListeners();
    this.phoneListeners = await Promise.all([
      this.plugin.addListener('phoneCodeSent', (event) => callbacks.codeSent(event.verificationId)),
      this.plugin.addListener('phoneVerificationCompleted', () => callbacks.verificationCompleted()),
      this.plugin.addListener('phoneVerificationFailed', (event) =>
        callbacks.verificationFailed(NativeProviderSignIn.phoneFailure(event.message)),
      ),
    ]);
    try {
      await this.plugin.signInWithPhoneNumber({ phoneNumber, skipNativeAuth: true });
    } catch (e) {
      callbacks.verificationFailed(
        NativeProviderSignIn.phoneFailure(e instanceof Error ? e.message : String(e)),
      );
    }
  }

  /** The plugin gives only a message; a malformed number is told apart by it. */
  static phoneFailure(message: string): AuthFailure {
    const invalidNumber = /phone number/i.test(message) && /(invalid|format|incorrect)/i.test(message);
    return new AuthFailure(invalidNumber ? 'invalid-phone-number' : 'unknown', message);
  }

  async stopPhoneListeners(): Promise<void> {
    const listeners = this.phoneListeners;
    this.phoneListeners = [];
    await Promise.all(listeners.map((l) => l.remove().catch(() => undefined)));
  }

  /** Signs the provider clients out, so the chooser shows again at the next sign-in. */
  async signOut(): Promise<void> {
    try {
      await this.plugin.signOut();
    } catch {
      // nothing signed in natively
    }
  }
}
