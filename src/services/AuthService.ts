import { Capacitor } from '@capacitor/core';
import { appConfig } from '../config';
import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import type { LoginResponse } from '../model/LoginResponse';
import { UserData } from '../model/UserData';
import { loginUser } from '../network/accountApis';
import { getAuthPort } from '../platform/auth';
import {
  type AppleSignInResult,
  AuthFailure,
  type AuthPort,
  type AuthUser,
  type PhoneVerificationCallbacks,
} from '../platform/auth/AuthPort';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { madeUpAppleEmail } from '../utils/appleMail';
import { APPLE_EMAIL, APPLE_FAMILY_NAME, APPLE_GIVE_NAME, APPLE_UID, PLAYERID } from '../utils/settingsKeys';
import { saveUserData } from './saveUserData';
import type { UserService } from './UserService';
import { dateTimeText } from './UserService';

/** How the Google sign-in client is set up: the standard sign-in, nothing more. */
export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  readonly forceCodeForRefreshToken: boolean;
}

/**
 * The shadow account could not be signed in (it may not exist yet). Carries the current language's
 * `userNotFound` text, so it shows like any failure, but is told apart by its kind, not its words.
 */
export class ShadowAccountMissing extends AppError {
  override name = 'ShadowAccountMissing';
}

/** A Google display name as first and last name: the last word is the last name, the rest the first. */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const words = displayName
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length < 2) return { firstName: words[0] ?? '', lastName: '' };
  return { firstName: words.slice(0, -1).join(' '), lastName: words[words.length - 1] ?? '' };
}

/** The part of the e-mail before its last "@", without dots, in lower case. */
export function userNameOfEmail(email: string): string {
  const at = email.lastIndexOf('@');
  return (at < 0 ? email : email.slice(0, at)).replace(/\./g, '').toLowerCase();
}

/** The record of a Google sign-in; its map is the body of "social-login". */
export function googleUserData(account: AuthUser, playerId: string): UserData {
  const user = new UserData();
  const { firstName, lastName } = splitDisplayName(account.displayName ?? '');
  const email = account.email ?? '';
  user.contactNumber = account.phoneNumber ?? '';
  user.email = email;
  user.firstName = firstName;
  user.socialImage = account.photoURL ?? '';
  user.lastName = lastName;
  user.playerId = playerId;
  user.userType = 'user';
  user.username = userNameOfEmail(email);
  user.profileImage = account.photoURL ?? '';
  user.loginType = 'google';
  user.uid = account.uid;
  return user;
}

/**
 * The body of the Apple "social-login", from the stored identity. Without a stored e-mail the address is
 * made up on the operator's domain. The shared "accessToken" is what the backend protocol expects.
 */
export function appleLoginRequest(): Record<string, string> {
  const email = settings.getString(APPLE_EMAIL, '') || madeUpAppleEmail(settings.getString(APPLE_UID, ''));
  return {
    email,
    first_name: settings.getString(APPLE_GIVE_NAME, ''),
    last_name: settings.getString(APPLE_FAMILY_NAME, ''),
    username: email,
    profile_image: '',
    social_image: '',
    accessToken: appConfig.shadowAccountPassword,
    login_type: 'apple',
    user_type: 'user',
  };
}

/** An account the admin switched off comes back without a token: it may not sign in. */
export function refuseInactive(user: UserData): void {
  if (user.status === 0) throw new AppError(language.contactAdmin);
}

/** The customer's name for a sign-in the platform cannot offer here. */
function unavailable(label: string): AppError {
  return new AppError(`${label}: ${language.notAvailable}`);
}

/** The account service. Building it touches nothing, so it cannot fail. */
export class AuthService {
  readonly googleSignIn: GoogleSignInOptions = { scopes: [], forceCodeForRefreshToken: false };

