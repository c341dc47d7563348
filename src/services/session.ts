import { Capacitor } from '@capacitor/core';
import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import type { LoginResponse } from '../model/LoginResponse';
import { UserData } from '../model/UserData';
import { showConfirmDialog } from '../navigation/dialog';
import { open } from '../navigation/routes';
import { toast } from '../navigation/toast';
import { CONFIGURATION_ANSWER_KEYS, loginUser, logoutApi } from '../network/accountApis';
import { isNetworkAvailable } from '../platform/network';
import { getPushService } from '../platform/push';
import { secureStore } from '../platform/secureStore/SecureStore';
import { settings } from '../platform/settings/SettingsStore';
import { appStore, type PersistedField } from '../store/AppStore';
import { clearCaches } from '../utils/caches';
import {
  BOOKING_ID_CLOSED_,
  IS_REMEMBERED,
  isSecureKey,
  LOGIN_TYPE,
  PLAYERID,
  USER_EMAIL,
  USER_PASSWORD,
} from '../utils/settingsKeys';
import { ShadowAccountMissing } from './AuthService';
import { getAuthService, getUserService } from './appServices';

export type LoginRequest = Record<string, unknown>;

/** The services the session steps use; tests put their own in. */
export const sessionDeps = {
  authService: getAuthService,
  userService: getUserService,
  /** The hosted sign-in's sign-out; nothing to do without hosted services. */
  firebaseSignOut: async (): Promise<void> => {
    const { firebaseReady } = await import('../platform/firebase');
    const app = await firebaseReady();
    if (!app) return;
    const { getAuth, signOut } = await import('firebase/auth');
    await signOut(getAuth(app));
  },
  isAndroid: (): boolean => Capacitor.getPlatform() === 'android',
  confirmLogout: (): Promise<boolean> =>
    showConfirmDialog({
      image: 'assets/images/logout_logo.png',
      title: language.lblLogoutTitle,
      subTitle: language.lblLogoutSubTitle,
      negativeText: language.lblNo,
      positiveText: language.lblYes,
    }),
  toast: (text: string): Promise<void> => toast(text),
  openDashboard: async (): Promise<void> => {
    void open('DashboardScreen', undefined, { mode: 'newTask', transition: 'fade' });
  },
  /** The sign-in for the customer to fill in, over a fresh dashboard they can go back to. */
  openManualSignIn: async (): Promise<void> => {
    void open('DashboardScreen', undefined, { mode: 'newTask', transition: 'fade' });
    void open('SignInScreen', {});
  },
};

import { saveUserData } from './saveUserData';

export { saveUserData };

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

// ---------------------------------------------------------------- sign-out

/** What a sign-out empties, in this order; the signed-in flag goes last but one, then the push id. */
const SIGNED_OUT_FIELDS = [
  'userFirstName',
  'userLastName',
  'userId',
  'userName',
  'userContactNumber',
  'countryId',
  'stateId',
  'userProfileImage',
  'cityId',
  'uid',
  'latitude',
  'longitude',
  'currentAddress',
  'isCurrentLocation',
  'token',
  'privacyPolicy',
  'termConditions',
  'inquiryEmail',
  'helplineNumber',
  'address',
  'isLoggedIn',
  'playerId',
] as const satisfies readonly PersistedField[];

/**
 * The signed-in state leaves the store and nothing of this customer stays on screen: every response cache
 * is emptied. The push id goes too, so the next customer's set-up registers this device for them.
 */
export async function clearPreferences(): Promise<void> {
  if (settings.getBool(IS_REMEMBERED, false) !== true) await appStore.clear(['userEmail']);
  await appStore.clear(SIGNED_OUT_FIELDS);
  await settings.remove(LOGIN_TYPE);
  // The configuration answer came for this customer: its push keys and gateways go with them.
  for (const key of CONFIGURATION_ANSWER_KEYS) {
    if (isSecureKey(key)) await secureStore.remove(key);
    else await settings.remove(key);
  }
  // The pending-booking cards this customer closed.
  for (const key of settings.keys()) {
    if (key.startsWith(BOOKING_ID_CLOSED_)) await settings.remove(key);
  }
  if (sessionDeps.isAndroid()) {
    try {
      await getPushService().clearAllNotifications();
    } catch {
      // shown notifications are only cosmetic
    }
  }
  clearCaches();
}

/**
 * The sign-out confirmation. Yes signs the customer out on this device in every case; without network the
 * backend cannot be told, and the customer is told so.
 */
export async function logout(): Promise<void> {
  if (!(await sessionDeps.confirmLogout())) return;
  const online = await isNetworkAvailable();
  appStore.setLoading(true);
  if (online) ignore(logoutApi());
  try {
    await clearPreferences();
    try {
      await sessionDeps.firebaseSignOut();
    } catch {
      // the hosted session ends with its own expiry
    }
  } finally {
    appStore.setLoading(false);
  }
  if (!online) void sessionDeps.toast(language.internetNotAvailable);
  await sessionDeps.openDashboard();
}

/**
 * The backend refuses even a renewed sign-in: signing in again would only loop. The customer is signed out
 * on this device, told so, and left on the sign-in screen to sign in by hand.
 */
