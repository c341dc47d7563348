import { appConfig } from '../config';
import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import type { UserData } from '../model/UserData';
import { getAuthPort } from '../platform/auth';
import { AuthFailure, type AuthPort, type AuthUser } from '../platform/auth/AuthPort';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { PLAYERID } from '../utils/settingsKeys';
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
      throw new AppError('User is Not Registered in Firebase', { cause: e });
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
   * The Google account of the hosted sign-in. Closing the chooser without a choice fails with its own text;
   * a platform without the Google sign-in says so.
   */
  async signInWithGoogle(): Promise<AuthUser> {
    let user: AuthUser | null;
    try {
      user = await this.auth().signInWithGoogle();
    } catch (e) {
      appStore.setLoading(false);
      if (e instanceof AuthFailure && e.code === 'unavailable')
        throw unavailable(language.lblSignInWithGoogle);
      throw e;
    }
    if (!user) {
      appStore.setLoading(false);
      throw new AppError(language.lblUserNotCreated);
    }
    return user;
  }

  async appleSignIn(): Promise<AuthUser> {
    let user: AuthUser | null;
    try {
      user = await this.auth().signInWithApple();
    } catch (e) {
      appStore.setLoading(false);
      if (e instanceof AuthFailure && e.code === 'unavailable')
        throw new AppError(language.lblAppleSignInNotAvailable);
      throw e;
    }
    if (!user) {
      appStore.setLoading(false);
      throw new AppError(language.lblUserNotCreated);
    }
    return user;
  }

  signOut(): Promise<void> {
    return this.auth().signOut();
  }
}