  constructor(
    private readonly users: () => UserService,
    private readonly auth: () => AuthPort = getAuthPort,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  /**
   * The uid of the customer's shadow account. After a provider or phone sign-in the customer is signed in
   * already, so the given uid stands; otherwise the shadow account is signed in with the deployment's
   * shadow password.
   */
  async signInWithEmailPassword(email: string, isSocialLogin: boolean, uid: string): Promise<string> {
    if (isSocialLogin) return uid;
    try {
      const user = await this.auth().signInWithEmailAndPassword(email, appConfig.shadowAccountPassword);
      return user.uid;
    } catch (e) {
      appStore.setLoading(false);
      throw new ShadowAccountMissing(language.userNotFound, { cause: e });
    }
  }

  /** Creates the shadow account and its users document; resolves with the new uid. */
  async signUpWithEmailPassword(user: UserData): Promise<string> {
    let created: AuthUser;
    try {
      created = await this.auth().createUserWithEmailAndPassword(
        user.email ?? '',
        appConfig.shadowAccountPassword,
      );
    } catch (e) {
      throw new AppError(language.lblUserNotRegisteredInFirebase, { cause: e });
    }
    user.uid = created.uid;
    const now = dateTimeText();
    user.createdAt = now;
    user.updatedAt = now;
    user.playerId = settings.getString(PLAYERID, '');
    return this.setRegisterData(user);
  }

  /** Writes users/<uid> from the person's public fields only; resolves with the document id. */
  async setRegisterData(user: UserData): Promise<string> {
    return this.users().addDocumentWithCustomId(user.uid ?? '', user.toFirebaseJson());
  }

  /**
   * The Google sign-in: the hosted account first, then the backend's "social-login" with its profile. The
   * loading flag stays on for the session steps; closing the chooser without a choice fails with its text.
   */
  async signInWithGoogle(): Promise<LoginResponse> {
    let account: AuthUser | null;
    try {
      account = await this.auth().signInWithGoogle();
    } catch (e) {
      appStore.setLoading(false);
      if (e instanceof AuthFailure && e.code === 'unavailable')
        throw unavailable(language.lblSignInWithGoogle);
      throw e;
    }
    if (!account) {
      appStore.setLoading(false);
      throw new AppError(language.lblUserNotCreated);
    }
    const user = googleUserData(account, settings.getString(PLAYERID, ''));
    appStore.setLoading(true);
    const response = await loginUser(user.toJson(), true);
    if (response.data) {
      refuseInactive(response.data);
      response.data.uid = account.uid;
    }
    return response;
  }

  /**
   * The Apple sign-in, to the stored customer: the hosted account, the identity Apple shared (kept for
   * later sign-ins, in which Apple shares none), the backend's "social-login" and the users document.
   */
  async appleSignIn(): Promise<void> {
    let result: AppleSignInResult | null;
    try {
      result = await this.auth().signInWithApple();
    } catch (e) {
      if (e instanceof AuthFailure && e.code === 'unavailable')
        throw new AppError(language.lblAppleSignInNotAvailable);
      if (e instanceof AuthFailure && e.code === 'apple-sign-in-failed')
        throw new AppError(`${language.lblSignInFailed}: ${e.message}`, { cause: e });
      throw e;
    }
    if (!result) throw new AppError(language.lblUserCancelled);
    if (result.email) {
      appStore.setLoading(true);
      try {
        await this.saveAppleData(result);
      } finally {
        appStore.setLoading(false);
      }
    }
    await settings.setValue(APPLE_UID, result.user.uid);
    try {
      await this.saveAppleDataWithoutEmail(result.user);
    } finally {
      appStore.setLoading(false);
    }
  }

  /** Keeps what Apple shared, for the sign-ins in which it shares nothing. */
  async saveAppleData(result: AppleSignInResult): Promise<void> {
    await settings.setValue(APPLE_EMAIL, result.email ?? '');
    await settings.setValue(APPLE_GIVE_NAME, result.givenName ?? '');
    await settings.setValue(APPLE_FAMILY_NAME, result.familyName ?? '');
  }

  /** The backend's "social-login" with the stored Apple identity, then the users document and the store. */
  async saveAppleDataWithoutEmail(account: AuthUser): Promise<void> {
    const response = await loginUser(appleLoginRequest(), true);
    await this.loginFromFirebaseUser(account, response.data?.displayName ?? '', response);
  }

  /** Stores the Apple customer; a customer without a users document gets one with the public fields. */
  async loginFromFirebaseUser(
    account: AuthUser,
    displayName: string,
    response: LoginResponse,
  ): Promise<void> {
    const user = response.data;
    if (!user) throw new AppError(response.message || language.somethingWentWrong);
    refuseInactive(user);
    const users = this.users();
    if (await users.isUserExist(user.email ?? '')) {
      await users.userByEmail(user.email ?? '');
      await saveUserData(user);
      return;
    }
    user.uid = account.uid;
    user.userType = 'user';
    user.loginType = 'apple';
    user.playerId = settings.getString(PLAYERID, '');
    if (this.platform() === 'ios') user.displayName = displayName;
    try {
      await users.addDocumentWithCustomId(account.uid, user.toFirebaseJson());
    } catch (e) {
      throw new AppError(language.lblUserNotCreated, { cause: e });
    }
    await saveUserData(user);
  }

  /** Sends a code to "+", the calling code and the number; the outcome arrives through the callbacks. */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    return this.auth().verifyPhoneNumber(phoneNumber, callbacks);
  }

  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    return this.auth().signInWithPhoneCode(verificationId, code);
  }

  /** Whether the sign-in screen offers Apple here. */
  offersAppleSignIn(): boolean {
    return this.auth().offersAppleSignIn(this.platform());
  }

  signOut(): Promise<void> {
    return this.auth().signOut();
  }
}