export async function signOutRefusedSession(): Promise<void> {
  try {
    await clearPreferences();
    try {
      await sessionDeps.firebaseSignOut();
    } catch {
      // the hosted session ends with its own expiry
    }
  } finally {
    appStore.setLoading(false);
  }
  void sessionDeps.toast(language.lblSessionEnded);
  await sessionDeps.openManualSignIn();
}

// ---------------------------------------------------------------- backend sign-in

/**
 * The backend sign-in of every way in. A provider or phone uid in the request is not sent; it is put back
 * on the answer's customer. The loading flag stays on for the steps that follow; failures pass on.
 */
export async function loginCurrentUsers(
  request: LoginRequest,
  isSocialLogin = false,
): Promise<LoginResponse> {
  appStore.setLoading(true);
  const uid = typeof request.uid === 'string' ? request.uid : undefined;
  const response = await loginUser(request, isSocialLogin);
  if (response.data) response.data.uid = uid;
  return response;
}

/** The customer of a sign-in answer; an answer without one is a failed sign-in. */
export function signedInUser(response: LoginResponse): UserData {
  if (!response.data) throw new AppError(response.message || language.somethingWentWrong);
  return response.data;
}

/**
 * Stores the customer, then leaves the sign-in (the next screen finds the customer signed in), then links
 * the chat account in the background.
 */
export async function saveDataToPreference(
  redirect: () => unknown,
  user: UserData,
  isSocialLogin = false,
): Promise<void> {
  await saveUserData(user);
  await redirect();
  void registerInFirebase(user, isSocialLogin);
}

// ---------------------------------------------------------------- shadow account

/** Who is signed in now; a link that finishes for an earlier session must not write its uid. */
function sessionKey(): string {
  return `${appStore.isLoggedIn}|${appStore.userId}|${appStore.token}`;
}

/** Links the chat account and stores its uid once its users document exists. Never fails outward. */
export async function registerInFirebase(user: UserData, isSocialLogin: boolean): Promise<void> {
  const session = sessionKey();
  try {
    const uid = await firebaseLogin(user, isSocialLogin);
    if ((await sessionDeps.userService().isUserExistWithUid(uid)) && sessionKey() === session) {
      await appStore.setUId(uid);
    }
  } catch {
    // the chat list offers to connect again
  }
}

/**
 * Signs in the shadow account (creating it when it cannot be signed in) and makes sure its users document
 * holds the customer's current name and picture; resolves with its uid.
 */
export async function firebaseLogin(user: UserData, isSocialLogin: boolean): Promise<string> {
  const auth = sessionDeps.authService();
  const users = sessionDeps.userService();
  let uid: string;
  try {
    uid = await auth.signInWithEmailPassword(user.email ?? '', isSocialLogin, user.uid ?? '');
  } catch (e) {
    if (e instanceof ShadowAccountMissing) return registerUserInFirebase(user);
    throw e;
  }
  user.uid = uid;
  if (isSocialLogin || !(await users.isUserExistWithUid(uid))) await auth.setRegisterData(user);
  else await users.updateProfileFields(uid, user);
  return uid;
}

/** Creates the shadow account and its users document; failures pass on as their text. */
export function registerUserInFirebase(user: UserData): Promise<string> {
  return sessionDeps.authService().signUpWithEmailPassword(user);
}

/** The chat list's connect action: creates the missing chat account from the stored customer. */
export async function setUserInFirebaseIfNotRegistered(): Promise<void> {
  appStore.setLoading(true);
  const session = sessionKey();
  try {
    const user = new UserData();
    user.id = appStore.userId;
    user.contactNumber = appStore.userContactNumber;
    user.email = appStore.userEmail;
    user.firstName = appStore.userFirstName;
    user.lastName = appStore.userLastName;
    user.profileImage = appStore.userProfileImage;
    user.loginType = appStore.loginType;
    user.username = appStore.userName;
    user.playerId = settings.getString(PLAYERID, '');
    const uid = await registerUserInFirebase(user);
    if (sessionKey() === session) await appStore.setUId(uid);
  } catch {
    // the action stays offered
  } finally {
    appStore.setLoading(false);
  }
}

// ---------------------------------------------------------------- remember me

/** The sign-in screen reads an absent flag as ticked. */
export function isRememberedAtSignIn(): boolean {
  return settings.getBool(IS_REMEMBERED, true) === true;
}

export async function readRememberedPassword(): Promise<string> {
  return (await secureStore.get(USER_PASSWORD)) ?? '';
}

/** The password is kept (in the secure store only) while remember me is on, and nowhere once it is off. */
export async function forgetPasswordUnlessRemembered(): Promise<void> {
  if (settings.getBool(IS_REMEMBERED, false) !== true) await secureStore.remove(USER_PASSWORD);
}

/** The remember box was tapped. */
export async function setRememberMe(remember: boolean): Promise<void> {
  await settings.setValue(IS_REMEMBERED, remember);
  if (!remember) await secureStore.remove(USER_PASSWORD);
}

/** After a successful e-mail sign-in: the typed e-mail and password are kept only with the box ticked. */
export async function storeRememberMe(email: string, password: string, remember: boolean): Promise<void> {
  if (!remember) {
    await secureStore.remove(USER_PASSWORD);
    return;
  }
  await settings.setValue(USER_EMAIL, email);
  await secureStore.set(USER_PASSWORD, password);
  await settings.setValue(IS_REMEMBERED, true);
}
